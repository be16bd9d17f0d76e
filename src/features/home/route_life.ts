// A controller that belongs to a route lives until that route leaves the navigator's
// stack (popped, replaced or cleared), not until its screen's component unmounts.
import { navStore } from '../../core/nav';

/** Runs `onGone` once, when the entry is no longer on the stack; answers the cancel. */
export function whenRouteGone(entryId: number, onGone: () => void): () => void {
  let done = false;
  const unsubscribe = navStore.subscribe((s) => {
    if (done || s.entries.some((e) => e.id === entryId)) return;
    done = true;
    unsubscribe();
    onGone();
  });
  return () => {
    done = true;
    unsubscribe();
  };
}
