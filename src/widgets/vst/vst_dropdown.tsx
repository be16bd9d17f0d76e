// A labelled choice among a few fixed values, on the phone's own picker.
import { ArrowDown2 } from 'iconsax-react';
import type { ReactNode } from 'react';
import styles from './vst_dropdown.module.css';

/**
 * V is the union of allowed values, so items, the current value and the callback all share one
 * narrow type.
 */
export type VstDropdownItem<V extends string> = { value: V; label: string };

export type VstDropdownProps<V extends string> = {
  label: string;
  items: readonly VstDropdownItem<V>[];
  /**
   * The picker is controlled: after a choice it shows the new value only once the parent passes it
   * back in here.
   */
  value: V;
  onChanged: (value: V) => void;
  /** A leading icon, drawn in currentColor (teal). */
  icon?: ReactNode;
};

export function VstDropdown<V extends string>({ label, items, value, onChanged, icon }: VstDropdownProps<V>): ReactNode {
  return (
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
          value={value}
          onChange={(e) => {
            // The DOM event carries a plain string, so it is looked up in the items to get a V
            // back without a cast. A string that matches no item is dropped, and onChanged is not
            // called.
            const picked = items.find((i) => i.value === e.target.value);
            if (picked) onChanged(picked.value);
          }}
        >
          {items.map((i) => (
            <option key={i.value} value={i.value}>
              {i.label}
            </option>
          ))}
        </select>
      </span>
      <ArrowDown2 className={styles.caret} variant="Outline" size={18} color="currentColor" aria-hidden="true" />
    </label>
  );
}
