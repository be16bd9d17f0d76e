import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useStore } from 'zustand';
import { Nav, navStore, type LeavingPage, type NavEntry } from './nav';
import { bindPage, isCovered, type PageBinding } from './page_binding';
import styles from './nav_host.module.css';

const EntryContext = createContext<NavEntry | null>(null);

/** The entry the calling screen, dialog or sheet lives in. */
export function useNavEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/**
 * The page the calling screen (or the dialog or sheet over it) belongs to. After an
 * await, show results only while `page.open`: a page that left the stack shows nothing.
 */
export function usePage(): PageBinding {
  const entry = useNavEntry();
  return useMemo(() => bindPage(entry?.id ?? null), [entry]);
}

/**
 * The screen's opening work (its first loads), run once per opening of the screen,
 * not once per mount: React's development remount does not ask the service twice.
 * The work outlives that remount, so it shows its results through the page binding
 * (`usePage`), never through a flag of the mount.
 */
export function useOpening(open: () => void): void {
  const ran = useRef(false);
  const first = useRef(open);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    first.current();
  }, []);
}

/**
 * Whether another page lies over the calling screen's page. A covered page runs no timer
 * or animation of its own; they resume when it is shown again.
 */
export function usePageCovered(): boolean {
  const entry = useNavEntry();
  return useStore(navStore, (s) => (entry ? isCovered(entry.id, s.entries) : false));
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

function Page({
  entry,
  covered,
  leaving,
}: {
  entry: NavEntry;
  covered: boolean;
  leaving?: LeavingPage['mode'];
}): ReactNode {
  return (
    <div
      className={styles.page}
      data-transition={entry.transition}
      data-covered={covered ? 'true' : undefined}
      data-leaving={leaving}
      aria-hidden={covered || leaving ? true : undefined}
      data-screen={entry.name}
    >
      {entry.element}
    </div>
  );
}

/**
 * Renders the stack: every page stays mounted, only the top one is visible.
 * A page taken off stays drawn for the change (under its replacement, or over
 * the uncovered page while it slides away); its key is kept, so it is not remounted.
 */
export function NavHost(): ReactNode {
  const entries = useStore(navStore, (s) => s.entries);
  const leaving = useStore(navStore, (s) => s.leaving);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  const gone = (mode: LeavingPage['mode']): ReactNode[] =>
    leaving
      .filter((l) => l.mode === mode)
      .map((l) => (
        <EntryContext.Provider key={l.entry.id} value={l.entry}>
          <Page entry={l.entry} covered={false} leaving={mode} />
        </EntryContext.Provider>
      ));
  const open = entries.map((e, i) => (
    <EntryContext.Provider key={e.id} value={e}>
      {e.kind === 'page' ? (
        <Page entry={e} covered={i < topPage} />
      ) : (
        <Overlay entry={e}>{e.element}</Overlay>
      )}
    </EntryContext.Provider>
  ));
  // One list, so that a page moving between the open and the leaving ones keeps its key's instance.
  return <div className={styles.host}>{[...gone('under'), ...open, ...gone('over')]}</div>;
}
