/*
 * Pins the dashboard's pure calculations with tables of input and expected result, from font
 * weights and header measures to the spoken button names. Nothing is rendered or mocked, so no
 * case depends on another. The hour table feeds two functions from different modules, which keeps
 * greeting and part of the day on the same boundaries.
 */
import { describe, expect, it } from 'vitest';
import { partOfDay } from './menu_logic';
import { fontWeightOf } from './home_style';
import { appBarButtonName, easeOut, greetingOf, homeHeaderMetrics } from './menu_style';

describe('fontWeightOf', () => {
  it.each<[unknown, number]>([
    [600, 600],
    ['70', 700],
    [650, 700],
    [7, 100],
    ['bold', 700],
    [0, 100],
    [-300, 100],
    [1200, 900],
    [undefined, 700],
  ])('%s gives w%s (default 700)', (value, weight) => {
    expect(fontWeightOf(value, 700)).toBe(weight);
  });
});

describe('the part of the day', () => {
  // Rows sit on both sides of each boundary (3/4, 10/11, 14/15, 17/18); hour 0 shows that the
  // night runs past midnight.
  it.each<[number, string, string]>([
    [3, 'malam', 'Selamat Malam'],
    [4, 'pagi', 'Selamat Pagi'],
    [10, 'pagi', 'Selamat Pagi'],
    [11, 'siang', 'Selamat Siang'],
    [14, 'siang', 'Selamat Siang'],
    [15, 'sore', 'Selamat Sore'],
    [17, 'sore', 'Selamat Sore'],
    [18, 'malam', 'Selamat Malam'],
    [0, 'malam', 'Selamat Malam'],
  ])('hour %s: %s, "%s"', (hour, part, greeting) => {
    expect(partOfDay(hour)).toBe(part);
    expect(greetingOf(hour)).toBe(greeting);
  });
});

describe('homeHeaderMetrics', () => {
  it('measures the 390 × 844 phone without an inset', () => {
    // Width 390 gives factor 1 and gap 12; 844 * 0.068 = 57.392, so the wallet starts at 56 + 12 +
    // 57.392 + 12 = 137.392. Adding 105.5 and the last gap gives 254.892.
    const m = homeHeaderMetrics(390, 844, 0);
    expect(m.toolbarBottom).toBe(56);
    expect(m.gap).toBe(12);
    expect(m.runningTextHeight).toBeCloseTo(57.39, 2);
    expect(m.walletHeight).toBe(105.5);
    expect(m.walletTop).toBeCloseTo(137.39, 2);
    expect(m.expandedHeight).toBeCloseTo(254.89, 2);
  });

  it('keeps the expanded height at 176 when 52 % of the height is less', () => {
    // 300 * 0.52 = 156 lies below the 176 minimum; an ordinary clamp would answer 156, because it
    // applies the upper limit last.
    expect(homeHeaderMetrics(300, 300, 24).expandedHeight).toBe(176);
  });

  it('clamps the gap to 10 .. 16 and the toolbar follows the inset', () => {
    // 320 / 390 is raised to 0.9, giving 10.8, and 600 / 390 is cut to 1.1, giving 13.2.
    expect(homeHeaderMetrics(320, 700, 0).gap).toBeCloseTo(10.8, 5);
    expect(homeHeaderMetrics(600, 900, 30).gap).toBeCloseTo(13.2, 5);
    expect(homeHeaderMetrics(600, 900, 30).toolbarBottom).toBe(86);
  });
});

it('easeOut runs from 0 to 1 ahead of a straight line', () => {
  expect(easeOut(0)).toBe(0);
  expect(easeOut(1)).toBe(1);
  expect(easeOut(0.5)).toBeGreaterThan(0.5);
});

describe("the header icon buttons' spoken names", () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['its own title first', { title: ' Pesan ', url: '/akun/notifikasi' }, 'Pesan'],
    ['a known path by its meaning', { icon: 'notification_copy', url: '/akun/notifikasi' }, 'Notifikasi'],
    ['a known path with a query', { url: '/help?from=home' }, 'Bantuan'],
    ['another path by its last words', { url: '/akun/struk_setting' }, 'Struk setting'],
    ['a web address by its host', { url: 'https://promo.example.id/a?b=1' }, 'Buka promo.example.id'],
    ['no link: its place', { icon: 'x' }, 'Tombol 3'],
  ])('%s', (_, item, name) => {
    expect(appBarButtonName(item, 2)).toBe(name);
  });
});
