// Shows an icon value from server data: an image address, a line-icon name or word, a name of
// the solid/regular/brands set, and the circled "i" when it names nothing.
import type { ReactNode } from 'react';
import { GlyphSpace, useIconNames, VstGlyph, type GlyphProps } from '../widgets/vst/vst_glyph';
import { VstLazyNetworkImage } from '../widgets/vst/vst_lazy_network_image';
import { asText } from './guards';

export type DynamicIconProps = GlyphProps & {
  /** The server's icon value; only its text form counts, and none is the empty text. */
  icon: unknown;
};

/** Decided anew at each render: image → line icon → solid/regular/brands → circled "i". */
export function DynamicIcon({ icon, size = 24, color = 'currentColor' }: DynamicIconProps): ReactNode {
  const names = useIconNames();
  const text = (asText(icon) ?? '').trim();
  if (text.toLowerCase().startsWith('http')) {
    return <VstLazyNetworkImage src={text} width={size} height={size} fit="contain" color={color} />;
  }
  // The name tables are not on the boot path: the glyph's square until they arrive.
  if (!names) return <GlyphSpace size={size} />;
  return <VstGlyph glyph={names.resolveIconName(text)} size={size} color={color} />;
}
