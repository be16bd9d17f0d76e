import type { ReactNode } from 'react';
import { VstPressable } from './vst_pressable';
import { VstSpinner } from './vst_spinner';
import press from './vst_press_style.module.css';
import styles from './vst_icon_button.module.css';

/** The colour pair of a button: its fill and its content (icon, label, spinner). */
export type VstButtonType = 'primary' | 'secondary' | 'success' | 'warning' | 'danger' | 'info';

export type VstIconButtonProps = {
  /** A glyph drawn in currentColor; the button sizes it. */
  icon?: ReactNode;
  label: string;
  /** None means disabled. */
  onPress?: () => void;
  type?: VstButtonType;
  compact?: boolean;
  /** Shows the spinner in place of the content and withholds the action. */
  loading?: boolean;
};

/**
 * The standard pill button. A normal one fills the width its parent gives it
 * (as wide as its content in a row); a compact one is as wide as its content.
 */
export function VstIconButton({
  icon,
  label,
  onPress,
  type = 'primary',
  compact = false,
  loading = false,
}: VstIconButtonProps): ReactNode {
  const enabled = onPress !== undefined && !loading;
  const classes = [
    press.press,
    compact ? '' : press.elevation1,
    styles.button,
    compact ? styles.compact : styles.normal,
  ];
  return (
    <VstPressable enabled={enabled} fit={compact}>
      <button
        type="button"
        className={classes.filter(Boolean).join(' ')}
        data-type={type}
        data-size={compact ? 'compact' : 'normal'}
        data-loading={loading ? 'true' : undefined}
        disabled={!enabled}
        aria-busy={loading || undefined}
        aria-label={label}
        onClick={enabled ? onPress : undefined}
      >
        <span className={loading ? `${press.row} ${press.hidden}` : press.row}>
          {icon !== undefined && (
            <span className={press.icon} aria-hidden="true">
              {icon}
            </span>
          )}
          <span className={press.label}>{label}</span>
        </span>
        {loading && (
          <span className={press.spinner}>
            <VstSpinner size={compact ? 14 : 18} stroke={2} label="Memuat" />
          </span>
        )}
      </button>
    </VstPressable>
  );
}
