// The logged-in agent's own data.
import { Codes } from '../codes';
import { isMap } from '../json';
import { fail, fromFixture, ok, type Handler } from '../router';
import { userRecordOf } from '../user_record';
import { downlineUserFields } from './downline';
import { qrisBalanceOf } from './qris';
import { balanceOf } from './transfer';

const logout: Handler = (ctx) => {
  if (ctx.token) ctx.state.revokeToken(ctx.token.token);
  return ok(undefined, 'Berhasil logout');
};

/** Keeps the push token each agent registered, for the tests to read from the log or state. */
const updateFcm: Handler = (ctx) => {
  const token = typeof ctx.body.fcm_token === 'string' ? ctx.body.fcm_token : '';
  if (token === '') return fail(Codes.badRequest, 'fcm_token wajib diisi');
  ctx.state.data.set(`fcm_token:${ctx.partnerId}`, token);
  return ok(undefined, 'Token tersimpan');
};

/** Signs the agent in to the service's web pages: the page to open and the token of its cookie. */
const loginWebview: Handler = (ctx) => {
  const target = typeof ctx.body.url_target === 'string' ? ctx.body.url_target : '';
  if (target === '') return fail(Codes.badRequest, 'url_target wajib diisi');
  return ok({ redirect: target, bridge_token: `wv-${ctx.partnerId}` });
};

/** The user record with the balances the transfers and QRIS cash-outs left, the fields changed since the last reset, and the commission and code the network left. */
const userGet: Handler = (ctx) => {
  const u = ctx.fixture('user');
  const base = isMap(u)
    ? { ...u, us_balance: String(balanceOf(ctx, ctx.partnerId)), us_qris_balance: qrisBalanceOf(ctx) }
    : {};
  return ok(userRecordOf(ctx.state, ctx.partnerId, { ...base, ...downlineUserFields(ctx) }));
};

export const secureHandlers: Record<string, Handler> = {
  'secure/menu/get': fromFixture('menu', []),
  'secure/user/get': userGet,
  'secure/user/getFitur': fromFixture('fitur', []),
  'secure/user/loginWebview': loginWebview,
  'secure/user/logout': logout,
  'secure/user/updateFcm': updateFcm,
};
