// The access token: client credentials, signed with the device key.
import { Codes } from '../codes';
import { fail, type Handler } from '../router';

/**
 * The token is issued for the request's partner id, which signedIn later uses to find the account.
 * Success carries its own code, 2007300, instead of Codes.ok.
 */
const tokenGet: Handler = (ctx) => {
  if (ctx.body.grantType !== 'client_credentials') return fail(Codes.badRequest, 'grantType tidak valid');
  const t = ctx.state.issueToken(ctx.partnerId);
  return {
    code: Codes.tokenIssued.code,
    message: Codes.tokenIssued.message,
    payload: { accessToken: t.token, expiresIn: ctx.state.tokenLifetimeS },
  };
};

export const b2bHandlers: Record<string, Handler> = {
  'b2b/token/get': tokenGet,
};
