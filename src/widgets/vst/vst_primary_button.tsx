import type { ReactNode } from 'react';
import { VstPressButton } from './vst_press_button';
import press from './vst_press_style.module.css';
import styles from './vst_primary_button.module.css';

export type VstPrimaryButtonProps = {
  label: string;
  /** None means disabled. */
  onPress?: () => void;
  loading?: boolean;
};

/** The filled teal pill of the forms; an 18 px spinner replaces the label while loading. */
export function VstPrimaryButton({ label, onPress, loading = false }: VstPrimaryButtonProps): ReactNode {
  return (
    <VstPressButton
      className={`${press.press} ${press.elevation2} ${styles.button}`}
      label={label}
      onPress={onPress}
      loading={loading}
      spinnerSize={18}
      spinnerColor="var(--vst-white)"
    />
  );
}
