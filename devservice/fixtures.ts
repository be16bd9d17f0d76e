// Answers that are plain data live in devservice/fixtures/<name>.json. They are read
// on every call, so an edited fixture takes effect without a restart.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { parseJson } from './json';

export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

const NAME = /^[a-z0-9_-]+$/;

/** The parsed fixture, or undefined when the file is absent. A broken file throws: fix the fixture. */
export function readFixture(name: string, dir: string = FIXTURES_DIR): unknown {
  if (!NAME.test(name)) throw new Error(`bad fixture name: ${name}`);
  let text: string;
  try {
    text = readFileSync(join(dir, `${name}.json`), 'utf8');
  } catch (e) {
    if (e instanceof Error && 'code' in e && e.code === 'ENOENT') return undefined;
    throw e;
  }
  const parsed = parseJson(text);
  if (!parsed.ok) throw new Error(`fixture ${name}.json is not valid JSON`);
  return parsed.value;
}

/** Fixtures name the stand-in's own files at its default address; this is where it runs. */
export const FIXTURE_ORIGIN = 'http://127.0.0.1:8787';

/** Every text that starts with the fixtures' address, moved to `origin`. */
export function withOrigin(v: unknown, origin: string): unknown {
  if (origin === FIXTURE_ORIGIN) return v;
  if (typeof v === 'string')
    return v.startsWith(FIXTURE_ORIGIN) ? origin + v.slice(FIXTURE_ORIGIN.length) : v;
  if (Array.isArray(v)) return v.map((x) => withOrigin(x, origin));
  if (typeof v === 'object' && v !== null) {
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withOrigin(x, origin)]));
  }
  return v;
}
