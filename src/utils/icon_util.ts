// Turns a server icon value into a glyph of the line-icon set (iconsax-react), or nothing.
//
// Server values come as words ("saldo", "wallet"), as glyph names ("arrow_left_2_copy"), or
// written the way web pages name the solid/regular/brands set ("fa-solid fa-wallet", "fa:wallet",
// "WalletAdd", "wallet-add"). Nothing here throws; every path ends in a glyph or undefined.
import { ICON_ALIAS_GROUPS } from './icon_aliases';
import { ICON_INDEX, type SaxName, type SaxVariant } from './icon_index';

/** A glyph of the line-icon set: its name and the component that draws it. */
export type SaxGlyph = {
  readonly kind: 'sax';
  readonly key: string;
  readonly component: SaxName;
  readonly variant: SaxVariant;
};

// Built in parts at their first use and kept for the run: a start resolves a few names
// directly, and building every table for them (some 2,000 glyphs) was about 20 ms at 4x in
// the frame before the dashboard's blocks.
let aliases: Map<string, string> | undefined;

function aliasTable(): Map<string, string> {
  if (aliases) return aliases;
  aliases = new Map<string, string>();
  for (const [glyph, keys] of ICON_ALIAS_GROUPS) for (const key of keys) aliases.set(key, glyph);
  return aliases;
}

type CompactTables = {
  /** Alias key without "_" → its glyph; the first key in table order wins. */
  aliasesCompact: Map<string, string>;
  /** Index name without "_" → the glyph; the first name in index order wins. */
  indexCompact: Map<string, SaxGlyph>;
};

let compact: CompactTables | undefined;

/** Needed only by names that match nothing as written. */
function compactTables(): CompactTables {
  if (compact) return compact;
  const aliasesCompact = new Map<string, string>();
  for (const [glyph, keys] of ICON_ALIAS_GROUPS) {
    for (const key of keys) {
      const c = key.replaceAll('_', '');
      if (!aliasesCompact.has(c)) aliasesCompact.set(c, glyph);
    }
  }
  const indexCompact = new Map<string, SaxGlyph>();
  for (const key of Object.keys(ICON_INDEX)) {
    const c = key.replaceAll('_', '');
    const glyph = indexGlyph(key);
    if (glyph && !indexCompact.has(c)) indexCompact.set(c, glyph);
  }
  compact = { aliasesCompact, indexCompact };
  return compact;
}

/** One glyph object per index name, made at its first lookup. */
const glyphs = new Map<string, SaxGlyph>();

function indexGlyph(key: string): SaxGlyph | undefined {
  const made = glyphs.get(key);
  if (made) return made;
  if (!Object.hasOwn(ICON_INDEX, key)) return undefined;
  const entry = ICON_INDEX[key];
  if (!entry) return undefined;
  const glyph: SaxGlyph = { kind: 'sax', key, component: entry[0], variant: entry[1] };
  glyphs.set(key, glyph);
  return glyph;
}

// Style words of the web icon set, removed as whole words (a hyphen is a word boundary), in order.
const STYLE_WORDS = ['fa-solid', 'fa-regular', 'fa-brands', 'fa-light', 'fa-thin', 'fa-duotone'];
const STYLE_WORDS_SHORT = ['fas', 'far', 'fab', 'fal', 'fad', 'fa'];
const STYLE_PATTERNS = [...STYLE_WORDS, ...STYLE_WORDS_SHORT].map((w) => new RegExp(`\\b${w}\\b`, 'gi'));

/** Splits camel case (a lower-case letter or digit before an upper-case one) and lower-cases. */
export function splitCamelLower(text: string): string {
  return text.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
}

function normalize(name: string): string {
  let s = name.trim();
  if (s === '') return '';
  const lower = s.toLowerCase();
  if (lower.startsWith('fa:')) s = s.slice(3).trim();
  else if (lower.startsWith('sax:')) s = s.slice(4).trim();
  for (const re of STYLE_PATTERNS) s = s.replace(re, ' ');
  s = s.replace(/\bfa-/gi, '');
  s = splitCamelLower(s);
  s = s
    .replace(/[\s-]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '');
  return s;
}

/** Index lookup that prefers the "_copy" (outline) glyph of a name. */
function fromItems(key: string): SaxGlyph | undefined {
  const found = indexGlyph(`${key}_copy`) ?? indexGlyph(key);
  if (found) return found;
  if (key.endsWith('_copy')) {
    const base = key.slice(0, -'_copy'.length);
    return indexGlyph(`${base}_copy`) ?? indexGlyph(base);
  }
  return undefined;
}

function glyphOf(key: string | undefined): SaxGlyph | undefined {
  return key === undefined ? undefined : indexGlyph(key);
}

function resolve(name: string): SaxGlyph | undefined {
  const key = normalize(name);
  if (key === '') return undefined;
  const t = aliasTable();
  // Aliases win over the index: "home" is the alias's home_2_copy, not the index's home_copy.
  const direct = glyphOf(t.get(key)) ?? fromItems(key);
  if (direct) return direct;
  // A name without "_" is matched only literally.
  const bare = key.replaceAll('_', '');
  if (bare === key) return undefined;
  const found = glyphOf(t.get(bare)) ?? fromItems(bare);
  if (found) return found;
  const { aliasesCompact, indexCompact } = compactTables();
  return glyphOf(aliasesCompact.get(bare)) ?? indexCompact.get(bare);
}

/** The circled "i": what a value that names nothing shows. */
const FALLBACK: SaxGlyph = {
  kind: 'sax',
  key: 'info_circle_copy',
  component: 'InfoCircle',
  variant: 'Outline',
};

export const IconUtil = {
  /** The lookup key of an icon value: lower snake case, style words and prefixes removed. */
  normalize,
  /** The line-icon glyph an icon value names, or undefined. */
  resolve,
  /** `resolve`, or the circled "i" when the value names nothing. */
  get(name: string): SaxGlyph {
    return resolve(name) ?? FALLBACK;
  },
  /** A glyph by its exact index name (for fixed glyphs such as "image_copy"), or undefined. */
  glyph(key: string): SaxGlyph | undefined {
    return indexGlyph(key);
  },
};
