import type { ReactNode } from 'react';
import { VstPressable } from './vst_pressable';
import { VstSpinner } from './vst_spinner';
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
  const enabled = onPress !== undefined && !loading;
  return (
    <VstPressable enabled={enabled}>
      <button
        type="button"
        className={`${press.press} ${press.elevation2} ${styles.button}`}
        data-loading={loading ? 'true' : undefined}
        disabled={!enabled}
        aria-busy={loading || undefined}
        aria-label={label}
        onClick={enabled ? onPress : undefined}
      >
        <span className={loading ? `${press.row} ${press.hidden}` : press.row}>
          <span className={press.label}>{label}</span>
        </span>
        {loading && (
          <span className={press.spinner}>
            <VstSpinner size={18} stroke={2} color="var(--vst-white)" label="Memuat" />
          </span>
        )}
      </button>
    </VstPressable>
  );
}
