// The "Bagikan" sheet: the screen's card or the receipt in thermal form.
import { ArrowRight2, Gallery, Receipt21 } from 'iconsax-react';
import type { ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import styles from './share_option_sheet.module.css';

/**
 * The tile knows nothing of the sheet around it: closing is already wrapped into the action it is
 * given, and the whole tile is one button.
 */
function ShareOptionTile({
  icon,
  action,
  subtitle,
  title,
}: {
  icon: ReactNode;
  action: () => void;
  subtitle: string;
  title: string;
}): ReactNode {
  return (
    <button type="button" className={styles.tile} onClick={action}>
      <span className={styles.badge}>{icon}</span>
      <span className={styles.texts}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <ArrowRight2 variant="Outline" size={18} color="#94A3B8" />
    </button>
  );
}

/**
 * Both callbacks run without arguments and their results are ignored, so each has to handle its
 * own failures.
 */
export function ShareOptionSheet({
  onCard,
  onStruk,
}: {
  onCard: () => void;
  onStruk: () => void;
}): ReactNode {
  const entry = useNavEntry();
  // Builds a click handler and runs nothing itself, so calling it during render is harmless. On a
  // click the sheet's close is requested first and the action starts after it, without waiting for
  // any result. Outside a navigation entry there is nothing to close, yet the action still runs.
  const then = (action: () => void) => () => {
    if (entry) Nav.close(entry.id);
    action();
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="Bagikan">
      <div className={styles.handle} />
      <div className={styles.title}>Bagikan</div>
      <ShareOptionTile
        icon={<Gallery variant="Bold" size={18} color="#FFFFFF" />}
        action={then(onCard)}
        title="Bagikan tampilan"
        subtitle="Screenshot layar detail"
      />
      <ShareOptionTile
        icon={<Receipt21 variant="Bold" size={18} color="#FFFFFF" />}
        action={then(onStruk)}
        title="Bagikan struk"
        subtitle="Format struk thermal"
      />
    </div>
  );
}
