import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const QrisReceiptScreen = (_: { trxId: string }) => <VstPlaceholderScreen title="E-Receipt QRIS" />;
