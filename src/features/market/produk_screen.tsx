import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const ProdukScreen = (_: { produkKey: string }) => <VstPlaceholderScreen title="Produk" />;
