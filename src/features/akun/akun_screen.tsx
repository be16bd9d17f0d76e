import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const AkunScreen = () => <VstPlaceholderScreen title="Akun" />;
