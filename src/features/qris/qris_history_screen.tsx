import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const QrisHistoryScreen = (_: { provider?: string }) => <VstPlaceholderScreen title="Riwayat QRIS" />;
