import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const OmniTelkomselScreen = () => <VstPlaceholderScreen title="Omni Telkomsel" />;
