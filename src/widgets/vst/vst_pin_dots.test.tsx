/*
 * Checks that the dot row follows its slots, error flag and metrics. Most cases pass fixed metrics
 * for a 390 by 844 screen so that sizes are predictable; the last leaves them out to reach the
 * component's own.
 */
import { render, screen } from '@testing-library/react';
import { VstAuthMetrics } from './vst_auth_metrics';
import { VstPinDots } from './vst_pin_dots';

const metrics = VstAuthMetrics.of({ width: 390, height: 844 });

function dots(): HTMLElement[] {
  return Array.from(screen.getByTestId('pin-dots').children) as HTMLElement[];
}

describe('VstPinDots', () => {
  it.each([
    [[], 0],
    [['', '', '', ''], 4],
    [['1', '2', '', '', '', ''], 6],
  ])('draws one dot per slot (%j)', (slots, count) => {
    render(<VstPinDots slots={slots} error={false} onDark metrics={metrics} />);
    expect(dots()).toHaveLength(count);
  });

  it('marks the filled slots and sizes the dots from the metrics', () => {
    render(<VstPinDots slots={['1', '2', '', '', '', '']} error={false} onDark metrics={metrics} />);
    expect(dots().map((d) => d.dataset.filled)).toEqual(['true', 'true', 'false', 'false', 'false', 'false']);
    // The margin is half of dotGap on each side, so 4px here means a gap of 8.
    expect(dots()[0]).toHaveStyle({ width: '15px', height: '15px', margin: '0px 4px' });
  });

  it('nudges the row while the error flag is set and returns when it clears', () => {
    const { rerender } = render(<VstPinDots slots={['', '', '']} error onDark metrics={metrics} />);
    // The row is looked up once and read again after the rerender, so the test also needs the same
    // element to be updated, not replaced.
    const row = screen.getByTestId('pin-dots');
    expect(row.dataset.error).toBe('true');
    rerender(<VstPinDots slots={['', '', '']} error={false} onDark metrics={metrics} />);
    expect(row.dataset.error).toBe('false');
  });

  it('computes its own metrics when none are given', () => {
    // Set before rendering, so the fallback metrics come from this smaller screen: 12px dots
    // instead of 15px.
    window.innerWidth = 360;
    window.innerHeight = 640;
    render(<VstPinDots slots={['']} error={false} onDark={false} />);
    expect(dots()[0]).toHaveStyle({ width: '12px' });
  });
});
