// The web fonts a captured view draws its text in, as @font-face rules whose files are
// data URLs: the picture is drawn from a copy of the view in which no outside file loads.
// Only the faces its text uses, in one format, each file fetched once per session.
import { readPackagedFile } from '../platform/packaged_file';
import { blobToBase64 } from './base64';

type FaceRule = {
  family: string;
  /** Its weight range (one weight: both ends equal). */
  weight: readonly [number, number];
  style: string;
  /** The other descriptors kept as they are (unicode-range, display). */
  rest: string;
  url: string;
};

/** A face by its weight range, for the matching below. */
export type WeightRange = readonly [number, number];

const fileData = new Map<string, Promise<string>>();

function unquote(name: string): string {
  return name.trim().replace(/^(["'])(.*)\1$/, '$2');
}

/** The names of a font-family list, unquoted. */
export function familyNames(list: string): string[] {
  return list
    .split(',')
    .map(unquote)
    .filter((n) => n !== '');
}

function parseWeight(v: string): WeightRange {
  const words = v.trim().split(/\s+/);
  const one = (w: string | undefined): number => (w === 'bold' ? 700 : w === undefined || w === 'normal' ? 400 : Number(w) || 400);
  const lo = one(words[0]);
  return [lo, words.length > 1 ? one(words[1]) : lo];
}

/**
 * The face the browser draws a weight with among a family's faces, by the font matching
 * rule: a face that covers the weight; for 400 to 500 the heavier faces up to 500, then the
 * lighter ones, then the heavier ones; below 400 the lighter first; above 500 the heavier first.
 */
export function matchWeight(desired: number, faces: readonly WeightRange[]): number {
  const exact = faces.findIndex(([lo, hi]) => lo <= desired && desired <= hi);
  if (exact >= 0) return exact;
  const heavier = faces
    .map((f, i) => ({ at: f[0], i }))
    .filter((f) => f.at > desired)
    .sort((a, b) => a.at - b.at);
  const lighter = faces
    .map((f, i) => ({ at: f[1], i }))
    .filter((f) => f.at < desired)
    .sort((a, b) => b.at - a.at);
  let order: Array<{ at: number; i: number }>;
  if (desired >= 400 && desired <= 500)
    order = [...heavier.filter((f) => f.at <= 500), ...lighter, ...heavier.filter((f) => f.at > 500)];
  else if (desired < 400) order = [...lighter, ...heavier];
  else order = [...heavier, ...lighter];
  return order[0]?.i ?? -1;
}

const SRC_RE = /url\(\s*(["']?)([^"')]+)\1\s*\)\s*(?:format\(\s*(["']?)([^"')]+)\3\s*\))?/g;

/** The one file of a face's sources the capture embeds: the WOFF2 one, else the first. */
export function pickSource(src: string): string | undefined {
  const found = Array.from(src.matchAll(SRC_RE), (m) => ({ url: m[2] ?? '', format: m[4] ?? '' }));
  return (found.find((s) => s.format === 'woff2') ?? found[0])?.url;
}

function rulesOf(sheet: CSSStyleSheet): CSSRuleList | undefined {
  try {
    return sheet.cssRules;
  } catch {
    // Another origin's style sheet keeps its rules to itself.
    return undefined;
  }
}

function collectFaces(rules: CSSRuleList | undefined, base: string, out: FaceRule[]): void {
  if (!rules) return;
  for (const rule of Array.from(rules)) {
    if (rule instanceof CSSFontFaceRule) {
      const src = pickSource(rule.style.getPropertyValue('src'));
      if (src === undefined || src.startsWith('data:')) continue;
      const range = rule.style.getPropertyValue('unicode-range');
      const display = rule.style.getPropertyValue('font-display');
      out.push({
        family: unquote(rule.style.getPropertyValue('font-family')),
        weight: parseWeight(rule.style.getPropertyValue('font-weight') || '400'),
        style: rule.style.getPropertyValue('font-style') || 'normal',
        rest: `${range ? `unicode-range: ${range}; ` : ''}${display ? `font-display: ${display}; ` : ''}`,
        url: new URL(src, base).href,
      });
    } else if (rule instanceof CSSImportRule) {
      if (rule.styleSheet) collectFaces(rulesOf(rule.styleSheet), rule.styleSheet.href ?? base, out);
    } else if ('cssRules' in rule && rule.cssRules instanceof CSSRuleList) {
      collectFaces(rule.cssRules, base, out);
    }
  }
}

function pageFaces(): FaceRule[] {
  const out: FaceRule[] = [];
  if (typeof CSSFontFaceRule === 'undefined') return out;
  for (const sheet of Array.from(document.styleSheets)) collectFaces(rulesOf(sheet), sheet.href ?? document.baseURI, out);
  return out;
}

/** The family, weight and style of every element of the view that holds text of its own. */
function textFonts(el: HTMLElement): Set<string> {
  const seen = new Set<string>();
  const all = [el, ...Array.from(el.querySelectorAll('*'))];
  for (const node of all) {
    const ownText = Array.from(node.childNodes).some((c) => c.nodeType === Node.TEXT_NODE && /\S/.test(c.textContent ?? ''));
    if (!ownText) continue;
    const cs = getComputedStyle(node);
    seen.add(`${cs.fontFamily}\n${cs.fontWeight}\n${cs.fontStyle}`);
  }
  return seen;
}

function dataUrl(url: string): Promise<string> {
  let data = fileData.get(url);
  if (!data) {
    // The app's own packaged font file, read from where the page's style sheets load it.
    data = readPackagedFile(url).then(async (blob) => `data:${blob.type || 'application/octet-stream'};base64,${await blobToBase64(blob)}`);
    // A file that failed is fetched again next time.
    data.catch(() => fileData.delete(url));
    fileData.set(url, data);
  }
  return data;
}

/**
 * The @font-face rules of the faces the view's text is drawn in, each file as a data URL;
 * the empty text when it uses no web font. Calling it ahead of a capture loads the files.
 */
export async function captureFontCss(el: HTMLElement): Promise<string> {
  const faces = pageFaces();
  if (faces.length === 0) return '';
  const chosen = new Set<FaceRule>();
  for (const key of textFonts(el)) {
    const [familyList = '', weight = '400', style = 'normal'] = key.split('\n');
    const family = familyNames(familyList).find((name) => faces.some((f) => f.family === name));
    if (family === undefined) continue;
    const ofFamily = faces.filter((f) => f.family === family);
    const styled = ofFamily.filter((f) => f.style === style);
    const pool = styled.length > 0 ? styled : ofFamily;
    const best = pool[matchWeight(Number(weight) || 400, pool.map((f) => f.weight))];
    // Faces of one weight split by character ranges are one face to the text.
    if (best) for (const f of pool) if (f.weight[0] === best.weight[0] && f.weight[1] === best.weight[1]) chosen.add(f);
  }
  const rules = await Promise.all(
    Array.from(chosen, async (f) => {
      try {
        const data = await dataUrl(f.url);
        const weight = f.weight[0] === f.weight[1] ? String(f.weight[0]) : `${f.weight[0]} ${f.weight[1]}`;
        return `@font-face { font-family: ${JSON.stringify(f.family)}; font-style: ${f.style}; font-weight: ${weight}; ${f.rest}src: url("${data}"); }`;
      } catch {
        // A face that cannot be fetched is drawn in the fallback face, as the page would.
        return '';
      }
    }),
  );
  return rules.filter((r) => r !== '').join('\n');
}
