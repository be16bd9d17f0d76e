import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const TriScreen = () => <VstPlaceholderScreen title="TRI CUAN" />;
