import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const FiturScreen = () => <VstPlaceholderScreen title="Fitur" />;
