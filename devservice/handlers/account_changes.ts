// What the account actions changed since the last reset: new passwords and
// deleted accounts, by WhatsApp number. The sign-in reads them.
import type { Ctx } from '../router';

const KEY = 'account/changes';

class AccountChanges {
  readonly passwords = new Map<string, string>();
  readonly deleted = new Set<string>();
}

export function accountChanges(ctx: Ctx): AccountChanges {
  const m = ctx.state.data.get(KEY);
  if (m instanceof AccountChanges) return m;
  const fresh = new AccountChanges();
  ctx.state.data.set(KEY, fresh);
  return fresh;
}
