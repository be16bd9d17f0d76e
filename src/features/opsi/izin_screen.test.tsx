/*
 * Exercises the consent dialog and the permission flow that opens it, on a real navigation stack
 * but with in-memory permissions, recorded toasts and a mocked router. The first group opens the
 * dialog directly and checks the value its promise settles with and which permissions were
 * requested. The second starts from IzinUtil and checks when the dialog appears, what the caller
 * gets back and whether a toast or the settings sheet follows. Both groups share the permission
 * store, the toast list and the router mock, which are renewed or emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setAppShell, WebAppShell } from '../../platform/app_shell';
import { setPermissions, type PermissionKind, type PermissionStatus } from '../../platform/permissions';
import { MemoryPermissions } from '../../platform/testing/memory_permissions';
import { IzinUtil } from '../../utils/izin_util';
import { IzinScreen } from './izin_screen';

/**
 * Vitest lifts vi.mock factories above the imports, so the values they close over have to be
 * created in vi.hoisted.
 */
const toasts = vi.hoisted(() => [] as Array<[string, unknown]>);
vi.mock('../../utils/toast_util', () => ({
  showCustomToast: (m: string, s: unknown) => toasts.push([m, s]),
}));
/**
 * The factory below puts this object straight into the mocked module, so it must exist as soon as
 * that module is first loaded.
 */
const router = vi.hoisted(() => ({ navigateOrLaunchURL: vi.fn<(link: string) => Promise<void>>() }));
vi.mock('../../utils/network_service', () => ({ NetworkService: router }));

function Base(): ReactNode {
  return <p>dasar</p>;
}

let perms: MemoryPermissions;

beforeEach(() => {
  mountNav();
  // Leaves one base entry on the stack. Tests that expect no dialog rely on this by checking that
  // Nav.entries has length 1.
  act(() => void Nav.offAll(createElement(Base), { name: 'Base' }));
  perms = new MemoryPermissions();
  setPermissions(perms);
  // Emptied in place because the toast mock keeps pushing to this same array.
  toasts.length = 0;
  router.navigateOrLaunchURL.mockReset();
});

/** Opens the dialog; the answer is wrapped, since an async function would wait for a returned promise. */
async function openDialog(word: string): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  await act(async () => {
    // This promise stays pending until the dialog closes, so it is kept for the test to await
    // after pressing a button; awaiting it here would hang.
    result = Nav.dialog(createElement(IzinScreen, { parameter: word }), { barrierDismissible: false });
    await Promise.resolve();
  });
  return { result };
}

/**
 * The three lookups are functions so that each use queries the current DOM, after whatever
 * re-render the last press caused.
 */
const box = (): HTMLInputElement => screen.getByRole('checkbox');
const agree = (): HTMLElement => screen.getByRole('button', { name: 'Setuju' });
const cancel = (): HTMLElement => screen.getByRole('button', { name: 'Batal' });

/**
 * The awaited microtask lets async click handlers take their first steps inside act, so the state
 * they set is rendered before the next expectation.
 */
async function press(el: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(el);
    await Promise.resolve();
  });
}

describe('consent screen', () => {
  // The rows cover upper and mixed case, an alias ("penyimpanan" shows the gallery text) and a
  // misspelt word, which falls back to the general purpose and keeps its own spelling in the
  // title.
  it.each([
    ['KAMERA', 'Izin Akses kamera', /memindai kode QR/],
    ['kontak', 'Izin Akses kontak', /daftar kontak/],
    ['Lokasi', 'Izin Akses lokasi', /koordinat lokasi/],
    ['penyimpanan', 'Izin Akses galeri / foto', /dari galeri/],
    ['kamra', 'Izin Akses kamra', /agar fitur terkait berfungsi/],
  ])('%j shows %j', async (word, title, purpose) => {
    await openDialog(word);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(purpose)).toBeInTheDocument();
  });

  it('"Setuju" works only while the box is ticked', async () => {
    await openDialog('kamera');
    expect(agree()).toBeDisabled();
    await press(box());
    expect(agree()).toBeEnabled();
    await press(box());
    expect(agree()).toBeDisabled();
  });

  it('"Batal" closes with false and asks nothing', async () => {
    const { result } = await openDialog('kamera');
    await press(cancel());
    await expect(result).resolves.toBe(false);
    expect(perms.requested).toEqual([]);
  });

  // Each row gives the word, the scripted answers, the permissions expected to be requested in
  // order, and the closing value. "limited" counts as granted. For "galeri", a denied photos
  // request leads on to storage, while a granted one stops there. "misteri" has nothing to
  // request, so it closes with false even after consent.
  it.each([
    ['kamera', [['camera', 'granted']], ['camera'], true],
    ['kamera', [['camera', 'limited']], ['camera'], true],
    ['kamera', [['camera', 'permanentlyDenied']], ['camera'], false],
    [
      'galeri',
      [
        ['photos', 'denied'],
        ['storage', 'granted'],
      ],
      ['photos', 'storage'],
      true,
    ],
    ['photos', [['photos', 'granted']], ['photos'], true],
    [
      'galeri',
      [
        ['photos', 'denied'],
        ['storage', 'restricted'],
      ],
      ['photos', 'storage'],
      false,
    ],
    ['misteri', [], [], false],
  ] satisfies Array<[string, Array<[PermissionKind, PermissionStatus]>, PermissionKind[], boolean]>)(
    '%j answering %j asks %j and closes with %s',
    async (word, answers, asked, granted) => {
      for (const [k, v] of answers) perms.answers.set(k, v);
      const { result } = await openDialog(word);
      await press(box());
      await press(agree());
      await expect(result).resolves.toBe(granted);
      expect(perms.requested).toEqual(asked);
    },
  );

  it('while asking, the box and "Batal" take no taps and "Setuju" spins', async () => {
    // The Promise executor runs synchronously, so release is already assigned when the line ends.
    // Until it is called, the permission request stays pending and the busy state can be
    // inspected.
    let release!: () => void;
    perms.hold = new Promise((r) => (release = r));
    perms.answers.set('camera', 'granted');
    const { result } = await openDialog('kamera');
    await press(box());
    await press(agree());
    expect(box()).toBeDisabled();
    expect(cancel()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Setuju' })).toHaveAttribute('aria-busy', 'true');
    // Releasing and awaiting the result inside act lets the closing of the dialog render before
    // the test goes on.
    await act(async () => {
      release();
      await result;
    });
    await expect(result).resolves.toBe(true);
  });

  // The links are buttons inside the checkbox's label. A click on interactive content in a label
  // does not activate the labelled control, and this test guards that behaviour.
  it('the policy and terms links go through the router and leave the box as it was', async () => {
    await openDialog('kontak');
    await press(box());
    await press(screen.getByRole('button', { name: 'Kebijakan' }));
    await press(screen.getByRole('button', { name: 'Ketentuan' }));
    expect(router.navigateOrLaunchURL.mock.calls).toEqual([['/policy'], ['/tos']]);
    expect(box()).toBeChecked();
    expect(agree()).toBeEnabled();
  });
});

