import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const EwalletScreen = () => <VstPlaceholderScreen title="E-Wallet" />;
