import { act, fireEvent, screen } from '@testing-library/react';
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { ApiResult } from '../../core/api_result';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { MemoryUrlLauncher } from '../../platform/testing/memory_url_launcher';
import { setUrlLauncher } from '../../platform/url_launcher';
import { AppSettings } from '../../utils/app_settings';
import { AboutScreen } from './about_screen';
import { HelpScreen } from './help_screen';
import { PolicyScreen } from './policy_screen';
import { PrivacyScreen } from './privacy_screen';
import { TosScreen } from './tos_screen';

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created
 * through vi.hoisted; a plain const would not exist yet.
 */
const client = vi.hoisted(() => ({
  post: vi.fn<(url: string, opts?: { body?: Record<string, unknown> }) => Promise<ApiResult>>(),
}));
vi.mock('../../core/client_core', () => ({ Client: client }));
// The gate loads the home shell by a dynamic import, which this mock also answers, so the whole
// shell is not pulled in.
vi.mock('../home/home_view', () => ({ HomeView: () => <p>beranda</p> }));
const router = vi.hoisted(() => ({ navigateOrLaunchURL: vi.fn<(link: string) => Promise<void>>() }));
vi.mock('../../utils/network_service', () => ({ NetworkService: router }));
const notices = vi.hoisted(() => [] as Array<[string, string]>);
vi.mock('../../utils/notice_util', () => ({ NoticeUtil: { showNotice: (m: string, t: string) => notices.push([m, t]) } }));

function Base(): ReactNode {
  return <p>dasar</p>;
}

let store: MemorySecureStorage;

// The navigator, the storage and the recorded calls start anew for each case. The notices array is
// emptied in place because the mocked module holds that same array; assigning a new one would
// leave the two apart.
beforeEach(() => {
  mountNav();
  store = new MemorySecureStorage();
  setSecureStorage(store);
  client.post.mockReset();
  router.navigateOrLaunchURL.mockReset();
  notices.length = 0;
});

/**
 * Five turns of the microtask queue let a chain of awaits finish, such as the storage write
 * followed by the import of the home shell. The act wrapper applies the state changes they cause
 * before the next check.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Normally a base page lies under the screen, so closing it has somewhere to return to. With
 * `alone` the screen is the only entry, which is how the gate stands at start-up.
 */
async function open(screenType: ComponentType, { alone = false } = {}): Promise<void> {
  act(() => {
    if (!alone) void Nav.offAll(createElement(Base), { name: 'Base' });
    void (alone ? Nav.offAll(createElement(screenType)) : Nav.push(createElement(screenType)));
  });
  await flush();
}

/**
 * Called without an argument it gives a success with no payload, the case that separates the about
 * page from the others.
 */
const ok = (payload?: unknown): ApiResult => ({ status: true, code: '200', message: 'Berhasil', payload });
/**
 * The angle brackets are there to prove that a failure message is escaped before it is shown as
 * HTML.
 */
const failed: ApiResult = { status: false, code: '500', message: 'Kesalahan <koneksi>.' };
/**
 * Matches a part of the class name, because CSS modules may add to the written name.
 */
const card = (): string => document.querySelector('[class*="card"]')?.innerHTML ?? '';

