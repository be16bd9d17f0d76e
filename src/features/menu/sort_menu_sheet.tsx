// "Atur Shortcut Menu": the agent orders, removes and adds the dashboard's up to
// nine shortcuts on a working copy, then saves it. A shortcut is dragged after a
// 500 ms press; the cell under it lights up, nothing moves until it is let go.
import {
  DndContext,
  DragOverlay,
  PointerSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { Add, Category2, CloseCircle, HambergerMenu, InfoCircle, Minus, TickCircle } from 'iconsax-react';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useStore } from 'zustand';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { bindPage } from '../../core/page_binding';
import { ThemeClass } from '../../theme/theme';
import { DynamicIcon } from '../../utils/dinamic_icon_util';
import { asText, type JsonMap } from '../../utils/guards';
import { argbCss, type Argb } from '../../utils/parse_color';
import { showCustomToast } from '../../utils/toast_util';
import { VsButtons } from '../../widgets/vst/vs_buttons';
import { VstDraggableSheet } from '../../widgets/vst/vst_draggable_sheet';
import { contentsOf } from './all_services_sheet';
import type { MenuLogic } from './menu_logic';
import { keyOf, SortMenuDraft, type SortMenuState } from './sort_menu_draft';
import styles from './sort_menu_sheet.module.css';

export const SAVED_TEXT = 'Menu berhasil disimpan';
export const SAVE_FAILED_TEXT = 'Gagal menyimpan menu';

/** How long a shortcut must be held before it drags, and how far the finger may wander meanwhile. */
const PRESS_MS = 500;
/**
 * Wandering more than 8 px before the 500 ms are up gives up the drag, so a quick swipe that
 * begins on a tile does not pick it up.
 */
const PRESS_TOLERANCE_PX = 8;

const text = (v: unknown): string => asText(v) ?? '';

/**
 * Re-renders the caller only when the picked value changes by identity. A pick should therefore
 * return a stored value or a primitive; one that builds a new object on each call would never
 * compare equal.
 */
function useDraft<T>(draft: SortMenuDraft, pick: (s: SortMenuState) => T): T {
  return useStore(draft.store, pick);
}

/** Cell positions travel as the drag and drop ids. */
function indexOf(id: UniqueIdentifier | undefined): number | null {
  // Tests the type, not truthiness, because 0 is the first cell. A missing id, as when the finger
  // is over no cell, becomes null, which the draft reads as "nowhere".
  return typeof id === 'number' ? id : null;
}

export type SortMenuSheetProps = { logic: MenuLogic; accent: Argb };

/**
 * Holds one draft for as long as it is mounted and shares it with the shortcut grid and the
 * catalogue tiles, which subscribe to it on their own. Edits stay in the draft; the logic hears of
 * them only when save hands over a snapshot, so closing without saving simply loses them.
 */
