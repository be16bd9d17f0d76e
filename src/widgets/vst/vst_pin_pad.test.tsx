/*
 * Checks the keypad's layout, which callback each key reaches, the order of tap and report, and
 * the sizes taken from the metrics. Most cases render through one helper with mocked callbacks;
 * the haptics case renders its own pad, because its callbacks must record the tap count at the
 * moment they run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setHaptics, WebHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { VstAuthMetrics } from './vst_auth_metrics';
import { VstPinPad } from './vst_pin_pad';

const metrics = VstAuthMetrics.of({ width: 390, height: 844 });

function setup() {
  const onKey = vi.fn<(k: string) => void>();
  const onBackspace = vi.fn<() => void>();
  const view = render(<VstPinPad onKey={onKey} onBackspace={onBackspace} onDark metrics={metrics} />);
  return { onKey, onBackspace, view };
}

describe('VstPinPad', () => {
  it('lays the keys out in four rows of three', () => {
    setup();
    const rows = Array.from(screen.getByTestId('pin-pad').children);
    // Keys are read by their accessible label, so backspace appears as "Hapus". The spacer has no
    // label and is mapped to "blank".
    expect(
      rows.map((r) => Array.from(r.children).map((c) => c.getAttribute('aria-label') ?? 'blank')),
    ).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['blank', '0', 'Hapus'],
    ]);
  });

  it.each(['0', '1', '5', '9'])('reports the digit %s as text', (d) => {
    const { onKey, onBackspace } = setup();
    fireEvent.click(screen.getByRole('button', { name: d }));
    expect(onKey).toHaveBeenCalledExactlyOnceWith(d);
    expect(onBackspace).not.toHaveBeenCalled();
  });

  it('reports backspace only to the backspace callback', () => {
    const { onKey, onBackspace } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(onBackspace).toHaveBeenCalledOnce();
    expect(onKey).not.toHaveBeenCalled();
  });

  it('does nothing for the blank cell', () => {
    const { onKey, onBackspace } = setup();
    // The spacer is hidden from assistive technology and has no name, so it is reached by
    // position: first cell of the last row.
    const blank = screen.getByTestId('pin-pad').lastElementChild?.firstElementChild;
    expect(blank?.tagName).toBe('SPAN');
    if (blank) fireEvent.click(blank);
    expect(onKey).not.toHaveBeenCalled();
    expect(onBackspace).not.toHaveBeenCalled();
  });

  it('gives a light tap before each key reports', () => {
    const memory = new MemoryHaptics();
    // Swaps the shared haptics for one that records its impacts, so the order can be observed.
    setHaptics(memory);
    const seen: number[] = [];
    render(
      <VstPinPad
        onKey={() => seen.push(memory.impacts.length)}
        onBackspace={() => seen.push(memory.impacts.length)}
        onDark={false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    fireEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    // Each callback stores how many taps had happened by then. A tap before each report gives 1,
    // 2; a tap after it would give 0, 1.
    expect(seen).toEqual([1, 2]);
    expect(memory.impacts).toEqual(['light', 'light']);
    // Puts web haptics back, since the setting is shared beyond this test.
    setHaptics(new WebHaptics());
  });

  it('sizes keys and digits from the metrics', () => {
    setup();
    // The font size is 0.36 of the key size, so a 72px key gets 25.92px digits.
    expect(screen.getByRole('button', { name: '7' })).toHaveStyle({
      width: '72px',
      height: '72px',
      fontSize: `${72 * 0.36}px`,
    });
    expect(screen.getByTestId('pin-pad')).toHaveStyle({ maxWidth: '390px' });
  });
});
