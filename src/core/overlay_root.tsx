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
      className={item.slot === 'notice' ? styles.layer : styles.toastLayer}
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
  const leaving = useStore(overlayStore, (s) => s.leaving);
  const of = (slot: OverlayItem['slot']) => leaving.filter((l) => l.slot === slot);
  // Keys stay the same when an item moves from shown to leaving, so it keeps its state.
  return (
    <>
      {of('notice').map((l) => (
        <Layer key={`n${l.id}`} item={l} leaving />
      ))}
      {notice && <Layer key={`n${notice.id}`} item={notice} leaving={false} />}
      {of('toast').map((l) => (
        <Layer key={`t${l.id}`} item={l} leaving />
      ))}
      {toast && <Layer key={`t${toast.id}`} item={toast} leaving={false} />}
    </>
  );
}
