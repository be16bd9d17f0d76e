// Public information.
import { Codes } from '../codes';
import { asText } from '../json';
import { fail, ok, type Handler } from '../router';

// {"type":"help"} asks for the settings document; the page texts (about, tos,
// privacy) are other types and get their own fixtures when those pages come.
const infoGet: Handler = (ctx) => {
  const type = asText(ctx.body.type);
  if (type === undefined || type === 'help') return ok(ctx.fixture('settings') ?? {});
  return fail(Codes.notFound, 'Informasi tidak ditemukan');
};

export const openHandlers: Record<string, Handler> = {
  'open/info/get': infoGet,
};
