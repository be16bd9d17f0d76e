import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const MarketScreen = () => <VstPlaceholderScreen title="Market" />;
