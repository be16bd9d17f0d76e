/*
 * Draws the icon matching the update state, in the colour of the surrounding text.
 */
import { DocumentDownload, Setting2, TickCircle, Warning2 } from 'iconsax-react';
import type { ReactNode } from 'react';
import type { UpdateIcon } from './update_logic';

const GLYPHS = {
  download: DocumentDownload,
  setting: Setting2,
  tick: TickCircle,
  warning: Warning2,
} as const;

/** The update screen's status glyph. */
export function UpdateGlyph({ icon, size }: { icon: UpdateIcon; size: number }): ReactNode {
  // The capital matters: JSX would read a lowercase name as an HTML tag.
  const Glyph = GLYPHS[icon];
  return <Glyph variant="Outline" size={size} color="currentColor" data-glyph={icon} />;
}
