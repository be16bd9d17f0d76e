import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const DeleteScreen = () => <VstPlaceholderScreen title="Hapus Akun" />;
