// Pictures that a screen draws together, let in one at a time once that screen is drawn.
// A picture's arrival costs the main thread (a vector picture is parsed there, and each
// arrival redraws its image): arriving during the render that draws the screen, they all
// landed in that one frame. Held back, a picture is fetched and decoded ahead
// (`HTMLImageElement.decode`), and only then does its `<img>` enter, from the memory cache,
// in a frame of its own; its box keeps its size meanwhile, with its placeholder.
import { detached } from '../../utils/detached';
import { afterPaint, whenQuiet } from '../../utils/next_task';

/**
 * Each turn waits for the main thread's next idle moment, at most this long: an arrival
 * landing beside the screen's other after-frame work made a long frame of both.
 */
const IDLE_MAX_MS = 300;
/** A picture that does not come in this long no longer holds the ones after it. */
const TURN_MAX_MS = 1500;

const held = new Set<string>();
const decoded = new Set<string>();
const listeners = new Set<() => void>();

/** Whether the images showing `src` wait for its turn. */
export function pictureHeld(src: string): boolean {
  return held.has(src);
}

export function subscribePictureTurns(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function canDecodeAhead(): boolean {
  return typeof HTMLImageElement === 'function' && 'decode' in HTMLImageElement.prototype;
}

function decodeAhead(src: string): Promise<void> {
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  return new Promise<void>((resolve) => {
    const cap = setTimeout(resolve, TURN_MAX_MS);
    // A picture that fails is let in too: its image shows the error view.
    img.decode().then(
      () => {
        decoded.add(src);
        clearTimeout(cap);
        resolve();
      },
      () => {
        clearTimeout(cap);
        resolve();
      },
    );
  });
}

/**
 * Holds the images showing `sources` back (those not decoded yet) and returns the call that
 * lets them in, made once the screen showing them is committed: after its frame each is
 * fetched and decoded, in the given order, and its images drawn a frame after the one
 * before. Calling it more than once starts them once.
 */
export function holdPictures(sources: readonly string[]): () => void {
  if (!canDecodeAhead()) return () => {};
  const queue = [...new Set(sources)].filter((s) => s.trim() !== '' && !held.has(s) && !decoded.has(s));
  for (const src of queue) held.add(src);
  let started = false;
  return () => {
    if (started || queue.length === 0) return;
    started = true;
    detached(async () => {
      await afterPaint();
      for (const src of queue) {
        await whenQuiet(0, IDLE_MAX_MS);
        await decodeAhead(src);
        held.delete(src);
        for (const l of listeners) l();
        await afterPaint();
      }
    }, 'picture turns');
  };
}
