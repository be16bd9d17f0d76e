/*
 * Covers the tab bar at three levels: the layout functions with plain numbers, the rendered bar
 * driven through a real controller, and the controller alone with a stub or no page view.
 * Positions are fractional page numbers, so 0.5 is halfway between the first two tabs. The
 * listeners record what they see at each notification, which pins down both the order and the
 * number of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { headerTarget, indicatorAt, slidingTabsLayout, VstSlidingTabs } from './vst_sliding_tabs';
import { VstTabController } from './vst_tab_controller';

describe('tab layout', () => {
  // The labels sum to 210, which fits in 300, so each tab gets 300 / 3 = 100 whatever its label's
  // width.
  it('labels that fit give equal tabs, and the indicator moves one tab width per page', () => {
    const layout = slidingTabsLayout([60, 80, 70], 300);
    expect(layout.scrolls).toBe(false);
    expect(layout.widths).toEqual([100, 100, 100]);
    expect(indicatorAt(layout, 0)).toEqual({ left: 0, width: 100, selected: 0 });
    expect(indicatorAt(layout, 1)).toEqual({ left: 100, width: 100, selected: 1 });
    expect(indicatorAt(layout, 2)).toEqual({ left: 200, width: 100, selected: 2 });
  });

  it('labels wider than the bar keep their widths, and the indicator changes width smoothly', () => {
    const layout = slidingTabsLayout([100, 200, 150], 300);
    expect(layout.scrolls).toBe(true);
    expect(layout.lefts).toEqual([0, 100, 300]);
    // Left and width are both halfway between the first two tabs: 0 to 100 gives 50, and 100 to
    // 200 gives 150. The half already selects the later tab.
    expect(indicatorAt(layout, 0.5)).toEqual({ left: 50, width: 150, selected: 1 });
    // A quarter of the way from tab 1 to tab 2: left is 100 + 0.25 × 200 = 150, width is 200 −
    // 0.25 × 50 = 187.5.
    expect(indicatorAt(layout, 1.25)).toEqual({ left: 150, width: 187.5, selected: 1 });
    // Out of range positions are held to the ends.
    expect(indicatorAt(layout, 7)).toEqual({ left: 300, width: 150, selected: 2 });
    expect(indicatorAt(layout, -1)).toEqual({ left: 0, width: 100, selected: 0 });
  });

  it('a sum exactly equal to the bar does not scroll', () => {
    expect(slidingTabsLayout([150, 150], 300).scrolls).toBe(false);
  });

  // The rows agree with centring a 90 px tab: 3 × 90 − (390 − 90) / 2 = 120. Tab 0 would give −150
  // and is held to 0; tab 9 would give 660 and is held to the maximum of 500.
  it.each([
    [0, 390, 500, 0],
    [3, 390, 500, 120],
    [5, 390, 500, 300],
    [9, 390, 500, 500],
  ])('the header for tab %f on a %i px screen scrolls to %i (of %i) by the 90 px rule', (p, w, max, want) => {
    expect(headerTarget(p, w, max)).toBe(want);
  });
});

describe('VstSlidingTabs', () => {
  it('shows nothing for no labels', () => {
    const { container } = render(<VstSlidingTabs controller={new VstTabController(0)} labels={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  // textContent ignores CSS text-transform, so the letters themselves must be upper case.
  it('shows and measures labels in upper case', () => {
    render(<VstSlidingTabs controller={new VstTabController(2)} labels={['Pesan Tiket', 'Riwayat']} uppercase />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['PESAN TIKET', 'RIWAYAT']);
  });

  it('a tap on the selected tab does nothing; another tab animates the controller there', () => {
    vi.useFakeTimers();
    const c = new VstTabController(3);
    const ticks: [number, boolean][] = [];
    // Each tick keeps the index and the changing flag as they were at that moment; reading the
    // controller later would show only the final state.
    c.addListener(() => ticks.push([c.index, c.indexIsChanging]));
    render(<VstSlidingTabs controller={c} labels={['A', 'B', 'C']} />);
    fireEvent.click(screen.getByRole('tab', { name: 'A' }));
    expect(ticks).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: 'C' }));
    // The index is already the target when the animation starts; the second tick, with the flag
    // down, marks its end.
    expect(ticks).toEqual([[2, true]]);
    act(() => void vi.advanceTimersByTime(400));
    expect(ticks).toEqual([[2, true], [2, false]]);
    expect(screen.getByRole('tab', { name: 'C' })).toHaveAttribute('aria-selected', 'true');
    vi.useRealTimers();
  });

  it('follows the pages while they are dragged and selects the nearest tab', () => {
    const c = new VstTabController(3);
    render(<VstSlidingTabs controller={c} labels={['A', 'B', 'C']} />);
    // 0.6 is nearer to page 1 and 0.4 nearer to page 0, so the selection turns between them
    // without any settle.
    act(() => c.setPosition(0.6));
    expect(screen.getByRole('tab', { name: 'B' })).toHaveAttribute('aria-selected', 'true');
    act(() => c.setPosition(0.4));
    expect(screen.getByRole('tab', { name: 'A' })).toHaveAttribute('aria-selected', 'true');
  });

  it('takes a new controller from its index and lets go of the old one', () => {
    const a = new VstTabController(3);
    // Starts at index 2, so the third tab must be selected straight after the swap.
    const b = new VstTabController(3, 2);
    const { rerender } = render(<VstSlidingTabs controller={a} labels={['A', 'B', 'C']} />);
    rerender(<VstSlidingTabs controller={b} labels={['A', 'B', 'C']} />);
    expect(screen.getByRole('tab', { name: 'C' })).toHaveAttribute('aria-selected', 'true');
    // Moving the old controller would select the first tab if the bar still listened to it.
    act(() => a.setPosition(0));
    expect(screen.getByRole('tab', { name: 'C' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('VstTabController', () => {
  it('a bound page view moves the pages; the change ends when it settles', () => {
    const c = new VstTabController(3);
    const moves: number[] = [];
    // The stub only records the page asked for. The test then plays the page view's part itself,
    // reporting a position and at last the settled page.
    c.attach({ animateTo: (i) => moves.push(i) });
    c.animateTo(1);
    expect([moves, c.index, c.indexIsChanging]).toEqual([[1], 1, true]);
    c.setPosition(0.5);
    c.settle(1);
    expect([c.animationValue, c.indexIsChanging, c.previousIndex]).toEqual([1, false, 0]);
  });

  it('a swipe that settles on another page changes the index', () => {
    const c = new VstTabController(3);
    const ticks: number[] = [];
    c.addListener(() => ticks.push(c.index));
    c.setPosition(1);
    c.settle(1);
    // A repeated settle on the same page must stay silent: the three calls together give one tick.
    c.settle(1);
    expect(ticks).toEqual([1]);
  });
});
