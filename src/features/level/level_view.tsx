import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const LevelView = () => <VstPlaceholderScreen title="Level Member" />;
