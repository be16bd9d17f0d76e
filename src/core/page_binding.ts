// Ties a screen's asynchronous work to the page it started on. Work that ends
// after its page left the navigator's stack (popped, replaced, cleared) shows
// nothing: no toast, notice, loader or navigation. Store writes are not the
// binding's business: they still happen.
import { Nav, navStore, type NavEntry } from './nav';

export type PageBinding = {
  /** The entry id of the bound page; null for work that belongs to no page (always open). */
  readonly pageId: number | null;
  /** Whether the bound page is still on the stack. Read it after every await, before showing anything. */
  readonly open: boolean;
  /** Runs `show` only while the page is on the stack; answers whether it ran. */
  ifOpen(show: () => void): boolean;
};

class Binding implements PageBinding {
  constructor(readonly pageId: number | null) {}

  get open(): boolean {
    return this.pageId === null || Nav.isOpen(this.pageId);
  }

  ifOpen(show: () => void): boolean {
    if (!this.open) return false;
    show();
    return true;
  }
}

/** Work that belongs to no page, such as the API client's own screens: never counts as late. */
export const UNBOUND_PAGE: PageBinding = new Binding(null);

/**
 * The binding of the page an entry lives on. A dialog or sheet binds to the page
 * below it, so that a sheet's work that ends after the sheet closed itself still
 * shows on its page; an entry no longer on the stack binds as closed.
 */
export function bindPage(entryId: number | null): PageBinding {
  if (entryId === null) return UNBOUND_PAGE;
  const list = Nav.entries;
  const i = list.findIndex((e) => e.id === entryId);
  if (i < 0) return new Binding(entryId);
  const page = list.slice(0, i + 1).findLast((e) => e.kind === 'page');
  return new Binding(page?.id ?? entryId);
}

/**
 * Runs `onGone` once, when the entry has left the stack (popped, replaced or
 * cleared): for controllers that live as long as their page, not as long as
 * its component stays mounted. Answers the cancel.
 */
export function whenPageGone(entryId: number, onGone: () => void): () => void {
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

/** Whether another page lies over the entry's page (a dialog or sheet over it covers nothing). */
export function isCovered(entryId: number, list: readonly NavEntry[] = Nav.entries): boolean {
  const i = list.findIndex((e) => e.id === entryId);
  return i >= 0 && list.slice(i + 1).some((e) => e.kind === 'page');
}

/**
 * Tells `onChange` each time the entry's page becomes covered by another page or is shown
 * again: a page's timers and animations rest while it is covered. Answers the cancel.
 */
export function whenCoverChanges(entryId: number, onChange: (covered: boolean) => void): () => void {
  let covered = isCovered(entryId);
  return navStore.subscribe((s) => {
    const now = isCovered(entryId, s.entries);
    if (now === covered) return;
    covered = now;
    onChange(now);
  });
}
