import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const PolicyScreen = () => <VstPlaceholderScreen title="Kebijakan Privasi" />;
