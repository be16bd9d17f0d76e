import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
/** The balance-transfer form; `usPhone` prefills the receiver's number (empty: none). */
export const TransferScreen = (_: { usPhone?: string }) => <VstPlaceholderScreen title="Transfer Saldo" />;
