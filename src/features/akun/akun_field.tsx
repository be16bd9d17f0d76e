// One labelled text field of the account forms: an optional leading glyph, an
// optional eye button for hidden text, the hint or the error under it.
import { useId, useState, type ReactNode } from 'react';
import Eye from 'virtual:sax/Outline/Eye';
import EyeSlash from 'virtual:sax/Outline/EyeSlash';
import styles from './akun_field.module.css';

export type AkunFieldProps = {
  label: string;
  value: string;
  /** Gets the raw input; the caller applies its limits. */
  onChange: (text: string) => void;
  error?: string | null;
  hint?: string;
  icon?: ReactNode;
  /** A secret: hidden until the eye button shows it, never corrected or saved by the browser. */
  secret?: boolean;
  /** The eye button; without it a secret stays hidden. */
  toggle?: boolean;
  inputMode?: 'text' | 'numeric';
  autoCapitalize?: 'off' | 'characters';
  onFocusChange?: (focused: boolean) => void;
};

export function AkunField(p: AkunFieldProps): ReactNode {
  const id = useId();
  const [hidden, setHidden] = useState(true);
  const masked = p.secret === true && hidden;
  const below = p.error ?? p.hint;
  return (
    <div className={styles.field} data-error={p.error ? 'true' : undefined}>
      <label className={styles.label} htmlFor={id}>
        {p.label}
      </label>
      <span className={styles.row}>
        {p.icon && <span className={styles.icon}>{p.icon}</span>}
        <input
          id={id}
          className={styles.input}
          type={masked ? 'password' : 'text'}
          inputMode={p.inputMode ?? 'text'}
          autoComplete={p.secret ? 'off' : undefined}
          autoCorrect="off"
          autoCapitalize={p.autoCapitalize ?? 'off'}
          spellCheck={false}
          value={p.value}
          onChange={(e) => p.onChange(e.target.value)}
          onFocus={() => p.onFocusChange?.(true)}
          onBlur={() => p.onFocusChange?.(false)}
        />
        {p.secret && p.toggle && (
          <button
            type="button"
            className={styles.eye}
            aria-label={hidden ? `Tampilkan ${p.label}` : `Sembunyikan ${p.label}`}
            aria-pressed={!hidden}
            onClick={() => setHidden((h) => !h)}
          >
            {hidden ? <EyeSlash size={20} color="currentColor" /> : <Eye size={20} color="currentColor" />}
          </button>
        )}
      </span>
      {below ? (
        <span className={p.error ? styles.error : styles.hint} role={p.error ? 'alert' : undefined}>
          {below}
        </span>
      ) : null}
    </div>
  );
}
