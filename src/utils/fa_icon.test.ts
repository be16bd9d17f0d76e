import { FA_ICON_ROWS } from './fa_icon_table';
import { FaIconHelper, type FaStyle } from './fa_icon';

describe('FaIconHelper.resolve', () => {
  it.each<[string, FaStyle, number]>([
    ['wallet', 'solid', 0xf555],
    ['empty_wallet', 'solid', 0xf555],
    ['saldo', 'solid', 0xf53b],
    ['topup', 'solid', 0xf055],
    ['money', 'regular', 0xf3d1],
    ['qris', 'solid', 0xf029],
    ['pulsa', 'solid', 0xf3cd],
    ['pdam', 'solid', 0xe006],
    ['voucher_game', 'solid', 0xf11b],
    ['success', 'regular', 0xf058],
    ['failed', 'regular', 0xf057],
    ['pending', 'regular', 0xf017],
    ['error', 'solid', 0xf071],
    ['circleinfo', 'solid', 0xf05a],
    ['whatsapp', 'brands', 0xf232],
    ['x_twitter', 'brands', 0xe61b],
    ['dollarsign', 'solid', 0x24],
    ['discount', 'solid', 0x25],
    ['plus', 'solid', 0x2b],
    // The two keys that coincide without "_" stay apart when written exactly.
    ['chart_bar', 'solid', 0xe0e3],
    ['chartbar', 'regular', 0xf080],
    ['chart', 'regular', 0xf080],
    // Spellings that the normalisation or the compact steps bring home.
    ['fa:wallet', 'solid', 0xf555],
    ['  Wallet  ', 'solid', 0xf555],
    ['WalletAdd', 'solid', 0xf055],
    ['wallet-add', 'solid', 0xf055],
    ['walletadd', 'solid', 0xf055],
    ['chart-bar', 'solid', 0xe0e3],
    ['ChartBar', 'solid', 0xe0e3],
    ['money_bill_1', 'regular', 0xf3d1],
    ['Voucher Game', 'solid', 0xf11b],
    ['fa: wallet', 'solid', 0xf555],
  ])('%j → %s U+%s', (name, style, code) => {
    expect(FaIconHelper.resolve(name)).toMatchObject({ kind: 'fa', style, code });
  });

  it.each(['', '   ', 'fa-solid fa-wallet', 'fas fa-wallet', 'sax:wallet', 'nothing'])(
    '%j → none',
    (name) => {
      expect(FaIconHelper.resolve(name)).toBeUndefined();
    },
  );

  it('get gives the solid circled "i" when nothing matches', () => {
    expect(FaIconHelper.get('fa-solid fa-wallet')).toMatchObject({ style: 'solid', code: 0xf05a });
    expect(FaIconHelper.get('bolt')).toMatchObject({ style: 'solid', code: 0xf0e7 });
  });
});

describe('the solid, regular and brands table', () => {
  it('holds 286 keys: 220 solid, 51 regular, 15 brands', () => {
    expect(new Set(FA_ICON_ROWS.map(([key]) => key)).size).toBe(286);
    const count = (style: FaStyle) => FA_ICON_ROWS.filter(([, s]) => s === style).length;
    expect([count('solid'), count('regular'), count('brands')]).toEqual([220, 51, 15]);
  });

  it.each([
    [0, 'wallet'],
    [143, 'users'],
    [285, 'cart'],
  ])('row %i is %j', (i, key) => {
    expect(FA_ICON_ROWS[i]?.[0]).toBe(key);
  });
});
