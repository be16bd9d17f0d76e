import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';

export type VouchermassalScreenProps = { opId: string; title: string; icon: string; description: string };

export const VouchermassalScreen = ({ title }: VouchermassalScreenProps) => (
  <VstPlaceholderScreen title={title || 'Voucher Massal'} />
);
