// The building blocks of the application's own bottom sheets.
import type { ReactElement, ReactNode } from 'react';
import styles from './vst_premium_sheet.module.css';

/** Padding as CSS lengths in pixels: top, right, bottom, left. */
export type Insets = { top: number; right: number; bottom: number; left: number };

function pad(p: Insets): string {
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

function CloseGlyph(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

export const VstPremiumSheet = {
  /** The white body of a bottom sheet: top corners rounded, clear of the bottom inset. */
  shell(child: ReactNode, opts: { padding?: Insets } = {}): ReactElement {
    const p = opts.padding ?? { top: 12, right: 20, bottom: 16, left: 20 };
    return (
      <div className={styles.shell}>
        <div style={{ padding: pad(p) }}>{child}</div>
      </div>
    );
  },

  /** An inner card of a sheet. */
  card(child: ReactNode, opts: { padding?: Insets } = {}): ReactElement {
    const p = opts.padding ?? { top: 14, right: 14, bottom: 14, left: 14 };
    return (
      <div className={styles.card} style={{ padding: pad(p) }}>
        {child}
      </div>
    );
  },

  /** The drag handle. */
  handle(): ReactElement {
    return <div className={styles.handle} aria-hidden="true" />;
  },

  /**
   * The head block: the handle, then the badge, the title and subtitle, and a close
   * button. Without the handle inside a frame that draws its own.
   */
  header(opts: {
    icon: ReactNode;
    onClose: () => void;
    subtitle: string;
    title: string;
    handle?: boolean;
  }): ReactElement {
    return (
      <div>
        {opts.handle !== false && <div className={styles.handle} aria-hidden="true" />}
        <div className={styles.headRow}>
          <div className={styles.badge}>{opts.icon}</div>
          <div className={styles.headTexts}>
            <div className={styles.title}>{opts.title}</div>
            <div className={styles.subtitle}>{opts.subtitle}</div>
          </div>
          <button type="button" className={styles.close} aria-label="Tutup" onClick={opts.onClose}>
            <CloseGlyph />
          </button>
        </div>
      </div>
    );
  },
};
