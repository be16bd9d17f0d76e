import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { Nav, navStore, type NavEntry } from './nav';
import styles from './nav_host.module.css';

const EntryContext = createContext<NavEntry | null>(null);

/** The entry the calling screen, dialog or sheet lives in. */
export function useNavEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** The screen's own handling of the back button while it is on top; return true to take the press. */
export function useBackHandler(handler: () => boolean): void {
  const entry = useNavEntry();
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!entry) return;
    Nav.setBackHandler(entry.id, () => ref.current());
    return () => Nav.setBackHandler(entry.id, null);
  }, [entry]);
}

function Overlay({ entry, children }: { entry: NavEntry; children: ReactNode }): ReactNode {
  const sheet = entry.kind === 'sheet';
  return (
    <div className={styles.overlay} data-kind={entry.kind}>
      <div
        className={styles.barrier}
        data-testid="nav-barrier"
        onClick={() => {
          if (entry.barrierDismissible) Nav.close(entry.id);
        }}
      />
      <div className={sheet ? styles.sheet : styles.dialog} role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}

/** Renders the stack: every page stays mounted, only the top one is visible. */
export function NavHost(): ReactNode {
  const entries = useStore(navStore, (s) => s.entries);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <div className={styles.host}>
      {entries.map((e, i) => (
        <EntryContext.Provider key={e.id} value={e}>
          {e.kind === 'page' ? (
            <div
              className={styles.page}
              data-transition={e.transition}
              data-covered={i < topPage ? 'true' : undefined}
              aria-hidden={i < topPage ? true : undefined}
              data-screen={e.name}
            >
              {e.element}
            </div>
          ) : (
            <Overlay entry={e}>{e.element}</Overlay>
          )}
        </EntryContext.Provider>
      ))}
    </div>
  );
}
