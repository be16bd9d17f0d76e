import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const PrivacyScreen = () => <VstPlaceholderScreen title="Kebijakan Privasi" />;
