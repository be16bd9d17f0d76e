// The scroll view of a page that reloads when pulled down from its top: a drag past
// the trigger distance runs `onRefresh`, and its spinner stays until that ends.
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefCallback } from 'react';
import { detached } from '../../utils/detached';
import { VstSpinner } from './vst_spinner';
import styles from './vst_pull_to_refresh.module.css';

/** How far (after damping) the content must be pulled for a release to reload. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 110;

export type VstPullToRefreshProps = {
  onRefresh: () => Promise<unknown>;
  onScroll?: (scrollTop: number) => void;
  children: ReactNode;
  /** Extra class of the scroll view (its position and size belong to the page). */
  className?: string;
  /** Extra class of the content box, which is at least as tall as the view (a column there can centre). */
  bodyClassName?: string;
  testId?: string;
  /** The spinner's colour. */
  color?: string;
  /** Hands out the scroll view (a virtualised list inside needs it). */
  scrollRef?: RefCallback<HTMLDivElement>;
};

export function VstPullToRefresh({
  onRefresh,
  onScroll,
  children,
  className,
  bodyClassName,
  testId,
  color = 'var(--vst-primary)',
  scrollRef,
}: VstPullToRefreshProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      scrollRef?.(el);
    },
    [scrollRef],
  );
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const begin = (y: number): void => {
    start.current = !busy && (ref.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const move = (y: number): void => {
    if (start.current === null) return;
    const d = y - start.current;
    setPull(d > 0 ? Math.min(PULL_MAX, d * 0.5) : 0);
  };
  const end = (): void => {
    if (start.current === null) return;
    start.current = null;
    if (pull < PULL_TRIGGER) {
      setPull(0);
      return;
    }
    setBusy(true);
    setPull(PULL_TRIGGER);
    detached(
      onRefresh().finally(() => {
        if (!alive.current) return;
        setBusy(false);
        setPull(0);
      }),
      'pull to refresh',
    );
  };

  return (
    <div
      ref={setRef}
      className={className ? `${styles.scroll} ${className}` : styles.scroll}
      data-testid={testId}
      onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      <div className={styles.pullSpinner} style={{ height: pull, opacity: Math.min(1, pull / PULL_TRIGGER) }}>
        {(pull > 8 || busy) && (
          <span className={styles.pullBadge} data-testid="pull-refresh" data-busy={busy ? 'true' : undefined}>
            <VstSpinner size={20} stroke={2.5} color={color} />
          </span>
        )}
      </div>
      <div className={bodyClassName ? `${styles.body} ${bodyClassName}` : styles.body}>{children}</div>
    </div>
  );
}
