import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';

export type OrderScreenProps = { id: string; title: string; icon: string; description: string; info: string };

export const OrderScreen = ({ title }: OrderScreenProps) => <VstPlaceholderScreen title={title || 'Order'} />;
