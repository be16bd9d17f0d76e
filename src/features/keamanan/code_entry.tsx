// What the full-screen code-entry screens (PIN lock, login code) share: the
// slots of the typed digits and the page they are typed on. When a full entry
// is checked, and what a wrong one does, stays with each screen.
import type { ReactNode } from 'react';
import MessageQuestion from 'virtual:sax/Outline/MessageQuestion';
import { detached } from '../../utils/detached';
import { openRoute } from '../../utils/open_route';
import { VstAuthGradientScaffold } from '../../widgets/vst/vst_auth_gradient_scaffold';
import { VstAuthLogo } from '../../widgets/vst/vst_auth_logo';
import { useAuthMetrics } from '../../widgets/vst/vst_auth_metrics';
import { VstPinDots } from '../../widgets/vst/vst_pin_dots';
import { VstPinPad } from '../../widgets/vst/vst_pin_pad';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import type { CodeEntry } from '../../widgets/vst/use_code_entry';
import { CodeErrorBox } from './code_error_box';
import styles from './code_entry.module.css';

/** A pill under the footer text. */
export function CodeEntryBadge({
  icon,
  label,
  onClick,
  disabled,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <button type="button" className={styles.badge} disabled={disabled} onClick={onClick}>
      {icon}
      {label}
    </button>
  );
}

function openHelp(): void {
  // The router loads at the first tap: the lock screen is often the first screen.
  detached(openRoute('/help'), 'open help');
}

/** The slot under the pad: a white spinner while a code is being checked, else empty room. */
export function CodeEntryBusy({ busy, label }: { busy: boolean; label: string }): ReactNode {
  return (
    <div className={styles.spinnerSlot}>
      {busy && (
        <span className={styles.spinner}>
          <VstSpinner size={22} stroke={2.5} color="#FFFFFF" label={label} />
        </span>
      )}
    </div>
  );
}

export type CodeEntryLayoutProps = {
  title: string;
  /** Shown under the title when not empty. */
  subtitle?: string;
  /** Whether the line under the title stops at three lines (the login code screen's does; the registration's does not). */
  clampSubtitle?: boolean;
  entry: CodeEntry;
  /** Whether the dots and the error box show the error look. */
  error: boolean;
  errorMessage: string;
  /** The room between the dots and the error box at the normal size (12 when compact). */
  dotsGap: number;
  /** The slot of a digit key; the entry is not filled here, the screen decides. */
  onKey: (digit: string) => void;
  onBackspace: () => void;
  /** Drawn under the keypad. */
  belowPad?: ReactNode;
  footerText?: string;
  /** Badges before the help badge. */
  badges?: ReactNode;
  /** Replaces the footer text, the badges and the help badge. */
  footer?: ReactNode;
};

/** The teal code-entry page: logo and title, dots, error box, keypad, and the footer with help. */
export function CodeEntryLayout({
  title,
  subtitle,
  clampSubtitle = true,
  entry,
  error,
  errorMessage,
  dotsGap,
  onKey,
  onBackspace,
  belowPad,
  footerText,
  badges,
  footer,
}: CodeEntryLayoutProps): ReactNode {
  const metrics = useAuthMetrics();
  const compact = metrics.compact;
  return (
    <VstAuthGradientScaffold
      header={
        <div className={styles.header}>
          <VstAuthLogo size={metrics.logoSize} />
          <div style={{ height: compact ? 12 : 16 }} />
          <h1 className={styles.title} style={{ fontSize: metrics.titleSize }}>
            {title}
          </h1>
          {subtitle !== undefined && subtitle !== '' && (
            <p
              className={`${styles.subtitle} ${clampSubtitle ? styles.clamped : ''}`}
              style={{ fontSize: compact ? 12 : 13 }}
            >
              {subtitle}
            </p>
          )}
        </div>
      }
      body={
        <div className={styles.body}>
          <VstPinDots slots={entry.digits} error={error} onDark metrics={metrics} />
          <div style={{ height: compact ? 12 : dotsGap }} />
          <CodeErrorBox shown={error} message={errorMessage} compact={compact} />
          <VstPinPad onKey={onKey} onBackspace={onBackspace} onDark metrics={metrics} />
          {belowPad}
        </div>
      }
      footer={
        footer ?? (
          <div className={styles.footer}>
            <p className={styles.footerText} style={{ fontSize: compact ? 12 : 13 }}>
              {footerText}
            </p>
            <div className={styles.badges}>
              {badges}
              <CodeEntryBadge
                icon={<MessageQuestion variant="Outline" size={14} color="currentColor" />}
                label="Bantuan"
                onClick={openHelp}
              />
            </div>
          </div>
        )
      }
    />
  );
}
