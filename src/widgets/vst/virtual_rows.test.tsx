/*
 * Checks which rows useFlingRows lets a list draw in full as the scroll offset jumps, with no real
 * scrolling or layout. Each rerender with a new offset stands for one scroll commit, and animation
 * frames are held in a map until nextFrame runs them. The hook compares each offset with that of
 * the last commit, so the order of rerenders and frames in a test decides the result.
 */
import type { VirtualItem } from '@tanstack/react-virtual';
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFlingRows } from './virtual_rows';

const ROW = 100;
const VIEW = 300;
const OVERSCAN = 2;

/** The rows a virtualizer hands out at this offset: those in view and two either side. */
function itemsAt(offset: number): VirtualItem[] {
  const first = Math.max(0, Math.floor(offset / ROW) - OVERSCAN);
  // The -1 keeps out a row that starts exactly at the view's lower edge: offset 0 gives 299 / 100,
  // so row 2 is the last in view and row 4 the last handed out.
  const last = Math.floor((offset + VIEW - 1) / ROW) + OVERSCAN;
  const out: VirtualItem[] = [];
  for (let i = first; i <= last; i++) out.push({ key: i, index: i, start: i * ROW, end: (i + 1) * ROW, size: ROW, lane: 0 });
  return out;
}

function Rows({ offset }: { offset: number }): ReactNode {
  const items = itemsAt(offset);
  const full = useFlingRows(items, offset, VIEW, ROW);
  return (
    <ul>
      {items.map((i) => (
        <li key={i.key} data-full={full(i.index) ? 'true' : undefined}>
          {i.index}
        </li>
      ))}
    </ul>
  );
}

let frames = new Map<number, FrameRequestCallback>();
let nextId = 1;

beforeEach(() => {
  frames = new Map();
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(nextId, cb);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function nextFrame(): void {
  // The callbacks are copied and the map cleared before they run, so a frame requested by one of
  // them waits for the next call.
  const due = [...frames.values()];
  frames.clear();
  act(() => {
    for (const cb of due) cb(0);
  });
}

const drawn = (c: HTMLElement): number[] =>
  [...c.querySelectorAll('li[data-full]')].map((li) => Number(li.textContent));
const shown = (c: HTMLElement): number[] => [...c.querySelectorAll('li')].map((li) => Number(li.textContent));

describe('useFlingRows', () => {
  it('draws every row of a list at rest and of a slow scroll, overscan included', () => {
    const { container, rerender } = render(<Rows offset={0} />, { wrapper: StrictMode });
    expect(drawn(container)).toEqual(shown(container));
    rerender(<Rows offset={60} />);
    // Steps of 60 and then 90 px both stay under the fast step of 100.
    rerender(<Rows offset={150} />);
    expect(drawn(container)).toEqual(shown(container));
  });

  it('in a fling draws only the rows that stay in view, and the rest once a frame passes with no scroll', () => {
    const { container, rerender } = render(<Rows offset={0} />, { wrapper: StrictMode });
    // 250 px a step: of the rows in view (250–550) row 5 is in view at the next step too (500–800).
    rerender(<Rows offset={250} />);
    // Rows 0 to 4 were already full and stay so; rows 6 and 7 wait.
    expect(drawn(container)).toEqual([0, 1, 2, 3, 4, 5]);
    rerender(<Rows offset={1000} />);
    // A step of 750 px: the view is 1000–1300 now and 1750–2050 at the next step, so no row is in
    // both.
    expect(drawn(container)).toEqual([]);
    // A scroll in the next frame keeps the rows waiting.
    nextFrame();
    // The frame just run only requested a second one, and this commit's cleanup cancels that
    // before it can fill rows.
    rerender(<Rows offset={1250} />);
    expect(drawn(container)).toEqual([15]);
    nextFrame();
    // After a fast commit the first frame only requests another, so nothing new is drawn yet.
    expect(drawn(container)).toEqual([15]);
    // A whole frame with no scroll: the rows nearest the view first, three a frame.
    nextFrame();
    // The view's centre is 1400: rows 13 and 14 lie 50 px from it and row 12 lies 150, so these
    // three come first.
    expect(drawn(container)).toEqual([12, 13, 14, 15]);
    nextFrame();
    // Rows 11 and 16 are 250 px away. Rows 10 and 17 tie at 350, and the stable sort keeps 10
    // ahead, which leaves 17 for the last frame.
    expect(drawn(container)).toEqual([10, 11, 12, 13, 14, 15, 16]);
    nextFrame();
    expect(drawn(container)).toEqual(shown(container));
    // Once no row waits, no further frame is requested, so a list at rest causes no more renders.
    expect(frames.size).toBe(0);
  });
});
