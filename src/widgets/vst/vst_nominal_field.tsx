// The money amount field: the currency label before the digits, dots between
// groups of three while the agent types, a cap, and a help or error tab under it.
import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { formatUang } from '../../utils/format_util';
import { L } from '../../utils/label_util';
import styles from './vst_nominal_field.module.css';

/** The largest amount any amount field holds: nine digits. */
const CAP_MAX = 999_999_999;
const INT64_MAX = 9_223_372_036_854_775_807n;
const DEFAULT_HELP = 'Input Nominal, contoh : 10000';

function clampCap(max: number): number {
  if (!Number.isFinite(max) || max < 1) return 0;
  return Math.min(Math.trunc(max), CAP_MAX);
}

function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** What the field shows after an edit: its text and where the caret stands. */
export type VstNominalEdit = { text: string; caret: number };

/** The field's own edit rule: digits only, capped, regrouped, caret at the end. */
export class VstNominalFormatter {
  constructor(readonly cap: number) {}

  /** The old text plays no part: the new one is read afresh. */
  formatEditUpdate(_oldValue: string, newValue: string): VstNominalEdit {
    const digits = digitsOnly(newValue);
    if (digits === '') return { text: '', caret: 0 };
    const c = clampCap(this.cap);
    // A cap of 0 still lets one digit through (it then shows 0).
    const width = String(c).length;
    const value = Math.min(Number(digits.slice(0, width)), c);
    const text = formatUang(value);
    return { text, caret: text.length };
  }
}

export type VstNominalFieldProps = {
  /** The field's text, as the owner keeps it (always the formatted form). */
  value: string;
  /** Told the formatted text after each change of it. */
  onChanged: (text: string) => void;
  /** The caller's maximum; callers without one pass 999999999. */
  max: number;
  /** The help line; blank gives the standard example. */
  helperText?: string;
  /** A non-blank text puts the field in its error state in place of the help line. */
  errorText?: string;
  hintText?: string;
  /** For an owner that moves the focus into the field itself. */
  inputRef?: Ref<HTMLInputElement>;
  /** The input's accessible name; the help line when not given. */
  label?: string;
};

type Look = 'error' | 'focused' | 'rest';

export function VstNominalField(props: VstNominalFieldProps): ReactNode {
  const { value, onChanged, max, helperText = '', errorText, hintText = '0', inputRef, label } = props;
  const own = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  // Bumped on every edit, even one that gives back the same text, so the caret moves to the end.
  const [edits, setEdits] = useState(0);
  const cap = clampCap(max);

  useLayoutEffect(() => {
    const el = own.current;
    if (edits === 0 || !el || document.activeElement !== el) return;
    const end = el.value.length;
    el.setSelectionRange(end, end);
  }, [edits, value]);

  const error = (errorText ?? '').trim();
  const look: Look = error !== '' ? 'error' : focused ? 'focused' : 'rest';
  const help = helperText.trim() !== '' ? helperText.trim() : DEFAULT_HELP;
  const tabText = look === 'error' ? error : help;
  const prefix = L.rupiah;

  const setRefs = (el: HTMLInputElement | null): void => {
    own.current = el;
    if (typeof inputRef === 'function') inputRef(el);
    else if (inputRef) inputRef.current = el;
  };

  return (
    <div className={styles.control} data-look={look} data-focused={focused ? 'true' : undefined}>
      <div className={styles.tab} aria-hidden={look !== 'error' ? true : undefined}>
        <span className={styles.tabText} role={look === 'error' ? 'alert' : undefined}>
          {tabText}
        </span>
      </div>
      <div className={styles.box}>
        {prefix !== '' && <span className={styles.prefix}>{prefix}</span>}
        <input
          ref={setRefs}
          className={styles.input}
          data-prefixed={prefix !== '' ? 'true' : undefined}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label={label ?? help}
          aria-invalid={look === 'error' ? true : undefined}
          placeholder={hintText}
          value={value}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            const next = new VstNominalFormatter(cap).formatEditUpdate(value, e.target.value).text;
            setEdits((n) => n + 1);
            if (next !== value) onChanged(next);
          }}
        />
      </div>
    </div>
  );
}

/** Reads the amount out of a field's text: its ASCII digits, 0 when none or too long for a whole number. */
VstNominalField.parse = function parse(text: string): number {
  const digits = digitsOnly(text);
  if (digits === '') return 0;
  // Digits past the largest signed 64-bit whole number are no amount.
  return BigInt(digits) > INT64_MAX ? 0 : Number(digits);
};

/** Writes an amount into a field: dots between groups, clamped to 0 .. 999999999; 0 gives the empty text. */
VstNominalField.format = function format(value: number): string {
  const v = Number.isFinite(value) ? Math.min(Math.max(Math.trunc(value), 0), CAP_MAX) : 0;
  return v === 0 ? '' : formatUang(v);
};
