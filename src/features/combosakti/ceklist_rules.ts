// The package check-lists' rules: which settings object configures a screen, how the
// list transaction's SN text is cut into packages, and which packages are shown.
import { asMap, asText, type JsonMap } from '../../utils/guards';
import { log } from '../../utils/log';
import { digitValue } from '../../utils/paket_price';

/** One package as cut from an SN entry; any of the three texts may be empty. */
export type PaketEntry = { id: string; description: string; price: string };

/** What a check-list screen is built with. */
export type CeklistParams = {
  /** The top-level settings key of the configuration; none for the PPOB screen. */
  settingsKey?: string;
  /** The key inside the PPOB check-list section; only for the PPOB screen. */
  ppobKey?: string;
  /** The title when the configuration has none. */
  title: string;
  /** The start of the two stored preference keys. */
  prefix: string;
};

export const MIN_NUMBER_LENGTH = 10;

/** The configuration's value as text; objects and lists have none. */
function textOf(config: JsonMap, key: string): string | undefined {
  return asText(config[key]);
}

/** "Set": present, not null and a non-empty text; else the default. */
export function setText(config: JsonMap, key: string, fallback: string): string {
  const t = textOf(config, key);
  return t !== undefined && t !== '' ? t : fallback;
}

/** "Present": present and not null, even when empty; else the default. */
export function presentText(config: JsonMap, key: string, fallback: string): string {
  return textOf(config, key) ?? fallback;
}

/** The voucher id of an order, sent as configured; an unset voucher goes as null. */
export function voucherIdOf(config: JsonMap, key: 'void_list' | 'void_cek'): string | null {
  return textOf(config, key) ?? null;
}

/**
 * The screen's configuration in a settings document: the object under the settings key,
 * or for the PPOB screen the key's object in "ceklist_ppob_v3" (the older "ceklist_ppob"
 * only when v3 is missing or null). A copy, with the title as "judul" when it has none.
 */
export function applyData(doc: unknown, params: CeklistParams): JsonMap | undefined {
  const root = asMap(doc);
  if (!root) return undefined;
  let found: unknown;
  if (params.ppobKey === undefined) {
    found = params.settingsKey === undefined ? undefined : root[params.settingsKey];
  } else {
    const v3 = root.ceklist_ppob_v3;
    const section = asMap(v3 === undefined || v3 === null ? root.ceklist_ppob : v3);
    found = section ? section[params.ppobKey] : undefined;
  }
  const config = asMap(found);
  if (!config) return undefined;
  const copy = { ...config };
  if (copy.judul === undefined || copy.judul === null) copy.judul = params.title;
  return copy;
}

export type SnMarkers = {
  delimiter: string;
  idStart: string;
  idEnd: string;
  descStart: string;
  priceStart: string;
};

export function markersOf(config: JsonMap): SnMarkers {
  return {
    delimiter: presentText(config, 'delimiter', ';'),
    idStart: presentText(config, 'id_start', '*'),
    idEnd: presentText(config, 'id_end', '*'),
    descStart: presentText(config, 'desc_start', '#'),
    priceStart: presentText(config, 'price_start', '/'),
  };
}

/** A slice that must not run backwards: an end before its start is an error, not an empty text. */
function cut(text: string, from: number, to: number): string {
  if (to < from) throw new RangeError(`end ${to} lies before start ${from}`);
  return text.slice(from, to);
}

/**
 * The packages of an SN text, cheapest first. An entry needs the id, description and
 * price markers; the id runs to the last id end, the description to the last price marker,
 * the price from there to the end. An entry whose range runs backwards is left out.
 */
export function processSNFromJson(
  sn: string,
  markers: SnMarkers,
  debug: (line: string) => void = (line) => log('Ceklist', line),
): PaketEntry[] {
  const { delimiter, idStart, idEnd, descStart, priceStart } = markers;
  const out: PaketEntry[] = [];
  for (const entry of sn.split(delimiter)) {
    if (!entry.includes(idStart) || !entry.includes(descStart) || !entry.includes(priceStart)) continue;
    try {
      const lastPrice = entry.lastIndexOf(priceStart);
      out.push({
        id: cut(entry, entry.indexOf(idStart) + idStart.length, entry.lastIndexOf(idEnd)).trim(),
        description: cut(entry, entry.indexOf(descStart) + descStart.length, lastPrice).trim(),
        price: entry.slice(lastPrice + priceStart.length).trim(),
      });
    } catch (e) {
      debug(`Error processing item: ${entry}, Error: ${String(e)}`);
    }
  }
  return sortByPrice(out, false);
}

function sortByPrice(entries: readonly PaketEntry[], desc: boolean): PaketEntry[] {
  const sign = desc ? -1 : 1;
  return [...entries].sort((a, b) => sign * (digitValue(a.price) - digitValue(b.price)));
}

/** The packages shown: sorted by the bare price, then those whose description holds the search text. */
export function visibleProducts(entries: readonly PaketEntry[], desc: boolean, search: string): PaketEntry[] {
  const sorted = sortByPrice(entries, desc);
  return search === '' ? sorted : sorted.filter((e) => e.description.toLowerCase().includes(search));
}

export const sortPrefsKey = (prefix: string): string => `${prefix}_voucher_sort`;
export const viewPrefsKey = (prefix: string): string => `${prefix}_voucher_list`;
