// The name tables behind server-named icons, loaded apart from the boot path (see VstGlyph's
// `useIconNames`): the first screens draw an empty square of the glyph's size until they arrive.
import type { Glyph } from '../widgets/vst/vst_glyph';
import { FaIconHelper } from './fa_icon';
import { IconUtil } from './icon_util';

/** A non-empty icon name → line icon → solid/regular/brands → circled "i". */
export function resolveIconName(text: string): Glyph {
  const glyph = text === '' ? undefined : (IconUtil.resolve(text) ?? FaIconHelper.resolve(text));
  return glyph ?? IconUtil.get('');
}

/** A badge's icon name → line icon → solid/regular/brands, or the solid set's circled "i". */
export function resolveBadgeIcon(text: string): Glyph {
  return IconUtil.resolve(text) ?? FaIconHelper.get(text);
}
