import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const NotificationScreen = () => <VstPlaceholderScreen title="Notifikasi" />;