export function SortMenuSheet({ logic, accent }: SortMenuSheetProps): ReactNode {
  const entry = useNavEntry();
  // The initialiser runs once per mount, so a quick menu that changes in the logic while the
  // editor is open does not overwrite the user's arrangement.
  const [draft] = useState(() => new SortMenuDraft(logic.state.quickMenu));
  // On a first mount start returns at once, because nothing was disposed. The cleanup stops the
  // animation timers, so none fires into a closed editor.
  useEffect(() => {
    draft.start();
    return () => draft.dispose();
  }, [draft]);
  const categories = useStore(logic.store, (s) => s.menuCategories);
  // A ref, not state: it changes immediately, so a second tap before the next render is already
  // turned away.
  const saving = useRef(false);
  const accentCss = argbCss(accent);
  // Custom properties are inherited, so whatever is rendered inside the frame can use the accent.
  // The cast is needed because CSSProperties does not list custom names.
  const vars = {
    '--menu-accent': accentCss,
    '--menu-accent-soft': argbCss(accent, 0.1),
    '--menu-accent-line': argbCss(accent, 0.2),
  } as CSSProperties;

  // Closes exactly this sheet by its entry id, not whatever happens to be on top. Without an entry
  // it does nothing.
  const close = (): void => {
    if (entry) Nav.close(entry.id);
  };

  // Takes the snapshot when tapped, waits for the logic to store it, reports the outcome and
  // closes only on success. After a failure the sheet and its draft stay as they are, so the user
  // can try again.
  const save = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    // Bound to the dashboard: a save that ends after the sheet was closed still says how it went there.
    const page = bindPage(entry?.id ?? null);
    // Starts as failed: a false result and a thrown error both end in the same message.
    let ok = false;
    try {
      ok = await logic.updateQuickMenu(draft.snapshot());
    } catch {
      ok = false;
    }
    // Released after a failure too; otherwise the save button would stay dead until the sheet was
    // reopened.
    saving.current = false;
    page.ifOpen(() => showCustomToast(ok ? SAVED_TEXT : SAVE_FAILED_TEXT, ok));
    if (ok) close();
  };

  const head = (
    <>
      <header className={styles.head}>
        <strong className={styles.title}>Atur Shortcut Menu</strong>
        <button type="button" className={`${ThemeClass.iconButton} ${styles.close}`} aria-label="Tutup" onClick={close}>
          <CloseCircle variant="Outline" size={24} color="currentColor" />
        </button>
      </header>
      <div className={styles.divider} />
    </>
  );

  // Both catalogue levels are keyed by position, so repeated titles cannot clash. A tile works out
  // its key and selection from the item it is given, so reusing it for another service at that
  // position is fine.
  const body = (
    <div className={styles.content}>
      <SortInfoCard />
      <SectionHeader
        icon={<Category2 variant="Bold" size={18} color={accentCss} />}
        title="Menu Dashboard (Maks 9)"
      />
      <ShortcutGrid draft={draft} accentCss={accentCss} />
      <SectionHeader
        icon={<Category2 variant="Outline" size={18} color={accentCss} />}
        title="Semua Layanan"
      />
      {categories.map((c, ci) => (
        <section key={ci} className={styles.category} aria-label={text(c.title)}>
          <h3 className={styles.categoryTitle}>{text(c.title)}</h3>
          <div className={styles.grid}>
            {contentsOf(c).map((item, i) => (
              <SortableItem key={i} draft={draft} item={item} accentCss={accentCss} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );

  // The promise can be dropped here because save catches a failed write itself.
  const foot = (
    <div className={styles.foot}>
      {VsButtons.primary('Simpan Perubahan', () => void save(), {
        color: accentCss,
        icon: <TickCircle variant="Bold" size={18} color="currentColor" />,
      })}
    </div>
  );

  return (
    <div className={styles.frame} style={vars}>
      <VstDraggableSheet
        head={head}
        body={body}
        foot={foot}
        initial={0.9}
        min={0.8}
        max={0.95}
        surface="canvas"
        testId="sort-menu-sheet"
      />
    </div>
  );
}

function SortInfoCard(): ReactNode {
  return (
    <div className={styles.info}>
      <InfoCircle variant="Bold" size={22} color="var(--menu-accent)" />
      <span className={styles.infoTexts}>
        <strong>Cara mengatur shortcut</strong>
        <span>
          Tahan menu lalu geser untuk menyusun urutan. Tap ikon minus untuk menghapus. Maksimal 9 menu aktif.
        </span>
      </span>
    </div>
  );
}

function SectionHeader({ icon, title }: { icon: ReactNode; title: string }): ReactNode {
  return (
    <div className={styles.section}>
      {icon}
      <h2 className={styles.sectionTitle}>{title}</h2>
    </div>
  );
}

/**
 * The shortcuts' grid with the drag. Only a drop changes the order, through the
 * draft; while hovering, the cell under the finger is merely highlighted.
 */
function ShortcutGrid({ draft, accentCss }: { draft: SortMenuDraft; accentCss: string }): ReactNode {
  // Four narrow subscriptions, each to a value the draft replaces only when it changes, so the
  // grid can compare them by identity.
  const list = useDraft(draft, (s) => s.draftList);
  const removing = useDraft(draft, (s) => s.removingKeys);
  const adding = useDraft(draft, (s) => s.addingKeys);
  const hover = useDraft(draft, (s) => s.hoverIndex);
  // The position being dragged, used to draw the copy under the finger; null when there is no
  // drag.
  const [active, setActive] = useState<number | null>(null);
  // Kept in a ref because the touch listener below is registered once and would go on seeing the
  // state value of the first render.
  const dragging = useRef(false);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: PRESS_MS, tolerance: PRESS_TOLERANCE_PX } }),
  );

  // Once a shortcut is picked up, the finger's moves drag it and must not scroll
  // the sheet: a scroll would cancel the pointer and drop the drag.
  useEffect(() => {
    const hold = (e: TouchEvent): void => {
      // Before pickup the move is left alone, so the sheet still scrolls. A move that can no
      // longer be cancelled is skipped, since preventDefault has no effect on it.
      if (dragging.current && e.cancelable) e.preventDefault();
    };
    // Must be non-passive: browsers may treat touchmove on the window as passive by default, and
    // preventDefault is then ignored.
    window.addEventListener('touchmove', hold, { passive: false });
    return () => window.removeEventListener('touchmove', hold);
  }, []);

  // Reads the draft's current list, so the spoken title is that of the shortcut now at this
  // position.
  const titleAt = (id: UniqueIdentifier | undefined): string => {
    const i = indexOf(id);
    return i === null ? '' : text(draft.state.draftList[i]?.title);
  };
  const announcements: Announcements = {
    onDragStart: ({ active: a }) => `${titleAt(a.id)} diangkat.`,
    // Positions count from 0 and are spoken from 1: the cell with id 3 is read out as "posisi 4".
    onDragOver: ({ over }) => (over ? `Di atas posisi ${(indexOf(over.id) ?? 0) + 1}.` : undefined),
    onDragEnd: ({ over }) =>
      over ? `Dipindah ke posisi ${(indexOf(over.id) ?? 0) + 1}.` : 'Tidak dipindah.',
    onDragCancel: () => 'Batal dipindah.',
  };

  const start = ({ active: a }: DragStartEvent): void => {
    dragging.current = true;
    setActive(indexOf(a.id));
  };
  // Leaving every cell gives no id, hence null, and the highlight goes out.
  const over = ({ over: o }: DragOverEvent): void => draft.setHover(indexOf(o?.id));
  // Turns the two ids back into positions and lets the draft do the move. Dragging cell 0 onto
  // cell 3 turns A, B, C, D, E into B, C, D, A, E; a release outside the cells passes null and
  // keeps the order.
  const end = ({ active: a, over: o }: DragEndEvent): void => {
    dragging.current = false;
    setActive(null);
    const from = indexOf(a.id);
    // drop clears the hover itself, so only the branch without a position has to do it.
    if (from === null) draft.setHover(null);
    else draft.drop(from, indexOf(o?.id));
  };
  // An interrupted drag resets the same three things as a finished one but never touches the
  // order. Were the ref left true, touch moves would go on being blocked and the sheet could not
  // scroll.
  const cancel = (): void => {
    dragging.current = false;
    setActive(null);
    draft.setHover(null);
  };

  // Counts how often each key has occurred so far in this render; it has to start empty every
  // time, or the React keys would change from one render to the next.
  const seen = new Map<string, number>();
  const activeItem = active === null ? undefined : list[active];
  // pointerWithin counts a cell only while the pointer is inside it, so a release in a gap is a
  // drop on nothing rather than on the nearest cell. The dragged copy is portalled to the body,
  // outside the sheet's own clipping and stacking.
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={pointerWithin}
      accessibility={{
        announcements,
        screenReaderInstructions: { draggable: 'Tahan menu lalu geser untuk menyusun urutan.' },
      }}
      onDragStart={start}
      onDragOver={over}
      onDragEnd={end}
      onDragCancel={cancel}
    >
      <div className={styles.shortcutCard}>
        <div className={styles.grid} data-testid="sort-shortcuts">
          {list.map((item, i) => {
            const key = keyOf(item);
            // Tiles keep their identity when others go, so only the changed ones animate.
            const n = seen.get(key) ?? 0;
            // Two entries with the key "pulsa" become "pulsa#0" and "pulsa#1", so React keys stay
            // unique even with duplicates.
            seen.set(key, n + 1);
            return (
              <ShortcutCell
                key={`${key}#${n}`}
                index={i}
                item={item}
                highlighted={hover === i}
                adding={adding.has(key)}
                removing={removing.has(key)}
                accentCss={accentCss}
                onRemove={() => draft.removeWithAnim(item)}
              />
            );
          })}
        </div>
      </div>
      {createPortal(
        <DragOverlay dropAnimation={null} zIndex={2000}>
          {activeItem && <DragFeedbackItem item={activeItem} accentCss={accentCss} />}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}

/**
 * One tile that is both something to drag and a place to drop on. Hover scale, fade, tween and
 * wiggle sit on nested elements, so each effect has its own and none overrides another.
 */
function ShortcutCell({
  index,
  item,
  highlighted,
  adding,
  removing,
  accentCss,
  onRemove,
}: {
  index: number;
  item: JsonMap;
  /**
   * Also suspends the grow and shrink tween while the cell is lit.
   */
  highlighted: boolean;
  /**
   * Both flags go by key, so entries sharing a key animate together. Both can be true: added at 0
   * ms and removed at 100 ms, a tile is in both sets until the removal lands at 330 ms, before the
   * 350 ms of growing are over.
   */
  adding: boolean;
  removing: boolean;
  accentCss: string;
  onRemove: () => void;
}): ReactNode {
  // The same id serves twice without clashing, since dnd-kit registers draggables and droppables
  // separately.
  const drag = useDraggable({ id: index });
  const drop = useDroppable({ id: index });
  const title = text(item.title);
  // The tween restarts whenever either membership changes: from 0.6 when added, to 0.6 when removed.
  const tween =
    adding && removing ? styles.tweenSmall : adding ? styles.tweenIn : removing ? styles.tweenOut : '';
  // The role after the spread replaces the button role dnd-kit supplies, as the tile holds a real
  // button. Suppressing the context menu keeps a long press free for the drag. The key built from
  // both flags remounts the inner element, which is what restarts its animation.
  return (
    <div
      ref={(el) => {
        // One element needs both refs: the first is measured for dragging, the second for finding
        // the cell under the pointer.
        drag.setNodeRef(el);
        drop.setNodeRef(el);
      }}
      className={styles.slot}
      data-hover={highlighted ? 'true' : undefined}
      data-dragging={drag.isDragging ? 'true' : undefined}
      data-testid="sort-shortcut"
      {...drag.attributes}
      {...drag.listeners}
      role="group"
      aria-label={title}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div className={styles.scale} data-hover={highlighted ? 'true' : undefined}>
        <div className={styles.fade} data-removing={removing ? 'true' : undefined}>
          <div key={`${adding}|${removing}`} className={highlighted ? undefined : tween}>
            <WiggleWidget>
              <EditableShortcutItem item={item} accentCss={accentCss} onRemove={onRemove} />
            </WiggleWidget>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Rocks its child about one degree each way without end, while it is shown. */
function WiggleWidget({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.wiggle}>{children}</div>;
}

function EditableShortcutItem({
  item,
  accentCss,
  onRemove,
}: {
  item: JsonMap;
  accentCss: string;
  /**
   * Starts the fade only; the tile stays mounted until the draft drops the entry 230 ms later.
   */
  onRemove: () => void;
}): ReactNode {
  const title = text(item.title);
  return (
    <div className={styles.tile}>
      <span className={styles.iconBox}>
        <DynamicIcon icon={item.icon} size={28} color={accentCss} />
        <button
          type="button"
          className={`${styles.badge} ${styles.badgeMinus}`}
          aria-label={`Hapus ${title}`}
          onClick={onRemove}
        >
          <Minus size={12} color="currentColor" variant="Outline" />
        </button>
        <span className={styles.dragMark} aria-hidden="true">
          <HambergerMenu size={10} color={accentCss} variant="Outline" />
        </span>
      </span>
      <span className={styles.label}>{title}</span>
    </div>
  );
}

/** The copy that follows the finger: the icon box and a one-line title, slightly enlarged. */
function DragFeedbackItem({ item, accentCss }: { item: JsonMap; accentCss: string }): ReactNode {
  // Rendered under the body, outside the frame that sets the accent properties, so the icon colour
  // comes in as a prop.
  return (
    <div className={styles.feedback} data-testid="sort-drag-feedback">
      <span className={styles.iconBox}>
        <DynamicIcon icon={item.icon} size={28} color={accentCss} />
      </span>
      <span className={styles.feedbackLabel}>{text(item.title)}</span>
    </div>
  );
}

/** A service of the catalogue: a tap adds it, or takes it out when it is already a shortcut. */
function SortableItem({
  draft,
  item,
  accentCss,
}: {
  draft: SortMenuDraft;
  item: JsonMap;
  accentCss: string;
}): ReactNode {
  const key = keyOf(item);
  // Picks a boolean, so a tile re-renders only when its own selection flips. A shortcut that is
  // fading out still counts as selected until its entry leaves the list.
  const selected = useDraft(draft, (s) => s.draftList.some((d) => keyOf(d) === key));
  const title = text(item.title);
  return (
    <button
      type="button"
      className={styles.catalogTile}
      data-selected={selected ? 'true' : undefined}
      aria-pressed={selected}
      aria-label={title}
      onClick={() => (selected ? draft.removeWithAnim(item) : draft.addWithAnim(item))}
    >
      <span className={styles.iconBox}>
        <DynamicIcon icon={item.icon} size={26} color={accentCss} />
        <span
          className={`${styles.badge} ${selected ? styles.badgeMinus : styles.badgePlus}`}
          aria-hidden="true"
        >
          {selected ? (
            <Minus size={12} color="currentColor" variant="Outline" />
          ) : (
            <Add size={12} color="currentColor" variant="Outline" />
          )}
        </span>
      </span>
      <span className={styles.oneLine}>{title}</span>
    </button>
  );
}

/** Opens the editor over the dashboard on a copy of the quick menu held now. */
export function showSortMenuSheet(logic: MenuLogic, accent: Argb): Promise<void> {
  // Each call mounts a new sheet with its own draft, so nothing unsaved carries over. The returned
  // promise follows the sheet's and resolves without a value; the outcome of a save is told by
  // toast only.
  return Nav.bottomSheet<void>(<SortMenuSheet logic={logic} accent={accent} />, {
    name: 'SortMenuSheet',
  }).then(() => undefined);
}
