import { act, render } from '@testing-library/react';
import type { EmblaCarouselType } from 'embla-carousel';
import { StrictMode } from 'react';
import { VstCarousel, type VstCarouselEngine, type VstCarouselView } from './vst_carousel';

// A scripted engine in place of the real one (jsdom lays nothing out): it records each move.
const moves: [number, boolean][] = [];
const api = {
  on: () => api,
  off: () => api,
  selectedScrollSnap: () => 0,
  scrollSnapList: () => [0, 0.5, 1],
  scrollProgress: () => 0,
  scrollTo: (i: number, jump = false) => void moves.push([i, jump]),
};
function engineApi(): EmblaCarouselType {
  // The carousel reads only the members above.
  return api as unknown as EmblaCarouselType;
}
const engine: VstCarouselEngine = () => [() => undefined, engineApi()];

beforeEach(() => {
  vi.useFakeTimers();
  moves.length = 0;
});
afterEach(() => vi.useRealTimers());

function show(covered: boolean, view: { current?: VstCarouselView }): void {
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
});
