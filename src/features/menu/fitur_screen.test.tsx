import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { SettingCore } from '../../core/setting_core';
import { setHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { NetworkService } from '../../utils/network_service';
import { FiturScreen, parseHexColor, subtitleFor } from './fitur_screen';

// jsdom lays nothing out, so the pager itself cannot run: one box per banner stands in.
vi.mock('../../widgets/vst/vst_banner_carousel', () => ({
  VstBannerCarousel: ({ items }: { items: readonly unknown[] }) => (
    <div>
      {items.map((_, i) => (
        <span key={i} data-testid="banner" />
      ))}
    </div>
  ),
}));

/**
 * The expected fallback is written out here because the page keeps its own teal private; changing
 * that colour means changing both places.
 */
const TEAL = { a: 0xff, r: 0x0f, g: 0x76, b: 0x6e };
const FAILED: ApiResult = { status: false, code: '500', message: 'Kesalahan koneksi.' };
const ok = (payload: unknown): ApiResult => ({ status: true, code: '2005200', message: 'Berhasil', payload });
/**
 * `extra` is spread last, so it can add fields such as `subtitle` and `color` and would also
 * override the type, title or link.
 */
const menu = (title: string, url = '', extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  type: 'MENU',
  title,
  url,
  ...extra,
});

let store: MemorySecureStorage;
let taps: MemoryHaptics;

beforeEach(() => {
  // Puts back what earlier tests spied on, so the call counts and queued answers of one test do
  // not reach the next.
  vi.restoreAllMocks();
  store = new MemorySecureStorage();
  setSecureStorage(store);
  taps = new MemoryHaptics();
  setHaptics(taps);
  SettingCore.setState({ settings: {} });
  mountNav({ overlay: true });
});

/** Answers the fetches in turn with the given results (a promise answers when it settles), then failures. */
function answer(...results: (ApiResult | Promise<ApiResult>)[]) {
  const post = vi.spyOn(Client, 'post');
  // Queued answers are used up in call order before the standing failure set below applies.
  // `Promise.resolve` hands a promise through as it is, so a deferred answer stays pending until
  // the test settles it.
  for (const r of results) post.mockImplementationOnce(() => Promise.resolve(r));
  post.mockResolvedValue(FAILED);
  return post;
}

function deferred(): { promise: Promise<ApiResult>; resolve: (r: ApiResult) => void } {
  // The promise executor runs at once, so the empty function is already replaced by the real
  // resolver when the pair is returned; it is there to give the variable a value the type checker
  // accepts.
  let resolve: (r: ApiResult) => void = () => undefined;
  const promise = new Promise<ApiResult>((r) => (resolve = r));
  return { promise, resolve };
}

function openAsRoot(): void {
  // `void` drops the result of the navigation, so `act` gets a callback that returns nothing and
  // stays synchronous. Waiting for the page is left to the `findBy` and `waitFor` calls of each
  // test.
  act(() => void Nav.offAll(createElement(FiturScreen), { name: 'FiturScreen' }));
}

/** Runs `fn` and lets the answers it releases reach the page. */
async function land(fn: () => void): Promise<void> {
  // The async form of `act` flushes the state updates that follow from `fn`. Answers that pass
  // through several awaits, such as the storage write before the redraw, may still need a `findBy`
  // or `waitFor` afterwards.
  await act(async () => {
    fn();
    await Promise.resolve();
  });
}

/**
 * Reads the raw stored text instead of going through the page's storage layer; a missing key
 * becomes the text "null" and so parses to null.
 */
const stored = async (): Promise<unknown> => JSON.parse((await store.get('fitur')) ?? 'null');
const toasts = (): HTMLElement[] => screen.queryAllByTestId('toast');

describe('tile subtitle', () => {
  // Each row gives a name, then title, link, subtitle and the expected line. The rows pin down the
  // order of the keyword table and which words count in the link, the title or both: "Level Saya"
  // with "/misi" matches two keywords, and the earlier one wins.
  it.each([
    ['its own subtitle, trimmed', 'Apa Saja', '/x', '  Milik sendiri ', 'Milik sendiri'],
    ['a verification link without a subtitle', 'Data', '/akun/verifikasi', '', 'Lengkapi data akun Anda'],
    ['"Undang Teman" by its title', 'Undang Teman', '', '', 'Ajak teman & komisi'],
    ['"PIN Transaksi" by its title', 'PIN Transaksi', '', '', 'Proteksi akun & perangkat'],
    ['"Shopping" contains pin', 'Shopping', '', '', 'Proteksi akun & perangkat'],
    ['row 2 (level) before row 4 (misi)', 'Level Saya', '/misi', '', 'Benefit & naikkan level akun'],
    ['a subtitle of blanks counts as empty', 'Live Chat', '', '   ', 'Obrolan & bantuan langsung'],
    ['"kyc" counts only in the link', 'KYC', '/x', '', 'Akses cepat dari akun Anda'],
    ['"kyc" in the link', 'Data', '/akun/KYC', '', 'Lengkapi data akun Anda'],
    ['"undang" does not count in the link', 'Teman', '/undang', '', 'Akses cepat dari akun Anda'],
    ['no keyword: the default', 'Lainnya', '/lain', '', 'Akses cepat dari akun Anda'],
  ])('%s', (_, title, url, subtitle, line) => {
    expect(subtitleFor(title, url, subtitle)).toBe(line);
  });
});

