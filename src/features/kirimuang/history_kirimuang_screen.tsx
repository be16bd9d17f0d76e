import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const HistoryKirimuangScreen = () => <VstPlaceholderScreen title="Riwayat Kirim Uang" />;
