// The start-up runs as a chain of promises; with the stores answering at once,
// the whole chain would run in one task and hold the page (no paint, no input)
// until the end. Awaiting this between its steps ends the task there.

/** Resolves in a new task, after the browser has had its turn. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** A hidden page draws no frames; the start-up does not wait for one longer than this. */
const PAINT_WAIT_MS = 100;

/** Resolves once the browser has drawn a frame, or after a short wait where it draws none. */
export function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    setTimeout(resolve, PAINT_WAIT_MS);
    // The frame's callbacks run before it is drawn; the task after them runs once it is.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Resolves in a task of its own once a frame has been drawn: what a first screen starts
 * here (a chunk to load, a second render pass) comes after that screen is on the glass.
 */
export async function afterFrame(): Promise<void> {
  await afterPaint();
  await nextTask();
}

/** How long an idle wait lasts at most on a page that never goes idle. */
const IDLE_WAIT_MS = 2000;

/**
 * Resolves when the browser has an idle moment (no input, no frame work due), or after
 * two seconds where it has none: for work ahead of need that must not compete with what
 * the agent sees.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
