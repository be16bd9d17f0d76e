// The favourites sheet: pick a saved number, or add, edit, star and delete entries.
// It starts at half the screen and is dragged by its head between 35 % and 90 %.
import { Add, CloseCircle, Edit2, Trash, User } from 'iconsax-react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useBackHandler, useNavEntry } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { FavoriteStore, type Favorite } from '../../utils/favorite_store';
import { ContactPicker } from '../../utils/contact_picker';
import { VstGlyph } from './vst_glyph';
import { FAV_STAR, FAV_STAR_OUTLINE } from './vst_favorite_form';
import styles from './vst_favorite_sheet.module.css';

/**
 * Start, smallest and largest height as fractions of the window height.
 */
const START = 0.5;
const MIN = 0.35;
const MAX = 0.9;
/** Dragged this far under its smallest height, the sheet closes on release. */
const CLOSE_BELOW = MIN - 0.1;
/** Every entry row is this tall (the list is windowed: it has no length limit). */
const ROW_PX = 61;

export type VstFavoriteSheetProps = {
  /** The list as read when the sheet was asked for. */
  initial: Favorite[];
  /**
   * Receives the normalised number, while the sheet is still open.
   */
  onPick: (number: string) => void;
};

export function VstFavoriteSheet({ initial, onPick }: VstFavoriteSheetProps): ReactNode {
  const entry = useNavEntry();
  // The prop only seeds this state; later changes come from reload or from the form's saved list.
  const [list, setList] = useState<Favorite[]>(initial);
  // During a drag this may drop below MIN, down to 0; releasing either closes the sheet or brings
  // it back into range.
  const [fraction, setFraction] = useState(START);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Only the rows in view plus 6 on either side are rendered, while the list element keeps the
  // full height: 300 entries give 18300 px to scroll. The initial size is used until the scroll
  // element has been measured.
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_PX,
    overscan: 6,
    initialRect: { width: 390, height: 420 },
  });
  // A ref, because starting or ending a drag needs no render of its own; null means no drag is
  // running. It holds the pointer's start y, the height at that moment and the pointer's id.
  const drag = useRef<{ y0: number; f0: number; pointer: number } | null>(null);

  // Asks the navigation stack rather than local state, since the sheet can be closed from
  // elsewhere while a store call is still pending.
  const open = (): boolean => entry !== null && Nav.entries.some((e) => e.id === entry.id);
  const close = (): void => {
    // Makes a second close harmless, for example a tap on "Tutup" after the entry has already left
    // the stack.
    if (entry && open()) Nav.close(entry.id);
  };
  // The back button takes the same guarded path as the other ways of closing.
  useBackHandler(() => {
    close();
    return true;
  });

  const reload = async (): Promise<void> => {
    const fresh = await FavoriteStore.getFavorites();
    // The read is asynchronous, so its result is dropped when the sheet has closed in the
    // meantime.
    if (open()) setList(fresh);
  };
  // The store is given a position, not an id, so the rows must stay in the store's order. That is
  // why the list is read again after the change: a star can move an entry and shift the others.
  const star = (i: number): void => detached(FavoriteStore.toggleStar(i).then(reload), 'favourite star');
  const remove = (i: number): void => detached(FavoriteStore.deleteFavorite(i).then(reload), 'favourite delete');
  // Without an argument the form adds an entry; with one it edits the entry at that index. The
  // form checks against the list as it was at the tap.
  const form = (edit?: { name: string; number: string; index: number }): void =>
    detached(
      import('./vst_favorite_form').then(({ openFavoriteForm }) =>
        openFavoriteForm(
          list,
          (saved) => {
            // The form hands over the list it has built, so no second read is made here.
            if (open()) setList(saved);
          },
          edit,
        ),
      ),
      'favourite form',
    );
  const pick = (f: Favorite): void => {
    // The caller gets the number before the sheet closes, so whoever waits for the closing already
    // has it.
    onPick(ContactPicker.normalize(f.number));
    close();
  };

  const height = (): number => window.innerHeight;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    // A press on a button must not start a drag: capturing the pointer would send its later events
    // to the head, and the button could lose its click.
    if (e.target instanceof Element && e.target.closest('button')) return;
    drag.current = { y0: e.clientY, f0: fraction, pointer: e.pointerId };
    // Keeps the moves coming to the head when the finger leaves it; the optional call covers
    // environments without pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    const h = height();
    // Ignores moves without a drag and those of a second finger; a window height of 0 would divide
    // by zero.
    if (!d || d.pointer !== e.pointerId || h <= 0) return;
    // Screen y grows downwards, so moving up must add height. In an 800 px window, a drag from 0.5
    // that goes up 160 px gives 0.5 + 0.2 = 0.7. It is measured from the start of the drag, so
    // rounding does not add up over many moves.
    setFraction(Math.min(MAX, Math.max(0, d.f0 - (e.clientY - d.y0) / h)));
  };
  const onPointerEnd = (): void => {
    if (!drag.current) return;
    // Cleared first, so a further up or cancel event for the same drag does nothing.
    drag.current = null;
    // The limit is about 0.25: released at 0.2 the sheet closes, at 0.3 it goes back up to 0.35. A
    // cancelled pointer is treated like a release.
    if (fraction < CLOSE_BELOW) close();
    else setFraction((f) => Math.min(MAX, Math.max(MIN, f)));
  };

  return (
    <div className={styles.panel} style={{ height: `${fraction * 100}dvh` }} data-testid="favorite-sheet">
      <div
        className={styles.head}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className={styles.handle} aria-hidden="true" />
        <div className={styles.titleRow}>
          <VstGlyph glyph={FAV_STAR} size={20} color="var(--vst-amber)" />
          <h2 className={styles.title}>Favorit</h2>
          <button type="button" className={styles.iconButton} aria-label="Tutup" onClick={close}>
            <CloseCircle variant="Outline" size={22} color="var(--vst-slate)" />
          </button>
        </div>
        <button type="button" className={styles.addButton} onClick={() => form()}>
          <Add variant="Outline" size={20} color="currentColor" aria-hidden="true" />
          Tambah Favorit
        </button>
      </div>
      <div ref={scrollRef} className={styles.list}>
        {list.length === 0 ? (
          <p className={styles.empty}>Belum ada favorit</p>
        ) : (
          <ul className={styles.items} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              const i = row.index;
              const f = list[i];
              if (!f) return null;
              // Rows are placed by offset, so row 3 sits at 183 px. The key includes the index,
              // which keeps it unique even when two entries share number and createdAt.
              return (
                <li
                  key={`${i}:${f.number}:${f.createdAt}`}
                  className={styles.item}
                  style={{ transform: `translateY(${row.start}px)` }}
                >
                  <button type="button" className={styles.itemMain} onClick={() => pick(f)}>
                    <span className={styles.avatar} aria-hidden="true">
                      <User variant="Outline" size={20} color="currentColor" />
                    </span>
                    <span className={styles.itemTexts}>
                      <span className={styles.itemName}>{f.name}</span>
                      <span className={styles.itemNumber}>{f.number}</span>
                    </span>
                  </button>
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={f.star ? `Hapus bintang ${f.name}` : `Beri bintang ${f.name}`}
                    aria-pressed={f.star}
                    onClick={() => star(i)}
                  >
                    {f.star ? (
                      <VstGlyph glyph={FAV_STAR} size={20} color="var(--vst-amber)" />
                    ) : (
                      <VstGlyph glyph={FAV_STAR_OUTLINE} size={20} color="var(--vst-primary)" />
                    )}
                  </button>
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={`Edit ${f.name}`}
                    onClick={() => form({ name: f.name, number: f.number, index: i })}
                  >
                    <Edit2 variant="Outline" size={20} color="var(--vst-slate)" />
                  </button>
                  <button type="button" className={styles.iconButton} aria-label={`Hapus ${f.name}`} onClick={() => remove(i)}>
                    <Trash variant="Outline" size={20} color="var(--vst-danger)" />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}
