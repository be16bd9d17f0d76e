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

type Tables = {
  aliases: Map<string, string>;
  /** Alias key without "_" → its glyph; the first key in table order wins. */
  aliasesCompact: Map<string, string>;
  index: Map<string, SaxGlyph>;
  /** Index name without "_" → the glyph; the first name in index order wins. */
  indexCompact: Map<string, SaxGlyph>;
};

let tables: Tables | undefined;

/** Built at the first lookup and kept for the run. */
function getTables(): Tables {
  if (tables) return tables;
  const aliases = new Map<string, string>();
  const aliasesCompact = new Map<string, string>();
  for (const [glyph, keys] of ICON_ALIAS_GROUPS) {
    for (const key of keys) {
      aliases.set(key, glyph);
      const compact = key.replaceAll('_', '');
      if (!aliasesCompact.has(compact)) aliasesCompact.set(compact, glyph);
    }
  }
  const index = new Map<string, SaxGlyph>();
  const indexCompact = new Map<string, SaxGlyph>();
  for (const [key, [component, variant]] of Object.entries(ICON_INDEX)) {
    const glyph: SaxGlyph = { kind: 'sax', key, component, variant };
    index.set(key, glyph);
    const compact = key.replaceAll('_', '');
    if (!indexCompact.has(compact)) indexCompact.set(compact, glyph);
  }
  tables = { aliases, aliasesCompact, index, indexCompact };
  return tables;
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
  const { index } = getTables();
  const found = index.get(`${key}_copy`) ?? index.get(key);
  if (found) return found;
  if (key.endsWith('_copy')) {
    const base = key.slice(0, -'_copy'.length);
    return index.get(`${base}_copy`) ?? index.get(base);
  }
  return undefined;
}

function glyphOf(key: string | undefined): SaxGlyph | undefined {
  return key === undefined ? undefined : getTables().index.get(key);
}

function resolve(name: string): SaxGlyph | undefined {
  const key = normalize(name);
  if (key === '') return undefined;
  const t = getTables();
  // Aliases win over the index: "home" is the alias's home_2_copy, not the index's home_copy.
  const direct = glyphOf(t.aliases.get(key)) ?? fromItems(key);
  if (direct) return direct;
  // A name without "_" is matched only literally.
  const compact = key.replaceAll('_', '');
  if (compact === key) return undefined;
  return (
    glyphOf(t.aliases.get(compact)) ??
    fromItems(compact) ??
    glyphOf(t.aliasesCompact.get(compact)) ??
    t.indexCompact.get(compact)
  );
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
    return getTables().index.get(key);
  },
};
