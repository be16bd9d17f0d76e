import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const IndosatScreen = () => <VstPlaceholderScreen title="ONLY 4U" />;
