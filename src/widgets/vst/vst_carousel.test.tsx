/*
 * Renders the carousel over a scripted engine with fake timers and checks which moves it asks for,
 * each kept as a page and a jump flag. One test puts the covered mark on a wrapper by hand; the
 * other goes through Nav, with a dialog and then a page laid over the carousel. The scripted
 * engine tells no events, so every turn is timed by the carousel's own timers alone.
 */
import { act, render } from '@testing-library/react';
import type { EmblaCarouselType } from 'embla-carousel';
import { StrictMode } from 'react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { VstCarousel, type VstCarouselEngine, type VstCarouselView } from './vst_carousel';

// A scripted engine in place of the real one (jsdom lays nothing out): it records each move.
const moves: [number, boolean][] = [];
const api = {
  // Returns the object itself because the carousel chains these calls. No handler is kept, so
  // select never runs, the starting page stays 0 and each turn asks for page 1 again.
  on: () => api,
  off: () => api,
  selectedScrollSnap: () => 0,
  scrollSnapList: () => [0, 0.5, 1],
  scrollProgress: () => 0,
  scrollTo: (i: number, jump = false) => void moves.push([i, jump]),
  // At rest.
  internalEngine: () => ({
    dragHandler: { pointerDown: () => false },
    scrollBody: { settled: () => true, velocity: () => 0 },
    target: { get: () => 0 },
    location: { get: () => 0 },
  }),
};
function engineApi(): EmblaCarouselType {
  // The carousel reads only the members above.
  return api as unknown as EmblaCarouselType;
}
const engine: VstCarouselEngine = () => [() => undefined, engineApi()];

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place, since the scripted engine pushes into this same array in each test.
  moves.length = 0;
});
afterEach(() => vi.useRealTimers());

function show(covered: boolean, view: { current?: VstCarouselView }): void {
  // StrictMode runs the effects twice on mount; a timer that outlived its cleanup would show up as
  // an extra move.
  render(
    <StrictMode>
      <div data-covered={covered ? 'true' : undefined}>
        <VstCarousel
          engine={engine}
          durationMs={500}
          turnMs={1000}
          pages={['a', 'b', 'c']}
          controller={{
            attach: (v) => {
              view.current = v;
              return () => undefined;
            },
          }}
        />
      </div>
    </StrictMode>,
  );
}

describe('VstCarousel', () => {
  it.each([
    [false, [[1, false], [1, false]]],
    [true, [[1, true]]],
  ])('covered %s: turns only on screen; a move it is told to make jumps when covered', (covered, expected) => {
    const view: { current?: VstCarouselView } = {};
    show(covered, view);
    act(() => void vi.advanceTimersByTime(1000));
    act(() => view.current?.animateTo(1));
    expect(moves).toEqual(expected);
  });

  it('takes no turns while another page covers its page, and resumes a whole interval after it is shown again', () => {
    mountNav({ strict: true });
    act(() => void Nav.push(<VstCarousel engine={engine} durationMs={500} turnMs={1000} pages={['a', 'b', 'c']} />));
    act(() => void vi.advanceTimersByTime(1000));
    expect(moves).toEqual([[1, false]]);
    // A dialog over its page covers nothing: the next turn comes when its change and interval are over.
    act(() => void Nav.dialog(<p>dialog</p>));
    // 500 ms of change plus 1000 ms of interval, counted from the start of the turn before.
    act(() => void vi.advanceTimersByTime(1500));
    expect(moves).toHaveLength(2);
    act(() => Nav.pop());
    act(() => void Nav.push(<p>over it</p>, { name: 'over' }));
    // Long enough for three turns at 1500 ms each, had the timer kept running.
    act(() => void vi.advanceTimersByTime(5000));
    expect(moves).toHaveLength(2);
    act(() => Nav.pop());
    // The timer starts afresh with the interval alone, so the turn falls at 1000 ms and not yet at
    // 999.
    act(() => void vi.advanceTimersByTime(999));
    expect(moves).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(1));
    expect(moves).toEqual([[1, false], [1, false], [1, false]]);
  });
});
