import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const RincianScreen = (_: { depId: string }) => <VstPlaceholderScreen title="Rincian Deposit" />;
