// The layer above the navigator where the toast banner and the notice card live.
// Anything may show into it, without a React context.
import type { ReactElement } from 'react';
import { createStore } from 'zustand/vanilla';
import { Nav } from './nav';

export type OverlaySlot = 'toast' | 'notice';

export type OverlayItem = {
  readonly id: number;
  readonly slot: OverlaySlot;
  readonly element: ReactElement;
  /** Called when the back button reaches this item; true when it took the press. */
  readonly onBack?: () => boolean;
  /** How long the item stays drawn after it was hidden, for its exit animation. */
  readonly exitMs: number;
};

export type OverlayShowOptions = {
  /** Keeps the item drawn this long after it is hidden or replaced (its exit animation). */
  exitMs?: number;
  /** Hides the item by itself after this long. */
  lifetimeMs?: number;
  /** Comes in only once the slot's earlier items have played their exits, so that two never overlap. */
  afterExit?: boolean;
};

type OverlayState = {
  toast: OverlayItem | null;
  notice: OverlayItem | null;
  /** Items that were hidden and still play their exit, oldest first. */
  leaving: readonly OverlayItem[];
};

export const overlayStore = createStore<OverlayState>(() => ({ toast: null, notice: null, leaving: [] }));

let nextId = 1;
const lifetimes = new Map<number, ReturnType<typeof setTimeout>>();
/** An item waiting for the exits of its slot to end, per slot. */
const waiting = new Map<OverlaySlot, { item: OverlayItem; lifetimeMs?: number }>();

function startLifetime(item: OverlayItem, lifetimeMs: number | undefined): void {
  if (lifetimeMs === undefined) return;
  lifetimes.set(
    item.id,
    setTimeout(() => Overlay.hide(item.slot, item.id), lifetimeMs),
  );
}

function stopLifetime(id: number): void {
  const t = lifetimes.get(id);
  if (t !== undefined) clearTimeout(t);
  lifetimes.delete(id);
}

function retire(item: OverlayItem): OverlayItem[] {
  stopLifetime(item.id);
  if (item.exitMs <= 0) return [];
  setTimeout(() => {
    const leaving = overlayStore.getState().leaving.filter((l) => l.id !== item.id);
    const next = waiting.get(item.slot);
    // The last exit of its slot has ended: the waiting item comes in, in the same change.
    if (next && !leaving.some((l) => l.slot === item.slot)) {
      waiting.delete(item.slot);
      overlayStore.setState({ leaving, [item.slot]: next.item });
      startLifetime(next.item, next.lifetimeMs);
    } else overlayStore.setState({ leaving });
  }, item.exitMs);
  return [item];
}

export const Overlay = {
  /**
   * Shows an element in a slot, replacing what it held (which then plays its exit);
   * answers the item's id.
   */
  show(
    slot: OverlaySlot,
    element: ReactElement,
    onBack?: () => boolean,
    opts: OverlayShowOptions = {},
  ): number {
    const id = nextId++;
    const prev = overlayStore.getState()[slot];
    const out = prev ? retire(prev) : [];
    // A newer item takes the place of one still waiting.
    waiting.delete(slot);
    const item: OverlayItem = { id, slot, element, onBack, exitMs: opts.exitMs ?? 0 };
    const leaving = [...overlayStore.getState().leaving, ...out];
    if (opts.afterExit && leaving.some((l) => l.slot === slot)) {
      waiting.set(slot, { item, lifetimeMs: opts.lifetimeMs });
      overlayStore.setState({ [slot]: null, leaving });
    } else {
      overlayStore.setState({ [slot]: item, leaving });
      startLifetime(item, opts.lifetimeMs);
    }
    return id;
  },

  /** Hides the slot; with an id, only when that item is still the one shown. */
  hide(slot: OverlaySlot, id?: number): void {
    if (id === undefined || waiting.get(slot)?.item.id === id) waiting.delete(slot);
    const cur = overlayStore.getState()[slot];
    if (!cur || (id !== undefined && cur.id !== id)) return;
    const out = retire(cur);
    overlayStore.setState((s) => ({ [slot]: null, leaving: [...s.leaving, ...out] }));
  },

  current(slot: OverlaySlot): OverlayItem | null {
    return overlayStore.getState()[slot];
  },

  /** Whether the item is still the one shown in its slot (not hidden, not replaced). */
  isShown(id: number): boolean {
    const s = overlayStore.getState();
    return s.toast?.id === id || s.notice?.id === id;
  },

  /** Test hook: empties every slot at once, without exits. */
  reset(): void {
    for (const id of lifetimes.keys()) stopLifetime(id);
    waiting.clear();
    overlayStore.setState({ toast: null, notice: null, leaving: [] });
  },
};

// The notice card sits above every page and dialog, so it sees the back press first.
Nav.addBackInterceptor(() => overlayStore.getState().notice?.onBack?.() ?? false);