describe('permission flow', () => {
  // The base page's paragraph is the element handed to the flow as its context; it is attached to
  // the document, unlike the one used in the closed-screen test.
  const page = (): HTMLElement => screen.getByText('dasar');

  it.each(['granted', 'limited'] as const)(
    '%s returns true at once, with no dialog and no toast',
    async (status) => {
      perms.status.set('camera', status);
      await expect(IzinUtil.kamera(page())).resolves.toBe(true);
      expect(Nav.entries).toHaveLength(1);
      expect(toasts).toEqual([]);
    },
  );

  it('cancelling the consent screen toasts the refusal and returns false', async () => {
    let flow!: Promise<boolean>;
    await act(async () => {
      flow = IzinUtil.kontak(page());
      // A timer turn, not just a microtask: the flow awaits several steps before it opens the
      // dialog, and they must all finish before the test looks for it.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(Nav.top()?.barrierDismissible).toBe(false);
    await press(cancel());
    await expect(flow).resolves.toBe(false);
    expect(toasts).toEqual([['Izin kontak diperlukan untuk memilih nomor.', false]]);
  });

  it('back closes the consent screen with no value, which the flow counts as a refusal', async () => {
    let flow!: Promise<boolean>;
    await act(async () => {
      flow = IzinUtil.kontak(page());
      await new Promise((r) => setTimeout(r, 0));
    });
    act(() => {
      // True means that back was handled by closing an entry.
      expect(Nav.back()).toBe(true);
    });
    await expect(flow).resolves.toBe(false);
    expect(Nav.top()?.name).not.toBe('IzinScreen');
    expect(toasts).toEqual([['Izin kontak diperlukan untuk memilih nomor.', false]]);
  });

  it('a consent that ends granted returns true without a toast', async () => {
    // Only the answer to a request is set, not the current status, so the flow still has to show
    // the consent dialog before it can be granted.
    perms.answers.set('location', 'granted');
    let flow!: Promise<boolean>;
    await act(async () => {
      flow = IzinUtil.lokasi(page());
      await new Promise((r) => setTimeout(r, 0));
    });
    await press(box());
    await press(agree());
    await expect(flow).resolves.toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a screen that closed meanwhile gets false and no toast', async () => {
    // Never attached to the document, which is how the flow recognises a page that has gone.
    const gone = document.createElement('div');
    await expect(IzinUtil.ensure(gone, 'galeri')).resolves.toBe(false);
    expect(Nav.entries).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['Nanti', 0],
    ['Buka Pengaturan', 1],
  ])(
    'refused for good: the settings sheet; %j returns false and opens settings %i times',
    async (button, opened) => {
      const shell = new WebAppShell();
      const openSettings = vi.spyOn(shell, 'openAppSettings');
      setAppShell(shell);
      // With this status the flow skips the consent dialog and shows the settings sheet. Both
      // buttons give false, since opening the settings grants nothing by itself, and the sheet
      // takes the place of the refusal toast.
      perms.status.set('camera', 'permanentlyDenied');
      let flow!: Promise<boolean>;
      await act(async () => {
        flow = IzinUtil.kamera(page());
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(screen.getByText('Izin Diperlukan')).toBeInTheDocument();
      expect(
        screen.getByText(
          /Izin kamera diperlukan untuk fitur ini\.\s+Aktifkan izin di Pengaturan perangkat agar fitur dapat digunakan\./,
        ),
      ).toBeInTheDocument();
      await press(screen.getByRole('button', { name: button }));
      await expect(flow).resolves.toBe(false);
      expect(openSettings).toHaveBeenCalledTimes(opened);
      expect(toasts).toEqual([]);
    },
  );
});
