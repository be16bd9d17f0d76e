/*
 * Pins the paper receipt at three stages: one wrapped key and value row, the whole list of
 * operations, and the final printer bytes. A document goes through buildStruk into items and
 * through strukPrintOps into operations, which showOps turns into short strings the tables can
 * list. The last test alone carries on to encodeEscPos and compares bytes.
 */
import { encodeEscPos } from '../../platform/esc_pos';
import strukFixture from '../../../devservice/fixtures/struk.json?raw';
import { asMap, parseJson } from '../../utils/guards';
import { sanitizeStrukDates } from './struk_document';
import golden from './testdata/struk_trx1001.hex?raw';
import { buildStruk, type StrukTexts } from './struk_document';
import { printKeyValueAlignedWrap, strukPrintOps } from './struk_print';
import { NO_BRAND, sampleStruk, showOps } from './struk_test_util';

const R = 'L0c --------------------------------';
const ops = (doc: Parameters<typeof buildStruk>[0], texts: StrukTexts = NO_BRAND): string[] =>
  showOps(strukPrintOps(buildStruk(doc, texts)));

describe('printKeyValueAlignedWrap', () => {
  // The cases sit on both sides of each limit: a key of 14 characters stays whole while 15 become
  // 11 plus three dots, and a value of 16 fits one line while a 17th character wraps under the
  // value column. Forty characters give pieces of 16, 16 and 8.
  it.each<[string, string, string[]]>([
    ['A'.repeat(14), 'x', [`L1l ${'A'.repeat(14)}: x`]],
    ['B'.repeat(15), 'x', [`L1l ${'B'.repeat(11)}...: x`]],
    ['Kode', 'v'.repeat(16), [`L1l Kode          : ${'v'.repeat(16)}`]],
    ['Kode', `${'v'.repeat(16)}w`, [`L1l Kode          : ${'v'.repeat(16)}`, `L1l ${' '.repeat(16)}w`]],
    [
      'Kode',
      `${'a'.repeat(16)}${'b'.repeat(16)}${'c'.repeat(8)}`,
      [
        `L1l Kode          : ${'a'.repeat(16)}`,
        `L1l ${' '.repeat(16)}${'b'.repeat(16)}`,
        `L1l ${' '.repeat(16)}${'c'.repeat(8)}`,
      ],
    ],
    ['Kode', '', []],
  ])('%s / %s', (key, value, want) => {
    const got = showOps(printKeyValueAlignedWrap(key, value));
    expect(got).toEqual(want);
    // The four characters taken off are the "L1l " that showOps puts in front, which leaves the 32
    // columns of paper.
    for (const line of got) expect(line.length - 4).toBeLessThanOrEqual(32);
  });
});

describe('strukPrintOps', () => {
  // The 18-character name splits into 16 and 2, the numbers 30122026 and 13.5 come out as plain
  // text, and the row with the empty value leaves no line before KWh.
  const NO_BRAND_OPS = [
    'FEED',
    'L2c Vostrana',
    'FEED',
    'L2c VOSTRANA PAYMENT',
    'FEED',
    'L1c Jl. Merdeka 10',
    'L1c 30122026',
    R,
    'L1l Produk        : Token PLN 20.000',
    'L1l Nama Pelang...: BUDI SANTOSO SUT',
    `L1l ${' '.repeat(16)}AN`,
    'L1l KWh           : 13.5',
    R,
    'L1l Total         : Rp 21.500',
    R,
    'L1c Simpan struk ini',
    'RAW 27,69,1',
    'L1c 1234-5678',
    'RAW 27,69,0',
    'L1c Struk ini adalah bukti pembayaran yang sah',
    'L1c Terima kasih',
    'FEED',
    'L1c Terima kasih',
    'L1c Simpan struk ini',
    'CUT',
  ];

  it('prints the receipt without an own brand', () => {
    expect(ops(sampleStruk())).toEqual(NO_BRAND_OPS);
  });

  it.each<[string, StrukTexts, string[], string[]]>([
    [
      'an own header',
      { header: ['TOKO BUDI'], address: [], footer: [], hasCustomBrand: true },
      ['FEED', 'L2c TOKO BUDI', 'FEED', R],
      ['RAW 27,69,0', 'L1c Terima kasih', 'CUT'],
    ],
    [
      'an address only',
      { header: [], address: ['Pasar Baru 5'], footer: [], hasCustomBrand: true },
      ['FEED', 'L1c Pasar Baru 5', 'FEED', R],
      ['RAW 27,69,0', 'L1c Terima kasih', 'CUT'],
    ],
    [
      'a footer only',
      { header: ['Vostrana'], address: [], footer: ['Datang lagi'], hasCustomBrand: false },
      ['FEED', 'L2c Vostrana', 'FEED', 'L2c VOSTRANA PAYMENT'],
      ['L1c Terima kasih', 'FEED', 'L1c Datang lagi', 'CUT'],
    ],
  ])('with %s', (_label, texts, head, tail) => {
    const got = ops(sampleStruk(), texts);
    expect(got.slice(0, head.length)).toEqual(head);
    expect(got.slice(-tail.length)).toEqual(tail);
    // Comparing the two ends would miss service texts left in the middle, so the whole print is
    // searched. The footer-only case has no custom brand and expects the payment name in its head.
    if (texts.hasCustomBrand)
      expect(got.join('\n')).not.toMatch(/VOSTRANA PAYMENT|Jl\. Merdeka|bukti pembayaran/);
  });

  // The size word counts only in its exact case: "LARGE" prints at the normal size.
  it.each([
    ['large', 'L4c'],
    ['LARGE', 'L1c'],
  ])('a serial list with size %s prints each code emphasised in %s', (size, code) => {
    // Operation 0 is the feed and 1 to 3 are rules, so 4 to 7 hold the serial block, with emphasis
    // switched once around the whole list.
    expect(
      ops(
        { sn: ['AAAA', 'BBBB'], size_sn: size },
        { header: [], address: [], footer: [], hasCustomBrand: false },
      ).slice(4, 8),
    ).toEqual(['RAW 27,69,1', `${code} AAAA`, `${code} BBBB`, 'RAW 27,69,0']);
  });

  it('prints three rules in a row without body, price or lines', () => {
    expect(ops({}, { header: [], address: [], footer: [], hasCustomBrand: false })).toEqual([
      'FEED',
      R,
      R,
      R,
      'CUT',
    ]);
  });
});

/** The footer the end-to-end print uses too: a fixed year, and the signs a wrong code page loses. */
const E2E_FOOTER = '©2026 Vostrana — Aman • Cepat • Modern';

describe('encodeEscPos', () => {
  it("gives the golden bytes of the stand-in's TRX1001 receipt without an own brand", () => {
    const doc = sanitizeStrukDates(asMap(asMap(parseJson(strukFixture))?.TRX1001) ?? {});
    const texts: StrukTexts = {
      header: ['Vostrana'],
      address: [],
      footer: [E2E_FOOTER],
      hasCustomBrand: false,
    };
    const bytes = encodeEscPos(strukPrintOps(buildStruk(doc, texts)));
    // Padding keeps two digits per byte, so 1 becomes "01" and not "1".
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    // The end-to-end print through the browser bridge is compared with the same file.
    expect(hex).toBe(golden.trim());
  });
});
