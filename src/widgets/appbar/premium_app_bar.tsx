// The white page bar of most list and detail screens.
import type { ReactNode } from 'react';
import { ArrowLeft2, Refresh2 } from 'iconsax-react';
import { Nav } from '../../core/nav';
import { useCanPop } from '../../core/nav_host';
import { VstActivityIndicator } from './vst_activity_indicator';
import styles from './premium_app_bar.module.css';

export type PremiumAppBarProps = {
  /** Shown unchanged (most screens pass capitals). */
  title: string;
  /** When given, the bar shows the refresh chip at its right end. */
  onRefresh?: () => void;
  /** While true the chip is replaced by a small spinner. */
  refreshing?: boolean;
  /** Extra controls placed before the refresh chip. */
  actions?: ReactNode;
  /** What the back arrow does; closes the screen when absent. */
  onBack?: () => void;
};

export const PREMIUM_APP_BAR_HEIGHT = 56;

export function PremiumAppBar({ title, onRefresh, refreshing = false, actions, onBack }: PremiumAppBarProps): ReactNode {
  const canPop = useCanPop();
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <div className={styles.leading}>
          {canPop && (
            <button
              type="button"
              className={styles.back}
              aria-label="Kembali"
              onClick={() => (onBack ? onBack() : Nav.pop())}
            >
              <ArrowLeft2 variant="Outline" size={18} color="currentColor" />
            </button>
          )}
        </div>
        <div className={styles.titleBlock}>
          <h1 className={styles.title}>{title}</h1>
          <div className={styles.underline} />
        </div>
        <div className={styles.actions}>
          {actions}
          {onRefresh &&
            (refreshing ? (
              <div className={styles.refreshSlot}>
                <div className={styles.spinnerBox}>
                  <VstActivityIndicator radius={10} />
                </div>
              </div>
            ) : (
              <div className={styles.refreshSlot}>
                <button type="button" className={styles.chip} onClick={onRefresh}>
                  <Refresh2 variant="Outline" size={14} color="currentColor" />
                  <span className={styles.chipText}>Refresh</span>
                </button>
              </div>
            ))}
        </div>
      </div>
    </header>
  );
}
