/*
 * Tests the display texts for money, dates, voucher points and voucher descriptions, and the local
 * ISO time. Two kinds of check work together: tables with written-out results for the rules, and
 * comparisons with the id-ID number format and date-fns, whose output the hand-written formatters
 * must match. The currency label comes from shared app settings, which are cleared before each
 * test, and tests that replace Intl or the time zone restore it in a finally block.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from './app_settings';
import {
  formatDate,
  formatUang,
  formatUang2,
  htmlDeskripsi,
  isVoDeskripsiEmpty,
  labelPoinPlus,
  parseVoPoint,
} from './format_util';
import { formatLocalIso } from './format_local_iso';

// A label set by one test would otherwise show up in the amounts of the next.
beforeEach(() => AppSettings.set({}));

const withRupiah = (label: string): void => AppSettings.set({ setting: { app: { label_rp: label } } });

describe('formatUang and formatUang2', () => {
  it('load and format on a WebView whose number format refuses signDisplay "negative"', async () => {
    const Real = Intl.NumberFormat;
    // Chromium before 106 throws a RangeError for that option value.
    const Old = function (locales?: string | string[], options?: Intl.NumberFormatOptions): Intl.NumberFormat {
      if (options?.signDisplay === 'negative') throw new RangeError('Value negative out of range for signDisplay');
      // Returning an object from a function called with new makes that object the result, so
      // callers get a real formatter. An arrow function could not be called with new.
      return new Real(locales, options);
    };
    vi.stubGlobal('Intl', { ...Intl, NumberFormat: Old });
    // The module was already loaded by the import at the top. Clearing the module cache makes the
    // import below run its top-level code again under the replaced Intl, so a failure at load
    // would show too.
    vi.resetModules();
    try {
      const fresh = await import('./format_util');
      expect([fresh.formatUang('-1234567'), fresh.formatUang('-0.4'), fresh.formatUang(5000000)]).toEqual(['-1.234.567', '0', '5.000.000']);
    } finally {
      // The comparison with Intl further down needs the real number format back, even when this
      // test fails.
      vi.unstubAllGlobals();
    }
  });

  // The 20-digit text lies beyond what a number holds exactly, so it must be formatted from its
  // own digits. For "15000.6" the whole part is 15000 and the next digit 6 rounds it up; for
  // "-0.4" the digit 4 leaves 0, and the minus is dropped.
  it.each<[string, unknown, string]>([
    ['zero', '0', '0'],
    ['the empty text', '', '0'],
    ['no number', 'abc', '0'],
    ['a money text', 'Rp 5.000', '0'],
    ['millions', '5000000', '5.000.000'],
    ['a padded text', ' 15000 ', '15.000'],
    ['a negative', '-500', '-500'],
    ['a large negative', '-1234567', '-1.234.567'],
    ['decimals rounded', '15000.6', '15.001'],
    ['a small negative rounded to zero', '-0.4', '0'],
    ['a negative zero', -0, '0'],
    ['a number', 10000, '10.000'],
    ['far past safe integers, every digit kept', '12345678901234567890', '12.345.678.901.234.567.890'],
    ['NaN text', 'NaN', '0'],
    ['Infinity text', 'Infinity', '0'],
    ['null', null, '0'],
    ['an object', { n: 1 }, '0'],
  ])('%s', (_name, amount, expected) => {
    expect(formatUang(amount)).toBe(expected);
    // No label is configured here, so both functions are expected to give the same text.
    expect(formatUang2(amount)).toBe(expected);
  });

  it('rounds and groups exactly as the id-ID number format does', () => {
    const intl = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });
    const viaIntl = (v: number | string): string => {
      // A text goes to Intl as text, because turning it into a number first would lose digits of
      // the long values.
      const t = intl.format(typeof v === 'string' ? (v as Intl.StringNumericLiteral) : v);
      // Intl keeps the sign of a negative that rounds to zero; formatUang drops it.
      return t === '-0' ? '0' : t;
    };
    // Halves on both sides of zero, a value just below a half, and exponents. "1.2345E+4" has the
    // digits 12345 with the point moved from place 1 to place 5, which gives 12.345. From 1e21 on,
    // String writes a number with an exponent, so that form must be read as well.
    const fixed: Array<number | string> = [
      0.5, -0.5, 1.5, 2.5, -2.5, 0.49999999999999994, 999.5, 9999999.5, -999999.5, 1.005, 123456.789,
      1e21, 1.5e22, -4.2e25, 1e-7, 5e-1, Number.MAX_SAFE_INTEGER, 2 ** 60, Number.MAX_VALUE,
      '0.5', '-0.5', '.5', '5.', '+12', '1e3', '1.2345E+4', '-1e-2', '99999999999999999999.5', '00012', '-000.6',
    ];
    let seed = 7;
    // A seeded generator gives the same 400 values on each run, so a failure can be repeated. The
    // product stays below 2^53 and is therefore exact.
    const rand = (): number => ((seed = (seed * 48271) % 2147483647) / 2147483647);
    const random = Array.from({ length: 400 }, (_, i) => {
      const n = (rand() - 0.5) * 10 ** Math.floor(rand() * 16);
      // Odd places stay numbers; even places become texts with 0 to 3 decimals, covering both
      // input paths.
      return i % 2 ? n : n.toFixed(Math.floor(rand() * 4));
    });
    // The value stands beside its result so that a failed comparison shows which input caused it.
    for (const v of [...fixed, ...random]) expect([v, formatUang(v)]).toEqual([v, viaIntl(v)]);
  });

  it.each<[string, string, string]>([
    ['Rp', '10000', 'Rp10.000'],
    ['Rp ', '10000', 'Rp 10.000'],
    ['Rp', '-500', '-Rp500'],
    ['Rp', 'x', 'Rp0'],
  ])('with the label %j, %s gives %s', (label, amount, expected) => {
    withRupiah(label);
    expect(formatUang2(amount)).toBe(expected);
    // Taking the label out of the expected text leaves sign and digits: "-Rp500" becomes "-500".
    expect(formatUang(amount)).toBe(expected.replace(label, ''));
  });
});

describe('formatDate', () => {
  // The last value is a valid whole number, but times 1000 it passes the 8.64e15 milliseconds a
  // Date can hold, so the date is invalid.
  it.each<[string, unknown]>([
    ['the empty text', ''],
    ['letters', 'kemarin'],
    ['decimals', '1700000000.5'],
    ['null', null],
    ['beyond any date', '99999999999999'],
  ])('%s gives N/A', (_name, v) => {
    expect(formatDate(v)).toBe('N/A');
  });

  // One instant read in three zones: Jakarta is 7 hours ahead of UTC and New York 5 behind in
  // winter, which moves the date back to 31 December.
  it.each<[string, string, string]>([
    ['Asia/Jakarta', '1704067205', '01/01/2024 07:00:05'],
    ['UTC', '1704067205', '01/01/2024 00:00:05'],
    ['America/New_York', '1704067205', '31/12/2023 19:00:05'],
    ['UTC', ' 0 ', '01/01/1970 00:00:00'],
  ])('in %s, %s reads %s', (zone, secs, expected) => {
    vi.stubEnv('TZ', zone);
    try {
      expect(formatDate(secs)).toBe(expected);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('writes what the date library writes, also for years of fewer than four digits', () => {
    // The first value falls in the year 385, which must be padded to 0385. Others are the leap
    // days of 2000 and 2024 and the last second of 2099, all in UTC.
    for (const secs of [-50_000_000_000, -1, 59, 951_782_400, 1_709_164_800, 4_102_444_799, 32_503_680_000])
      expect(formatDate(secs)).toBe(format(new Date(secs * 1000), 'dd/MM/yyyy HH:mm:ss'));
  });
});

describe('voucher points', () => {
  it.each<[string, unknown, number]>([
    ['null', null, 0],
    ['the empty text', '', 0],
    ['a letter', 'a', 0],
    ['zero', '0', 0],
    ['a negative', '-3', 0],
    ['padded 12', ' 12 ', 12],
    ['the number 12', 12, 12],
    ['a decimal', '1.5', 0],
  ])('parseVoPoint of %s', (_name, v, expected) => {
    expect(parseVoPoint(v)).toBe(expected);
  });

  it('labelPoinPlus ignores the configured points label', () => {
    // A different label is configured on purpose: the text must still say Poin.
    AppSettings.set({ setting: { app: { label_poin: 'Koin' } } });
    expect(labelPoinPlus(5)).toBe('Poin +5');
  });
});

describe('voucher descriptions', () => {
  // Tags and the three spellings of a non-breaking space are replaced by blanks before the final
  // trim.
  it.each<[string, string, boolean]>([
    ['blank', '   ', true],
    ['only tags', '<p><br/></p>', true],
    ['a non-breaking space paragraph', '<p>&nbsp;</p>', true],
    ['entities in any case', '<div>&NBSP; &#160; &#xa0;</div>', true],
    ['text in tags', '<p>Bonus 2GB</p>', false],
  ])('isVoDeskripsiEmpty of %s', (_name, text, expected) => {
    expect(isVoDeskripsiEmpty(text)).toBe(expected);
  });

  // An address stops at a blank, quote, angle bracket or closing round bracket, so the final
  // bracket stays outside the link. Once a text holds an anchor it is returned as it is, and even
  // its bare second address stays plain.
  it.each<[string, string, string]>([
    ['empty description', '<p>&nbsp;</p>', ''],
    [
      'a bare address becomes a link',
      ' Info: https://vostrana.example/promo?id=1 sekarang ',
      'Info: <a href="https://vostrana.example/promo?id=1">https://vostrana.example/promo?id=1</a> sekarang',
    ],
    [
      'an address ends before a quote or bracket',
      '(HTTP://a.example/x)',
      '(<a href="HTTP://a.example/x">HTTP://a.example/x</a>)',
    ],
    [
      'an existing anchor is kept',
      '<A HREF="https://a.example">x</A> https://b.example',
      '<A HREF="https://a.example">x</A> https://b.example',
    ],
    ['no address', 'Kuota 10GB', 'Kuota 10GB'],
  ])('htmlDeskripsi: %s', (_name, text, expected) => {
    expect(htmlDeskripsi(text)).toBe(expected);
  });
});

describe('formatLocalIso', () => {
  // Months count from 0, so 11 is December. The other dates need padding: 7 milliseconds become
  // 007 and the year 999 becomes 0999.
  it.each([
    new Date(2026, 11, 30, 19, 5, 1, 250),
    new Date(2024, 0, 1, 0, 0, 0, 7),
    new Date(999, 8, 9, 23, 59, 59, 999),
  ])('writes %s as date-fns would with its ISO pattern', async (d) => {
    const { format } = await import('date-fns');
    expect(formatLocalIso(d)).toBe(format(d, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
  });
});
