import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const BalapanView = () => <VstPlaceholderScreen title="Balapan Penjualan" />;
