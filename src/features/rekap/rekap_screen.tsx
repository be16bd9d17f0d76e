import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const RekapScreen = () => <VstPlaceholderScreen title="Rekap Penjualan" />;
