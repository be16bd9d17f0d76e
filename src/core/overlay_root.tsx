import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import { overlayStore } from './overlay';
import styles from './overlay_root.module.css';

/** Mounted once by the root screen, above the navigator. */
export function OverlayRoot(): ReactNode {
  const notice = useStore(overlayStore, (s) => s.notice);
  const toast = useStore(overlayStore, (s) => s.toast);
  return (
    <>
      {notice && (
        <div className={styles.layer} key={`n${notice.id}`}>
          {notice.element}
        </div>
      )}
      {toast && (
        <div className={styles.toastLayer} key={`t${toast.id}`}>
          {toast.element}
        </div>
      )}
    </>
  );
}
