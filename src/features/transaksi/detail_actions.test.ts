/*
 * Checks the rules that turn a raw transaction record into chips, an edit price, a buy-again
 * decision and customer-service contacts. The records are partial maps, so the tables also pin
 * what a missing, blank or numeric field leads to. The help cases depend on two pieces of shared
 * state, the time zone and the app settings; each is set for the case and put back afterwards, so
 * the order of the cases does not matter.
 */
import { AppSettings } from '../../utils/app_settings';
import { actionChips, beliLagiOf, editHargaValue, helpEntries, helpMessage } from './detail_actions';

describe('action chips', () => {
  // Matching ignores case and looks for parts of the voucher name. "Bayar PLN" contains "bayar"
  // and loses beliLagi; "Cek Tagihan" contains "cek", which blocks all four chips even with status
  // "sukses".
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a successful prepaid voucher', { tr_status: 'sukses', vo_name: 'Pulsa 10', vo_id: 'P10' }, ['editHarga', 'beliLagi', 'cetak', 'bagikan']],
    ['a pending one', { tr_status: 'pending', vo_name: 'Pulsa 10', vo_id: 'P10' }, ['beliLagi']],
    ['a failed one', { tr_status: 'gagal', vo_name: 'Pulsa 10', vo_id: 'P10' }, ['beliLagi']],
    ['a successful bill payment', { tr_status: 'Sukses', vo_name: 'Bayar PLN', vo_id: 'BYR' }, ['editHarga', 'cetak', 'bagikan']],
    ['"berhasil" alone: no print or share', { tr_status: 'berhasil', vo_name: 'BYR PDAM', vo_id: 'B' }, ['editHarga']],
    ['a check', { tr_status: 'sukses', vo_name: 'Cek Tagihan', vo_id: 'C' }, []],
  ])('%s', (_, record, chips) => {
    expect(actionChips(record)).toEqual(chips);
  });

  // A foot, once present, decides alone: an empty one gives '0' although the record has a price of
  // 1. The record's tr_harga counts only when the content has no foot at all.
  it.each<[Record<string, unknown>, Record<string, unknown>, string]>([
    [{ foot: { harga: '152500', admin: '2500' } }, { tr_harga: 1 }, '2500'],
    [{ foot: { harga: '21500' } }, { tr_harga: 1 }, '21500'],
    [{ foot: {} }, { tr_harga: 1 }, '0'],
    [{}, { tr_harga: 10850 }, '10850'],
    [{}, {}, '0'],
  ])('edit price starts from %j with %j: %s', (content, record, want) => {
    expect(editHargaValue(content, record)).toBe(want);
  });
});

describe('buy again', () => {
  // A numeric vo_id comes back as text, and an empty phone number leaves the phone key out. The
  // name is judged before the id, so "BYR PDAM" answers mustCheck even though it has a vo_id.
  it.each<[Record<string, unknown>, unknown]>([
    [{ vo_name: 'Pulsa 10', vo_id: 'P10', tr_no_hp: '0812' }, { kind: 'open', args: { vo_id: 'P10', phone: '0812' } }],
    [{ vo_name: 'Pulsa 10', vo_id: 77, tr_no_hp: '' }, { kind: 'open', args: { vo_id: '77' } }],
    [{ vo_name: 'BYR PDAM', vo_id: 'B' }, { kind: 'mustCheck' }],
    [{ vo_name: 'Pulsa 10' }, { kind: 'noVoucher' }],
  ])('%j: %j', (record, want) => {
    expect(beliLagiOf(record)).toEqual(want);
  });
});

describe('help message', () => {
  const full = {
    tr_id: 'TRX1',
    prod_name: 'Pulsa',
    op_name: 'Telkomsel',
    vo_name: 'Telkomsel 10',
    tr_no_hp: '0812',
    tr_tanggal: '1798594500',
    tr_status: 'sukses',
  };

  // The message prints local time, so the zone must be fixed or the expected hour would vary by
  // machine. 1798594500 is 01:35 UTC on 30-12-2026, which is 08:35 in Jakarta (UTC+7).
  beforeEach(() => vi.stubEnv('TZ', 'Asia/Jakarta'));
  afterEach(() => vi.unstubAllEnvs());

  it('describes the transaction with its local time and status in capitals', () => {
    expect(helpMessage(full, 'X')).toBe(
      [
        'Halo CS, saya butuh bantuan mengenai transaksi berikut:',
        '',
        '• ID Transaksi: #TRX1',
        '• Produk: Pulsa',
        '• Operator: Telkomsel',
        '• Voucher: Telkomsel 10',
        '• Tujuan: 0812',
        '• Waktu: 30-12-2026 08:35:00',
        '• Status: SUKSES',
        '',
        'Mohon bantuannya untuk dilakukan pengecekan, terima kasih.',
      ].join('\n'),
    );
  });

  // A time of "0" counts as no time; without that rule it would print a date in 1970. The id falls
  // back to the one passed in, here SCREEN.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no time, status or id', {}, ['• ID Transaksi: #SCREEN', '• Waktu: -', '• Status: -', '• Produk: -']],
    ['a time of "0"', { tr_tanggal: '0' }, ['• Waktu: -']],
  ])('%s', (_, record, lines) => {
    const got = helpMessage(record, 'SCREEN').split('\n');
    for (const l of lines) expect(got).toContain(l);
  });
});

describe('help entries', () => {
  function withContacts(contact: Record<string, unknown>): void {
    AppSettings.set({ setting: { contact } });
  }
  // The settings outlive a single case, so they are emptied to keep contacts from leaking into the
  // next one.
  afterEach(() => AppSettings.set({}));

  it('lists the configured contacts in order with their links', () => {
    withContacts({ whatsapp: '6281', telegram: '@cs_vost', hp: '0812', email: 'cs@x.id' });
    const entries = helpEntries({ tr_id: 'TRX 1' }, 'TRX 1');
    expect(entries.map((e) => [e.label, e.prefix + e.value])).toEqual([
      ['WhatsApp CS', 'https://wa.me/6281'],
      ['Telegram CS', 'tg://resolve?domain=cs_vost'],
      ['Telepon CS', 'tel:0812'],
      ['Email Support', 'mailto:cs@x.id'],
    ]);
    // The message and subject must arrive percent-encoded, since a raw "#", space or line break
    // would break the link: "#TRX 1" becomes "%23TRX%201".
    expect(entries[0]?.options.param).toBe(`?text=${encodeURIComponent(helpMessage({ tr_id: 'TRX 1' }, 'TRX 1'))}`);
    expect(entries[1]?.options.fallback).toBe('https://t.me/');
    expect(entries[3]?.options.param).toMatch(/^\?subject=Bantuan%20Transaksi%20%23TRX%201&body=Halo%20CS/);
  });

  it.each([
    ['@a@b', 'a@b'],
    ['@cs', 'cs'],
  ])('Telegram %j opens the handle %j', (given, handle) => {
    withContacts({ telegram: given });
    expect(helpEntries({}, 'X').map((e) => e.value)).toEqual([handle]);
  });

  it('leaves out contacts that are blank or "tidak tersedia"', () => {
    withContacts({ whatsapp: ' ', telegram: 'Tidak Tersedia', hp: 'tidak tersedia', email: '' });
    expect(helpEntries({}, 'X')).toEqual([]);
  });
});
