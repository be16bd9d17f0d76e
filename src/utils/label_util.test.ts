/*
 * Checks the texts the service can override, grouped by the rule that reads them: trimmed with a
 * default, taken as it is, or contact. Each test puts a small settings document into the shared
 * AppSettings and then reads a getter of L, which looks the value up at that moment. Since that
 * state outlives a test, an empty document is set before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { AppSettings } from './app_settings';
import type { JsonMap } from './guards';
import { L } from './label_util';

/**
 * Builds a document with just one section: withSetting('form', { text_buy: 'x' }, 'cetak') gives {
 * setting: { form: { cetak: { text_buy: 'x' } } } }. Without `sub` the values sit directly under
 * the section.
 */
function withSetting(section: string, values: JsonMap, sub?: string): void {
  AppSettings.set({ setting: { [section]: sub ? { [sub]: values } : values } });
}

beforeEach(() => AppSettings.set({}));

describe('rule T (trimmed, blank gives the default)', () => {
  it.each<[string, unknown, string]>([
    ['missing', undefined, 'Saldo'],
    ['null', null, 'Saldo'],
    ['blank', '   ', 'Saldo'],
    ['padded', '  Dompet ', 'Dompet'],
    ['a number', 7, '7'],
    ['an object', { a: 1 }, 'Saldo'],
  ])('%s', (_name, v, expected) => {
    // For the missing case the key is left out altogether, which is not the same as a key holding
    // undefined.
    withSetting('app', v === undefined ? {} : { label_saldo: v });
    expect(L.saldo).toBe(expected);
  });

  // The name is put in after the default is chosen and the text trimmed, so both sources get it,
  // and both placeholders in the configured text are replaced.
  it('welcome subtitle names the application in place of {app_name}, configured or default', () => {
    expect(L.loginWelcomeSubtitle).toBe('Masuk atau buat akun untuk lanjut ke Vostrana.');
    withSetting('teks', { welcome_subtitle: ' Halo {app_name}, mitra {app_name} ' }, 'login');
    expect(L.loginWelcomeSubtitle).toBe('Halo Vostrana, mitra Vostrana');
  });

  it('the login banner defaults to the image on the service host', () => {
    expect(L.bannerLoginImage).toBe(`${Config.apiBase}/assets/iconApk/banner_login.png`);
    // This setting lies directly under `teks`, not under `teks.login` like the other login texts.
    AppSettings.set({ setting: { teks: { link_banner_login: 'https://cdn.example/b.png' } } });
    expect(L.bannerLoginImage).toBe('https://cdn.example/b.png');
  });
});

describe('rule S (as it is, empty stays empty)', () => {
  // Unlike rule T, an empty text is an answer here and not a gap: '' comes back as '' and spaces
  // survive.
  it.each<[string, unknown, string]>([
    ['missing', undefined, 'Beli Sekarang'],
    ['null', null, 'Beli Sekarang'],
    ['empty', '', ''],
    ['untrimmed', '  Bayar ', '  Bayar '],
  ])('%s', (_name, v, expected) => {
    withSetting('form', v === undefined ? {} : { text_buy: v }, 'cetak');
    expect(L.formCetakTextBuy).toBe(expected);
  });

  it('text lists keep their texts and fall back only when missing', () => {
    expect(L.formOrderTexts).toEqual([
      'Input nomor dulu ya ...',
      'Voucher akan tampil di sini',
      'Vostrana #Ragavio',
    ]);
    // Of [' a ', '', 5] only the number goes; the padded and the empty text stay. An empty list is
    // also kept, so a service can clear the texts.
    withSetting('form', { texts: [' a ', '', 5] }, 'order');
    expect(L.formOrderTexts).toEqual([' a ', '']);
    withSetting('form', { texts: [] }, 'cetak');
    expect(L.formCetakTexts).toEqual([]);
  });

  it('a currency label is taken untrimmed, empty by default', () => {
    expect(L.rupiah).toBe('');
    withSetting('app', { label_rp: 'Rp ' });
    expect(L.rupiah).toBe('Rp ');
  });
});

describe('rule C (contacts)', () => {
  // Trimming comes before the comparison, which ignores case, so ' Tidak Tersedia ' also means no
  // contact.
  it.each<[string, unknown, string]>([
    ['missing', undefined, ''],
    ['blank', '  ', ''],
    ['tidak tersedia', 'tidak tersedia', ''],
    ['Tidak Tersedia, padded', ' Tidak Tersedia ', ''],
    ['TIDAK TERSEDIA', 'TIDAK TERSEDIA', ''],
    ['a number', ' 6281234567890 ', '6281234567890'],
  ])('%s', (_name, v, expected) => {
    withSetting('contact', v === undefined ? {} : { whatsapp: v });
    expect(L.csWhatsapp).toBe(expected);
  });

  it.each<[string, JsonMap, boolean, string]>([
    ['no contact, help_button set', { help_button: 'Tolong' }, false, ''],
    ['a contact, help_button missing', {}, true, 'Bantuan'],
    ['a contact, help_button padded', { help_button: ' Tolong ' }, true, 'Tolong'],
    ['a contact, help_button blank', { help_button: '  ' }, true, ''],
  ])('help button: %s', (_name, login, hasContact, expected) => {
    // In the first case both contacts reduce to '', which hides the button despite its configured
    // text. In the others the email alone is enough, although `hp` says there is none.
    AppSettings.set({
      setting: {
        contact: hasContact
          ? { email: 'cs@vostrana.example', hp: 'Tidak tersedia' }
          : { hp: 'tidak tersedia', email: ' ' },
        teks: { login },
      },
    });
    expect(L.hasHelpContact).toBe(hasContact);
    expect(L.loginHelpButton).toBe(expected);
  });
});

describe('footer', () => {
  // Gives the real clock back even when an assertion fails, so the frozen date cannot reach later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('defaults to a line with the current year, built at each read', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is June 2031. Date and year are both in local time, so the
    // result does not depend on the machine's zone.
    vi.setSystemTime(new Date(2031, 5, 1, 12));
    expect(L.footer).toBe('©2031 Vostrana — Aman • Cepat • Modern');
    vi.setSystemTime(new Date(2032, 0, 2, 12));
    expect(L.footer).toBe('©2032 Vostrana — Aman • Cepat • Modern');
  });

  it('a configured footer is trimmed', () => {
    withSetting('app', { label_footer: ' © Mitra ' });
    expect(L.footer).toBe('© Mitra');
  });
});

describe('other rules', () => {
  // Whole numbers count as text or number; '50.5' and 'lima' are not rounded or read in part but
  // give the default 100.
  it.each<[string, unknown, number]>([
    ['text 50', '50', 50],
    ['number 50', 50, 50],
    ['no whole number', '50.5', 100],
    ['letters', 'lima', 100],
    ['missing', undefined, 100],
  ])('formCetakMaxJumlah of %s', (_name, v, expected) => {
    withSetting('form', v === undefined ? {} : { jumlah_max: v }, 'cetak');
    expect(L.formCetakMaxJumlah).toBe(expected);
  });

  it('reads the refreshed document at once', () => {
    expect(L.saldo).toBe('Saldo');
    // The first read of `saldo` must not be remembered: the same getter gives the new text with no
    // reload or reset between.
    withSetting('app', { label_saldo: ' Dompet ' });
    expect(L.saldo).toBe('Dompet');
  });
});
