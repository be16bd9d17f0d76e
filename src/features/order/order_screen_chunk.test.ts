// @vitest-environment node
// What the order screen's first opening loads: its chunk and every chunk that one imports
// statically, from the production build. What the first frame does not need stays out:
// the order sheet, its HTML sanitiser and coupon picker with the date library, the PIN
// pad, the scanner, the contact picker, and pictures inlined into the code.
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

type Chunk = Rolldown.OutputChunk;

async function buildApp(): Promise<Chunk[]> {
  const out = await build({
    configFile: fileURLToPath(new URL('../../../vite.config.ts', import.meta.url)),
    logLevel: 'silent',
    build: { write: false, emptyOutDir: false, outDir: 'node_modules/.tmp/order-chunk-test' },
  });
  const outputs = Array.isArray(out) ? out : [out];
  return outputs.flatMap((o) => ('output' in o ? o.output : [])).filter((x): x is Chunk => x.type === 'chunk');
}

/** The chunks a dynamic import of `entry` loads before it runs: it and its static imports. */
function staticGraph(chunks: readonly Chunk[], entry: RegExp): Chunk[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const start = chunks.find((c) => c.facadeModuleId !== null && entry.test(c.facadeModuleId));
  if (!start) throw new Error(`no chunk for ${String(entry)}`);
  const seen = new Map<string, Chunk>();
  const walk = (c: Chunk): void => {
    if (seen.has(c.fileName)) return;
    seen.set(c.fileName, c);
    for (const name of c.imports) {
      const next = byName.get(name);
      if (next) walk(next);
    }
  };
  walk(start);
  return [...seen.values()];
}

const LEFT_OUT: ReadonlyArray<[string, RegExp]> = [
  ['the order sheet', /\/features\/order\/order_sheet\.tsx$/],
  ['the HTML sanitiser', /\/node_modules\/dompurify\/|\/utils\/safe_html\.ts$|\/widgets\/vst\/vst_html\.tsx$/],
  ['the PIN pad', /\/widgets\/vst\/vst_pin_pad\.tsx$|\/features\/order\/pin_transaksi\.tsx$/],
  ['the scanner', /\/utils\/scan_picker\.ts$|\/platform\/barcode_scanner|\/node_modules\/barcode-detector\//],
  ['the contact picker', /\/utils\/contact_picker\.ts$|\/platform\/contact_picker/],
  ['the date library and its locales', /\/node_modules\/date-fns\//],
  ['the coupon picker', /\/features\/kupon\//],
];

describe('the order screen chunk', () => {
  it('loads none of what its first frame does not draw', { timeout: 240_000 }, async () => {
    const graph = staticGraph(await buildApp(), /\/features\/order\/order_screen\.tsx$/);
    const modules = graph.flatMap((c) => c.moduleIds);
    expect(modules.some((id) => id.endsWith('/features/order/order_screen.tsx'))).toBe(true);
    const found = LEFT_OUT.filter(([, pattern]) => modules.some((id) => pattern.test(id))).map(([what]) => what);
    expect(found).toEqual([]);
    const inlined = graph.filter((c) => c.code.includes('data:image/')).map((c) => c.fileName);
    expect(inlined).toEqual([]);
  });
});
