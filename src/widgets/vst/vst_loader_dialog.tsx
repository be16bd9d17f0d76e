// The loader card that blocks the screen while a request runs.
import type { ReactNode } from 'react';
import appIcon from '../../assets/icon/icon.png';
import { VstSpinner } from './vst_spinner';
import styles from './vst_loader_dialog.module.css';

/** The turning teal ring around the application's icon. */
function SmoothCircularLoader(): ReactNode {
  return (
    <div className={styles.loader} aria-hidden="true">
      <div className={styles.ring}>
        <div className={styles.sweep} />
      </div>
      <img className={styles.icon} src={appIcon} alt="" />
    </div>
  );
}

/** The white card with the app's icon, or the dark 120-square box with a white spinner. */
export type VstLoaderLook = 'card' | 'dark';

/** The content of the loader dialog (a non-dismissible Nav dialog: the back key passes it by). */
export function VstLoaderDialog({ text, look = 'card' }: { text: string; look?: VstLoaderLook }): ReactNode {
  if (look === 'dark')
    return (
      <div className={styles.dark} role="progressbar" aria-label={text} data-testid="loader-dialog">
        <span aria-hidden="true">
          <VstSpinner size={32} stroke={3} color="var(--vst-white)" />
        </span>
        <div className={styles.darkText}>{text}</div>
      </div>
    );
  return (
    <div className={styles.card} role="progressbar" aria-label={text} data-testid="loader-dialog">
      <SmoothCircularLoader />
      <div className={styles.text}>{text}</div>
    </div>
  );
}
