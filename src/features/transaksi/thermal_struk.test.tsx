/*
 * Holds the receipt image and the paper print to the same content: each usable fixture is built
 * into items once, rendered as ThermalStruk and turned into print operations, and both results are
 * compared with lines derived from the items. The model's lines have two forms, because paper
 * shortens keys and drops empty rows while the image does neither. Two smaller tests cover the
 * empty and price rows and the dash count.
 */
import { render } from '@testing-library/react';
import strukFixture from '../../../devservice/fixtures/struk.json?raw';
import { asMap, parseJson } from '../../utils/guards';
import { buildStruk, sanitizeStrukDates, type StrukItem } from './struk_document';
import { strukPrintOps } from './struk_print';
import { NO_BRAND } from './struk_test_util';
import { dashCount, ThermalStruk } from './thermal_struk';

/**
 * Entries with a "refuse" key, and those that are not objects, hold no receipt to draw and are
 * left out.
 */
const fixtures = Object.entries(asMap(parseJson(strukFixture)) ?? {}).filter(
  ([, v]) => asMap(v) && !('refuse' in (asMap(v) ?? {})),
);

/** The model's visible lines: rows as "key: value", a serial list as its lines. */
function modelLines(items: readonly StrukItem[], { paper }: { paper: boolean }): string[] {
  return items.flatMap((it) => {
    switch (it.kind) {
      case 'row':
        if (paper && it.value === '') return [];
        return [`${paper && it.key.length > 14 ? `${it.key.slice(0, 11)}...` : it.key}: ${it.value}`];
      case 'sn':
        // Paper gets one operation per serial line, while the image puts them all in one element
        // joined by line breaks.
        return paper ? it.lines : [it.lines.join('\n')];
      case 'brandGap':
      case 'nameGap':
      case 'footerGap':
      case 'rule':
        return [];
      default:
        return [it.text];
    }
  });
}

/** The print's text lines with each wrapped row joined back into "key: value". */
function paperLines(items: readonly StrukItem[]): string[] {
  const out: string[] = [];
  for (const op of strukPrintOps(items)) {
    // Besides feeds, raw bytes and the cut, this skips the rules, which are line operations made
    // of dashes only.
    if (op.kind !== 'line' || /^-+$/.test(op.text)) continue;
    // Centred text stands alone. Left-aligned text is a row: 16 leading spaces mark a continuation
    // that is glued to the previous entry, otherwise the key fills the first 14 columns and the
    // value starts after 16.
    if (op.align === 1) out.push(op.text);
    else if (op.text.startsWith(' '.repeat(16))) out[out.length - 1] += op.text.slice(16);
    else out.push(`${op.text.slice(0, 14).trimEnd()}: ${op.text.slice(16)}`);
  }
  return out;
}

it.each(fixtures)("%s: the image and the paper show the model's lines in its order", (_id, doc) => {
  const items = buildStruk(sanitizeStrukDates(asMap(doc) ?? {}), NO_BRAND);
  const { getByTestId } = render(<ThermalStruk items={items} />);
  // A row's three spans would read "key:value" without the space, so its data-line is preferred;
  // gaps and rules have no text and are filtered out.
  const image = [...getByTestId('thermal-struk').children]
    .map((el) => (el instanceof HTMLElement ? (el.dataset.line ?? el.textContent) : ''))
    .filter((t) => t !== '');
  expect(image).toEqual(modelLines(items, { paper: false }));
  expect(paperLines(items)).toEqual(modelLines(items, { paper: true }));
});

it('shows a row with an empty value by its key and colon, and the price row in bold', () => {
  const items = buildStruk(
    { body: [{ key: 'Catatan', value: '' }], harga: { key: 'Total', value: 'Rp 1' } },
    NO_BRAND,
  );
  const { getByText } = render(<ThermalStruk items={items} />);
  expect(getByText('Catatan').parentElement?.textContent).toBe('Catatan:');
  expect(getByText('Total').parentElement?.className).toMatch(/bold/);
});

// Each dash with its gap takes 8, so 276 / 8 = 34.5 gives 34 whole ones, and 7 is too narrow for
// one.
it.each([
  [276, 34],
  [8, 1],
  [7, 0],
  [0, 0],
])('a rule %d wide holds %d dashes', (width, n) => expect(dashCount(width)).toBe(n));
