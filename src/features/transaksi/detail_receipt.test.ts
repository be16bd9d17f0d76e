/*
 * Checks how the service's display content and the transaction record become the values of the
 * receipt card and the full-details sheet. The card takes its fields from one source, the content
 * if it has a head and the record otherwise, with the serial number as the exception: it is read
 * from the content in both cases. The sheet reads its lines and total from the content and uses
 * the record just to decide whether the price can be edited.
 */
import { detailSheetView, receiptView, serialNumberSize, serialNumberText } from './detail_receipt';

describe('serial number text', () => {
  // For a check the text is split at "/" and parts containing "rp", "tag" or "total" go, so
  // "ABC/Rp 5.000/Total 7.500" leaves "ABC". When nothing is left, the trimmed original is shown
  // instead of an empty value. With both SN and sn present, the key that comes first in the object
  // wins.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a check keeps the parts that are no amounts', { sn: 'ABC/Rp 5.000/Total 7.500' }, { vo_name: 'Cek PLN' }, 'ABC'],
    ['a check whose parts are all dropped keeps the whole text', { sn: 'Rp 5.000/Tagihan/ ' }, { vo_name: 'CEK' }, 'Rp 5.000/Tagihan/'],
    ['any other voucher keeps it whole', { sn: 'ABC/Rp 5.000' }, { vo_name: 'Pulsa' }, 'ABC/Rp 5.000'],
    ['the first key that is "sn" in any case', { SN: ' 123 ', sn: '456' }, {}, '123'],
    ['none', {}, {}, '-'],
    ['null', { sn: null }, {}, '-'],
    ['blank', { sn: '  ' }, {}, '-'],
  ])('%s', (_, content, record, want) => {
    expect(serialNumberText(content, record)).toBe(want);
  });

  // Numeric text is accepted and fractions are kept; zero, negative, unreadable or missing sizes
  // become 14.
  it.each<[unknown, number]>([
    [30, 30],
    [16, 16],
    ['15.5', 15.5],
    [0, 14],
    [-3, 14],
    ['x', 14],
    [undefined, 14],
  ])('snSize %j reads as %s', (size, want) => {
    expect(serialNumberSize(size)).toBe(want);
  });
});

describe('receipt card source', () => {
  // "Proses" matches none of the known status words, hence the info style. The serial number stays
  // hidden because it needs both a success status and a value other than "-".
  it('an empty record and no content: every value from the record stand-in', () => {
    expect(receiptView({}, {})).toEqual({
      kind: 'info',
      title: 'Proses',
      date: '-',
      amount: '0',
      reference: 'ID Transaksi #-',
      rows: [
        { label: 'Produk', value: '-', copyable: false },
        { label: 'Nomor HP', value: '-', copyable: true },
        { label: 'Pembayaran', value: '-', copyable: false },
      ],
      remark: 'Menunggu rincian dari server...',
      snTitle: 'Serial Number',
      snText: '-',
      snSize: 14,
      showSn: false,
    });
  });

  it('takes the whole content when it has a head, never a mix with the record', () => {
    // The record's price of 5000 and its remark are ignored here: the content's missing foot gives
    // '0' and its missing remark gives the CS text.
    const v = receiptView({ head: { status: 'BERHASIL' }, sn: 'XYZ' }, { tr_keterangan: 'dari record', tr_harga: '5000' });
    expect([v.kind, v.title, v.remark, v.amount, v.reference, v.rows, v.showSn]).toEqual([
      'success',
      'BERHASIL',
      'Silakan hubungi CS',
      '0',
      '-',
      [],
      true,
    ]);
  });

  it('the head date loses its seconds', () => {
    expect(receiptView({ head: { tanggal: '12/05/2024 08:15:42 WIB' } }, {}).date).toBe('12/05/2024 08:15 WIB');
  });

  it('the stand-in still takes the serial number from the content', () => {
    // The content has no head, so the success style comes from the record's "Sukses" while "ABC"
    // still comes from the content.
    const v = receiptView({ sn: 'ABC' }, { tr_status: 'Sukses' });
    expect([v.snText, v.showSn]).toEqual(['ABC', true]);
  });

  // The style is chosen from the lower-cased status, but the title keeps the casing it was sent
  // with. A dash or blank status gets a fixed title.
  it.each<[string, string, string]>([
    ['-', 'info', 'Sedang diproses'],
    ['  ', 'info', 'Sedang diproses'],
    ['Gagal Sistem', 'failed', 'Gagal Sistem'],
    ['PENDING', 'pending', 'PENDING'],
  ])('head status %j: %s style, title %j', (status, kind, title) => {
    const v = receiptView({ head: { status } }, {});
    expect([v.kind, v.title]).toEqual([kind, title]);
  });

  it('rows: a blank value asks for CS, labels of numbers are copyable; an empty customer number makes no row', () => {
    const v = receiptView({}, { tr_id_plgn: '', labelHP: 'No. Tujuan' });
    expect(v.rows.map((r) => r.label)).toEqual(['Produk', 'No. Tujuan', 'Pembayaran']);
    // "ID Game" is copyable because its lower-cased label contains an entry of the copyable list;
    // a row without a key is labelled "-", which matches none.
    const w = receiptView({ head: {}, bodyshort: [{ key: 'ID Game', value: ' ' }, { value: 'x' }] }, {});
    expect(w.rows).toEqual([
      { label: 'ID Game', value: 'Silakan hubungi CS', copyable: true },
      { label: '-', value: 'x', copyable: false },
    ]);
  });
});

describe('full-details sheet', () => {
  const body = [
    { key: 'No. SN', value: 'S1' },
    { key: 'Nama', value: 'BUDI' },
    { key: 'SN/Token', value: 'S2' },
    { key: 'Periode' },
  ];

  // A line counts as a serial number when its label contains "SN" in any case, wherever it stands.
  // The status is "-" despite the record's "sukses", as the sheet reads it from the content's
  // head.
  it('puts serial-number lines last in their order; a missing foot totals 0', () => {
    const v = detailSheetView({ body }, { tr_status: 'sukses' });
    expect(v.details).toEqual([
      { label: 'Nama', value: 'BUDI' },
      { label: 'Periode', value: '-' },
    ]);
    expect(v.serials.map((l) => l.value)).toEqual(['S1', 'S2']);
    expect([v.total, v.status, v.voucherName]).toEqual(['0', '-', '']);
  });

  // The comparison here is exact and case-sensitive, unlike the action panel's, which also accepts
  // "Sukses" and "berhasil". When a foot has both admin and harga, admin is the value to edit:
  // 2500, not 152500.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | undefined]>([
    ['"sukses" exactly: the fee of a bill payment', { harga: '152500', admin: '2500' }, { tr_status: 'sukses' }, '2500'],
    ['"sukses" exactly: the total', { harga: '21500' }, { tr_status: 'sukses' }, '21500'],
    ['"Sukses" offers no edit here', { harga: '21500' }, { tr_status: 'Sukses' }, undefined],
    ['"berhasil" offers no edit here', { harga: '21500' }, { tr_status: 'berhasil' }, undefined],
    ['a check offers no edit', { harga: '0' }, { tr_status: 'sukses', vo_name: 'Cek Tagihan' }, undefined],
  ])('%s', (_, foot, record, editValue) => {
    expect(detailSheetView({ foot }, record).editValue).toBe(editValue);
  });
});
