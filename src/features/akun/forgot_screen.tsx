import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const ForgotScreen = () => <VstPlaceholderScreen title="Lupa Password" />;
