// The one navigator. Pages, dialogs and bottom sheets are entries of one stack;
// each opening returns a promise of the result its entry is popped with.
import type { ReactElement } from 'react';
import { createStore } from 'zustand/vanilla';

export type EntryKind = 'page' | 'dialog' | 'sheet';
export type Transition = 'slide' | 'fade' | 'slideUp' | 'none';

export type NavEntry = {
  readonly id: number;
  readonly kind: EntryKind;
  /** What kind of screen this is: a push of the same name as the top entry is ignored. */
  readonly name: string;
  readonly element: ReactElement;
  /** Dialogs and sheets: whether a tap outside closes them. */
  readonly barrierDismissible: boolean;
  /** Dialogs and sheets: whether the back button closes them (with no result). */
  readonly backDismissible: boolean;
  /** Dialogs and sheets: the barrier's own colour and background blur, when not the default. */
  readonly barrierColor?: string;
  readonly barrierBlur?: number;
  readonly transition: Transition;
  /** Extra arguments a screen can read (the router's route arguments). */
  readonly args?: unknown;
  resolve(result: unknown): void;
};

export type OpenOptions = {
  name?: string;
  transition?: Transition;
  args?: unknown;
  /** Opens the page even when the top entry is the same screen (a deliberate second copy). */
  allowDuplicate?: boolean;
};

export type OverlayOptions = {
  name?: string;
  /** Whether a tap outside closes it; by default yes. */
  barrierDismissible?: boolean;
  /** Whether the back button closes it; by default as a tap outside does. */
  backDismissible?: boolean;
  /** A CSS colour for the barrier behind the dialog or sheet. */
  barrierColor?: string;
  /** Blurs what lies behind the barrier, by this many pixels. */
  barrierBlur?: number;
  /** Opens even when the top entry has the same name (a stacked loader needs two hides). */
  allowDuplicate?: boolean;
  /** Extra data the entry carries (the loader's owning page). */
  args?: unknown;
};

/**
 * A page just taken off the stack, still drawn for the length of the change:
 * under the page that replaced it, or over the page a pop uncovered (sliding away).
 */
export type LeavingPage = { readonly entry: NavEntry; readonly mode: 'under' | 'over' };

type NavState = { entries: readonly NavEntry[]; leaving: readonly LeavingPage[] };

export const navStore = createStore<NavState>(() => ({ entries: [], leaving: [] }));

const LEAVE_MS: Record<LeavingPage['mode'], number> = { under: 450, over: 260 };

let nextId = 1;
/** Counts replacements of the whole stack, so that late work can tell its screen is gone. */
let generation = 0;
const backHandlers = new Map<number, () => boolean>();
const backInterceptors: Array<() => boolean> = [];

function nameOf(el: ReactElement, given?: string): string {
  if (given) return given;
  const t = el.type;
  if (typeof t === 'function') {
    const fn = t as { displayName?: string; name?: string };
    return fn.displayName ?? fn.name ?? 'anonymous';
  }
  return typeof t === 'string' ? t : 'anonymous';
}

function entries(): readonly NavEntry[] {
  return navStore.getState().entries;
}

function setEntries(next: readonly NavEntry[], gone?: NavEntry, mode: LeavingPage['mode'] = 'under'): void {
  if (!gone || gone.kind !== 'page') {
    navStore.setState({ entries: next });
    return;
  }
  const item: LeavingPage = { entry: gone, mode };
  navStore.setState((s) => ({ entries: next, leaving: [...s.leaving, item] }));
  setTimeout(
    () => navStore.setState((s) => ({ leaving: s.leaving.filter((l) => l !== item) })),
    LEAVE_MS[mode],
  );
}

/** The page the user was looking at among these entries (the last page). */
function visiblePage(list: readonly NavEntry[]): NavEntry | undefined {
  return list.findLast((e) => e.kind === 'page');
}

function make<T>(
  kind: EntryKind,
  element: ReactElement,
  name: string,
  opts: {
    barrierDismissible?: boolean;
    backDismissible?: boolean;
    barrierColor?: string;
    barrierBlur?: number;
    transition?: Transition;
    args?: unknown;
  },
): { entry: NavEntry; promise: Promise<T | undefined> } {
  let resolve!: (v: unknown) => void;
  const promise = new Promise<T | undefined>((r) => {
    resolve = r as (v: unknown) => void;
  });
  const entry: NavEntry = {
    id: nextId++,
    kind,
    name,
    element,
    barrierDismissible: opts.barrierDismissible ?? true,
    backDismissible: opts.backDismissible ?? opts.barrierDismissible ?? true,
    barrierColor: opts.barrierColor,
    barrierBlur: opts.barrierBlur,
    transition: opts.transition ?? (kind === 'page' ? 'slide' : kind === 'sheet' ? 'slideUp' : 'fade'),
    args: opts.args,
    resolve,
  };
  return { entry, promise };
}

function settle(removed: readonly NavEntry[]): void {
  for (const e of removed) {
    backHandlers.delete(e.id);
    e.resolve(undefined);
  }
}

