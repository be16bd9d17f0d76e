import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const HelpScreen = () => <VstPlaceholderScreen title="Bantuan" />;
