/*
 * Pins down the rules that turn a raw deposit record into what the ticket page shows, with no
 * screen or network involved. The cases follow a ticket's path: the payment key decides between
 * the app and the web page, the record is copied over the held ticket, and the result is read back
 * as a glyph, a time and a help message. Most tables feed odd input, because these functions
 * answer with a fallback, such as undefined, "-" or the held value, instead of throwing.
 */
import {
  applyDepositData,
  BUILT_IN_KEYS,
  depositHelpMessage,
  EMPTY_TICKET,
  formatDepTime,
  nativeKeys,
  paymentKeyOf,
  readDepOpsi,
  ticketStatusLook,
  webPaymentUrl,
} from './rincian_rules';

/**
 * Only the Base64 shape matters here: `readDepOpsi` tests the text against a pattern and never
 * opens the picture.
 */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// `formatDepTime` reads local time, so the zone is fixed: 1723691045 is 03:04 UTC and 10:04 in
// Jakarta.
beforeEach(() => vi.stubEnv('TZ', 'Asia/Jakarta'));
afterEach(() => vi.unstubAllEnvs());

describe('which tickets the app shows itself', () => {
  it.each([
    ['a list in the settings', { setting: { deposit: ['BCA ', 'qris'] } }, ['bca', 'qris']],
    ['an empty list', { setting: { deposit: [] } }, []],
    ['no list', { setting: {} }, BUILT_IN_KEYS],
    ['no setting map', { setting: 'x' }, BUILT_IN_KEYS],
  ])('%s', (_, settings, want) => {
    // An empty list stays empty and does not fall back to the built-in keys.
    expect(nativeKeys(settings)).toEqual(want);
  });

  it('a key is compared trimmed and in lower case; a missing key is empty', () => {
    expect(nativeKeys({ setting: { deposit: ['bca'] } }).includes(paymentKeyOf({ payment_key: 'BCA ' }))).toBe(true);
    expect(paymentKeyOf({})).toBe('');
  });

  it.each([
    ['bri', 'DEP1', 'https://svc.example/akun/payments/bri/detail/DEP1'],
    ['..', 'DEP1', undefined],
    ['a b', 'DEP1', undefined],
    ['gerai', '../x', undefined],
    ['gerai', '1?next=/', undefined],
  ])('the payment page of %j and %j', (key, id, want) => {
    // Dots, blanks, slashes and question marks lie outside the allowed characters, so the whole
    // address is refused, not escaped.
    expect(webPaymentUrl('https://svc.example', key, id)).toBe(want);
  });
});

describe('copying a record in', () => {
  const opsi = (o: Record<string, unknown>): string => JSON.stringify(o);

  it('a QRIS ticket takes its fee, total and picture', () => {
    const t = applyDepositData(EMPTY_TICKET, {
      payment_key: 'qris',
      dep_amount2: '10000',
      dep_opsi: opsi({ fee_qr: 700, amount_qr: 10700, image_qr: PNG }),
    });
    expect(t.qris).toEqual({ fee: 700, total: 10700, picture: `data:image/png;base64,${PNG}` });
  });

  it.each([
    ['a fee as text', { payment_key: 'qris', dep_opsi: opsi({ fee_qr: '700', amount_qr: 10700 }) }],
    ['a picture that is no Base64', { payment_key: 'qris', dep_opsi: opsi({ fee_qr: 700, image_qr: 'not base64!' }) }],
    ['a key "QRIS" in capitals', { payment_key: 'QRIS', dep_opsi: opsi({ fee_qr: 700, image_qr: PNG }) }],
    ['a dep_opsi that is no JSON text', { payment_key: 'qris', dep_opsi: { fee_qr: 700 } }],
  ])('%s keeps what was held', (_, payload) => {
    // The held extras differ from anything in the payloads, so a partial copy, such as a good fee
    // beside a bad picture, would show.
    const held = { fields: {}, qris: { fee: 1, total: 2, picture: 'data:old' } };
    expect(applyDepositData(held, payload).qris).toEqual(held.qris);
  });

  it('every plain field is replaced, a missing one cleared', () => {
    const t = applyDepositData({ fields: { payment_name: 'BCA', payment_info: 'x' }, qris: {} }, { payment_name: 'BRI' });
    expect(t.fields).toEqual({ payment_name: 'BRI' });
    // An absent fee is allowed and stays undefined; only a present value of the wrong type rejects
    // the extras.
    expect(readDepOpsi(opsi({ amount_qr: 1 }))).toEqual({ fee: undefined, total: 1 });
  });
});

describe('what the page shows', () => {
  it.each([
    ['sukses', 'tick'],
    ['PENDING', 'clock'],
    ['gagal', 'cross'],
    [undefined, 'cross'],
  ])('%s → %s', (status, glyph) => {
    expect(ticketStatusLook(status).glyph).toBe(glyph);
  });

  it.each([
    ['1723691045', '15 Agustus 2024, 10:04'],
    ['0', '-'],
    ['', '-'],
    ['abc', '-'],
    [undefined, '-'],
  ])('the time %j reads %j', (v, want) => {
    // "0" passes the digit pattern and is stopped by the separate zero check.
    expect(formatDepTime(v)).toBe(want);
  });

  it('the help message names the ticket, with PENDING for a missing status', () => {
    const msg = depositHelpMessage({ fields: { dep_amount2: '10000', payment_name: 'BCA' }, qris: {} }, 'DEP7', 'Rp');
    expect(msg.split('\n')).toEqual([
      'Halo CS, saya butuh bantuan mengenai tiket deposit berikut:',
      '',
      '• ID Tiket: #DEP7',
      '• Nominal: Rp 10.000',
      '• Metode: BCA',
      '• Waktu: -',
      '• Status: PENDING',
      '',
      'Mohon bantuannya untuk dilakukan pengecekan, terima kasih.',
    ]);
  });
});
