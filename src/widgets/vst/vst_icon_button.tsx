import type { ReactNode } from 'react';
import { VstPressButton } from './vst_press_button';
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
  const classes = [
    press.press,
    compact ? '' : press.elevation1,
    styles.button,
    compact ? styles.compact : styles.normal,
  ];
  return (
    <VstPressButton
      className={classes.filter(Boolean).join(' ')}
      data={{ 'data-type': type, 'data-size': compact ? 'compact' : 'normal' }}
      fit={compact}
      icon={icon}
      label={label}
      onPress={onPress}
      loading={loading}
      spinnerSize={compact ? 14 : 18}
    />
  );
}
