import type { CSSProperties, ReactNode } from 'react';
import { VstPressContent } from './vst_press_button';
import { VstPressable } from './vst_pressable';
import press from './vst_press_style.module.css';
import styles from './vs_buttons.module.css';

export type VsPrimaryOptions = {
  /** Any CSS colour; primary teal when absent. */
  color?: string;
  /** A glyph drawn in currentColor, shown at 18 px before the label. */
  icon?: ReactNode;
};

/** Two ready-made buttons: the full-width filled pill and the quiet slate text button. */
export const VsButtons = {
  primary(label: string, onPress: () => void, { color, icon }: VsPrimaryOptions = {}): ReactNode {
    const style: (CSSProperties & Record<'--fill', string>) | undefined =
      color === undefined ? undefined : { '--fill': color };
    return (
      <VstPressable>
        <button
          type="button"
          className={`${press.press} ${press.elevation2} ${styles.primary}`}
          style={style}
          onClick={onPress}
        >
          <VstPressContent icon={icon} label={label} />
        </button>
      </VstPressable>
    );
  },

  text(label: string, onPress: () => void): ReactNode {
    return (
      <VstPressable fit>
        <button type="button" className={styles.text} onClick={onPress}>
          {label}
        </button>
      </VstPressable>
    );
  },
};
