import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const KirimUangScreen = () => <VstPlaceholderScreen title="Kirim Uang" />;
