import { VstPlaceholderScreen } from '../../widgets/vst/vst_placeholder_screen';
export const OrderSubmitView = (_: { voId?: string }) => <VstPlaceholderScreen title="Beli Voucher" />;
