// Turns a server icon value into a glyph of the solid, regular and brands set, or nothing.
//
// Solid and regular share one font family and differ by weight; brands has its own family.
// The fonts come from @fortawesome/fontawesome-free (bundled; see vst_glyph.module.css).
import { FA_ICON_ROWS } from './fa_icon_table';
import { splitCamelLower } from './icon_util';

export type FaStyle = 'solid' | 'regular' | 'brands';

/** A glyph of the solid, regular and brands set: it carries its style. */
export type FaGlyph = {
  readonly kind: 'fa';
  readonly key: string;
  readonly style: FaStyle;
  readonly code: number;
};

let table: Map<string, FaGlyph> | undefined;

/** Built at the first lookup and kept for the run. */
function allIcons(): Map<string, FaGlyph> {
  if (table) return table;
  table = new Map();
  for (const [key, style, code] of FA_ICON_ROWS) table.set(key, { kind: 'fa', key, style, code });
  return table;
}

/** Simpler than IconUtil.normalize: removes no style words and leaves "_" runs and ends alone. */
function normalize(name: string): string {
  let s = name.trim();
  if (s.toLowerCase().startsWith('fa:')) s = s.slice(3);
  return splitCamelLower(s).replace(/[\s-]+/g, '_');
}

function resolve(name: string): FaGlyph | undefined {
  const key = normalize(name);
  if (key === '') return undefined;
  const icons = allIcons();
  const direct = icons.get(key);
  if (direct) return direct;
  const compact = key.replaceAll('_', '');
  if (compact !== key) {
    const byCompact = icons.get(compact);
    if (byCompact) return byCompact;
  }
  // Runs also for names without "_": "walletadd" finds "wallet_add".
  for (const [k, glyph] of icons) if (k.replaceAll('_', '') === compact) return glyph;
  return undefined;
}

/** The solid circled "i". */
const FALLBACK: FaGlyph = { kind: 'fa', key: 'info', style: 'solid', code: 0xf05a };

export const FaIconHelper = {
  /** The glyph an icon value names, or undefined. */
  resolve,
  /** `resolve`, or the solid circled "i" when the value names nothing. */
  get(name: string): FaGlyph {
    return resolve(name) ?? FALLBACK;
  },
};
