import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const TransferScreen = (_: { whatsappParam?: string }) => (
  <VstPlaceholderScreen title="Transfer Saldo" />
);
