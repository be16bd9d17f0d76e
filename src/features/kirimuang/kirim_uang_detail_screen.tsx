import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const KirimUangDetailScreen = (_: { idTrx: string }) => (
  <VstPlaceholderScreen title="Detail Kirim Uang" />
);
