// The name tables behind server-named icons, loaded apart from the boot path (see VstGlyph's
// `useIconNames`): the first screens draw an empty square of the glyph's size until they arrive.
import type { Glyph } from '../widgets/vst/vst_glyph';
import { FaIconHelper } from './fa_icon';
import { IconUtil } from './icon_util';

/** Names resolved so far: a screen draws the same few names at every render. */
const resolved = new Map<string, Glyph>();
/** More names than any screen shows; past it the map starts over. */
const RESOLVED_MAX = 1000;

/** A non-empty icon name → line icon → solid/regular/brands → circled "i". */
export function resolveIconName(text: string): Glyph {
  const known = resolved.get(text);
  if (known) return known;
  const glyph = (text === '' ? undefined : (IconUtil.resolve(text) ?? FaIconHelper.resolve(text))) ?? IconUtil.get('');
  if (resolved.size >= RESOLVED_MAX) resolved.clear();
  resolved.set(text, glyph);
  return glyph;
}

/** A badge's icon name → line icon → solid/regular/brands, or the solid set's circled "i". */
export function resolveBadgeIcon(text: string): Glyph {
  return IconUtil.resolve(text) ?? FaIconHelper.get(text);
}
