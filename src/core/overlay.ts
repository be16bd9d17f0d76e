// The layer above the navigator where the toast banner and the notice card live.
// Anything may show into it, without a React context.
import type { ReactElement } from 'react';
import { createStore } from 'zustand/vanilla';
import { Nav } from './nav';

export type OverlaySlot = 'toast' | 'notice' | 'snack';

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
  /**
   * Takes its turn, so that two never overlap: the item shown is sent out once it has
   * fully come in (its entrance lasts as long as its exit), and this one comes in
   * when every earlier one has played its exit.
   */
  inTurn?: boolean;
};

type OverlayState = {
  toast: OverlayItem | null;
  notice: OverlayItem | null;
  snack: OverlayItem | null;
  /** Items that were hidden and still play their exit, oldest first. */
  leaving: readonly OverlayItem[];
};

export const overlayStore = createStore<OverlayState>(() => ({
  toast: null,
  notice: null,
  snack: null,
  leaving: [],
}));

let nextId = 1;
const lifetimes = new Map<number, ReturnType<typeof setTimeout>>();
type Turn = { item: OverlayItem; lifetimeMs?: number };
/** Items waiting for their turn, oldest first, per slot. */
const queues = new Map<OverlaySlot, Turn[]>();
/** When the shown item of each slot came in, for the items that take turns. */
const shownAt = new Map<number, number>();
/** A send-out already planned for the shown item of a slot. */
const sendOuts = new Map<OverlaySlot, ReturnType<typeof setTimeout>>();

function queueOf(slot: OverlaySlot): Turn[] {
  let q = queues.get(slot);
  if (!q) queues.set(slot, (q = []));
  return q;
}

/** Moves the turns of a slot on: sends the shown item out when one waits, or brings the next in. */
function takeTurns(slot: OverlaySlot): void {
  const q = queueOf(slot);
  const s = overlayStore.getState();
  const cur = s[slot];
  if (cur) {
    if (q.length === 0 || sendOuts.has(slot)) return;
    const since = shownAt.get(cur.id);
    const wait = since === undefined ? 0 : Math.max(0, since + cur.exitMs - Date.now());
    sendOuts.set(
      slot,
      setTimeout(() => {
        sendOuts.delete(slot);
        Overlay.hide(slot, cur.id);
      }, wait),
    );
    return;
  }
  if (s.leaving.some((l) => l.slot === slot)) return;
  const next = q.shift();
  if (!next) return;
  shownAt.set(next.item.id, Date.now());
  overlayStore.setState({ [slot]: next.item });
  startLifetime(next.item, next.lifetimeMs);
  takeTurns(slot);
}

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
  shownAt.delete(item.id);
  const planned = sendOuts.get(item.slot);
  if (planned !== undefined) clearTimeout(planned);
  sendOuts.delete(item.slot);
  if (item.exitMs <= 0) return [];
  setTimeout(() => {
    overlayStore.setState((s) => ({ leaving: s.leaving.filter((l) => l.id !== item.id) }));
    takeTurns(item.slot);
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
    const item: OverlayItem = { id, slot, element, onBack, exitMs: opts.exitMs ?? 0 };
    if (opts.inTurn) {
      queueOf(slot).push({ item, lifetimeMs: opts.lifetimeMs });
      takeTurns(slot);
      return id;
    }
    const prev = overlayStore.getState()[slot];
    const out = prev ? retire(prev) : [];
    overlayStore.setState((s) => ({ [slot]: item, leaving: [...s.leaving, ...out] }));
    startLifetime(item, opts.lifetimeMs);
    return id;
  },

  /** Hides the slot; with an id, only when that item is still the one shown. */
  hide(slot: OverlaySlot, id?: number): void {
    const q = queueOf(slot);
    if (id === undefined) q.length = 0;
    else {
      const i = q.findIndex((t) => t.item.id === id);
      if (i >= 0) q.splice(i, 1);
    }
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
    return s.toast?.id === id || s.notice?.id === id || s.snack?.id === id;
  },

  /** Test hook: empties every slot at once, without exits. */
  reset(): void {
    for (const id of lifetimes.keys()) stopLifetime(id);
    queues.clear();
    shownAt.clear();
    for (const t of sendOuts.values()) clearTimeout(t);
    sendOuts.clear();
    overlayStore.setState({ toast: null, notice: null, snack: null, leaving: [] });
  },
};

// The notice card sits above every page and dialog, so it sees the back press first.
Nav.addBackInterceptor(() => overlayStore.getState().notice?.onBack?.() ?? false);
