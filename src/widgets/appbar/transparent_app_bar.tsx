// The title row drawn on top of a screen's own coloured header.
import type { ReactNode } from 'react';
import ArrowLeft2 from 'virtual:sax/Outline/ArrowLeft2';
import Home2 from 'virtual:sax/Outline/Home2';
import { Nav } from '../../core/nav';
import { useCanPop } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { openRoute } from '../../utils/open_route';
import { VstSpinner } from '../vst/vst_spinner';
import styles from './transparent_app_bar.module.css';

export type TransparentAppBarProps = {
  /** Shown upper-cased. */
  title?: string;
  /** The colour of the title, arrow, action glyph and spinner (screens pass white). */
  color?: string;
  /** The glyph of the right-hand button; the home glyph when absent. */
  actionIcon?: ReactNode;
  /** What the right-hand button does; opens "/home" when absent. */
  onAction?: () => void;
  /** The right-hand button's spoken name: what it does ("Beranda" for the home action). */
  actionLabel?: string;
  /** While true the right-hand slot shows a spinner instead of the button. */
  loading?: boolean;
  /** What the back arrow does; closes the screen when absent. */
  onBack?: () => void;
};

function openHome(): void {
  detached(openRoute('/home'), 'open /home');
}

export function TransparentAppBar({
  title,
  color = 'var(--vst-white)',
  actionIcon,
  onAction,
  actionLabel = 'Beranda',
  loading = false,
  onBack,
}: TransparentAppBarProps): ReactNode {
  const canPop = useCanPop();
  return (
    <div className={styles.row} style={{ color }}>
      <div className={styles.slot}>
        {canPop && (
          <button
            type="button"
            className={styles.button}
            aria-label="Kembali"
            onClick={() => (onBack ? onBack() : Nav.pop())}
          >
            <ArrowLeft2 size={20} color="currentColor" />
          </button>
        )}
      </div>
      <div className={styles.middle}>
        {title ? <h1 className={styles.title}>{title.toUpperCase()}</h1> : null}
      </div>
      <div className={styles.slot}>
        {loading ? (
          <VstSpinner size={16} stroke={2} label="Memuat" />
        ) : (
          canPop && (
            <button
              type="button"
              className={styles.button}
              aria-label={actionLabel}
              data-testid="appbar-action"
              onClick={() => (onAction ? onAction() : openHome())}
            >
              {actionIcon ?? <Home2 size={20} color="currentColor" />}
            </button>
          )
        )}
      </div>
    </div>
  );
}
