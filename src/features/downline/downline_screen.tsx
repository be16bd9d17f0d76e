import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const DownlineScreen = () => <VstPlaceholderScreen title="Downline" />;
