import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const AxisScreen = () => <VstPlaceholderScreen title="AXIS SAKTI" />;
