/*
 * These tests press the shared buttons, cards and scaling wrappers and check three things
 * together: the visual press state, the haptic click and the action. Haptics go through a
 * module-wide setting, so each test installs a fresh in-memory recorder and reads its selection
 * count. fireEvent sends just the one event it names, which lets a test tell what happens on
 * pointer down from what happens on the completed click. Most components are found by role and
 * accessible name, so the labels are part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TickCircle } from 'iconsax-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHaptics, WebHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { VsButtons } from './vs_buttons';
import { VstIconButton, type VstButtonType } from './vst_icon_button';
import { VstOutlineButton } from './vst_outline_button';
import { VstPressable } from './vst_pressable';
import { VstPressableCard } from './vst_pressable_card';
import { VstPrimaryButton } from './vst_primary_button';
import { VstTapScale } from './vst_tap_scale';
import { VstTextButton } from './vst_text_button';
import { ThemeClass } from '../../theme/theme';

let memory: MemoryHaptics;
beforeEach(() => {
  // A new recorder for each test starts the selection count at zero, so the exact counts below do
  // not depend on test order.
  memory = new MemoryHaptics();
  setHaptics(memory);
});
// The setting outlives a test, so the web implementation is put back afterwards.
afterEach(() => setHaptics(new WebHaptics()));

const tick = <TickCircle variant="Outline" color="currentColor" />;

/** The wrapper that scales: the button's parent. */
function pressableOf(el: HTMLElement): HTMLElement {
  // The helper relies on the button being a direct child of the scaling wrapper. An extra element
  // between them would make the press checks read the wrong node.
  const p = el.parentElement;
  if (!p) throw new Error('no wrapper');
  return p;
}

