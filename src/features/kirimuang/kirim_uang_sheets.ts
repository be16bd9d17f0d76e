// The sheets of the send-money screen, in their own chunk: the screen's first frame
// needs none of them, and the screen loads them while the agent looks at the list.
export { bukaModalBank } from './bank_picker_sheet';
export { bukaFormTujuan } from './tujuan_form_sheet';
export { showKonfirmasiTransferModal } from './konfirmasi_transfer_sheet';
