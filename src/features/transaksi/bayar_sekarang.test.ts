import {
  canShowBayarSekarang,
  decodeTrOpsi,
  hasBayarSekarangPayload,
  isBayarSekarangExpired,
  payableHargaTotal,
} from './bayar_sekarang';

const NOW = 1_800_000_000;

it.each<[string, unknown, Record<string, unknown>]>([
  ['missing', undefined, {}],
  ['empty text', '', {}],
  ['no JSON', 'x', {}],
  ['a JSON list', '[1]', {}],
  ['not text', { a: 1 }, {}],
  ['an object', '{"harga_total":"5000","sn":null}', { harga_total: '5000', sn: null }],
])('decodeTrOpsi: %s', (_, opsi, want) => {
  expect(decodeTrOpsi(opsi === undefined ? {} : { tr_opsi: opsi })).toEqual(want);
});

it.each<[unknown, number | undefined]>([
  [undefined, undefined],
  [0, undefined],
  [-1, undefined],
  ['null', undefined],
  ['NULL', undefined],
  ['', undefined],
  ['abc', undefined],
  [' 5000 ', 5000],
  ['5000.5', 5000.5],
  [7500, 7500],
])('payableHargaTotal(%j) is %j', (harga, want) => {
  expect(payableHargaTotal(harga === undefined ? {} : { harga_total: harga })).toBe(want);
});

it.each<[Record<string, unknown>, boolean]>([
  [{ harga_total: '5000', vo_id_bayar: 'BYR' }, true],
  [{ harga_total: '5000', vo_id_bayar: '  ' }, false],
  [{ harga_total: '5000' }, false],
  [{ harga_total: '0', vo_id_bayar: 'BYR' }, false],
])('hasBayarSekarangPayload(%j) is %s', (opts, want) => {
  expect(hasBayarSekarangPayload(opts)).toBe(want);
});

describe('canShowBayarSekarang', () => {
  const opts = { harga_total: '5000', vo_id_bayar: 'BYR' };
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['3599 s after the check', { tr_status: 'sukses', tr_tanggal: String(NOW - 3599) }, true, false],
    ['3600 s after the check', { tr_status: 'sukses', tr_tanggal: String(NOW - 3600) }, false, true],
    ['"Berhasil" in any case', { tr_status: 'Berhasil', tr_tanggal: String(NOW) }, true, false],
    ['a pending check', { tr_status: 'pending', tr_tanggal: String(NOW) }, false, false],
    ['a time that is no whole number', { tr_status: 'sukses', tr_tanggal: 'kemarin' }, false, false],
  ])('%s', (_, record, allowed, expired) => {
    expect(canShowBayarSekarang(record, opts, NOW)).toBe(allowed);
    expect(isBayarSekarangExpired(record, opts, NOW)).toBe(expired);
  });

  it('needs a pay-now order', () => {
    expect(canShowBayarSekarang({ tr_status: 'sukses', tr_tanggal: String(NOW) }, { harga_total: '-1', vo_id_bayar: 'B' }, NOW)).toBe(false);
  });
});
