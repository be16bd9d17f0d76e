// The filter sheet of the history lists: a title, the caller's fields (text,
// choice, read-only date that opens the calendar) and "Reset" / "Terapkan" at the
// two ends of one row. The sheet works on copies; the caller applies them.
import { ArrowDown2, Calendar, RefreshLeftSquare, TickCircle, TickSquare } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { SheetFrame } from './vs_dialogs';
import { VstDatePicker } from './vst_date_picker';
import { VstIconButton } from './vst_icon_button';
import css from './vst_filter_sheet.module.css';

export type VstFilterSheetProps = {
  title: string;
  children: ReactNode;
  onReset: () => void;
  onApply: () => void;
};

/** Closes the sheet this is rendered in with an answer, when it is still open. */
export function useCloseSheet<T>(): (answer?: T) => void {
  const entry = useNavEntry();
  return (answer?: T) => {
    if (entry && Nav.isOpen(entry.id)) Nav.close(entry.id, answer);
  };
}

/**
 * Asks for a filter day up to today: the calendar starts on `applied` (the applied
 * filter's date, not the sheet's copy), or today when it reads as no date; a chosen
 * day goes to `set` as "yyyy-MM-dd", a dismissal changes nothing.
 */
export function pickFilterDate(
  title: string,
  applied: string | undefined,
  first: Date,
  set: (v: string) => void,
): void {
  detached(async () => {
    const now = new Date();
    const day = await VstDatePicker.pick({
      title,
      initial: VstDatePicker.tryParse(applied) ?? now,
      first,
      last: now,
    });
    if (day) set(VstDatePicker.format(day));
  }, 'filter date');
}

export function VstFilterSheet({ title, children, onReset, onApply }: VstFilterSheetProps): ReactNode {
  return (
    <SheetFrame barrierDismissible>
      <div className={css.sheet} data-testid="filter-sheet">
        <h2 className={css.title}>{title}</h2>
        {children}
        <div className={css.buttons}>
          <button type="button" className={css.reset} onClick={onReset}>
            <RefreshLeftSquare variant="Outline" size={16} color="currentColor" />
            Reset
          </button>
          <span className={css.apply}>
            <VstIconButton
              icon={<TickCircle variant="Outline" color="currentColor" />}
              label="Terapkan"
              type="primary"
              onPress={onApply}
            />
          </span>
        </div>
      </div>
    </SheetFrame>
  );
}

type FieldFrameProps = { label: string; icon: ReactNode; children: ReactNode };

function FieldFrame({ label, icon, children }: FieldFrameProps): ReactNode {
  return (
    <label className={css.field}>
      <span className={css.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={css.fieldBody}>
        <span className={css.label}>{label}</span>
        {children}
      </span>
    </label>
  );
}

export function VstFilterTextField(p: {
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (v: string) => void;
  numeric?: boolean;
}): ReactNode {
  return (
    <FieldFrame label={p.label} icon={p.icon}>
      <input
        className={css.input}
        type="text"
        inputMode={p.numeric ? 'tel' : 'text'}
        autoComplete="off"
        value={p.value}
        onChange={(e) => p.onChange(e.target.value)}
      />
    </FieldFrame>
  );
}

export type FilterChoice = { readonly label: string; readonly value: string };

export function VstFilterSelect(p: {
  label: string;
  icon: ReactNode;
  value: string;
  choices: readonly FilterChoice[];
  onChange: (v: string) => void;
}): ReactNode {
  return (
    <FieldFrame label={p.label} icon={p.icon}>
      <span className={css.selectBox}>
        <select className={css.select} value={p.value} onChange={(e) => p.onChange(e.target.value)}>
          {p.choices.map((c) => (
            <option key={c.value} value={c.value}>
              {c.label}
            </option>
          ))}
        </select>
        <ArrowDown2 variant="Outline" size={16} color="currentColor" aria-hidden="true" />
      </span>
    </FieldFrame>
  );
}

/** A read-only date field; a tap runs `onTap` (which opens the calendar). */
export function VstFilterDateField(p: { label: string; value: string; onTap: () => void }): ReactNode {
  return (
    <FieldFrame label={p.label} icon={<Calendar variant="Outline" size={18} color="currentColor" />}>
      <input
        className={css.input}
        type="text"
        readOnly
        value={p.value}
        aria-label={p.label}
        onClick={p.onTap}
      />
    </FieldFrame>
  );
}

/** What a status-and-dates sheet gives: the trimmed dates and the status, or "reset". */
export type StatusDateAnswer<S extends string> = { from: string; to: string; status: S } | 'reset';

export type StatusDateFilterOptions<S extends string> = {
  title: string;
  /** The sheet's stack name. */
  name: string;
  /** The status choices; the first is the one every unknown value falls back to. */
  choices: readonly (FilterChoice & { value: S })[];
  /** The applied filter: the pickers start from its dates, not from the sheet's copies. */
  applied: { from: string | undefined; to: string | undefined; status: S };
  /** The first day the calendars offer. */
  first: Date;
};

/** A sheet of a status choice and a date range; "Terapkan" gives the trimmed copies, "Reset" the word. */
export function showStatusDateFilter<S extends string>(
  o: StatusDateFilterOptions<S>,
): Promise<StatusDateAnswer<S> | undefined> {
  return Nav.bottomSheet<StatusDateAnswer<S>>(<StatusDateFilterSheet o={o} />, { name: o.name });
}

function StatusDateFilterSheet<S extends string>({ o }: { o: StatusDateFilterOptions<S> }): ReactNode {
  const { applied, choices } = o;
  const [status, setStatus] = useState<S>(applied.status);
  const [from, setFrom] = useState(applied.from ?? '');
  const [to, setTo] = useState(applied.to ?? '');
  const close = useCloseSheet<StatusDateAnswer<S>>();
  return (
    <VstFilterSheet
      title={o.title}
      onReset={() => close('reset')}
      onApply={() => close({ from: from.trim(), to: to.trim(), status })}
    >
      <VstFilterSelect
        label="Status"
        icon={<TickSquare variant="Outline" size={18} color="currentColor" />}
        value={status}
        choices={choices}
        onChange={(v) =>
          setStatus(choices.find((k) => k.value === v)?.value ?? choices[0]?.value ?? applied.status)
        }
      />
      <VstFilterDateField
        label="Dari Tanggal"
        value={from}
        onTap={() => pickFilterDate('Dari tanggal', applied.from, o.first, setFrom)}
      />
      <VstFilterDateField
        label="Sampai Tanggal"
        value={to}
        onTap={() => pickFilterDate('Sampai tanggal', applied.to, o.first, setTo)}
      />
    </VstFilterSheet>
  );
}
