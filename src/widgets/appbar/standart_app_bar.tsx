// The teal page bar: a back button, the title, and a slot that balances the button.
import type { ReactNode } from 'react';
import { ArrowLeft2 } from 'iconsax-react';
import { Nav } from '../../core/nav';
import styles from './standart_app_bar.module.css';

export type StandartAppBarProps = {
  judul: string;
  /** The colour of the bar's gradient (screens pass the primary colour). */
  backgroundColor?: string;
  /** The colour of the back arrow and the title (screens pass white). */
  foregroundColor?: string;
  /** What the back arrow does; closes the screen when absent. */
  onBack?: () => void;
};

export const STANDART_APP_BAR_HEIGHT = 60;

export function StandartAppBar({
  judul,
  backgroundColor = 'var(--vst-primary)',
  foregroundColor = 'var(--vst-white)',
  onBack,
}: StandartAppBarProps): ReactNode {
  return (
    <header
      className={styles.bar}
      style={{
        background: `linear-gradient(to bottom, ${backgroundColor}, color-mix(in srgb, ${backgroundColor} 85%, transparent))`,
        color: foregroundColor,
      }}
    >
      <div className={styles.row}>
        {/* Shown on a root screen too. */}
        <button type="button" className={styles.back} aria-label="Kembali" onClick={() => (onBack ? onBack() : Nav.pop())}>
          <ArrowLeft2 variant="Outline" size={20} color="currentColor" />
        </button>
        <h1 className={styles.title}>{judul}</h1>
        <div className={styles.balance} />
      </div>
    </header>
  );
}
