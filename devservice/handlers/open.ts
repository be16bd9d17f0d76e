// Public information.
import { Codes } from '../codes';
import { asText, isMap } from '../json';
import { fail, ok, type Handler } from '../router';

// {"type":"help"} asks for the settings document; the page texts (about, tos,
// privacy) are other types, answered as HTML text from their fixture.
const infoGet: Handler = (ctx) => {
  const type = asText(ctx.body.type);
  if (type === undefined || type === 'help') return ok(ctx.fixture('settings') ?? {});
  const pages = ctx.fixture('info_pages');
  const text = isMap(pages) ? asText(pages[type]) : undefined;
  if (text !== undefined) return ok(text);
  return fail(Codes.notFound, 'Informasi tidak ditemukan');
};

export const openHandlers: Record<string, Handler> = {
  'open/info/get': infoGet,
};