describe('VstIconButton', () => {
  // The type is checked through the data-type attribute and not through computed colours, which
  // belong to the stylesheet.
  it.each<VstButtonType>(['primary', 'secondary', 'success', 'warning', 'danger', 'info'])(
    'carries the %s colours',
    (type) => {
      render(<VstIconButton icon={tick} label="Simpan" type={type} onPress={() => {}} />);
      expect(screen.getByRole('button', { name: 'Simpan' })).toHaveAttribute('data-type', type);
    },
  );

  it('is primary and normal by default, with its icon and label', () => {
    render(<VstIconButton icon={tick} label="Simpan" onPress={() => {}} />);
    const b = screen.getByRole('button', { name: 'Simpan' });
    expect(b).toHaveAttribute('data-type', 'primary');
    expect(b).toHaveAttribute('data-size', 'normal');
    expect(b).toBeEnabled();
    expect(b.querySelector('svg')).not.toBeNull();
    expect(b).toHaveTextContent('Simpan');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('runs its action on a tap, with a click and a shrink while pressed', () => {
    const onPress = vi.fn();
    render(<VstIconButton icon={tick} label="Simpan" onPress={onPress} />);
    const b = screen.getByRole('button', { name: 'Simpan' });
    // The haptic click belongs to the pointer going down: the count is already 1 before any click
    // event is sent. The action runs only on the click.
    fireEvent.pointerDown(b);
    expect(pressableOf(b)).toHaveAttribute('data-pressed', 'true');
    expect(pressableOf(b).style.transform).toBe('scale(0.97)');
    expect(memory.selections).toBe(1);
    fireEvent.pointerUp(b);
    fireEvent.click(b);
    // At rest the attribute is absent, not "false", so a style that selects on its mere presence
    // stays correct.
    expect(pressableOf(b)).not.toHaveAttribute('data-pressed');
    expect(onPress).toHaveBeenCalledOnce();
  });

  it.each([
    ['without an action', { onPress: undefined, loading: false }],
    ['while loading', { onPress: vi.fn(), loading: true }],
  ])('is disabled %s: no press, no shrink, no click', (_, props) => {
    // Both rows must end in the same disabled state: a missing action is enough, and so is loading
    // with an action present.
    render(<VstIconButton icon={tick} label="Kirim" {...props} />);
    const b = screen.getByRole('button', { name: 'Kirim' });
    expect(b).toBeDisabled();
    fireEvent.pointerDown(b);
    // The press is sent to the button but read on its wrapper, so the wrapper has to be switched
    // off along with the button.
    expect(pressableOf(b)).not.toHaveAttribute('data-pressed');
    expect(memory.selections).toBe(0);
    fireEvent.click(b);
    // The first row has no action to watch, so a fresh mock fills its place; what counts there is
    // the missing press state and the zero haptic count.
    expect(props.onPress ?? vi.fn()).not.toHaveBeenCalled();
  });

  it('shows only the spinner while loading, keeping the content for its size', () => {
    const { rerender } = render(<VstIconButton icon={tick} label="Kirim" onPress={() => {}} loading />);
    // The button is still found by its label while loading, so the hidden row has to keep giving
    // the accessible name.
    const b = screen.getByRole('button', { name: 'Kirim' });
    expect(b).toHaveAttribute('data-loading', 'true');
    expect(b).toHaveAttribute('aria-busy', 'true');
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveAttribute('width', '18');
    // The row stays in the layout but is not drawn.
    expect(b.querySelector('.hidden')).toHaveTextContent('Kirim');

    // Rerendering keeps the same component instance, so this also checks that a mounted button
    // changes its spinner from 18 to 14 px and later drops it.
    rerender(<VstIconButton icon={tick} label="Kirim" onPress={() => {}} loading compact />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('width', '14');

    rerender(<VstIconButton icon={tick} label="Kirim" onPress={() => {}} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Kirim' })).toBeEnabled();
  });

  it('marks the compact size, as wide as its content', () => {
    render(<VstIconButton icon={tick} label="Salin" compact onPress={() => {}} />);
    const b = screen.getByRole('button', { name: 'Salin' });
    expect(b).toHaveAttribute('data-size', 'compact');
    expect(b).toHaveClass('compact');
    // The size class sits on the button and the width class on its wrapper; both are matched
    // literally, so renaming either breaks this test.
    expect(pressableOf(b)).toHaveClass('fit');
  });
});

describe('VstPressable', () => {
  it('returns to full size when the touch is cancelled', () => {
    render(
      <VstPressable>
        <span>isi</span>
      </VstPressable>,
    );
    const wrap = pressableOf(screen.getByText('isi'));
    fireEvent.pointerDown(wrap);
    expect(wrap.style.transform).toBe('scale(0.97)');
    // A browser sends pointercancel when it takes over a touch, for example to scroll, and no
    // pointerup follows. Without handling it the child would stay shrunk.
    fireEvent.pointerCancel(wrap);
    expect(wrap.style.transform).toBe('');
  });

  it('lets the tap through to its child', () => {
    const onClick = vi.fn();
    // Turning the wrapper off removes only its press effect. The child button keeps its own click
    // handling.
    render(
      <VstPressable enabled={false}>
        <button type="button" onClick={onClick}>
          Buka
        </button>
      </VstPressable>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Buka' }));
    expect(onClick).toHaveBeenCalledOnce();
  });
});

describe('VstPrimaryButton', () => {
  it('shows an 18 px spinner while loading and cannot be pressed', () => {
    const onPress = vi.fn();
    // An action is passed on purpose, so that loading alone must account for the disabled state.
    render(<VstPrimaryButton label="Daftar" onPress={onPress} loading />);
    const b = screen.getByRole('button', { name: 'Daftar' });
    expect(b).toBeDisabled();
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveAttribute('width', '18');
    expect(spinner).toHaveAttribute('height', '18');
    fireEvent.pointerDown(b);
    fireEvent.click(b);
    expect(onPress).not.toHaveBeenCalled();
    expect(memory.selections).toBe(0);
  });

  it('is disabled without an action and pressable with one', () => {
    const onPress = vi.fn();
    // With onPress left out the button disables itself, and the rerender shows that supplying an
    // action later enables the same instance.
    const { rerender } = render(<VstPrimaryButton label="Daftar" />);
    expect(screen.getByRole('button', { name: 'Daftar' })).toBeDisabled();
    rerender(<VstPrimaryButton label="Daftar" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Daftar' }));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('the simple buttons', () => {
  // Each row is a factory that takes the action, so one body can check a component and two plain
  // functions that return elements.
  it.each([
    ['VstOutlineButton', (f: () => void) => <VstOutlineButton label="Sudah punya akun? Masuk" onPress={f} />],
    ['VsButtons.primary', (f: () => void) => VsButtons.primary('Sudah punya akun? Masuk', f, { color: '#E11D48', icon: tick })],
    ['VsButtons.text', (f: () => void) => VsButtons.text('Sudah punya akun? Masuk', f)],
  ])('%s is always enabled and clicks when pressed', (_, make) => {
    const f = vi.fn();
    render(<>{make(f)}</>);
    const b = screen.getByRole('button', { name: 'Sudah punya akun? Masuk' });
    fireEvent.pointerDown(b);
    // The count is read before the click event, which ties the haptic to the press itself, as with
    // the icon button.
    expect(memory.selections).toBe(1);
    fireEvent.click(b);
    expect(f).toHaveBeenCalledOnce();
  });
});

describe('VstTextButton', () => {
  it("takes the theme's text-button look (its pressed overlay) under the screen's own class, and runs its action", () => {
    const f = vi.fn();
    render(
      <VstTextButton className="more" onPress={f}>
        Tampilkan
      </VstTextButton>,
    );
    const b = screen.getByRole('button', { name: 'Tampilkan' });
    // The overlay itself is drawn by the theme's sheet; the browser test presses it.
    expect([...b.classList]).toEqual([ThemeClass.textButton, 'more']);
    // A button without an explicit type submits the form around it, so the type is checked too.
    expect(b).toHaveAttribute('type', 'button');
    fireEvent.click(b);
    expect(f).toHaveBeenCalledOnce();
  });
});

describe('VstPressableCard', () => {
  it('without an action is inert: no button, no click', () => {
    render(<VstPressableCard>Riwayat</VstPressableCard>);
    // The text is a direct child of the card, so the query by text returns the card element
    // itself.
    const card = screen.getByText('Riwayat');
    expect(screen.queryByRole('button')).toBeNull();
    expect(card).not.toHaveClass('tappable');
    fireEvent.click(card);
    expect(memory.selections).toBe(0);
  });

  it('with an action clicks, then runs it, also from the keyboard', () => {
    const order: string[] = [];
    // The spy replaces the recorder's method to note the order, so the selection count is not used
    // here. It returns a promise as the real method does.
    const spy = vi.spyOn(memory, 'selectionClick').mockImplementation(() => {
      order.push('haptic');
      return Promise.resolve();
    });
    render(<VstPressableCard onTap={() => order.push('tap')}>Riwayat</VstPressableCard>);
    const card = screen.getByRole('button', { name: 'Riwayat' });
    fireEvent.click(card);
    // fireEvent.keyDown does not produce a click in the test DOM, so the card has to handle Enter
    // itself.
    fireEvent.keyDown(card, { key: 'Enter' });
    // The list is read without awaiting anything, so the tap has to run in the same event as the
    // haptic call and not after its promise.
    expect(order).toEqual(['haptic', 'tap', 'haptic', 'tap']);
    spy.mockRestore();
  });

  it('takes the default margin, padding and radius', () => {
    render(<VstPressableCard>Riwayat</VstPressableCard>);
    const card = screen.getByText('Riwayat');
    // The defaults are inline styles, which is why they can be read here without a stylesheet.
    expect(card.style.margin).toBe('4px 16px');
    expect(card.style.padding).toBe('10px 12px');
    expect(card.style.borderRadius).toBe('12px');
  });

  it('with a class leaves the geometry to it and carries its data attributes', () => {
    const tint = { background: 'rgb(1, 2, 3)', border: 'rgb(4, 5, 6)' };
    const { rerender } = render(
      <VstPressableCard className="row" data={{ 'data-testid': 'sale-row', 'data-kind': 'kredit' }} onTap={() => undefined} label="Riwayat">
        x
      </VstPressableCard>,
    );
    // The label prop gives the accessible name in place of the visible text "x".
    const card = screen.getByRole('button', { name: 'Riwayat' });
    expect(card).toHaveClass('row');
    expect(card).toHaveAttribute('data-testid', 'sale-row');
    expect(card).toHaveAttribute('data-kind', 'kredit');
    // No style attribute may be written at all: inline margin, padding or radius would override
    // the values of the given class.
    expect(card.getAttribute('style')).toBeNull();
    // This render drops the action and label, so the card is found by its text from here on. The
    // tint adds its colours inline, while the margin stays with the class.
    rerender(
      <VstPressableCard className="row" tint={tint}>
        x
      </VstPressableCard>,
    );
    expect(screen.getByText('x').style.background).toBe('rgb(1, 2, 3)');
    expect(screen.getByText('x').style.margin).toBe('');
  });
});

describe('VstTapScale', () => {
  it('shrinks to its scale while pressed and runs the tap after a click', () => {
    const onTap = vi.fn();
    render(
      <VstTapScale onTap={onTap} scale={0.94} durationMs={70}>
        Pulsa
      </VstTapScale>,
    );
    const t = screen.getByRole('button', { name: 'Pulsa' });
    // The duration is written inline in milliseconds, so each caller can set its own pace.
    expect(t.style.transitionDuration).toBe('70ms');
    fireEvent.pointerDown(t);
    expect(t.style.transform).toBe('scale(0.94)');
    expect(memory.selections).toBe(0); // the click comes with the completed tap
    // Pointer up and click are sent separately, as a browser would; the haptic and the tap both
    // wait for the click, unlike the buttons above, which tick on pointer down.
    fireEvent.pointerUp(t);
    fireEvent.click(t);
    expect(t.style.transform).toBe('');
    expect(memory.selections).toBe(1);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('returns to full size on cancel without tapping', () => {
    const onTap = vi.fn();
    render(
      <VstTapScale onTap={onTap} scale={0.98} durationMs={80}>
        Menu
      </VstTapScale>,
    );
    const t = screen.getByRole('button', { name: 'Menu' });
    fireEvent.pointerDown(t);
    // No click follows a cancelled press, so this checks that the cancel event restores the size
    // without counting as a tap.
    fireEvent.pointerCancel(t);
    expect(t.style.transform).toBe('');
    expect(onTap).not.toHaveBeenCalled();
  });
});
