/*
 * Draws the error message of a code-entry page. The caller holds all the state: one flag drives
 * both the look and what assistive technology can reach.
 */
import type { ReactNode } from 'react';
import Warning2 from 'virtual:sax/Outline/Warning2';
import styles from './code_entry.module.css';

/** The danger-tinted message box under the dots; always laid out, faded in while shown. */
export function CodeErrorBox({
  shown,
  message,
  compact,
}: {
  shown: boolean;
  /**
   * Rendered even while `shown` is false, so the caller can leave the last text in place.
   */
  message: string;
  compact: boolean;
}): ReactNode {
  return (
    <div className={styles.errorWrap} style={{ marginBottom: compact ? 8 : 12 }}>
      <div
        className={styles.errorBox}
        data-shown={shown ? 'true' : 'false'}
        role="alert"
        aria-hidden={!shown}
        data-testid="code-error"
      >
        <Warning2 variant="Outline" size={16} color="currentColor" className={styles.errorIcon} />
        <span className={styles.errorText}>{message}</span>
      </div>
    </div>
  );
}
