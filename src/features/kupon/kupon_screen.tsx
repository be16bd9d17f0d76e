import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const KuponScreen = () => <VstPlaceholderScreen title="Kupon" />;
