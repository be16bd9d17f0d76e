import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const QrisScreen = () => <VstPlaceholderScreen title="QRIS" />;
