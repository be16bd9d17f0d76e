/**
 * Wraps a request so that calls made while one is out share it: they all get its
 * result, and the service is asked once. A call after it has settled starts anew.
 */
export function singleFlight<T>(run: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => {
    if (running) return running;
    // Started inside a promise, so that a synchronous throw is a failed result like any other.
    const started = Promise.resolve().then(run);
    running = started;
    const clear = (): void => {
      if (running === started) running = undefined;
    };
    started.then(clear, clear);
    return started;
  };
}
