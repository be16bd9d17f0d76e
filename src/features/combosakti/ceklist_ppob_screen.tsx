import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const CeklistPpobScreen = (_: { ppobKey: string }) => <VstPlaceholderScreen title="Cek Paket" />;