describe('information pages', () => {
  it.each([
    [AboutScreen, 'Tentang Aplikasi', 'about'],
    [TosScreen, 'Syarat & Ketentuan', 'tos'],
    [PolicyScreen, 'Kebijakan Privasi', 'privacy'],
    [PrivacyScreen, 'Kebijakan Privasi', 'privacy'],
  ])('%o asks for its text type and shows it without scripts', async (Page, title, type) => {
    // One text tries three things: outer spaces are trimmed, the script element goes, and the
    // image stays but loses its onerror handler.
    client.post.mockResolvedValue(ok('  <p>Isi <b>halaman</b></p><script>alert(1)</script><img src="x" onerror="alert(2)">  '));
    await open(Page);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The address is cut up to and including /api/v3/, so the check does not depend on the
    // configured host. Comparing the whole list of calls also proves that a page asks only once.
    expect(client.post.mock.calls.map(([u, o]) => [u.replace(/^.*\/api\/v3\//, ''), o?.body])).toEqual([
      ['open/info/get', { type }],
    ]);
    expect(card()).toBe('<p>Isi <b>halaman</b></p><img src="x">');
  });

  // Only the two privacy pages put "Gagal memuat data: " before the message. A success without a
  // payload counts as a failure there and on the terms page, so the success text "Berhasil" is
  // shown; the about page accepts it and shows an empty card.
  it.each([
    [AboutScreen, failed, '<p>Kesalahan &lt;koneksi&gt;.</p>'],
    [TosScreen, failed, '<p>Kesalahan &lt;koneksi&gt;.</p>'],
    [PolicyScreen, failed, '<p>Gagal memuat data: Kesalahan &lt;koneksi&gt;.</p>'],
    [PrivacyScreen, ok(), '<p>Gagal memuat data: Berhasil</p>'],
    [TosScreen, ok(), '<p>Berhasil</p>'],
    [AboutScreen, ok(), ''],
  ])('%o with %j shows %j', async (Page, res, html) => {
    client.post.mockResolvedValue(res);
    await open(Page);
    expect(card()).toBe(html);
  });

  it('shows the spinner until the text comes', async () => {
    // A promise that never settles keeps the page loading. The button bar is drawn only with the
    // text, so there is no close button yet either.
    client.post.mockReturnValue(new Promise(() => undefined));
    await open(AboutScreen);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tutup Halaman' })).toBeNull();
  });

  it('the about page closes with "Tutup Halaman"', async () => {
    client.post.mockResolvedValue(ok('<p>x</p>'));
    await open(AboutScreen);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup Halaman' }));
    expect(Nav.entries.map((e) => e.name)).toEqual(['Base']);
  });

  it.each([
    [TosScreen, 's&k', 'Saya telah membaca dan menyetujui seluruh ketentuan layanan.'],
    [PolicyScreen, 'policy', 'Saya telah membaca dan menyetujui seluruh ketentuan Kebijakan Privasi.'],
  ])('%o: ticking enables the agreement, which stores %j and closes the page', async (Page, key, text) => {
    // The text fails to load here on purpose: the tick and the agreement work all the same.
    client.post.mockResolvedValue(failed);
    await open(Page);
    const agree = screen.getByRole('button', { name: 'Setujui & Lanjutkan' });
    const tile = screen.getByRole('checkbox', { name: text });
    expect(agree).toBeDisabled();
    fireEvent.click(tile);
    expect(agree).toBeEnabled();
    // Ticked, cleared and ticked again, to show that the button follows the tick in both
    // directions and not just the first press.
    fireEvent.click(tile);
    expect(agree).toBeDisabled();
    fireEvent.click(tile);
    fireEvent.click(agree);
    await flush();
    expect(store.data.get(key)).toBe('true');
    expect(Nav.entries.map((e) => e.name)).toEqual(['Base']);
  });

  // Only the exact text "true" counts as an earlier agreement. "TRUE" and "false" both leave the
  // tick box and the agree button in place.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
  ])('the gate with "privacy" stored as %j shows only "Tutup Halaman": %s', async (stored, before) => {
    store.data.set('privacy', stored);
    client.post.mockResolvedValue(ok('<p>x</p>'));
    await open(PrivacyScreen, { alone: true });
    // Exactly one of the two buttons is present: with `before` true the agree button must be
    // missing and the close button there, and the reverse otherwise.
    expect(screen.queryByRole('button', { name: 'Setujui & Lanjutkan' }) === null).toBe(before);
    expect(screen.queryByRole('button', { name: 'Tutup Halaman' }) !== null).toBe(before);
  });

  it('the gate accepted before writes "privacy" again and lands on the home shell', async () => {
    store.data.set('privacy', 'true');
    client.post.mockResolvedValue(ok('<p>x</p>'));
    await open(PrivacyScreen, { alone: true });
    // After an earlier agreement the close button runs the same submit as the agree button, so it
    // stores the value and then replaces the gate with the home shell instead of merely closing.
    fireEvent.click(screen.getByRole('button', { name: 'Tutup Halaman' }));
    await flush();
    expect(store.data.get('privacy')).toBe('true');
    expect(Nav.entries.map((e) => e.name)).toEqual(['HomeView']);
    // Both privacy pages ask for the same text type but keep separate agreements, so accepting the
    // gate must not mark "policy" as accepted.
    expect(store.data.has('policy')).toBe(false);
  });

  it('a link in the text goes through the router', async () => {
    // Two links in one text: the ordinary one must reach the router and not leave the page by
    // itself, and the javascript: address must be gone from the HTML.
    client.post.mockResolvedValue(ok('<p><a href="https://example.id/privasi">privasi</a> <a href="javascript:alert(1)">x</a></p>'));
    await open(PolicyScreen);
    fireEvent.click(screen.getByRole('link', { name: 'privasi' }));
    expect(router.navigateOrLaunchURL.mock.calls).toEqual([['https://example.id/privasi']]);
    expect(card()).not.toContain('javascript:');
  });
});

