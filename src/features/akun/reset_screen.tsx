import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const ResetScreen = () => <VstPlaceholderScreen title="Ubah Password" />;
