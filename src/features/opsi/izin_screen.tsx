import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const IzinScreen = (_: { parameter: string }) => <VstPlaceholderScreen title="Izin Akses" />;
