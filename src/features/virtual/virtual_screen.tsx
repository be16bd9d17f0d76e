import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const VirtualScreen = () => <VstPlaceholderScreen title="Virtual Account" />;
