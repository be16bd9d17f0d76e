// A bottom sheet the agent can drag between a lower and an upper height; let go
// below the lower one, it closes. The head stays on top, the foot at the bottom,
// and the middle scrolls.
import { useRef, useState, type PointerEvent, type ReactNode, type Ref } from 'react';
import { Nav } from '../../core/nav';
import { useBackHandler, useNavEntry } from '../../core/nav_host';
import styles from './vst_draggable_sheet.module.css';

export type VstDraggableSheetProps = {
  head: ReactNode;
  body: ReactNode;
  foot: ReactNode;
  /** Heights as fractions of the screen. */
  initial?: number;
  min?: number;
  max?: number;
  /** The sheet's ground: white, or the page canvas for sheets made of white cards. */
  surface?: 'white' | 'canvas';
  testId?: string;
  /** The scrolling middle, for a windowed list inside it. */
  bodyRef?: Ref<HTMLDivElement>;
};

export function VstDraggableSheet({
  head,
  body,
  foot,
  initial = 0.72,
  min = 0.45,
  max = 0.92,
  surface = 'white',
  testId = 'draggable-sheet',
  bodyRef,
}: VstDraggableSheetProps): ReactNode {
  const entry = useNavEntry();
  const close = (): void => {
    if (entry && Nav.entries.some((e) => e.id === entry.id)) Nav.close(entry.id);
  };
  useBackHandler(() => {
    close();
    return true;
  });
  const [height, setHeight] = useState(initial);
  const drag = useRef<{ y0: number; h0: number; pointer: number } | null>(null);
  const screen = (): number => window.innerHeight || 1;
  const onDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.target instanceof Element && e.target.closest('button, a, input')) return;
    drag.current = { y0: e.clientY, h0: height, pointer: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    setHeight(Math.min(max, Math.max(0.1, d.h0 - (e.clientY - d.y0) / screen())));
  };
  const onUp = (): void => {
    if (!drag.current) return;
    drag.current = null;
    if (height < min) close();
    else setHeight((h) => Math.min(max, Math.max(min, h)));
  };
  return (
    <div
      className={styles.sheet}
      style={{ height: `${Math.round(height * 1000) / 10}vh` }}
      data-surface={surface}
      data-resizable-sheet=""
      data-testid={testId}
    >
      <div
        className={styles.head}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <div className={styles.handle} aria-hidden="true" />
        {head}
      </div>
      <div ref={bodyRef} className={styles.body}>
        {body}
      </div>
      <div className={styles.foot}>{foot}</div>
    </div>
  );
}
