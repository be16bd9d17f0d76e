import { RegisterInput, validateRegister, type RegisterFields } from './register_rules';
import { maskTarget } from './otp_reg_screen';

const OK: RegisterFields = {
  username: 'agen01',
  namaLengkap: 'Agen Baru',
  alamat: 'JL. MELATI RT 02',
  whatsapp: '081311112222',
  email: 'agen@mail.com',
  password: 'rahasia',
  referal: '',
};

describe('registration form rules', () => {
  it('filters as typed', () => {
    expect(RegisterInput.username(' a g\ten 0123456')).toBe('agen012345');
    expect(RegisterInput.alamat('jl. melati')).toBe('JL. MELATI');
    expect(RegisterInput.whatsapp('+62 812-3456-7890-12')).toBe('6281234567890');
    expect(RegisterInput.referal('ref1234')).toBe('REF1234');
  });

  it.each<[string, Partial<RegisterFields>, boolean, Partial<Record<keyof RegisterFields, string>>]>([
    ['a complete form', {}, false, {}],
    ['a short username and name', { username: 'abc', namaLengkap: ' ab ' }, false, { username: 'Minimal 4 karakter', namaLengkap: 'Minimal 4 karakter' }],
    ['an empty address and a short one', { alamat: '   ' }, false, { alamat: 'Alamat lengkap wajib diisi' }],
    ['a short address', { alamat: 'JL. MAWAR' }, false, { alamat: 'Alamat terlalu pendek' }],
    ['a number in the international form', { whatsapp: '6281311112222' }, false, { whatsapp: 'Nomor Whatsapp harus diawali 08' }],
    ['a number of 9 digits', { whatsapp: '081311112' }, false, { whatsapp: 'Nomor Whatsapp harus 10–13 digit' }],
    ['no number', { whatsapp: '' }, false, { whatsapp: 'Nomor Whatsapp wajib diisi' }],
    ['a locked number that is not checked', { whatsapp: '6281311112222' }, true, {}],
    ['no e-mail beside a locked number', { email: '' }, true, { email: 'Email wajib diisi' }],
    ['an e-mail with a blank', { email: 'agen @mail.com' }, true, { email: 'Format email tidak valid' }],
    ['an unchecked empty e-mail', { email: '' }, false, {}],
    ['a password of 5 and a referral of 2', { password: 'abcde', referal: 'AB' }, false, { password: 'Minimal 6 karakter', referal: 'Minimal 3 karakter' }],
    ['a password of six blanks', { password: '      ' }, false, {}],
  ])('%s', (_name, over, locked, errors) => {
    expect(validateRegister({ ...OK, ...over }, locked)).toEqual(errors);
  });

  it.each([
    ['081311112222', '0813****22'],
    ['agen@mail.com', 'agen****om'],
    ['12345', '1234****45'],
    ['1234', '1234'],
  ])('masks %j as %j', (target, shown) => {
    expect(maskTarget(target)).toBe(shown);
  });
});
