// The toast banner: a white card at the top that says "BERHASIL" or "GAGAL".
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Danger from 'virtual:sax/Outline/Danger';
import TickCircle from 'virtual:sax/Outline/TickCircle';
import { Overlay } from '../../core/overlay';
import { useOverlayItem } from '../../core/overlay_root';
import { haptics } from '../../platform/haptics';
import { detached } from '../../utils/detached';
import { VstSpinner } from './vst_spinner';
import styles from './vst_toast_banner.module.css';

/** The spinner turns into the final glyph this long after the toast came up. */
export const TOAST_STEP_MS = 700;

export type VstToastBannerProps = {
  message: string;
  success: boolean;
  /** In place of "BERHASIL" / "GAGAL". */
  title?: string;
};

/** The status circle: a spinner first, then the tick or the danger glyph with a pop. */
function FintechStepIcon({ success }: { success: boolean }): ReactNode {
  const item = useOverlayItem();
  const itemId = item?.id;
  const [done, setDone] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => {
      // A toast that was swiped away or replaced meanwhile stays as it is.
      if (itemId !== undefined && !Overlay.isShown(itemId)) return;
      setDone(true);
      detached(haptics().impact('medium'), 'haptic');
    }, TOAST_STEP_MS);
    return () => clearTimeout(t);
  }, [itemId]);
  const Glyph = success ? TickCircle : Danger;
  return (
    <div className={styles.step} data-done={done ? 'true' : undefined}>
      {done ? (
        <Glyph size={26} color="currentColor" data-testid="toast-final-icon" />
      ) : (
        <VstSpinner size={26} stroke={2.5} />
      )}
    </div>
  );
}

/** The entry's own entrance: it drops in with an elastic settle and fades in. */
function FintechTransitionDelegate({ children }: { children: ReactNode }): ReactNode {
  const leaving = useOverlayItem()?.leaving ?? false;
  return (
    <div className={styles.delegate} data-leaving={leaving ? 'true' : undefined}>
      {children}
    </div>
  );
}

type Drag = { x0: number; y0: number; dx: number; dy: number; pointer: number };

const SWIPE_SIDE = 64;
const SWIPE_UP = 28;

/** The banner of `showCustomToast`; drawn in the overlay's toast slot. */
export function VstToastBanner({ message, success, title }: VstToastBannerProps): ReactNode {
  const item = useOverlayItem();
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<{ x: number; y: number; settling: boolean }>({ x: 0, y: 0, settling: false });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    drag.current = { x0: e.clientX, y0: e.clientY, dx: 0, dy: 0, pointer: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    d.dx = e.clientX - d.x0;
    d.dy = Math.min(0, e.clientY - d.y0);
    setOffset({ x: d.dx, y: d.dy, settling: false });
  };
  const onPointerEnd = (): void => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (Math.abs(d.dx) > SWIPE_SIDE || d.dy < -SWIPE_UP) {
      // Thrown off in the direction of the swipe.
      const sideways = Math.abs(d.dx) > SWIPE_SIDE;
      setOffset({ x: sideways ? Math.sign(d.dx) * window.innerWidth : 0, y: sideways ? 0 : -160, settling: true });
      if (item) Overlay.hide('toast', item.id);
      return;
    }
    setOffset({ x: 0, y: 0, settling: true });
  };

  const look = success ? 'success' : 'failure';
  return (
    <div className={styles.position}>
      <FintechTransitionDelegate>
        <div
          className={styles.swipe}
          style={{
            transform: offset.x || offset.y ? `translate(${offset.x}px, ${offset.y}px)` : undefined,
            transition: offset.settling ? 'transform 220ms ease-out' : undefined,
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div
            className={`${styles.banner} ${success ? styles.success : styles.failure}`}
            data-testid="toast"
            data-look={look}
            role="status"
            aria-live="polite"
          >
            <FintechStepIcon success={success} />
            <div className={styles.texts}>
              <div className={styles.word}>{title ?? (success ? 'BERHASIL' : 'GAGAL')}</div>
              <div className={styles.message}>{message}</div>
            </div>
            <div className={styles.bar} />
          </div>
        </div>
      </FintechTransitionDelegate>
    </div>
  );
}
