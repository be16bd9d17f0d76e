// One region level of an address form: a choice over the level's items, its
// "Pilih …" message, and a thin bar under it while the level loads. A level
// with nothing to choose from does not open; a tap on it may ask again.
import type { ReactNode } from 'react';
import type { Wilayah } from '../../utils/wilayah_service';
import styles from './vst_form_field.module.css';

export type VstWilayahFieldProps = {
  label: string;
  items: readonly Wilayah[];
  chosen: Wilayah | null;
  loading: boolean;
  onChoose: (item: Wilayah) => void;
  /** The message under the field (the form's check fills it). */
  error?: string;
  /** A tap while the list is empty. */
  onEmptyTap?: () => void;
  icon?: ReactNode;
};

/** The check of a level: "Pilih " and the label while nothing is chosen. */
export function wilayahError(label: string, chosen: Wilayah | null): string | undefined {
  return chosen === null ? `Pilih ${label}` : undefined;
}

export function VstWilayahField({ label, items, chosen, loading, onChoose, error, onEmptyTap, icon }: VstWilayahFieldProps): ReactNode {
  const empty = items.length === 0;
  return (
    <div className={styles.field} data-error={error ? 'true' : undefined}>
      <label className={styles.box}>
        {icon && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        <span className={styles.body}>
          <span className={styles.label}>{label}</span>
          <select
            className={styles.select}
            aria-label={label}
            aria-disabled={empty ? true : undefined}
            aria-invalid={error ? true : undefined}
            value={chosen?.id ?? ''}
            onMouseDown={(e) => {
              if (!empty) return;
              e.preventDefault();
              onEmptyTap?.();
            }}
            onKeyDown={(e) => {
              if (empty && e.key !== 'Tab') e.preventDefault();
            }}
            onChange={(e) => {
              const id = e.currentTarget.value;
              const item = items.find((w) => w.id === id);
              if (item) onChoose(item);
            }}
          >
            <option value="" disabled>
              {`Pilih ${label}`}
            </option>
            {items.map((w) => (
              <option key={w.id} value={w.id}>
                {w.name}
              </option>
            ))}
          </select>
        </span>
      </label>
      {loading && <div className={styles.progress} role="progressbar" aria-label={`Memuat ${label}`} />}
      {error && (
        <div className={styles.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
