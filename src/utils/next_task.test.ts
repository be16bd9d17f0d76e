/*
 * Checks that waiting for the screen always comes to an end: without any frame being drawn, and
 * with a hold on background work that fails.
 */
import { afterPaint, afterScreenDrawn, holdBackgroundWork } from './next_task';

describe('afterPaint', () => {
  it('goes on after a short wait when the page draws no frame (a hidden page)', async () => {
    vi.useFakeTimers();
    // This stub never runs its callback, leaving the 100 ms timer as the only way to finish.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      let done = false;
      const p = afterPaint().then(() => {
        done = true;
      });
      await vi.advanceTimersByTimeAsync(99);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await p;
      expect(done).toBe(true);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('afterScreenDrawn', () => {
  it('waits for every hold, one that fails too, and then goes on', async () => {
    let releaseFirst = (): void => undefined;
    let failSecond = (): void => undefined;
    holdBackgroundWork(new Promise<void>((resolve) => (releaseFirst = resolve)));
    holdBackgroundWork(new Promise<void>((_, reject) => (failSecond = () => reject(new Error('gone')))));
    let done = false;
    const p = afterScreenDrawn().then(() => {
      done = true;
    });
    // Longer than the 100 ms paint limit, so by now only the holds can be delaying it.
    await new Promise((r) => setTimeout(r, 150));
    expect(done).toBe(false);
    releaseFirst();
    await new Promise((r) => setTimeout(r, 20));
    expect(done).toBe(false);
    // A rejected hold counts as settled, so it cannot block or fail the waiting work.
    failSecond();
    await p;
    expect(done).toBe(true);
    // With nothing held it only waits for the frame.
    await afterScreenDrawn();
  });
});
