import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const DepositScreen = () => <VstPlaceholderScreen title="Deposit" />;
