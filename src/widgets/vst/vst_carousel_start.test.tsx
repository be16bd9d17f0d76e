import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { VstCarousel } from './vst_carousel';

// Frames by hand: each afterFrame waits until the test draws one.
const frames: Array<() => void> = [];
vi.mock('../../utils/next_task', () => ({
  afterFrame: () => new Promise<void>((resolve) => frames.push(resolve)),
}));

// The engine's hook, counting the carousels whose engine is running.
let running = 0;
vi.mock('embla-carousel-react', () => ({
  default: () => {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- called as the engine's hook
    useEffect(() => {
      running++;
      return () => void running--;
    }, []);
    return [() => undefined, undefined];
  },
}));

async function drawFrame(): Promise<void> {
  await act(async () => {
    for (const resolve of frames.splice(0)) resolve();
    // The engine's code and the promise chains after the frame.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

describe('VstCarousel engine start', () => {
  it('starts the engines of the pagers on a screen one a frame', async () => {
    render(
      <StrictMode>
        {['a', 'b', 'c'].map((k) => (
          <VstCarousel key={k} durationMs={500} pages={[`${k}1`, `${k}2`]} />
        ))}
      </StrictMode>,
    );
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      await drawFrame();
      seen.push(running);
    }
    // The first frame fetches the engine; then one more pager is live at each frame.
    expect(seen).toEqual([0, 1, 2, 3, 3]);
  });
});
