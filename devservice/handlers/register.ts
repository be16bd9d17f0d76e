// Registration: a code for a WhatsApp number or an e-mail address, its check,
// and the form sent with the checked code. A registered account can log in at
// once. The Google sign-in answers from fixtures/google_accounts.json: a known
// account logs in, an inactive one is refused, any other starts a registration
// whose code the form then carries.
import { randomBytes, randomInt } from 'node:crypto';
import { asText, isMap, type JsonMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';

export const RegisterCodes = {
  missingTarget: { code: '4000010', message: 'Nomor WhatsApp atau email wajib diisi.' },
  alreadyRegistered: { code: '4090001', message: 'Nomor atau email sudah terdaftar. Silakan login.' },
  wrongCode: { code: '4010004', message: 'Kode OTP salah atau sudah tidak berlaku.' },
  noVerifiedCode: { code: '4010005', message: 'Kode registrasi tidak valid. Ulangi pendaftaran.' },
  usernameTaken: { code: '4090002', message: 'Username sudah dipakai.' },
  badForm: { code: '4000011', message: 'Data registrasi tidak lengkap.' },
  googleNoCode: { code: '4010006', message: 'Kode otorisasi Google tidak valid.' },
  googleInactive: { code: '4030001', message: 'Akun Google ini dinonaktifkan. Hubungi admin.' },
} as const;

/** The code every registration target gets, so that tests can type it. */
export const REGISTER_OTP = '246813';

const KEY = 'register/state';

/** An account made through the form; the login handler looks here as well as in the fixture. */
export interface RegisteredAccount {
  whatsapp: string;
  password: string;
  username: string;
  email: string;
}

class RegisterState {
  /** Code sent per target. */
  readonly sent = new Map<string, string>();
  /** Codes that passed their check (or came with a Google answer), per code. */
  readonly verified = new Map<string, string>();
  readonly accounts: RegisteredAccount[] = [];
}

function state(ctx: Ctx): RegisterState {
  const s = ctx.state.data.get(KEY);
  if (s instanceof RegisterState) return s;
  const fresh = new RegisterState();
  ctx.state.data.set(KEY, fresh);
  return fresh;
}

export function registeredAccounts(ctx: Ctx): readonly RegisteredAccount[] {
  return state(ctx).accounts;
}

function knownTargets(ctx: Ctx): Set<string> {
  const out = new Set<string>();
  const list = ctx.fixture('accounts');
  if (Array.isArray(list)) for (const a of list) if (isMap(a) && typeof a.whatsapp === 'string') out.add(a.whatsapp);
  for (const a of state(ctx).accounts) {
    out.add(a.whatsapp);
    if (a.email !== '') out.add(a.email.toLowerCase());
  }
  return out;
}

const requestOtp: Handler = (ctx) => {
  const target = asText(ctx.body.whatsapp)?.trim() ?? '';
  if (target === '') return fail(RegisterCodes.missingTarget);
  if (knownTargets(ctx).has(target.toLowerCase())) return fail(RegisterCodes.alreadyRegistered);
  state(ctx).sent.set(target, REGISTER_OTP);
  return ok(undefined, target.includes('@') ? 'OTP telah dikirim ke email Anda' : 'OTP telah dikirim ke WhatsApp Anda');
};

const verifyOtp: Handler = (ctx) => {
  const target = asText(ctx.body.whatsapp) ?? '';
  const code = asText(ctx.body.otp);
  const sent = state(ctx).sent.get(target);
  if (sent === undefined || ctx.partnerId !== target || code !== sent) return fail(RegisterCodes.wrongCode);
  state(ctx).verified.set(sent, target);
  return ok(undefined, 'Verifikasi OTP berhasil');
};

const KEYS = ['whatsapp', 'username', 'namaLengkap', 'jenisKelamin', 'alamat', 'email', 'otp', 'password', 'referal'];

const submit: Handler = (ctx) => {
  const b = ctx.body;
  if (Object.keys(b).join(',') !== KEYS.join(',')) return fail(RegisterCodes.badForm, 'Urutan data registrasi tidak sesuai.');
  const whatsapp = asText(b.whatsapp) ?? '';
  const username = asText(b.username) ?? '';
  const password = typeof b.password === 'string' ? b.password : '';
  const email = asText(b.email) ?? '';
  if (whatsapp === '' || username === '' || password === '' || ctx.partnerId !== whatsapp) return fail(RegisterCodes.badForm);
  const otp = typeof b.otp === 'string' ? b.otp : null;
  const s = state(ctx);
  const target = otp === null ? undefined : s.verified.get(otp);
  if (target === undefined || (target !== whatsapp && target.toLowerCase() !== email.toLowerCase())) {
    return fail(RegisterCodes.noVerifiedCode);
  }
  if (s.accounts.some((a) => a.username.toLowerCase() === username.toLowerCase())) return fail(RegisterCodes.usernameTaken);
  if (knownTargets(ctx).has(whatsapp)) return fail(RegisterCodes.alreadyRegistered);
  s.verified.delete(otp ?? '');
  s.accounts.push({ whatsapp, password, username, email });
  return ok(undefined, 'Registrasi berhasil. Silakan login dengan nomor WhatsApp dan password Anda.');
};

interface GoogleAccount {
  email: string;
  kind: 'login' | 'inactive';
  whatsapp: string;
}

function googleAccounts(ctx: Ctx): GoogleAccount[] {
  const list = ctx.fixture('google_accounts');
  const out: GoogleAccount[] = [];
  if (!Array.isArray(list)) return out;
  for (const a of list) {
    if (!isMap(a) || typeof a.email !== 'string') continue;
    out.push({ email: a.email.toLowerCase(), kind: a.kind === 'inactive' ? 'inactive' : 'login', whatsapp: asText(a.whatsapp) ?? '' });
  }
  return out;
}

/**
 * The Google sign-in. `login` answers as the password login of the account the
 * fixture names (with its code and user record), so the app lands at home.
 */
export function googleLogin(login: (ctx: Ctx, whatsapp: string) => JsonMap | undefined): Handler {
  return (ctx) => {
    const code = asText(ctx.body.serverAuthCode) ?? '';
    if (code === '') return fail(RegisterCodes.googleNoCode);
    const email = (asText(ctx.body.email) ?? '').toLowerCase();
    const account = googleAccounts(ctx).find((a) => a.email === email);
    if (account?.kind === 'inactive') return fail(RegisterCodes.googleInactive);
    if (account) {
      const payload = login(ctx, account.whatsapp);
      if (payload) return ok(payload, 'Login Google berhasil');
    }
    const otpReg = String(randomInt(100000, 1000000));
    state(ctx).verified.set(otpReg, email);
    return ok({ type: 'register', token_reg: randomBytes(16).toString('base64url'), otp_reg: otpReg }, 'Lanjutkan pendaftaran');
  };
}

export const registerHandlers: Record<string, Handler> = {
  'auth/register/requestOtp': requestOtp,
  'auth/register/verifyOtp': verifyOtp,
  'auth/register/submit': submit,
};
