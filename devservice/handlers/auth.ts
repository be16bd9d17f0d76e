// Sign-in: the password login, its one-time code, the login setting and the
// registration mode. The accounts are data (fixtures/accounts.json): an account
// with "codeOnLogin": false gets no code in its login answer and must send it to
// auth/login/verifyOtp with the bearer token of that answer.
import { bearerToken } from '../verify';
import { asText, isMap, type JsonMap } from '../json';
import { fail, fromFixture, ok, type Ctx, type Handler } from '../router';
import { accountChanges } from './account_changes';
import { googleLogin, registeredAccounts } from './register';

export const AuthCodes = {
  wrongLogin: { code: '4010002', message: 'Nomor WhatsApp atau password salah.' },
  wrongOtp: { code: '4010003', message: 'Kode OTP salah atau sudah tidak berlaku.' },
} as const;

/** The code of an account whose fixture names none. */
export const DEFAULT_OTP = '123456';
const PENDING = 'auth/login/pending';

export interface Account {
  whatsapp: string;
  password: string;
  user: string;
  otp: string;
  codeOnLogin: boolean;
}

interface Pending {
  whatsapp: string;
  otp: string;
  user: string;
}

/** The accounts that can sign in: the fixture's and the registered ones, with their changed passwords, less the deleted. */
export function accounts(ctx: Ctx): Account[] {
  const list = ctx.fixture('accounts');
  if (!Array.isArray(list)) return [];
  const out: Account[] = [];
  for (const a of list) {
    if (!isMap(a)) continue;
    const whatsapp = asText(a.whatsapp);
    const password = asText(a.password);
    if (!whatsapp || password === undefined) continue;
    out.push({
      whatsapp,
      password,
      user: asText(a.user) ?? 'user',
      otp: asText(a.otp) ?? DEFAULT_OTP,
      codeOnLogin: a.codeOnLogin !== false,
    });
  }
  for (const r of registeredAccounts(ctx)) {
    out.push({
      whatsapp: r.whatsapp,
      password: r.password,
      user: 'user',
      otp: DEFAULT_OTP,
      codeOnLogin: true,
    });
  }
  const changes = accountChanges(ctx);
  return out
    .filter((a) => !changes.deleted.has(a.whatsapp))
    .map((a) => ({ ...a, password: changes.passwords.get(a.whatsapp) ?? a.password }));
}

/** Logins waiting for their code, by the access token of the login answer. */
class PendingLogins extends Map<string, Pending> {}

function pending(ctx: Ctx): PendingLogins {
  const m = ctx.state.data.get(PENDING);
  if (m instanceof PendingLogins) return m;
  const fresh = new PendingLogins();
  ctx.state.data.set(PENDING, fresh);
  return fresh;
}

function userRecord(ctx: Ctx, fixture: string, whatsapp: string): JsonMap {
  const u = ctx.fixture(fixture);
  return { ...(isMap(u) ? u : {}), us_phone: whatsapp };
}

const loginSubmit: Handler = (ctx) => {
  const whatsapp = asText(ctx.body.whatsapp) ?? '';
  const password = asText(ctx.body.password);
  const account = accounts(ctx).find((a) => a.whatsapp === whatsapp);
  if (!account || password !== account.password || ctx.partnerId !== whatsapp)
    return fail(AuthCodes.wrongLogin);
  const token = ctx.state.issueToken(whatsapp);
  const payload: JsonMap = {
    accessToken: token.token,
    expiresIn: ctx.state.tokenLifetimeS,
    user: userRecord(ctx, account.user, whatsapp),
  };
  if (account.codeOnLogin) {
    payload.otp = account.otp;
    return ok(payload, 'Login berhasil');
  }
  pending(ctx).set(token.token, { whatsapp, otp: account.otp, user: account.user });
  return ok(payload, 'Kode OTP telah dikirim ke WhatsApp Anda');
};

const verifyOtp: Handler = (ctx) => {
  const token = bearerToken(ctx.headers.authorization) ?? '';
  const waiting = pending(ctx).get(token);
  if (!waiting || ctx.state.tokenStatus(token).kind !== 'valid' || ctx.partnerId !== waiting.whatsapp) {
    return fail(AuthCodes.wrongOtp, 'Sesi login tidak ditemukan. Silakan login kembali.');
  }
  if (asText(ctx.body.otp) !== waiting.otp) return fail(AuthCodes.wrongOtp);
  pending(ctx).delete(token);
  return ok({ user: userRecord(ctx, waiting.user, waiting.whatsapp) }, 'Verifikasi Berhasil');
};

/** What a login with a code in its answer gives the account, for the Google sign-in. */
function googleSession(ctx: Ctx, whatsapp: string): JsonMap | undefined {
  const account = accounts(ctx).find((a) => a.whatsapp === whatsapp);
  if (!account) return undefined;
  const token = ctx.state.issueToken(whatsapp);
  return {
    token: token.token,
    expiresIn: ctx.state.tokenLifetimeS,
    otp: account.otp,
    user: userRecord(ctx, account.user, whatsapp),
  };
}

export const authHandlers: Record<string, Handler> = {
  'auth/login/google': googleLogin(googleSession),
  'auth/login/submit': loginSubmit,
  'auth/login/verifyOtp': verifyOtp,
  'auth/login/setting': fromFixture('login_setting', {
    login_google: { is_active: false, server_client_id: '' },
  }),
  'auth/register/regOpsi': fromFixture('reg_opsi', { regOpsi: 'wa' }),
};
