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
