import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const MutasiScreen = () => <VstPlaceholderScreen title="Mutasi Saldo" />;