describe('help contacts', () => {
  let launcher: MemoryUrlLauncher;
  beforeEach(() => {
    launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
  });

  // Must run before the sheet opens, because the sheet reads the contacts once, on its first
  // render.
  function contacts(contact: Record<string, string>): void {
    AppSettings.set({ setting: { contact } });
  }

  async function openHelp(): Promise<void> {
    act(() => {
      void Nav.offAll(createElement(Base), { name: 'Base' });
      void Nav.bottomSheet(createElement(HelpScreen));
    });
    await flush();
  }

  // Reads the titles in page order from the elements marked data-contact, so the lists compared
  // below also check the order of the rows.
  const rowTitles = (): string[] =>
    [...document.querySelectorAll('[data-contact]')].map((r) => r.querySelector('[class*="rowTitle"]')?.textContent ?? '');

  it('without contacts shows only the title, the note and the footer', async () => {
    // Two ways of having no contact: a blank number and the text "Tidak Tersedia". Neither may
    // leave a row.
    contacts({ hp: ' ', whatsapp: 'Tidak Tersedia' });
    await openHelp();
    expect(screen.getByRole('heading', { name: 'Pusat Bantuan' })).toBeInTheDocument();
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText(/Tim Vostrana siap membantu Anda setiap hari\./)).toBeInTheDocument();
    expect(screen.getByText(/Vostrana — Aman • Cepat • Modern/)).toBeInTheDocument();
  });

  it('opens each contact in its application, exactly as the settings give it', async () => {
    contacts({ hp: '0812-000', whatsapp: '62812000', telegram: '@vostrana_cs', email: 'cs@v.id' });
    await openHelp();
    expect(rowTitles()).toEqual(['Layanan Telepon', 'WhatsApp Utama', 'Telegram Customer Service', 'Dukungan Email']);
    expect(screen.getByText('@vostrana_cs')).toBeInTheDocument();
    // The titles are collected once, before the first tap, and each launch settles before the
    // next, so the recorded addresses follow the order of the rows.
    for (const title of rowTitles()) {
      fireEvent.click(screen.getByText(title));
      await flush();
    }
    // The phone number keeps its dash, the Telegram handle loses its "@" and the message is
    // percent-encoded in both links that carry it.
    expect(launcher.opened).toEqual([
      'tel:0812-000',
      'https://wa.me/62812000?text=Hai%2C%20saya%20butuh%20bantuan',
      'tg://resolve?domain=vostrana_cs',
      'mailto:cs@v.id?subject=Bantuan&body=Hai%2C%20saya%20butuh%20bantuan',
    ]);
  });

  it('without the Telegram application the web link opens; with nothing the notice tells the agent', async () => {
    contacts({ telegram: 'vostrana_cs', hp: '0812' });
    // Both schemes are unknown to the launcher. Telegram has a web address to fall back on, while
    // the phone row has none and ends in the notice.
    launcher.unknownSchemes.add('tg:');
    launcher.unknownSchemes.add('tel:');
    await openHelp();
    fireEvent.click(screen.getByText('Telegram Customer Service'));
    await flush();
    // The refused tg: address is not recorded, only the web link that did open.
    expect(launcher.opened).toEqual(['https://t.me/vostrana_cs']);
    fireEvent.click(screen.getByText('Layanan Telepon'));
    await flush();
    expect(notices).toEqual([
      ['Tidak dapat membuka tautan. Pastikan aplikasi terkait sudah terinstal di perangkat Anda.', 'Gagal Membuka Tautan'],
    ]);
    // A failed launch leaves the sheet open, so the agent can try another contact.
    expect(screen.getByRole('heading', { name: 'Pusat Bantuan' })).toBeInTheDocument();
  });
});
