/*
 * Checks the transfer form's rules at their limits, and the exact bodies sent for the check and
 * the submit. A validator returns the message to show, or undefined when the text is accepted.
 */
import {
  amountText,
  checkBody,
  submitBody,
  typedWhatsapp,
  validateAmount,
  validatePassword,
  validateWhatsapp,
} from './transfer_rules';

it.each<[string, string | undefined]>([
  ['', 'Nomor WhatsApp tidak boleh kosong'],
  ['081234567', 'Nomor WhatsApp harus 10-13 digit'],
  ['0812345678', undefined],
  ['0812345678901', undefined],
  // A picked number is not cut by the typing filter; the rule still applies.
  ['08123456789012', 'Nomor WhatsApp harus 10-13 digit'],
])('the number %j: %j', (text, want) => {
  expect(validateWhatsapp(text)).toBe(want);
});

it('typing keeps thirteen digits', () => {
  // The 16 digits left without the dash and the space are cut to the first 13.
  expect(typedWhatsapp('0812-3456 78901234')).toBe('0812345678901');
});

// The dot groups thousands: "1.000" counts as one thousand and just meets the minimum.
it.each<[string, string | undefined]>([
  ['', 'Nominal tidak boleh kosong'],
  ['999', 'Minimal nominal 1.000'],
  ['1.000', undefined],
])('the amount %j: %j', (text, want) => {
  expect(validateAmount(text)).toBe(want);
});

it.each<[string, string | undefined]>([
  ['', 'Password tidak boleh kosong'],
  ['12345', 'Password minimal 6 karakter'],
  ['123456', undefined],
])('the password %j: %j', (text, want) => {
  expect(validatePassword(text)).toBe(want);
});

it('the check has no note; the submit adds it, empty as ""', () => {
  // Comparing the JSON text also fixes the order of the fields and the amount as a string of bare
  // digits, "25.000" becoming "25000".
  const input = { whatsapp: '0812', amount: amountText('25.000'), note: '', password: 'rahasia' };
  expect(JSON.stringify(checkBody(input))).toBe('{"whatsapp":"0812","amount":"25000","password":"rahasia"}');
  expect(JSON.stringify(submitBody(input))).toBe('{"whatsapp":"0812","amount":"25000","note":"","password":"rahasia"}');
});