function pushEntry<T>(
  kind: EntryKind,
  element: ReactElement,
  opts: OpenOptions & OverlayOptions,
): Promise<T | undefined> {
  const name = nameOf(element, opts.name);
  const top = entries().at(-1);
  // A double tap must not open the same screen twice. Without an explicit name the
  // component itself is compared: minified builds give unrelated functions equal names.
  // Dialogs and sheets that code opens (a confirm inside a confirm, a success over
  // an alert) always open; only a named one, which the router opens from a tap, is
  // guarded like a page.
  const guarded = kind === 'page' || opts.name !== undefined;
  const same =
    top && top.kind === kind && (opts.name ? top.name === name : top.element.type === element.type);
  if (guarded && !opts.allowDuplicate && same) return Promise.resolve(undefined);
  const { entry, promise } = make<T>(kind, element, name, opts);
  setEntries([...entries(), entry]);
  return promise;
}

export const Nav = {
  push<T = unknown>(element: ReactElement, opts: OpenOptions = {}): Promise<T | undefined> {
    return pushEntry<T>('page', element, opts);
  },

  /** Replaces the top page (and whatever dialogs or sheets cover it). */
  replace<T = unknown>(element: ReactElement, opts: OpenOptions = {}): Promise<T | undefined> {
    const list = entries();
    let cut = list.length;
    while (cut > 0 && list[cut - 1]?.kind !== 'page') cut--;
    const removed = list.slice(Math.max(0, cut - 1));
    const kept = list.slice(0, Math.max(0, cut - 1));
    const { entry, promise } = make<T>('page', element, nameOf(element, opts.name), opts);
    setEntries([...kept, entry], visiblePage(removed));
    settle(removed);
    return promise;
  },

  /** Clears the whole stack and opens this page alone. */
  offAll<T = unknown>(element: ReactElement, opts: OpenOptions = {}): Promise<T | undefined> {
    const removed = entries();
    const { entry, promise } = make<T>('page', element, nameOf(element, opts.name), opts);
    generation++;
    setEntries([entry], visiblePage(removed));
    settle(removed);
    return promise;
  },

  /** Closes the top entry with a result. Never empties the stack. */
  pop(result?: unknown): void {
    const list = entries();
    const top = list.at(-1);
    if (!top || list.length <= 1) return;
    setEntries(list.slice(0, -1), top, 'over');
    backHandlers.delete(top.id);
    top.resolve(result);
  },

  /** Closes the given entry (and anything above it) with a result, if it is still open. */
  close(id: number, result?: unknown): void {
    const list = entries();
    const i = list.findIndex((e) => e.id === id);
    if (i < 0 || list.length <= 1) return;
    const removed = list.slice(i);
    setEntries(list.slice(0, i), visiblePage(removed), 'over');
    const [first, ...rest] = removed;
    settle(rest.reverse());
    if (first) {
      backHandlers.delete(first.id);
      first.resolve(result);
    }
  },

  /** Closes every dialog and sheet above the top page. */
  closeOverlays(): void {
    const list = entries();
    let cut = list.length;
    while (cut > 1 && list[cut - 1]?.kind !== 'page') cut--;
    if (cut === list.length) return;
    const removed = list.slice(cut);
    setEntries(list.slice(0, cut));
    settle(removed.reverse());
  },

  dialog<T = unknown>(content: ReactElement, opts: OverlayOptions = {}): Promise<T | undefined> {
    return pushEntry<T>('dialog', content, opts);
  },

  bottomSheet<T = unknown>(content: ReactElement, opts: OverlayOptions = {}): Promise<T | undefined> {
    return pushEntry<T>('sheet', content, opts);
  },

  top(): NavEntry | undefined {
    return entries().at(-1);
  },

  /** Whether the entry is still on the stack (not popped, replaced or cleared). */
  isOpen(entryId: number): boolean {
    return entries().some((e) => e.id === entryId);
  },

  get entries(): readonly NavEntry[] {
    return entries();
  },

  /** Changes each time the whole stack is replaced. */
  get generation(): number {
    return generation;
  },

  /** A screen's own back behaviour; return true when it handled the press. */
  setBackHandler(entryId: number, handler: (() => boolean) | null): void {
    if (handler) backHandlers.set(entryId, handler);
    else backHandlers.delete(entryId);
  },

  /** Layers above the stack (the notice card) see the back press first. */
  addBackInterceptor(fn: () => boolean): () => void {
    backInterceptors.push(fn);
    return () => {
      const i = backInterceptors.indexOf(fn);
      if (i >= 0) backInterceptors.splice(i, 1);
    };
  },

  /**
   * The Android back button and the browser's back. Answers false when nothing
   * took the press (the last page): the caller may then leave the application.
   */
  back(): boolean {
    for (let i = backInterceptors.length - 1; i >= 0; i--) if (backInterceptors[i]?.()) return true;
    const top = entries().at(-1);
    if (!top) return false;
    const own = backHandlers.get(top.id);
    if (own?.()) return true;
    if (top.kind !== 'page') {
      if (top.backDismissible) Nav.pop();
      return true;
    }
    if (entries().length > 1) {
      Nav.pop();
      return true;
    }
    return false;
  },

  /** Test hook: empties the stack. */
  reset(): void {
    const removed = entries();
    navStore.setState({ entries: [], leaving: [] });
    backHandlers.clear();
    generation++;
    settle(removed);
  },
};
