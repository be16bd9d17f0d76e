import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const QrisCairkanScreen = (_: { provider: string }) => <VstPlaceholderScreen title="Cairkan QRIS" />;
