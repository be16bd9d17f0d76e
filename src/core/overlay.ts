// The layer above the navigator where the toast banner and the notice card live.
// Anything may show into it, without a React context.
import type { ReactElement } from 'react';
import { createStore } from 'zustand/vanilla';
import { Nav } from './nav';

export type OverlaySlot = 'toast' | 'notice';

export type OverlayItem = {
  readonly id: number;
  readonly element: ReactElement;
  /** Called when the back button reaches this item; true when it took the press. */
  readonly onBack?: () => boolean;
};

type OverlayState = Record<OverlaySlot, OverlayItem | null>;

export const overlayStore = createStore<OverlayState>(() => ({ toast: null, notice: null }));

let nextId = 1;

export const Overlay = {
  /** Shows an element in a slot, replacing what it held; answers the item's id. */
  show(slot: OverlaySlot, element: ReactElement, onBack?: () => boolean): number {
    const id = nextId++;
    overlayStore.setState({ [slot]: { id, element, onBack } });
    return id;
  },

  /** Hides the slot; with an id, only when that item is still the one shown. */
  hide(slot: OverlaySlot, id?: number): void {
    const cur = overlayStore.getState()[slot];
    if (!cur || (id !== undefined && cur.id !== id)) return;
    overlayStore.setState({ [slot]: null });
  },

  current(slot: OverlaySlot): OverlayItem | null {
    return overlayStore.getState()[slot];
  },
};

// The notice card sits above every page and dialog, so it sees the back press first.
Nav.addBackInterceptor(() => overlayStore.getState().notice?.onBack?.() ?? false);
