import { ArrowLeft, InfoCircle } from 'iconsax-react';
import type { ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import styles from './vst_placeholder_screen.module.css';

/**
 * Stands in for a screen that is not built yet, wherever the link router opens it:
 * a page, a dialog or a bottom sheet. The back arrow closes it.
 */
export function VstPlaceholderScreen({ title }: { title: string }): ReactNode {
  const kind = useNavEntry()?.kind ?? 'page';
  return (
    <section className={styles.root} data-kind={kind} aria-label={title}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Kembali" onClick={() => Nav.pop()}>
          <ArrowLeft variant="Outline" size={24} color="currentColor" />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>
        <span className={styles.badge}>
          <InfoCircle variant="Outline" size={32} color="currentColor" />
        </span>
        <p className={styles.message}>Halaman ini belum tersedia.</p>
      </div>
    </section>
  );
}
