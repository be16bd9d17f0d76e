/*
 * Runs the pure check-list rules on fixed inputs and compares whole results: cutting an SN text
 * into packages, picking a screen's configuration from a settings document, and ordering and
 * filtering the packages shown. The parser cases take their markers from markersOf, so its
 * fallbacks and its configuration keys are exercised along with the cutting. Lists are compared in
 * order, so an expected list also fixes the sort.
 */
import { applyData, markersOf, processSNFromJson, visibleProducts, type PaketEntry } from './ceklist_rules';

const DEFAULT = markersOf({});

describe('processSNFromJson', () => {
  // The price keeps its text and only the sort uses its digits: read as a decimal, "25.000" would
  // be 25 and come before 15000. In the third case the trailing ";" leaves an empty last entry,
  // which holds no markers and is passed over.
  it.each<[string, string, PaketEntry[]]>([
    [
      'two entries, sorted by the digit value of the price',
      '*A1*#Kuota 10GB 30 Hari/25.000;*B2*#Kuota 5GB/15000',
      [
        { id: 'B2', description: 'Kuota 5GB', price: '15000' },
        { id: 'A1', description: 'Kuota 10GB 30 Hari', price: '25.000' },
      ],
    ],
    [
      'a "/" in the description runs up to the last price marker',
      '*M*#Kuota 2GB / Malam/10000',
      [{ id: 'M', description: 'Kuota 2GB / Malam', price: '10000' }],
    ],
    [
      'a missing description marker or a trailing delimiter gives no entry',
      '*X*Kuota/100;*Y*#Kuota/200;',
      [{ id: 'Y', description: 'Kuota', price: '200' }],
    ],
    [
      'empty texts stay; a price without digits sorts as 0',
      '**#Gratis/gratis;* Z *# Paket /5',
      [
        { id: '', description: 'Gratis', price: 'gratis' },
        { id: 'Z', description: 'Paket', price: '5' },
      ],
    ],
  ])('%s', (_, sn, expected) => {
    expect(processSNFromJson(sn, DEFAULT, () => undefined)).toEqual(expected);
  });

  it('reads custom markers', () => {
    const markers = markersOf({ delimiter: '|', id_start: '[', id_end: ']', desc_start: '{', price_start: '=' });
    expect(processSNFromJson('[T1]{Tri 3GB=9000|[T2]{Tri 1GB=3000', markers, () => undefined)).toEqual([
      { id: 'T2', description: 'Tri 1GB', price: '3000' },
      { id: 'T1', description: 'Tri 3GB', price: '9000' },
    ]);
  });

  // A slice would quietly give "" here; a range whose end lies before its start is an error.
  it.each([
    ['one asterisk', '*A1#Kuota/1000'],
    ['the description marker after the last price marker', '*A1*/1000#Kuota'],
  ])('an impossible range (%s) skips the entry with its debug line', (_, entry) => {
    const lines: string[] = [];
    expect(processSNFromJson(`${entry};*OK*#Kuota/5`, DEFAULT, (l) => lines.push(l))).toEqual([
      { id: 'OK', description: 'Kuota', price: '5' },
    ]);
    expect(lines).toHaveLength(1);
    // The entry becomes part of a pattern, where a bare "*" would be a quantifier, so it is
    // escaped first.
    expect(lines[0]).toMatch(new RegExp(`^Error processing item: ${entry.replace(/[*/]/g, '\\$&')}, Error: RangeError`));
  });
});

describe('applyData', () => {
  const axis = { judul: 'Axis Hemat', void_list: 'L1' };
  // An empty v3 section still counts as present, so only a missing or null one lets the older
  // section answer.
  it.each<[string, unknown, { settingsKey?: string; ppobKey?: string }, unknown]>([
    ['the settings key', { axis }, { settingsKey: 'axis' }, axis],
    ['no "judul" takes the title', { axis: { void_list: 'L1' } }, { settingsKey: 'axis' }, { void_list: 'L1', judul: 'T' }],
    ['a null "judul" takes the title', { axis: { judul: null } }, { settingsKey: 'axis' }, { judul: 'T' }],
    ['a section that is no object', { axis: 'x' }, { settingsKey: 'axis' }, undefined],
    ['v3 holds the key', { ceklist_ppob_v3: { pln: axis }, ceklist_ppob: { pln: {} } }, { ppobKey: 'pln' }, axis],
    ['v3 lacking the key gives nothing', { ceklist_ppob_v3: {}, ceklist_ppob: { pln: axis } }, { ppobKey: 'pln' }, undefined],
    ['v3 null falls back to the old section', { ceklist_ppob_v3: null, ceklist_ppob: { pln: axis } }, { ppobKey: 'pln' }, axis],
    ['no document', null, { settingsKey: 'axis' }, undefined],
  ])('%s', (_, doc, keys, expected) => {
    expect(applyData(doc, { ...keys, title: 'T', prefix: 'p' })).toEqual(expected);
  });
});

describe('visibleProducts', () => {
  const entries: PaketEntry[] = [
    { id: 'a', description: 'Kuota 10GB', price: '25.000' },
    { id: 'b', description: 'Kuota Malam', price: '5000' },
    { id: 'c', description: 'Nelpon', price: '15000' },
  ];
  it('sorts by the bare price either way, then keeps the descriptions holding the search text untrimmed', () => {
    expect(visibleProducts(entries, true, '').map((e) => e.id)).toEqual(['a', 'c', 'b']);
    expect(visibleProducts(entries, false, 'kuota').map((e) => e.id)).toEqual(['b', 'a']);
    // The trailing space matches the one after "Kuota", while a leading space finds nothing
    // because the word opens the description. The search text must arrive in lower case, since
    // only the description is lowered.
    expect(visibleProducts(entries, false, 'kuota ').map((e) => e.id)).toEqual(['b', 'a']);
    expect(visibleProducts(entries, false, ' kuota')).toEqual([]);
  });
});
