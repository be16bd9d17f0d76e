import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { overlayStore, type OverlayItem } from './overlay';
import styles from './overlay_root.module.css';

export type OverlayItemState = { readonly id: number; readonly leaving: boolean };

const ItemContext = createContext<OverlayItemState | null>(null);

/** The overlay item the caller is drawn in, and whether it is playing its exit. */
export function useOverlayItem(): OverlayItemState | null {
  return useContext(ItemContext);
}

function Layer({ item, leaving }: { item: OverlayItem; leaving: boolean }): ReactNode {
  return (
    <div
      className={
        item.slot === 'notice' ? styles.layer : item.slot === 'snack' ? styles.snackLayer : styles.toastLayer
      }
      data-leaving={leaving ? 'true' : undefined}
      data-overlay={item.slot}
    >
      <ItemContext.Provider value={{ id: item.id, leaving }}>{item.element}</ItemContext.Provider>
    </div>
  );
}

/** Mounted once by the root screen, above the navigator. */
export function OverlayRoot(): ReactNode {
  const notice = useStore(overlayStore, (s) => s.notice);
  const toast = useStore(overlayStore, (s) => s.toast);
  const snack = useStore(overlayStore, (s) => s.snack);
  const leaving = useStore(overlayStore, (s) => s.leaving);
  // The later item lies on top, whatever its slot: a toast raised over a notice shows
  // above its veil, a notice raised over a toast covers the toast. Ids only grow, so
  // sorting by id never moves an item that is already drawn (which would restart its
  // animation), and an item keeps its key from shown to leaving, so it keeps its state.
  const items = [
    ...leaving.map((item) => ({ item, leaving: true })),
    ...[notice, toast, snack].flatMap((item) => (item ? [{ item, leaving: false }] : [])),
  ];
  items.sort((a, b) => a.item.id - b.item.id);
  return (
    <>
      {items.map(({ item, leaving: out }) => (
        <Layer key={item.id} item={item} leaving={out} />
      ))}
    </>
  );
}
