import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const XlcuankuScreen = () => <VstPlaceholderScreen title="XL CUANKU" />;
