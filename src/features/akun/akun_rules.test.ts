/*
 * Runs tables of typed text through the form rules and compares the result with the exact
 * Indonesian message, or with null where the text passes. Two kinds of rule are covered: limiters,
 * which cut what a field may hold, and checks, which judge the text that is left. They are pure
 * functions, so the rows need no setup and do not depend on each other.
 */
import {
  changeErrors,
  deleteErrors,
  limitPassword,
  limitUsername,
  limitWhatsapp,
  usernameError,
  whatsappError,
} from './akun_rules';

// The all-empty row expects no confirmation error because the confirmation is only compared with
// the new password, and two empty texts are equal.
describe('the password change', () => {
  it.each([
    [
      { oldPassword: '', newPassword: '', confirmation: '' },
      ['Password Lama tidak boleh kosong', 'Password Baru tidak boleh kosong', null],
    ],
    [
      { oldPassword: '12345', newPassword: '123456', confirmation: '' },
      ['Password Lama minimal 6 karakter', null, 'Konfirmasi password tidak sama'],
    ],
    [
      { oldPassword: '123456', newPassword: '12345678901234567890', confirmation: '12345678901234567890' },
      [null, null, null],
    ],
    // Compared as typed: a trailing blank makes it differ.
    [
      { oldPassword: 'lama123', newPassword: 'baru123', confirmation: 'baru123 ' },
      [null, null, 'Konfirmasi password tidak sama'],
    ],
  ])('%j → %j', (form, want) => {
    const e = changeErrors(form);
    expect([e.oldPassword, e.newPassword, e.confirmation]).toEqual(want);
  });

  it('a password field keeps 20 characters, pasted text too', () => {
    expect(limitPassword('123456789012345678901')).toBe('12345678901234567890');
    expect(limitPassword(' pass word ')).toBe(' pass word ');
  });
});

// Non-digits go before the cut, so separators use up no room: "0812-3456-7890-99" holds 14 digits
// and loses only the last one.
describe('the forgot sheet', () => {
  it.each([
    ['08123abc45678', '0812345678'],
    ['0812-3456-7890-99', '0812345678909'],
    ['+62 812', '62812'],
  ])('the number field keeps digits only, 13 at most: %j → %j', (typed, kept) => {
    expect(limitWhatsapp(typed)).toBe(kept);
  });

  it.each([
    ['', 'Nomor WhatsApp tidak boleh kosong'],
    ['081234567', 'Nomor WhatsApp harus 10-13 digit'],
    ['0812345678', null],
    ['0812345678901', null],
  ])('number %j → %j', (text, want) => {
    expect(whatsappError(text)).toBe(want);
  });

  // The field holds up to 30 characters while the check accepts 4 to 15, so a name of 16 can be
  // typed and then gets the error.
  it.each([
    ['', 'Username tidak boleh kosong'],
    ['bud', 'Username harus 4-15 karakter'],
    ['budi', null],
    ['a'.repeat(15), null],
    ['a'.repeat(16), 'Username harus 4-15 karakter'],
    // Counted as typed: the blanks make it long enough, and are trimmed when sent.
    [' bu ', null],
  ])('username %j → %j', (text, want) => {
    expect(usernameError(text)).toBe(want);
  });

  it('the username field keeps 30 characters', () => {
    expect(limitUsername('x'.repeat(31))).toHaveLength(30);
  });
});

// Both fields are compared in each row, which also proves that the other error is null.
describe('the deletion', () => {
  const WORD = 'Kata harus "DELETE" dalam huruf besar!';
  const LENGTH = 'Password harus antara 6 hingga 20 karakter!';
  it.each([
    ['delete', 'rahasia', WORD, null],
    ['Delete', 'rahasia', WORD, null],
    [' DELETE ', 'rahasia', null, null],
    // The word is checked first: only its error shows.
    ['HAPUS', '', WORD, null],
    ['DELETE', '12345', null, LENGTH],
    ['DELETE', '123456', null, null],
    ['DELETE', 'x'.repeat(20), null, null],
    ['DELETE', 'x'.repeat(21), null, LENGTH],
  ])('%j / %j → %j, %j', (word, password, wordError, passwordError) => {
    expect(deleteErrors(word, password)).toEqual({ word: wordError, password: passwordError });
  });
});
