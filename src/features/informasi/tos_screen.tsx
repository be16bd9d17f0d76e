import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const TosScreen = () => <VstPlaceholderScreen title="Syarat & Ketentuan" />;
