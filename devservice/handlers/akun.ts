// The account's password and deletion actions. A changed password holds for the
// next sign-in; a deleted account can no longer sign in.
import { Codes } from '../codes';
import { asText, isMap } from '../json';
import { fail, ok, type Ctx, type Handler } from '../router';
import { accountChanges } from './account_changes';
import { accounts, type Account } from './auth';

export const AkunCodes = {
  wrongPassword: { code: '4010004', message: 'Password lama salah' },
  unknownAccount: { code: '4040002', message: 'Nomor WhatsApp atau username tidak terdaftar' },
  deleteRefused: { code: '4010005', message: 'Password salah, akun tidak dihapus' },
} as const;

/**
 * The session knows its account only by the partner id stored with the token. The result is
 * undefined without a token, and also for a deleted account, because accounts() leaves it out.
 */
function signedIn(ctx: Ctx): Account | undefined {
  const whatsapp = ctx.token?.partnerId ?? '';
  return accounts(ctx).find((a) => a.whatsapp === whatsapp);
}

/**
 * The username is kept in the user record that the account points at, not in the account. A
 * missing one gives '', which forgot refuses to match.
 */
function usernameOf(ctx: Ctx, account: Account): string {
  const u = ctx.fixture(account.user);
  return (isMap(u) ? asText(u.us_username) : undefined) ?? '';
}

const resetPassword: Handler = (ctx) => {
  const type = asText(ctx.body.type);
  // Answered before the account is looked up, and no password is changed.
  if (type === 'reset') return ok(undefined, 'Password baru telah dikirim ke WhatsApp Anda');
  if (type !== 'change') return fail(Codes.badRequest, 'type tidak dikenal');
  const account = signedIn(ctx);
  const oldPassword = asText(ctx.body.old_password);
  const newPassword = asText(ctx.body.new_password) ?? '';
  // The old password is checked before the new one's length, so a request wrong in both gets
  // wrongPassword. A missing old password is undefined and equals no stored one.
  if (!account || oldPassword !== account.password) return fail(AkunCodes.wrongPassword);
  // "baru1" with 5 characters is refused, "baru12" with 6 passes; a missing password counts as
  // length 0.
  if (newPassword.length < 6) return fail(Codes.badRequest, 'Password baru minimal 6 karakter');
  // The fixture stays untouched: accounts() lays this entry over the fixture's password on its
  // next call.
  accountChanges(ctx).passwords.set(account.whatsapp, newPassword);
  return ok(undefined, 'Password berhasil diubah');
};

const forgot: Handler = (ctx) => {
  const whatsapp = asText(ctx.body.whatsapp) ?? '';
  const username = asText(ctx.body.username) ?? '';
  const account = accounts(ctx).find((a) => a.whatsapp === whatsapp);
  if (!account || username === '' || usernameOf(ctx, account) !== username)
    return fail(AkunCodes.unknownAccount);
  return ok(undefined, 'Password baru sudah dikirimkan ke nomor WhatsApp Anda');
};

const deleteAccount: Handler = (ctx) => {
  const account = signedIn(ctx);
  if (asText(ctx.body.request) !== 'DELETE') return fail(Codes.badRequest, 'Konfirmasi tidak valid');
  if (!account || asText(ctx.body.password) !== account.password) return fail(AkunCodes.deleteRefused);
  // From here accounts() filters the number out, for sign-in and for forgot alike. The token is
  // revoked separately, since the filter only affects account lookups.
  accountChanges(ctx).deleted.add(account.whatsapp);
  if (ctx.token) ctx.state.revokeToken(ctx.token.token);
  return ok(undefined, 'Akun Anda berhasil dihapus dari sistem secara permanen.');
};

export const akunHandlers: Record<string, Handler> = {
  'secure/user/resetPassword': resetPassword,
  'secure/user/delete': deleteAccount,
  'auth/forgot/submit': forgot,
};
