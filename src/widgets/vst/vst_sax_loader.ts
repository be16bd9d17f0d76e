// The line-icon components as one lazy chunk each, so that a screen fetches only the glyphs it
// shows (the whole set in one chunk is over 5 MB of script). This table of chunks is itself
// loaded lazily by vst_glyph.tsx: it stays out of the boot bundle.
import type { Icon } from 'iconsax-react';
import type { SaxName } from '../../utils/icon_index';

// What every component file imports and a start has not loaded yet, as an export of this
// table so that it is fetched with it: found only in the first icon file, it was fetched a
// round trip later, and every icon waited for it.
export { default as iconPropTypes } from 'prop-types';

const SAX_FILES = import.meta.glob<{ default: Icon }>(
  ['./*.js', '!**/index.js', '!**/_*.js'],
  { base: '../../../node_modules/iconsax-react/dist/esm/' },
);

/** The component's module, or undefined when the set has no such file. */
export async function loadSaxComponent(name: SaxName): Promise<Icon | undefined> {
  const file = SAX_FILES[`./${name}.js`];
  return file ? (await file()).default : undefined;
}
