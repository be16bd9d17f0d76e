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

/** An idle period this long means no frame was due: nothing animates. */
const FULL_IDLE_MS = 45;

/**
 * Resolves once the page has been quiet for `quietMs` (only idle periods in which no frame
 * was due, so nothing animates and no task runs long), or after `maxMs` where it never is:
 * for work ahead of need that must not compete with a start or what the agent sees.
 */
export function whenQuiet(quietMs = 1000, maxMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const started = performance.now();
    let busyAt = started;
    const check = (deadline: IdleDeadline): void => {
      const now = performance.now();
      if (deadline.didTimeout || deadline.timeRemaining() < FULL_IDLE_MS) busyAt = now;
      if (now - busyAt >= quietMs || now - started >= maxMs) resolve();
      else requestIdleCallback(check, { timeout: Math.max(1, maxMs - (now - started)) });
    };
    requestIdleCallback(check, { timeout: maxMs });
  });
}

let held: Promise<void> | undefined;

/**
 * Holds the work that `afterScreenDrawn` starts until `until` settles: a screen that draws
 * what the agent waits for in a second pass keeps the preloads out of that pass's way.
 */
export function holdBackgroundWork(until: Promise<void>): void {
  const mine = Promise.all([held, until]).then(
    () => undefined,
    () => undefined,
  );
  held = mine;
  void mine.then(() => {
    if (held === mine) held = undefined;
  });
}

/** After the next frame, and after any second pass that holds background work. */
export async function afterScreenDrawn(): Promise<void> {
  await afterFrame();
  while (held) {
    await held;
    await nextTask();
  }
}
