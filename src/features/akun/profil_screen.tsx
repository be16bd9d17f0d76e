import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const ProfilScreen = () => <VstPlaceholderScreen title="Profil" />;
