import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const DetailScreen = (_: { data: Record<string, unknown>; trId: string }) => (
  <VstPlaceholderScreen title="Detail Transaksi" />
);
