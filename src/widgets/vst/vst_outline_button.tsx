import type { ReactNode } from 'react';
import { VstPressable } from './vst_pressable';
import styles from './vst_outline_button.module.css';

export type VstOutlineButtonProps = {
  label: string;
  onPress: () => void;
};

/** The outlined teal pill, for the second way out of a form. */
export function VstOutlineButton({ label, onPress }: VstOutlineButtonProps): ReactNode {
  return (
    <VstPressable>
      <button type="button" className={styles.button} onClick={onPress}>
        <span className={styles.label}>{label}</span>
      </button>
    </VstPressable>
  );
}
