/*
 * Raises toasts on a fake clock and reads them from the document, from the overlay's state and
 * from a recorder of haptic taps. A toast lives 4000 ms and takes 800 ms each to come in and to
 * leave. During the exit the overlay no longer reports it as current although it is still drawn,
 * so the tests check the two separately. The first block reads a toast right after the call and so
 * needs the banner's code to be loaded; the last block covers the wait for that load.
 */
import { act, screen } from '@testing-library/react';
import { Nav } from '../core/nav';
import { mountNav } from '../core/nav_test_util';
import { Overlay } from '../core/overlay';
import { setHaptics } from '../platform/haptics';
import { MemoryHaptics } from '../platform/testing/memory_haptics';
import { showCustomToast } from './toast_util';

let haptics: MemoryHaptics;

beforeEach(() => {
  // Faked before anything is mounted, so that timers started by the overlay and the banner run on
  // the test's clock.
  vi.useFakeTimers();
  haptics = new MemoryHaptics();
  setHaptics(haptics);
  mountNav({ overlay: true });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A query that finds nothing gives an empty list instead of throwing, so absence can be counted
 * too. A toast playing its exit is included.
 */
function toasts(): HTMLElement[] {
  return screen.queryAllByTestId('toast');
}

/**
 * Wrapped in act so that the redraws caused by the timers are done before the next expectation.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('showCustomToast', () => {
  // Only the boolean true counts as success: 'true' and 1 are truthy, yet get the failure look.
  it.each([
    [true, 'success', 'BERHASIL'],
    [false, 'failure', 'GAGAL'],
    ['true', 'failure', 'GAGAL'],
    [1, 'failure', 'GAGAL'],
    [undefined, 'failure', 'GAGAL'],
  ])('success flag %j gives the %s look', (flag, look, word) => {
    act(() => showCustomToast('Saldo bertambah', flag));
    const [toast] = toasts();
    expect(toast).toHaveAttribute('data-look', look);
    expect(toast).toHaveTextContent(word);
    expect(toast).toHaveTextContent('Saldo bertambah');
  });

  it('stays 4 seconds, then plays its exit and is gone', () => {
    act(() => showCustomToast('Tersimpan', true));
    // One millisecond short of the lifetime, so the next step of 1 ms pins the exact end.
    advance(3999);
    expect(toasts()).toHaveLength(1);
    expect(Overlay.current('toast')).not.toBeNull();
    advance(1);
    expect(Overlay.current('toast')).toBeNull();
    // Still drawn while it leaves.
    expect(toasts()).toHaveLength(1);
    advance(800);
    expect(toasts()).toHaveLength(0);
  });

  it('shows one toast at a time: the second sends the first out once it has come in, and comes in when it has gone', () => {
    act(() => showCustomToast('Pertama', true));
    // The first toast is still coming in at 300 ms, so the second has to wait for both its
    // entrance and its exit.
    advance(300);
    act(() => showCustomToast('Kedua', false));
    // The first finishes coming down (800 ms), then goes up (800 ms); never two at once.
    expect(screen.queryByText('Kedua')).toBeNull();
    // 300 + 500 = 800 ms: the entrance is complete and the exit starts at once, long before the
    // 4000 ms are over.
    advance(500);
    expect(screen.getByText('Pertama').closest('[data-leaving]')).toHaveAttribute('data-leaving', 'true');
    // 1599 ms: the last moment of the first toast's exit. The next millisecond hands over to the
    // second.
    advance(799);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Pertama');
    advance(1);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Kedua');
    // The second keeps its own full lifetime, from its arrival.
    advance(3999);
    expect(Overlay.current('toast')).not.toBeNull();
    advance(1);
    expect(Overlay.current('toast')).toBeNull();
  });

  it('toasts raised together each take their turn, none dropped', () => {
    const seen: string[] = [];
    act(() => {
      showCustomToast('Pertama', true);
      showCustomToast('Kedua', true);
    });
    advance(100);
    act(() => showCustomToast('Ketiga', false));
    // Forty steps of 100 ms run to 4100 ms. With others waiting, each toast takes 800 ms in and
    // 800 ms out, so the second arrives at about 1600 ms and the third at about 3200 ms, inside
    // the window.
    for (let t = 0; t < 40; t++) {
      advance(100);
      expect(toasts().length).toBeLessThanOrEqual(1);
      const text = toasts()[0]?.textContent ?? '';
      const name = ['Pertama', 'Kedua', 'Ketiga'].find((n) => text.includes(n));
      // A name is noted only when it differs from the last one, so a toast seen in many steps
      // counts once, while one that came back would show up as an extra entry.
      if (name && seen.at(-1) !== name) seen.push(name);
    }
    expect(seen).toEqual(['Pertama', 'Kedua', 'Ketiga']);
  });

  it('turns the spinner into the final glyph at 0.7 s with a medium tap', () => {
    act(() => showCustomToast('Tersimpan', true));
    // The light tap comes from the call itself, the medium one later with the glyph.
    expect(haptics.impacts).toEqual(['light']);
    expect(screen.queryByTestId('toast-final-icon')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    advance(700);
    expect(screen.getByTestId('toast-final-icon')).toBeInTheDocument();
    expect(haptics.impacts).toEqual(['light', 'medium']);
  });

  it('a toast dismissed before 0.7 s changes nothing more', () => {
    act(() => showCustomToast('Tersimpan', true));
    // The id ties the hide to this very toast.
    const id = Overlay.current('toast')?.id;
    act(() => Overlay.hide('toast', id));
    advance(700);
    expect(screen.queryByTestId('toast-final-icon')).toBeNull();
    expect(haptics.impacts).toEqual(['light']);
  });

  it('outlives the screen that raised it', () => {
    function Detail() {
      return <p>detail</p>;
    }
    act(() => {
      void Nav.offAll(<p>home</p>, { name: 'Home' });
      void Nav.push(<Detail />);
    });
    act(() => {
      // Raised and popped in the same act, so the calling page is already closing when the toast
      // appears.
      showCustomToast('Berhasil disimpan', true);
      Nav.pop();
    });
    // The closed page slides away first.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText('detail')).toBeNull();
    expect(toasts()).toHaveLength(1);
  });

  it('leaves the back key to the page', () => {
    act(() => {
      void Nav.offAll(<p>home</p>, { name: 'Home' });
      void Nav.push(<p>detail</p>, { name: 'Detail' });
    });
    act(() => showCustomToast('Tersimpan', true));
    act(() => {
      // The back key is used up by closing the detail page; the toast stays.
      expect(Nav.back()).toBe(true);
    });
    expect(Nav.entries).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
  });
});

describe('the first toast of a run', () => {
  it('shows once the banner has loaded, and one raised meanwhile still sends it out', async () => {
    // A fresh copy of the toast code, whose banner has not been loaded yet.
    vi.resetModules();
    // Imported after the reset, so navigator, haptics and toast code come from one new set of
    // modules. The copies imported at the top keep their own state and would not be seen by the
    // new toast code.
    const { mountNav: mountFresh } = await import('../core/nav_test_util');
    const { setHaptics: setFreshHaptics } = await import('../platform/haptics');
    const fresh = await import('./toast_util');
    const taps = new MemoryHaptics();
    setFreshHaptics(taps);
    mountFresh({ overlay: true });

    act(() => {
      fresh.showCustomToast('Pertama', true);
      fresh.showCustomToast('Kedua', false);
    });
    expect(toasts()).toHaveLength(0);
    // The tap does not wait for the banner, so both calls have tapped before anything is drawn.
    expect(taps.impacts).toEqual(['light', 'light']);

    // Both calls share this one load and attached their follow-ups earlier, so both toasts have
    // been handed to the overlay, in order, when the wait ends.
    await act(() => fresh.loadToastBanner());
    expect(toasts()).toHaveLength(1);
    advance(800);
    expect(screen.getByText('Pertama').closest('[data-leaving]')).toHaveAttribute('data-leaving', 'true');
    advance(800);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveAttribute('data-look', 'failure');
    expect(toasts()[0]).toHaveTextContent('Kedua');
  });
});
