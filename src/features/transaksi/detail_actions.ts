// Which actions a transaction offers, and the help message and contact links of
// its customer-service menu.
import { asMap, asText, type JsonMap } from '../../utils/guards';
import { helpContacts, type HelpContact, type HelpContactKind } from '../../utils/help_contacts';
import { localTime } from './detail_receipt';

function lower(v: unknown): string {
  return (asText(v) ?? '').toLowerCase();
}

/** A successful transaction that is not a check: its selling price may be edited. */
export function isPriceEditable(record: JsonMap): boolean {
  const status = lower(record.tr_status);
  return !lower(record.vo_name).includes('cek') && (status === 'sukses' || status === 'berhasil');
}

/** A voucher that is neither a check nor a bill payment can be bought again. */
export function canBuyAgain(record: JsonMap): boolean {
  const name = lower(record.vo_name);
  return (asText(record.vo_id) ?? '') !== '' && !['cek', 'byr', 'bayar'].some((w) => name.includes(w));
}

/** Printing and sharing need a status that says "sukses" ("berhasil" alone does not). */
export function hasReceiptActions(record: JsonMap): boolean {
  return !lower(record.vo_name).includes('cek') && lower(record.tr_status).includes('sukses');
}

/** What "Beli lagi" does: a bill payment is checked again from the menu; else the voucher page for the same voucher and number. */
export type BeliLagi =
  | { kind: 'mustCheck' }
  | { kind: 'noVoucher' }
  | { kind: 'open'; args: { vo_id: string; phone?: string } };

export function beliLagiOf(record: JsonMap): BeliLagi {
  const name = lower(record.vo_name);
  if (name.includes('byr') || name.includes('bayar')) return { kind: 'mustCheck' };
  const voId = asText(record.vo_id) ?? '';
  if (voId === '') return { kind: 'noVoucher' };
  const phone = asText(record.tr_no_hp) ?? '';
  return { kind: 'open', args: phone === '' ? { vo_id: voId } : { vo_id: voId, phone } };
}

export type ChipKind = 'editHarga' | 'beliLagi' | 'cetak' | 'bagikan';

/** The chips of the action panel, in their order. */
export function actionChips(record: JsonMap): ChipKind[] {
  const chips: ChipKind[] = [];
  if (isPriceEditable(record)) chips.push('editHarga');
  if (canBuyAgain(record)) chips.push('beliLagi');
  if (hasReceiptActions(record)) chips.push('cetak', 'bagikan');
  return chips;
}

/** The price the edit dialog starts from: the fee of a bill payment, else the total, else the record's price. */
export function editHargaValue(content: JsonMap, record: JsonMap): string {
  const foot = asMap(content.foot);
  const v = foot ? ('admin' in foot ? foot.admin : foot.harga) : record.tr_harga;
  return asText(v) ?? '0';
}

/** The id the help menu speaks of: the record's, else the screen's. */
export function helpTransactionId(record: JsonMap, trId: string): string {
  const id = asText(record.tr_id);
  return id !== undefined && id !== '' ? id : trId;
}

/** The message customer service receives, before it is encoded for a link. */
export function helpMessage(record: JsonMap, trId: string): string {
  const or = (v: unknown): string => asText(v) ?? '-';
  const seconds = asText(record.tr_tanggal);
  const time = seconds === '0' ? undefined : localTime(seconds, 'dd-MM-yyyy HH:mm:ss');
  return [
    'Halo CS, saya butuh bantuan mengenai transaksi berikut:',
    '',
    `• ID Transaksi: #${helpTransactionId(record, trId)}`,
    `• Produk: ${or(record.prod_name)}`,
    `• Operator: ${or(record.op_name)}`,
    `• Voucher: ${or(record.vo_name)}`,
    `• Tujuan: ${or(record.tr_no_hp)}`,
    `• Waktu: ${time ?? '-'}`,
    `• Status: ${or(record.tr_status).toUpperCase()}`,
    '',
    'Mohon bantuannya untuk dilakukan pengecekan, terima kasih.',
  ].join('\n');
}

export type HelpEntryKind = HelpContactKind;
export type HelpEntry = HelpContact;

/** The menu's entries, in order, for the support contacts the settings name. */
export function helpEntries(record: JsonMap, trId: string): HelpEntry[] {
  const message = encodeURIComponent(helpMessage(record, trId));
  const subject = encodeURIComponent(`Bantuan Transaksi #${helpTransactionId(record, trId)}`);
  return helpContacts(message, subject);
}
