import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const TelkomselScreen = () => <VstPlaceholderScreen title="TELKOMSEL OMNI" />;
