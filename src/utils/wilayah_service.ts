// The public regions data service: provinces, and for a chosen item the level
// below it. Plain GETs outside the service API (no headers, no signature); the
// answer's status is not looked at, its body must be a JSON array of objects.
import { Config } from '../config';
import { http } from '../platform/http';
import { asList, asText, isMap } from './guards';

/** One region item: the id asks for the level below, the name is shown and written into addresses. */
export type Wilayah = { readonly id: string; readonly name: string };

export const Wilayah = { fromJson };

/** What a load gives: the items, or a failure (no answer, no JSON array). */
export type WilayahResult = { ok: true; items: Wilayah[] } | { ok: false };

const TIMEOUT_MS = 15_000;

/** An element with a text or number `id` and `name`, both as text; anything else is none. */
function fromJson(v: unknown): Wilayah | undefined {
  if (!isMap(v)) return undefined;
  const okType = (x: unknown): boolean => typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x));
  if (!okType(v.id) || !okType(v.name)) return undefined;
  const id = asText(v.id);
  const name = asText(v.name);
  return id === undefined || name === undefined ? undefined : { id, name };
}

async function load(path: string): Promise<WilayahResult> {
  try {
    const res = await http().request({
      method: 'GET',
      url: `${Config.wilayahBase}/${path}`,
      connectTimeoutMs: TIMEOUT_MS,
      readTimeoutMs: TIMEOUT_MS,
    });
    const list = asList(res.data);
    if (!list) return { ok: false };
    return { ok: true, items: list.flatMap((v) => fromJson(v) ?? []) };
  } catch {
    return { ok: false };
  }
}

/** A level's address for the chosen item above: the id percent-encoded, so it stays one path part. */
function below(level: string, id: string): string {
  return `${level}/${encodeURIComponent(id)}.json`;
}

export const WilayahService = {
  provinces: (): Promise<WilayahResult> => load('provinces.json'),
  regencies: (provinceId: string): Promise<WilayahResult> => load(below('regencies', provinceId)),
  districts: (regencyId: string): Promise<WilayahResult> => load(below('districts', regencyId)),
  villages: (districtId: string): Promise<WilayahResult> => load(below('villages', districtId)),
};
