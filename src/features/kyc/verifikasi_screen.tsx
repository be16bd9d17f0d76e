import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const VerifikasiScreen = () => <VstPlaceholderScreen title="Verifikasi Akun" />;
