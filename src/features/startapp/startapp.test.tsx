import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setAppShell } from '../../platform/app_shell';
import { MemoryAppShell } from '../../platform/testing/memory_app_shell';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { noticeView } from './not_user_screen';
import { DEFAULT_SLIDE, loadSlides } from './slide_screen';
import { readSplashAddress, SplashScreen } from './splash_screen';
import { StartPicture } from './start_picture';
import { NotUserScreen } from './not_user_screen';

// Keeps the real home view out of these tests; its one line of text is enough to show that it was
// opened.
vi.mock('../home/home_view', () => ({ HomeView: () => <p>beranda</p> }));

/**
 * Text is stored as it is, so that broken JSON can be seeded too; other values are encoded first,
 * and no argument leaves the storage empty.
 */
function seed(settings?: unknown): MemorySecureStorage {
  const mem = new MemorySecureStorage(
    settings === undefined
      ? {}
      : { settings: typeof settings === 'string' ? settings : JSON.stringify(settings) },
  );
  setSecureStorage(mem);
  return mem;
}

describe('maintenance notice', () => {
  // Used both as an object and as JSON text; the two must give the same notice.
  const pesan = { title: 'Sedang Perbaikan', pesan: 'Kembali pukul 02.00' };
  it.each([
    [
      { code: '5030001', message: 'Service Maintenance' },
      ['Service Maintenance', 'Service Maintenance', 5030001, true],
    ],
    [
      { code: '5030001', message: 'x', payload: pesan },
      ['Sedang Perbaikan', 'Kembali pukul 02.00', 5030001, true],
    ],
    [
      { code: '5030001', message: 'x', payload: JSON.stringify(pesan) },
      ['Sedang Perbaikan', 'Kembali pukul 02.00', 5030001, true],
    ],
    [
      { code: '5030001', message: '', payload: '[1]' },
      ['', '', 5030001, true],
    ],
    // An empty text the service gave is shown as given; only absent values fall through.
    [
      { code: '5030001', message: 'Perbaikan', payload: { title: '', pesan: 7 } },
      ['', 'Perbaikan', 5030001, true],
    ],

    [{ code: '4001', message: 'Gagal' }, ['Gagal', 'Gagal', 4001, false]],
    [{ code: 'abc', message: 'Gagal' }, ['Gagal', 'Gagal', 0, false]],
    [{ code: '', message: 'Gagal' }, ['Gagal', 'Gagal', 0, false]],
  ])('%j', (result, [title, text, code, maintenance]) => {
    // The code arrives as text and leaves as a number, with 0 for "abc" and for empty text. Title
    // and text each fall back to the message separately: a `pesan` of 7 is no text, so "Perbaikan"
    // is shown beside the empty title.
    expect(noticeView(result)).toEqual({ title, text, code, maintenance });
  });

  it('offers only KELUAR for maintenance, KELUAR and LANJUT otherwise, and hides a zero code', () => {
    const { unmount } = render(
      <NotUserScreen result={{ status: false, code: '5030001', message: 'Service Maintenance' }} />,
    );
    expect(screen.getByText('CODE: 5030001')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /KELUAR/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /LANJUT/ })).toBeNull();
    // Without this the first notice would still be in the document and its code would be found by
    // the next query.
    unmount();
    render(<NotUserScreen result={{ status: false, code: 'x', message: 'Gagal' }} />);
    expect(screen.queryByText(/CODE:/)).toBeNull();
    expect(screen.getByRole('button', { name: /LANJUT/ })).toBeInTheDocument();
  });

  // Both buttons are pressed on the same notice: the memory shell only records the exit, so the
  // notice is still there for "LANJUT".
  it('"KELUAR" closes the application; "LANJUT" puts the home shell in place of the notice', async () => {
    const shell = new MemoryAppShell();
    setAppShell(shell);
    mountNav();
    act(() => void Nav.offAll(<NotUserScreen result={{ status: false, code: '4001', message: 'Gagal' }} />));
    fireEvent.click(screen.getByRole('button', { name: /KELUAR/ }));
    expect(shell.calls).toEqual(['exitApp']);
    fireEvent.click(screen.getByRole('button', { name: /LANJUT/ }));
    // Comparing the whole list also proves that the notice's own entry is gone.
    await waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['HomeView']));
    expect(screen.getByText('beranda')).toBeInTheDocument();
  });
});

describe('the page splash', () => {
  it("gives way once the splash screen has drawn its picture, not before", async () => {
    // With nothing stored the address is null, so the local picture is drawn.
    seed();
    // Made by hand, because rendering the component alone does not bring the page's own splash
    // along.
    const pageSplash = document.createElement('div');
    pageSplash.id = 'boot-splash';
    document.body.append(pageSplash);
    render(<SplashScreen />);
    // Still there in the frame that first draws the picture.
    expect(document.getElementById('boot-splash')).not.toBeNull();
    // The order of the two waits matters: the picture comes first, and the removal follows two
    // animation frames later.
    await waitFor(() => expect(document.querySelector('[data-testid="splash"] img')).not.toBeNull());
    await waitFor(() => expect(document.getElementById('boot-splash')).toBeNull());
  });
});

describe('the start picture', () => {
  it('draws a named picture once its code has loaded, a spinner until then, and the local one when it fails', async () => {
    // Looks the image up anew on each call, since it is absent at first and is replaced after the
    // error.
    const named = (): HTMLImageElement | null => document.querySelector('img[src="https://x.id/s.png"]');
    render(<StartPicture src="https://x.id/s.png" fit="contain" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(named()).not.toBeNull());
    // The failure is fired by hand, as the test environment does not fetch the picture.
    fireEvent.error(named() as HTMLImageElement);
    expect(named()).toBeNull();
    // Exactly one image: the local one has taken the place of the failed one instead of joining
    // it.
    expect(document.querySelectorAll('img')).toHaveLength(1);
  });
});

describe('splash and slides read the stored settings', () => {
  it.each([
    ['nothing stored', undefined, null],
    ['not JSON', '{oops', null],
    ['teks not an object', { setting: { teks: [] } }, null],
    ['address not text', { setting: { teks: { link_splashscreen: 5 } } }, null],
    ['empty address', { setting: { teks: { link_splashscreen: '' } } }, ''],
    ['an address', { setting: { teks: { link_splashscreen: 'https://x.id/s.png' } } }, 'https://x.id/s.png'],
  ])('splash: %s', async (_l, settings, expected) => {
    seed(settings);
    // An empty address comes back as empty text, not null; `StartPicture` treats both as no
    // address.
    expect(await readSplashAddress()).toBe(expected);
  });

  it.each([
    ['nothing stored', undefined, [DEFAULT_SLIDE]],
    ['an empty list', { setting: { chrome: { slide_v3: [] } } }, [DEFAULT_SLIDE]],
    ['chrome not an object', { setting: { chrome: 'x' } }, [DEFAULT_SLIDE]],
    [
      'two slides with a missing member',
      {
        setting: {
          chrome: { slide_v3: [{ image: 'https://a/1.png', title: 'A', desc: 'a' }, { title: 'B' }] },
        },
      },
      [
        { image: 'https://a/1.png', title: 'A', desc: 'a' },
        { image: '', title: 'B', desc: '' },
      ],
    ],
  ])('slides: %s', async (_l, settings, expected) => {
    seed(settings);
    // A missing member becomes empty text, so the second slide keeps its place in the list.
    expect(await loadSlides()).toEqual(expected);
  });
});
