// The logged-in agent's own data.
import { fromFixture, ok, type Handler } from '../router';

const logout: Handler = (ctx) => {
  if (ctx.token) ctx.state.revokeToken(ctx.token.token);
  return ok(undefined, 'Berhasil logout');
};

export const secureHandlers: Record<string, Handler> = {
  'secure/menu/get': fromFixture('menu', []),
  'secure/user/get': fromFixture('user', {}),
  'secure/user/logout': logout,
};
