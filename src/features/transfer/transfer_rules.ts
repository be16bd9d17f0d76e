// The transfer form's own input rules and the two request bodies. Everything
// else about a transfer (who may receive, how much) is the service's to decide.
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';

export const PHONE_MAX = 13;
export const TEXT_MAX = 20;
export const MIN_AMOUNT = 1000;

export function validateWhatsapp(text: string): string | undefined {
  if (text === '') return 'Nomor WhatsApp tidak boleh kosong';
  if (text.length < 10 || text.length > PHONE_MAX) return 'Nomor WhatsApp harus 10-13 digit';
  return undefined;
}

export function validateAmount(text: string): string | undefined {
  if (text === '') return 'Nominal tidak boleh kosong';
  if (VstNominalField.parse(text) < MIN_AMOUNT) return 'Minimal nominal 1.000';
  return undefined;
}

export function validatePassword(text: string): string | undefined {
  if (text === '') return 'Password tidak boleh kosong';
  if (text.length < 6) return 'Password minimal 6 karakter';
  return undefined;
}

/** What typing leaves in the number field: digits, at most thirteen. */
export function typedWhatsapp(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_MAX);
}

/** The amount as sent: the field's text without its group dots. */
export function amountText(fieldText: string): string {
  return fieldText.replaceAll('.', '');
}

export type TransferInput = { whatsapp: string; amount: string; note: string; password: string };

/** The check carries no note. */
export function checkBody(i: TransferInput): { whatsapp: string; amount: string; password: string } {
  return { whatsapp: i.whatsapp, amount: i.amount, password: i.password };
}

export function submitBody(i: TransferInput): TransferInput {
  return { whatsapp: i.whatsapp, amount: i.amount, note: i.note, password: i.password };
}
