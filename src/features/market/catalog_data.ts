// What a catalogue screen reads from the settings document: its tabs with their items,
// its banners and, for a keyed catalogue, its title.
import { asList, asMap, asText, isMap, type JsonMap } from '../../utils/guards';

export type CatalogData = {
  /** Tab name → { produk: [...] }, in the document's order. */
  section: JsonMap;
  tabs: string[];
  banners: unknown[];
  title: string;
};

/** The games or e-wallet catalogue; undefined while the section has no tab. */
export function sectionCatalog(
  settings: JsonMap,
  sectionKey: string,
  bannerKey: string,
  title: string,
): CatalogData | undefined {
  const section = asMap(settings[sectionKey]) ?? {};
  const tabs = Object.keys(section);
  if (tabs.length === 0) return undefined;
  return { section, tabs, banners: asList(settings[bannerKey]) ?? [], title };
}

/** The keyed entry: "produk_market_v3" first, then "produk_market". */
export function produkEntry(settings: JsonMap, key: string): JsonMap | undefined {
  return asMap(asMap(settings.produk_market_v3)?.[key]) ?? asMap(asMap(settings.produk_market)?.[key]);
}

/** A keyed catalogue; undefined when there is no entry or it is empty. It may have no tab. */
export function keyedCatalog(settings: JsonMap, key: string): CatalogData | undefined {
  const entry = produkEntry(settings, key);
  if (!entry || Object.keys(entry).length === 0) return undefined;
  const section = asMap(entry.list_produk) ?? {};
  const judul = asText(entry.judul);
  return {
    section,
    tabs: Object.keys(section),
    banners: asList(entry.banner) ?? [],
    title: judul !== undefined && judul !== '' ? judul : key.toUpperCase(),
  };
}

/** A tab's items. */
export function tabItems(section: JsonMap, tab: string | undefined): JsonMap[] {
  if (tab === undefined) return [];
  return (asList(asMap(section[tab])?.produk) ?? []).filter(isMap);
}

/** Items whose title contains the query, both lower-cased. */
export function searchItems(items: readonly JsonMap[], query: string): JsonMap[] {
  const q = query.toLowerCase();
  return items.filter((it) => (asText(it.title) ?? '').toLowerCase().includes(q));
}
