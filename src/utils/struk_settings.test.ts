/*
 * Checks which brand lines a receipt gets from the agent's saved texts, and which of the service's
 * footer lines are let through. Texts go in through the setters, or straight into an in-memory
 * store, and come back through the getters and the line methods. The static settings supply the
 * fallback footer; they are shared state, so each test starts from the same two-line footer and
 * they are emptied afterwards.
 */
import { setSecureStorage } from '../platform/secure_storage';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { AppSettings } from './app_settings';
import { StrukSettings } from './struk_settings';

/**
 * Made anew before each test, so no saved text carries over. Tests look into its data map to see
 * the stored form, which the getters would trim once more.
 */
let store: MemorySecureStorage;
beforeEach(() => {
  store = new MemorySecureStorage();
  setSecureStorage(store);
  AppSettings.set({ setting: { app: { label_footer: 'Terima kasih\nSimpan struk ini' } } });
});
afterEach(() => AppSettings.set({}));

describe('StrukSettings receipt lines', () => {
  // Columns: the texts saved, the expected header, address and footer lines, then the own-brand
  // flag. An address alone sets the flag, so both the title and the settings' footer give way to
  // nothing; a footer alone leaves it unset, so the title stays.
  it.each<[string, { header?: string; address?: string; footer?: string }, string[], string[], string[], boolean]>([
    ['nothing saved', {}, ['Vostrana'], [], ['Terima kasih', 'Simpan struk ini'], false],
    ['only an address', { address: 'Jl. Melati 5\nBandung' }, [], ['Jl. Melati 5', 'Bandung'], [], true],
    ['only a footer', { footer: 'Datang lagi ya' }, ['Vostrana'], [], ['Datang lagi ya'], false],
    ['an own header', { header: 'Toko Maju' }, ['Toko Maju'], [], [], true],
    ['header, address and footer', { header: 'Toko Maju', address: 'Pasar Baru', footer: 'Salam' }, ['Toko Maju'], ['Pasar Baru'], ['Salam'], true],
  ])('%s', async (_label, texts, header, address, footer, brand) => {
    // An absent text is never saved at all, which differs from saving a blank one: that would
    // delete the key.
    if (texts.header !== undefined) await StrukSettings.setHeader(texts.header);
    if (texts.address !== undefined) await StrukSettings.setAddress(texts.address);
    if (texts.footer !== undefined) await StrukSettings.setFooter(texts.footer);
    expect(await StrukSettings.headerLines()).toEqual(header);
    expect(await StrukSettings.addressLines()).toEqual(address);
    expect(await StrukSettings.footerLines()).toEqual(footer);
    expect(await StrukSettings.hasCustomBrand()).toBe(brand);
  });

  it('uses the built-in footer when the settings have none', async () => {
    // Without a footer in the settings the label falls back to its built-in text, whose year
    // follows the clock.
    AppSettings.set({});
    expect(await StrukSettings.footerLines()).toEqual([`©${new Date().getFullYear()} Vostrana — Aman • Cepat • Modern`]);
  });

  it('splits a header with a blank line between into two lines, and stores texts trimmed', async () => {
    // Saving trims only the outer ends, so the inner line break and blank line stay in the store.
    // Splitting then gives 'Toko Maju', '   ' and ' Cabang 2'; trimming empties the middle one,
    // which is dropped.
    await StrukSettings.setHeader('  Toko Maju\r\n   \n Cabang 2  ');
    expect(store.data.get('struk_custom_header')).toBe('Toko Maju\r\n   \n Cabang 2');
    expect(await StrukSettings.getSavedHeaderOrNull()).toBe('Toko Maju\r\n   \n Cabang 2');
    expect(await StrukSettings.headerLines()).toEqual(['Toko Maju', 'Cabang 2']);
  });

  it('a blank text or a clear removes the saved text', async () => {
    await StrukSettings.setHeader('Toko');
    await StrukSettings.setHeader('   ');
    expect(store.data.has('struk_custom_header')).toBe(false);
    await StrukSettings.setFooter('x');
    await StrukSettings.clearFooter();
    expect(await StrukSettings.getSavedFooterOrNull()).toBeNull();
    // Written past the setter, which would have deleted the key: reading has to treat a blank text
    // as none by itself.
    store.data.set('struk_custom_address', '  \n ');
    expect(await StrukSettings.getSavedAddressOrNull()).toBeNull();
    expect(await StrukSettings.hasCustomBrand()).toBe(false);
  });

  it('reads an unreadable store as nothing saved', async () => {
    // Both directions swallow the storage error: a read counts as null, and a save resolves as if
    // it had worked.
    store.failing = true;
    expect(await StrukSettings.headerLines()).toEqual(['Vostrana']);
    await expect(StrukSettings.setHeader('Toko')).resolves.toBeUndefined();
  });
});

describe('StrukSettings.filterApiFootLines', () => {
  it('drops only the lines calling the receipt a proof of payment', () => {
    // Case is ignored and words are matched as parts of the line: the third line goes because
    // 'sahabat' contains 'sah' beside 'bukti', while 'Simpan bukti ini' has no 'sah' and stays.
    // The number becomes '12'; null becomes an empty text and is dropped.
    expect(
      StrukSettings.filterApiFootLines([
        'Struk ini adalah bukti pembayaran yang sah',
        'STRUK INI ADALAH BUKTI transaksi',
        'Bukti untuk sahabat',
        'Simpan bukti ini',
        '  Terima kasih  ',
        '',
        12,
        null,
      ]),
    ).toEqual(['Simpan bukti ini', 'Terima kasih', '12']);
  });

  // A bare text is not taken as a list of one line.
  it.each<[string, unknown]>([
    ['a text', 'Struk ini adalah bukti'],
    ['nothing', undefined],
    ['an object', { a: 1 }],
  ])('%s gives no lines', (_label, value) => expect(StrukSettings.filterApiFootLines(value)).toEqual([]));
});
