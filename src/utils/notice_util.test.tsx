/*
 * Raises notices through the mounted navigator and overlay and reads the resulting cards from the
 * DOM by test id and data attributes. A card closes in two steps: it is first marked as leaving,
 * then removed once its exit time has run on the fake clock. So `shown()` tells what the agent can
 * still act on, while a plain query by test id also finds a card that is playing its exit. Tests
 * that check removal must call `finishExit()` in between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Wifi } from 'iconsax-react';
import { Nav } from '../core/nav';
import { mountNav } from '../core/nav_test_util';
import { Overlay } from '../core/overlay';
import { setHaptics } from '../platform/haptics';
import { MemoryHaptics } from '../platform/testing/memory_haptics';
import { NoticeUtil } from './notice_util';

beforeEach(() => {
  // The exit is timed, so the fake clock has to be in place before a card can start closing.
  vi.useFakeTimers();
  setHaptics(new MemoryHaptics());
  mountNav({ overlay: true });
  act(() => {
    // Two pages, so that a back press leaking past a card would have Detail to leave and would
    // change the entries compared below.
    void Nav.offAll(<p>home</p>, { name: 'Home' });
    void Nav.push(<p>detail</p>, { name: 'Detail' });
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Notices still shown (not playing their exit). */
function shown(): HTMLElement[] {
  return screen.queryAllByTestId('notice').filter((n) => !n.hasAttribute('data-leaving'));
}

function finishExit(): void {
  act(() => {
    // Equals `NOTICE_MOTION_MS`, which `showNotice` passes as the exit time; if that grows, this
    // step must grow too or the leaving card stays in the DOM.
    vi.advanceTimersByTime(260);
  });
}

function buttons(): HTMLButtonElement[] {
  // Reads the first shown card. With none shown the list is empty, so a missing card fails the
  // comparison instead of throwing here.
  const [card] = shown();
  return card ? Array.from(card.querySelectorAll('button')) : [];
}

describe('NoticeUtil.showNotice', () => {
  it('with only a title and a message: one primary "Siap, Mengerti" button and the info look', () => {
    act(() => NoticeUtil.showNotice('Data tersimpan.', 'Info'));
    const [card] = shown();
    expect(card).toHaveAttribute('data-look', 'plain');
    expect(card).toHaveTextContent('Info');
    expect(card).toHaveTextContent('Data tersimpan.');
    expect(buttons().map((b) => [b.textContent, b.dataset.type])).toEqual([['Siap, Mengerti', 'primary']]);
    // The glyph is drawn in the accent colour (a glyph without a colour draws nothing).
    expect(screen.getByTestId('notice-icon').querySelector('path')).toHaveAttribute('fill', 'currentColor');
  });

  it('the error look has a danger confirm button; a custom icon replaces only the icon', () => {
    act(() =>
      NoticeUtil.showNotice('Tidak ada koneksi.', 'Koneksi Bermasalah', {
        isError: true,
        customIcon: <Wifi data-testid="custom" />,
      }),
    );
    const [card] = shown();
    expect(card).toHaveAttribute('data-look', 'error');
    expect(screen.getByTestId('notice-icon')).toContainElement(screen.getByTestId('custom'));
    // Without `labelCancel` there is no cancel button, so the first button is the confirm button.
    expect(buttons()[0]?.dataset.type).toBe('danger');
  });

  it('with a cancel label: cancel first, then confirm; cancel closes without the action', () => {
    const onConfirm = vi.fn();
    act(() => NoticeUtil.showNotice('Keluar dari akun?', 'Keluar', { labelCancel: 'Batal', labelConfirm: 'Keluar', onConfirm }));
    // The array comparison also fixes the order of the buttons, not just their labels and types.
    expect(buttons().map((b) => [b.textContent, b.dataset.type])).toEqual([
      ['Batal', 'secondary'],
      ['Keluar', 'primary'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // A leaving card is not counted, so this holds right after the click, before the exit time has
    // run.
    expect(shown()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirm starts closing the card and runs the action at once', () => {
    const onConfirm = vi.fn(() => {
      // The card is already on its way out when the action runs.
      expect(Overlay.current('notice')).toBeNull();
    });
    act(() => NoticeUtil.showNotice('Lanjutkan?', 'Konfirmasi', { onConfirm }));
    fireEvent.click(screen.getByRole('button', { name: 'Siap, Mengerti' }));
    // Also proves that the check inside `onConfirm` ran; a callback that was not called would skip
    // it silently.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The card is still in the document here, playing its exit; it goes once the clock has moved
    // 260 ms.
    expect(screen.getAllByTestId('notice')).toHaveLength(1);
    finishExit();
    expect(screen.queryAllByTestId('notice')).toHaveLength(0);
  });

  it.each([
    ['the veil closes a dismissible card', true, 'veil', 0],
    ['the back key closes a dismissible card', true, 'back', 0],
    ['the veil does nothing when not dismissible', false, 'veil', 1],
    ['the back key is swallowed when not dismissible', false, 'back', 1],
  ])('%s', (_label, barrierDismissible, how, left) => {
    // The last column of the table is the number of cards left: 0 after a close, 1 when the press
    // had no effect.
    act(() => NoticeUtil.showNotice('Pesan', 'Judul', { barrierDismissible }));
    if (how === 'veil') fireEvent.click(screen.getByTestId('notice-veil'));
    else
      act(() => {
        // True in both back cases, because the notice's back handler reports the press as handled
        // whether or not it hid the card.
        expect(Nav.back()).toBe(true);
      });
    expect(shown()).toHaveLength(left);
    // The page below never sees the press.
    expect(Nav.entries.map((e) => e.name)).toEqual(['Home', 'Detail']);
  });

  it('a second notice leaves only the second card', () => {
    act(() => NoticeUtil.showNotice('Satu', 'Pertama'));
    act(() => NoticeUtil.showNotice('Dua', 'Kedua'));
    // The first card may still be in the DOM with its leaving mark, so the count without `shown()`
    // has to wait for `finishExit()`.
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toHaveTextContent('Kedua');
    finishExit();
    expect(screen.getAllByTestId('notice')).toHaveLength(1);
    expect(screen.queryByText('Pertama')).toBeNull();
  });

  it('takes the focus from a field, which closes the keyboard', () => {
    const input = document.createElement('input');
    // An element outside the document cannot take the focus, so the field is attached first. It
    // does not belong to the rendered tree and is removed by hand at the end.
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    act(() => NoticeUtil.showNotice('Pesan', 'Judul'));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it.each([
    ['a toast raised over a notice', ['notice', 'toast']],
    ['a notice raised over a toast', ['toast', 'notice']],
  ])('%s: neither closes the other, and the later one lies on top', async (_label, order) => {
    const { showCustomToast } = await import('./toast_util');
    for (const slot of order) {
      // Each layer gets its own `act`, so the first is rendered before the second is raised.
      act(() => (slot === 'notice' ? NoticeUtil.showNotice('Pesan', 'Judul') : showCustomToast('Tersimpan', true)));
    }
    expect(shown()).toHaveLength(1);
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    // Both layers share one stacking level, so the later in the document is drawn on top.
    const drawn = Array.from(document.querySelectorAll('[data-overlay]')).map((el) => el.getAttribute('data-overlay'));
    // `querySelectorAll` answers in document order, so equality with `order` means that the layer
    // raised last comes last.
    expect(drawn).toEqual(order);
  });
});
