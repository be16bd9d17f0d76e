// The quick-menu editor's working copy: the shortcuts being arranged, the keys of
// the tiles that are growing in or fading out, and the cell a dragged shortcut
// hovers over. It lives as long as the editor sheet; its timers go with it.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { showCustomToast } from '../../utils/toast_util';
import type { JsonMap } from '../../utils/guards';
import { normalizeTitle, QUICK_MENU_MAX } from './menu_logic';

/** How long an added tile grows in, and how long a removed one shrinks before it goes. */
export const ADDING_MS = 350;
export const REMOVING_MS = 230;

export const FULL_TEXT = 'Slot 9 menu penuh, hapus dulu salah satu menu';

/** The editor's key of an item: its normalised title, so "E-Wallet" and "EWallet" are one shortcut. */
export function keyOf(item: JsonMap): string {
  return normalizeTitle(item.title);
}

/**
 * The list with the entry at `from` taken out and put in at `to`, so that it lands
 * on the cell it was dropped on. The list itself when nothing moves: the same
 * position, or a position outside the list.
 */
export function moveShortcut<T>(list: readonly T[], from: number, to: number): readonly T[] {
  const valid = (i: number): boolean => Number.isInteger(i) && i >= 0 && i < list.length;
  if (from === to || !valid(from) || !valid(to)) return list;
  const next = [...list];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return list;
  next.splice(to, 0, moved);
  return next;
}

export type SortMenuState = {
  draftList: readonly JsonMap[];
  removingKeys: ReadonlySet<string>;
  addingKeys: ReadonlySet<string>;
  hoverIndex: number | null;
};

function without(set: ReadonlySet<string>, key: string): ReadonlySet<string> {
  const next = new Set(set);
  next.delete(key);
  return next;
}

export class SortMenuDraft {
  readonly store: StoreApi<SortMenuState>;
  /** The pending steps by their timer. */
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();
  /** Steps a dispose stopped, for a start that follows it. */
  private readonly cut: Array<() => void> = [];
  private disposed = false;

  /** A draft starting from a copy of the quick menu held now. */
  constructor(quickMenu: readonly JsonMap[]) {
    this.store = createStore<SortMenuState>()(() => ({
      draftList: [...quickMenu],
      removingKeys: new Set(),
      addingKeys: new Set(),
      hoverIndex: null,
    }));
  }

  get state(): SortMenuState {
    return this.store.getState();
  }

  has(key: string): boolean {
    return this.state.draftList.some((d) => keyOf(d) === key);
  }

  /** Adds the item (it grows in); one already there is removed instead; a full list only says so. */
  addWithAnim(item: JsonMap): void {
    const key = keyOf(item);
    if (key === '' || this.disposed) return;
    if (this.has(key)) {
      this.removeWithAnim(item);
      return;
    }
    if (this.state.draftList.length >= QUICK_MENU_MAX) {
      showCustomToast(FULL_TEXT, false);
      return;
    }
    this.store.setState((s) => ({
      draftList: [...s.draftList, item],
      addingKeys: new Set(s.addingKeys).add(key),
    }));
    this.later(ADDING_MS, () => this.store.setState((s) => ({ addingKeys: without(s.addingKeys, key) })));
  }

  /** Fades the item's tiles out, then takes every entry with its key out of the list. */
  removeWithAnim(item: JsonMap): void {
    const key = keyOf(item);
    if (key === '' || this.disposed) return;
    this.store.setState((s) => ({ removingKeys: new Set(s.removingKeys).add(key) }));
    this.later(REMOVING_MS, () =>
      this.store.setState((s) => ({
        draftList: s.draftList.filter((d) => keyOf(d) !== key),
        removingKeys: without(s.removingKeys, key),
      })),
    );
  }

  /** The cell a dragged shortcut is over, or none. */
  setHover(index: number | null): void {
    if (this.state.hoverIndex !== index) this.store.setState({ hoverIndex: index });
  }

  /** A dragged shortcut let go: over the cell at `to` it moves there; anywhere else nothing changes. */
  drop(from: number, to: number | null): void {
    const draftList = to === null ? this.state.draftList : moveShortcut(this.state.draftList, from, to);
    this.store.setState({ hoverIndex: null, draftList });
  }

  /** A plain copy of the shortcuts, for saving. */
  snapshot(): JsonMap[] {
    return this.state.draftList.map((d) => ({ ...d }));
  }

  /**
   * A mount of the editor. After a dispose (React's development remount) the draft
   * works again, and the steps the dispose cut short land at once.
   */
  start(): void {
    if (!this.disposed) return;
    this.disposed = false;
    const cut = this.cut.splice(0);
    for (const run of cut) run();
  }

  /** The editor closed: pending animations end without touching anything. */
  dispose(): void {
    this.disposed = true;
    for (const [t, run] of this.timers) {
      clearTimeout(t);
      this.cut.push(run);
    }
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, ms);
    this.timers.set(t, run);
  }
}
