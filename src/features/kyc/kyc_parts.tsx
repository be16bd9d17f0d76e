// What the photo steps and the identity form share: the summary card with its
// three chips, the home action of their bars and the outlined second button.
import { Home2, TickCircle } from 'iconsax-react';
import type { ReactNode } from 'react';
import { detached } from '../../utils/detached';
import { openRoute } from '../../utils/open_route';
import styles from './kyc_parts.module.css';

export type KycChip = { label: string; done: boolean; icon: ReactNode };

export function KycHeroCard({
  title,
  line,
  chips,
}: {
  title: string;
  line: string;
  chips: readonly KycChip[];
}): ReactNode {
  return (
    <section className={`${styles.card} ${styles.hero}`} aria-label={title}>
      <div className={styles.heroBand}>
        <h2 className={styles.heroTitle}>{title}</h2>
        <p className={styles.heroLine}>{line}</p>
      </div>
      <div className={styles.chips}>
        {chips.map((c) => (
          <span key={c.label} className={styles.chip} data-done={c.done} data-testid={`chip-${c.label}`}>
            {c.done ? <TickCircle variant="Bold" size={16} color="currentColor" /> : c.icon}
            {c.label}
          </span>
        ))}
      </div>
    </section>
  );
}

/** The bar's home button: the router's "/home" clears the stack for the home shell. */
export function KycHomeAction(): ReactNode {
  return (
    <button
      type="button"
      className={styles.homeAction}
      aria-label="Beranda"
      title="Beranda"
      onClick={() => detached(openRoute('/home'), 'home')}
    >
      <Home2 variant="Outline" size={20} color="currentColor" />
    </button>
  );
}

export function KycOutlineButton({
  label,
  icon,
  onPress,
  disabled = false,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <button type="button" className={styles.outline} disabled={disabled} onClick={onPress}>
      {icon}
      {label}
    </button>
  );
}
