import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useAuthMetrics } from './vst_auth_metrics';
import styles from './vst_auth_gradient_scaffold.module.css';

export type VstAuthGradientScaffoldProps = {
  header: ReactNode;
  body: ReactNode;
  footer: ReactNode;
};

/** The least height inside the safe area for the spread-out layout. */
const TALL_MIN_HEIGHT = 640;

/** The teal gradient page of the code-entry screens: header, body and footer. */
export function VstAuthGradientScaffold({ header, body, footer }: VstAuthGradientScaffoldProps): ReactNode {
  const m = useAuthMetrics();
  const safeRef = useRef<HTMLDivElement>(null);
  const [safeHeight, setSafeHeight] = useState<number>(() => window.innerHeight);

  useLayoutEffect(() => {
    const el = safeRef.current;
    if (!el) return;
    const measure = (): void => {
      const cs = window.getComputedStyle(el);
      const inner = el.clientHeight - (parseFloat(cs.paddingTop) || 0) - (parseFloat(cs.paddingBottom) || 0);
      // jsdom lays nothing out; fall back to the window.
      setSafeHeight(inner > 0 ? inner : window.innerHeight);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Measured from the observer, after the frame's own layout: measuring here would lay
    // out the page inside the commit, the longest task of a start on this screen. The
    // observer reports before the frame is drawn, and a changed layout is drawn in it.
    const ro = new ResizeObserver(() => flushSync(measure));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const tall = !m.compact && safeHeight >= TALL_MIN_HEIGHT;
  const gap = m.compact ? 12 : 20;

  return (
    <div className={styles.page}>
      <div ref={safeRef} className={styles.safe}>
        {tall ? (
          <div className={styles.tall} data-layout="tall">
            {header}
            <div className={styles.flex} />
            {body}
            <div className={styles.flex} />
            {footer}
            <div className={styles.tallGap} />
          </div>
        ) : (
          <div className={styles.scroll} data-layout="scroll">
            <div
              className={styles.column}
              style={{ maxWidth: m.maxWidth }}
              data-compact={m.compact ? 'true' : 'false'}
            >
              {header}
              <div style={{ height: gap, flex: 'none' }} />
              {body}
              <div style={{ height: gap, flex: 'none' }} />
              {footer}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
