// The text field of the order screens: the hint, a border in the primary colour
// while focused and in the danger colour with an error, the error line under it,
// and an optional mark at either end.
import type { ReactNode, Ref } from 'react';
import css from './order_field.module.css';

export type OrderFieldProps = {
  error: string | undefined;
  hint: string;
  kind: 'number' | 'text';
  value: string;
  onChange: (value: string) => void;
  /** Cursor moves and the focus (the order screen validates on them too). */
  onCursor?: () => void;
  maxLength?: number;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
};

export function OrderField(props: OrderFieldProps): ReactNode {
  const { error, hint, kind, value, onChange, onCursor, maxLength, inputRef, autoFocus, prefixIcon, suffixIcon } = props;
  return (
    <div className={css.fieldWrap}>
      <div className={css.field} data-error={error !== undefined ? 'true' : undefined}>
        {prefixIcon && <span className={css.prefix}>{prefixIcon}</span>}
        <input
          ref={inputRef}
          className={css.input}
          aria-label={hint}
          placeholder={hint}
          type="text"
          inputMode={kind === 'number' ? 'numeric' : 'text'}
          autoComplete="off"
          autoFocus={autoFocus}
          maxLength={maxLength}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onSelect={onCursor}
          onFocus={onCursor}
        />
        {suffixIcon && <span className={css.suffix}>{suffixIcon}</span>}
      </div>
      {error !== undefined && (
        <div className={css.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
