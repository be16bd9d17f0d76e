import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const AboutScreen = () => <VstPlaceholderScreen title="Tentang Aplikasi" />;