describe('tile colour', () => {
  // Three digits are not widened as in CSS: "FFF" is read as the number 0x00000FFF, which gives
  // alpha 0, red 0, green 0x0f and blue 0xff.
  it.each([
    ['#0f766e: small letters with the hash mark', '#0f766e', TEAL],
    ['80FF0000: half-transparent red', '80FF0000', { a: 0x80, r: 0xff, g: 0, b: 0 }],
    ['six digits are opaque, blanks trimmed', ' #2563eb ', { a: 0xff, r: 0x25, g: 0x63, b: 0xeb }],
    ['three digits have no alpha', 'FFF', { a: 0, r: 0, g: 0x0f, b: 0xff }],
    ['xyz', 'xyz', TEAL],
    ['an empty text', '', TEAL],
    ['a "0x" prefix does not read', '0xFF0000', TEAL],
    ['trailing junk does not read', '0F766EZZ', TEAL],
  ])('%s', (_, value, colour) => {
    expect(parseHexColor(value)).toEqual(colour);
  });
});

describe('FiturScreen', () => {
  it('nothing stored and a failed fetch: the hero without a count, the empty state and no message', async () => {
    const post = answer(FAILED);
    openAsRoot();
    // The pattern is tied to the end of the address alone, so the test does not depend on the
    // configured base.
    await waitFor(() => expect(post).toHaveBeenCalledWith(expect.stringMatching(/secure\/user\/getFitur$/), { body: {} }));
    expect(await screen.findByText('Belum ada fitur')).toBeInTheDocument();
    expect(screen.queryByTestId('fitur-hero-count')).not.toBeInTheDocument();
    expect(toasts()).toHaveLength(0);
    // A failed status returns before the storage write, so the key stays absent and does not
    // become an empty list.
    expect(await store.get('fitur')).toBeNull();
    // A root page has nothing to go back to.
    expect(screen.queryByRole('button', { name: 'Kembali' })).not.toBeInTheDocument();
  });

  it('shows only "MENU" entries and banners; five give the pill 5 and "5 item"; a tile opens its link, one without a link does nothing', async () => {
    // Ten entries go in: one banner, five with the exact type "MENU", and four to be skipped,
    // namely a small-letter "menu", an unknown type, an object without a type and a plain string.
    answer(
      ok([
        { type: 'BANNER', image: 'https://cdn.example/b.png', url: '/akun/deposit' },
        menu('Live Chat', '/help'),
        menu('Verifikasi', '/akun/verifikasi'),
        menu('Kupon', '/akun/kupon', { subtitle: 'Klaim kupon', color: '80FF0000' }),
        menu('Mutasi', '/akun/mutasi'),
        menu('Undang Teman'),
        { type: 'menu', title: 'Kecil', url: '/x' },
        { type: 'PROMO', title: 'Lain', url: '/x' },
        { title: 'Tanpa Jenis' },
        'teks',
      ]),
    );
    // Stubbed so that a tap is recorded without really leaving the page.
    const route = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue();
    openAsRoot();
    expect(await screen.findByText('5 item')).toBeInTheDocument();
    expect(screen.getByTestId('fitur-hero-count')).toHaveTextContent('5');
    expect(screen.getAllByTestId('banner')).toHaveLength(1);
    for (const hidden of ['Kecil', 'Lain', 'Tanpa Jenis']) expect(screen.queryByText(hidden)).not.toBeInTheDocument();
    expect(screen.getByText('Obrolan & bantuan langsung')).toBeInTheDocument();
    expect(screen.getByText('Klaim kupon')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Kupon' }));
    expect(route).toHaveBeenCalledWith('/akun/kupon');
    expect(taps.selections).toBe(1);
    // This entry has an empty link, so its tile is a plain box without a button role. Both
    // counters must stay at the 1 left by the tap on "Kupon".
    await userEvent.click(screen.getByText('Undang Teman'));
    expect(route).toHaveBeenCalledTimes(1);
    expect(taps.selections).toBe(1);
    expect(screen.queryByRole('button', { name: 'Undang Teman' })).not.toBeInTheDocument();
  });

  it('shows the stored services before the fetch ends, and keeps them when it fails', async () => {
    await store.set('fitur', JSON.stringify([menu('Tersimpan', '/akun/deposit')]));
    const slow = deferred();
    // While this answer is pending, a tile on the screen can only have come from storage.
    answer(slow.promise);
    openAsRoot();
    expect(await screen.findByText('Tersimpan')).toBeInTheDocument();
    expect(screen.getByText('1 item')).toBeInTheDocument();
    await land(() => slow.resolve(FAILED));
    expect(screen.getByText('Tersimpan')).toBeInTheDocument();
    expect(await stored()).toEqual([menu('Tersimpan', '/akun/deposit')]);
  });

  it('a payload that is not a list changes nothing; an empty list is stored and brings the empty state', async () => {
    await store.set('fitur', JSON.stringify([menu('Lama')]));
    // The first answer goes to the opening fetch and the second to the refresh. An object as
    // payload is rejected as "not a list", which ends in the log and leaves both view and storage
    // alone.
    const post = answer(ok({ type: 'MENU' }), ok([]));
    openAsRoot();
    expect(await screen.findByText('Lama')).toBeInTheDocument();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Lama')).toBeInTheDocument();
    expect(await stored()).toEqual([menu('Lama')]);

    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Belum ada fitur')).toBeInTheDocument();
    expect(screen.queryByText('Lama')).not.toBeInTheDocument();
    // The empty list must be written too; otherwise the next opening would bring the old services
    // back from storage.
    expect(await stored()).toEqual([]);
  });

  it('two quick taps on the refresh chip make one fetch and one toast; the spinner stays until it ends', async () => {
    const post = answer(FAILED);
    openAsRoot();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    const slow = deferred();
    post.mockImplementationOnce(() => slow.promise);
    const chip = screen.getByRole('button', { name: 'Refresh' });
    // Both clicks share one `act`, so no redraw comes between them and the second click still sees
    // the first one's state. The page's ref, not its state, has to stop it.
    act(() => {
      fireEvent.click(chip);
      fireEvent.click(chip);
    });
    // One call from the opening and one from the two clicks together.
    expect(post).toHaveBeenCalledTimes(2);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Menyinkronkan data...');
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
    await land(() => slow.resolve(FAILED));
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
    expect(screen.queryByText('Belum ada fitur')).toBeInTheDocument();
  });

  it('a pull refreshes without toast; of two overlapping fetches the later answer wins and is stored', async () => {
    const opening = deferred();
    const pulled = deferred();
    const post = vi.spyOn(Client, 'post');
    post.mockImplementationOnce(() => opening.promise).mockImplementationOnce(() => pulled.promise);
    openAsRoot();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    const scroll = screen.getByTestId('fitur-scroll');
    // A drag of 200 pixels downwards stands for the pull. It starts the second fetch while the
    // opening one is still pending, since the pull does not go through the guard of the refresh
    // chip.
    fireEvent.mouseDown(scroll, { clientY: 100 });
    fireEvent.mouseMove(scroll, { clientY: 300 });
    fireEvent.mouseUp(scroll);
    expect(post).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('pull-refresh')).toHaveAttribute('data-busy', 'true');

    await land(() => pulled.resolve(ok([menu('Dari Tarikan')])));
    expect(await screen.findByText('Dari Tarikan')).toBeInTheDocument();
    expect(screen.queryByTestId('pull-refresh')).not.toBeInTheDocument();
    // The opening fetch was sent first but answers last. Arrival order decides, so its two entries
    // replace the pulled one on the screen and in storage.
    await land(() => opening.resolve(ok([menu('Dari Pembukaan'), menu('Kedua')])));
    expect(await screen.findByText('2 item')).toBeInTheDocument();
    expect(screen.queryByText('Dari Tarikan')).not.toBeInTheDocument();
    expect(await stored()).toEqual([menu('Dari Pembukaan'), menu('Kedua')]);
    expect(toasts()).toHaveLength(0);
  });

  it('pushed, it has a back control; an answer after it closed is still stored', async () => {
    const slow = deferred();
    const post = answer(slow.promise);
    // A base page is needed under the services page, so that the latter is pushed and has
    // something to go back to.
    act(() => void Nav.offAll(createElement('div', null, 'dasbor'), { name: 'Home' }));
    act(() => void Nav.push(createElement(FiturScreen), { name: 'FiturScreen' }));
    const page = await screen.findByTestId('fitur-screen');
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await userEvent.click(within(page).getByRole('button', { name: 'Kembali' }));
    await waitFor(() => expect(screen.queryByTestId('fitur-screen')).not.toBeInTheDocument());
    // The answer arrives once the page is gone: the write to storage still happens, while the
    // update of the view is dropped.
    await land(() => slow.resolve(ok([menu('Terlambat')])));
    await waitFor(async () => expect(await stored()).toEqual([menu('Terlambat')]));
    expect(screen.queryByText('Terlambat')).not.toBeInTheDocument();
  });
});
