// "Rincian lengkap": every line of the transaction's display content, serial
// numbers in blocks of their own and the total at the end.
import { Copy, Edit2 } from 'iconsax-react';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import type { JsonMap } from '../../utils/guards';
import { VstTextButton } from '../../widgets/vst/vst_text_button';
import { copyValue } from './detail_receipt_card';
import { detailSheetView, type SheetLine } from './detail_receipt';
import type { DetailScreenState } from './detail_screen_state';
import styles from './rincian_lengkap_sheet.module.css';

/**
 * Counted on the full value: 90 characters are shown whole, 91 are cut to the first 90 plus three
 * dots.
 */
const LONG = 90;
/**
 * This and the two sizes below are shares of the window height, so 0.72 becomes 72vh. Keep the
 * starting size between the other two, since nothing clamps it before the first drag.
 */
const START = 0.72;
const MIN = 0.45;
const MAX = 0.92;
/** Dragged this far below the smallest size, the sheet closes. */
const CLOSE_BELOW = MIN - 0.08;

/**
 * Each row holds its own expanded flag, so opening one long value leaves the others cut.
 */
function ModalDetailRow({ line }: { line: SheetLine }): ReactNode {
  const [expanded, setExpanded] = useState(false);
  // Judged on the uncut value and not on what is displayed, so the button stays after expanding
  // and can fold the text again.
  const long = line.value.length > LONG;
  return (
    <div className={styles.row}>
      <div className={styles.rowLabel}>{line.label}</div>
      <div className={styles.rowValue}>{long && !expanded ? `${line.value.slice(0, LONG)}...` : line.value}</div>
      {long && (
        <VstTextButton className={styles.more} onPress={() => setExpanded((e) => !e)}>
          {expanded ? 'Sembunyikan' : 'Selengkapnya'}
        </VstTextButton>
      )}
    </div>
  );
}

function ModalSnBlock({ line }: { line: SheetLine }): ReactNode {
  return (
    <div className={styles.sn}>
      <div className={styles.snLabel}>{line.label.toUpperCase()}</div>
      <div className={styles.snValue}>{line.value}</div>
      <button
        type="button"
        className={styles.copy}
        onClick={() => copyValue(line.value, `${line.label} berhasil disalin`)}
      >
        <Copy variant="Outline" size={14} color="currentColor" />
        Salin
      </button>
    </div>
  );
}

export type RincianLengkapSheetProps = {
  state: DetailScreenState;
  /** The content given at opening, shown while the state holds none. */
  initial: JsonMap;
  /**
   * Receives the view's edit value. The button is drawn only when that value is defined, so the
   * '0' fallback in the click handler merely satisfies the type.
   */
  onEditHarga: (value: string) => void;
};

export function RincianLengkapSheet({ state, initial, onEditHarga }: RincianLengkapSheetProps): ReactNode {
  const entry = useNavEntry();
  // The count is never read; raising it just forces a render. React keeps this dispatch function
  // the same between renders, which the identity check in the effect's cleanup relies on.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [extent, setExtent] = useState(START);
  // Pointer position and sheet size at the press, or null when no drag is under way. It is a ref
  // because changing it needs no redraw.
  const drag = useRef<{ y: number; extent: number } | null>(null);

  useEffect(() => {
    // The screen's refresh redraws this sheet through the state.
    state.detailSheetSetState = redraw;
    // Clears the hook only while it is still this sheet's own. If another sheet has registered
    // meanwhile, its redraw stays in place.
    return () => {
      if (state.detailSheetSetState === redraw) state.detailSheetSetState = undefined;
    };
  }, [state]);

  const close = (): void => {
    if (entry) Nav.close(entry.id);
  };
  // Worked out anew on each render, so a redraw called through the state picks up whatever the
  // state holds by then.
  const v = detailSheetView(state.detailSheetData ?? initial, state.data);

  return (
    <div className={styles.sheet} style={{ height: `${extent * 100}vh` }} data-testid="rincian-sheet">
      <div
        className={styles.grab}
        onPointerDown={(e) => {
          drag.current = { y: e.clientY, extent };
          // With the pointer captured, moves and the release keep arriving here even when the
          // finger slides off the narrow grab area; otherwise a drag could stay unfinished.
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          // A mouse passing over the area sends moves without a press; those must not resize the
          // sheet.
          if (!d) return;
          // Measured from the press, not from the previous move, so rounding does not add up. In a
          // window 800 high, starting at 0.72, a pull down of 200 gives 0.72 - 0.25 = 0.47; a pull
          // of 300 would give 0.345 and is held at 0.37. The lower bound is the closing size and
          // not MIN, or the sheet could never be dragged far enough to close.
          setExtent(Math.min(MAX, Math.max(CLOSE_BELOW, d.extent - (e.clientY - d.y) / window.innerHeight)));
        }}
        onPointerUp={() => {
          drag.current = null;
          // The clamp lets the size reach the closing limit but not pass it, so this holds only at
          // the very bottom of the drag. Released between there and MIN, say at 0.40, the sheet
          // springs back to 0.45.
          if (extent <= CLOSE_BELOW) close();
          else setExtent((x) => Math.max(MIN, x));
        }}
        onPointerCancel={() => {
          // A gesture taken over by the browser never closes the sheet, however low it was; it
          // only returns to at least MIN.
          drag.current = null;
          setExtent((x) => Math.max(MIN, x));
        }}
      >
        <div className={styles.handle} />
        <div className={styles.title}>Rincian lengkap</div>
      </div>
      <div className={styles.divider} />
      <div className={styles.list}>
        <div className={styles.head}>
          <div className={styles.headStatus}>{v.status}</div>
          {v.voucherName !== '' && <div className={styles.headVoucher}>{v.voucherName}</div>}
        </div>
        {v.details.map((line, i) => (
          <ModalDetailRow key={`d${i}`} line={line} />
        ))}
        {v.serials.map((line, i) => (
          <ModalSnBlock key={`s${i}`} line={line} />
        ))}
        <div className={styles.total}>
          <div className={styles.totalTexts}>
            <div className={styles.totalLabel}>Total harga</div>
            <div className={styles.totalValue}>{v.total}</div>
          </div>
          {v.editValue !== undefined && (
            <button
              type="button"
              className={styles.edit}
              aria-label="Edit harga"
              onClick={() => onEditHarga(v.editValue ?? '0')}
            >
              <Edit2 variant="Outline" size={18} color="var(--vst-primary)" />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
