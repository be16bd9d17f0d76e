import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { Nav, navStore, type NavEntry } from './nav';
import styles from './nav_host.module.css';

const EntryContext = createContext<NavEntry | null>(null);

/** The entry the calling screen, dialog or sheet lives in. */
export function useNavEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** Whether the calling screen has an entry below it to go back to (false on a root screen). */
export function useCanPop(): boolean {
  const entry = useNavEntry();
  return useStore(navStore, (s) => {
    if (!entry) return false;
    return s.entries.findIndex((e) => e.id === entry.id) > 0;
  });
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

function barrierStyle(entry: NavEntry): CSSProperties | undefined {
  if (entry.barrierColor === undefined && entry.barrierBlur === undefined) return undefined;
  const blur = entry.barrierBlur ? `blur(${entry.barrierBlur}px)` : undefined;
  return { background: entry.barrierColor, backdropFilter: blur, WebkitBackdropFilter: blur };
}

function Overlay({ entry, children }: { entry: NavEntry; children: ReactNode }): ReactNode {
  const sheet = entry.kind === 'sheet';
  return (
    <div className={styles.overlay} data-kind={entry.kind}>
      <div
        className={styles.barrier}
        data-testid="nav-barrier"
        style={barrierStyle(entry)}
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
