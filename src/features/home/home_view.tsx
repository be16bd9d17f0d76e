import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const HomeView = () => <VstPlaceholderScreen title="Beranda" />;
