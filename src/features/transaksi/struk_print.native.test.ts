// The receipt's bytes on the phone: what reaches the printer plugin is the golden file, byte for byte.
import strukFixture from '../../../devservice/fixtures/struk.json?raw';
import { NativeThermalPrinter } from '../../platform/thermal_printer.native';
import { asMap, parseJson } from '../../utils/guards';
import { buildStruk, sanitizeStrukDates, type StrukTexts } from './struk_document';
import { strukPrintOps } from './struk_print';
import golden from './testdata/struk_trx1001.hex?raw';

/**
 * Vitest moves vi.mock calls above the imports, so the record they write to has to be hoisted as
 * well. It is never emptied, which suits a file with a single test.
 */
const plugin = vi.hoisted(() => ({ steps: [] as Array<[string, unknown]> }));
vi.mock('capacitor-thermal-printer', () => ({
  CapacitorThermalPrinter: {
    begin: () => {
      plugin.steps.push(['begin', undefined]);
      // The raw call logs its bytes and hands back the same object so that calls can be chained;
      // write logs itself and returns a settled promise, so the print can finish.
      const chain = {
        raw: (b: unknown) => (plugin.steps.push(['raw', b]), chain),
        write: () => (plugin.steps.push(['write', undefined]), Promise.resolve()),
      };
      return chain;
    },
  },
}));
// The client has no methods, so calling one during this print would throw.
vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: {} }));

it("hands the plugin exactly the golden bytes of the stand-in's TRX1001 receipt, in one write", async () => {
  // The fixture gets the same time clean-up as a fetched receipt. A missing TRX1001 entry would
  // give an empty document and so different bytes.
  const doc = sanitizeStrukDates(asMap(asMap(parseJson(strukFixture))?.TRX1001) ?? {});
  const texts: StrukTexts = {
    header: ['Vostrana'],
    address: [],
    footer: ['©2026 Vostrana — Aman • Cepat • Modern'],
    hasCustomBrand: false,
  };
  await new NativeThermalPrinter().print(strukPrintOps(buildStruk(doc, texts)));
  // Checked before the bytes: a receipt split over several raw calls would fail here.
  expect(plugin.steps.map(([step]) => step)).toEqual(['begin', 'raw', 'write']);
  const sent = plugin.steps[1]?.[1];
  // Two digits per byte, so 10 becomes '0a' and not 'a'; anything but an array turns into empty
  // text.
  const hex = Array.isArray(sent) ? sent.map((b: number) => b.toString(16).padStart(2, '0')).join('') : '';
  expect(hex).toBe(golden.trim());
});
