import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const StrukSettingScreen = () => <VstPlaceholderScreen title="Pengaturan Struk" />;
