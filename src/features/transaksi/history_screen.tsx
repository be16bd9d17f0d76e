import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const HistoryScreen = () => <VstPlaceholderScreen title="Riwayat Transaksi" />;
