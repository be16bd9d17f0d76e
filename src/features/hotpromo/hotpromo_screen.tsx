import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const HotpromoScreen = () => <VstPlaceholderScreen title="Hot Promo Indosat" />;
