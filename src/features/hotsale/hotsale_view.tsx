import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const HotsaleView = () => <VstPlaceholderScreen title="Produk Terlaris" />;
