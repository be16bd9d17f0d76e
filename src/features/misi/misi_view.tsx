import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const MisiView = () => <VstPlaceholderScreen title="Misi" />;
