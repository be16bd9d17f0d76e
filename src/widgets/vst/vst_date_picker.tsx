// The one way the application asks for a calendar date: a sheet with a month of
// days, the twelve months of a year and a grid of years, kept inside the caller's range.
import { format as formatDate, isValid, parseISO } from 'date-fns';
import { id } from 'date-fns/locale';
import { ArrowCircleUp2, ArrowDown2, ArrowLeft2, ArrowRight2, TickCircle } from 'iconsax-react';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { MONTHS_ID } from '../../utils/history_list';
import {
  canShift,
  initialState,
  isEnabled,
  isMonthEnabled,
  monthCells,
  pickDay,
  pickMonth,
  pickYear,
  rangeOf,
  shiftMonth,
  yearScrollOffset,
  yearsOf,
  type CalendarRange,
  type CalendarState,
} from './vst_calendar';
import { SheetFrame } from './vs_dialogs';
import { VstIconButton } from './vst_icon_button';
import styles from './vst_date_picker.module.css';

/**
 * Monday comes first. The blanks that monthCells puts before day 1 must count from the same
 * weekday, or the dates stand under the wrong names.
 */
const WEEKDAYS = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;
const MONTHS = MONTHS_ID;
const SHEET_BARRIER = 'color-mix(in srgb, var(--vst-ink) 45%, transparent)';

const confirmIcon = <TickCircle variant="Outline" color="currentColor" />;

/**
 * Raises the first character and leaves the rest, so the month label starts with a capital however
 * the locale spells it.
 */
function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Compares the local calendar fields and ignores the time: a cell built at midnight still equals a
 * today read at 10:00.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * A closed arrow gets the real disabled attribute and so leaves the tab order, unlike the day and
 * month tiles, which only carry aria-disabled.
 */
function NavIcon({ icon, label, enabled, onPress }: { icon: ReactNode; label: string; enabled: boolean; onPress: () => void }): ReactNode {
  return (
    <button type="button" className={styles.navIcon} aria-label={label} disabled={!enabled} onClick={enabled ? onPress : undefined}>
      {icon}
    </button>
  );
}

/**
 * Draws the visible month from monthCells, where null stands for a blank and a number for a day.
 * It keeps no state: a tap reports the day number and the sheet works out the new state.
 */
function DayView({ range, state, onPick }: { range: CalendarRange; state: CalendarState; onPick: (day: number) => void }): ReactNode {
  // Read again at each render, so the mark of today follows the clock the next time the sheet is
  // drawn.
  const today = new Date();
  const y = state.visibleMonth.getFullYear();
  const m = state.visibleMonth.getMonth();
  return (
    <div>
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className={styles.days} role="grid" aria-label={formatDate(state.visibleMonth, 'MMMM yyyy', { locale: id })}>
        {monthCells(state.visibleMonth).map((d, i) => {
          // The prefix keeps a blank's key apart from the day keys: the blank at index 1 would
          // otherwise share its key with day 1.
          if (d === null) return <span key={`b${i}`} className={styles.blank} />;
          const date = new Date(y, m, d);
          const enabled = isEnabled(range, date);
          // Selected is tested first, so today loses its ring while it is the chosen day and gets
          // it back after another pick.
          const role = sameDay(date, state.selected) ? 'selected' : sameDay(date, today) ? 'today' : 'other';
          // A day outside the range stays focusable and is announced as disabled; what stops the
          // pick is the absent click handler.
          return (
            <button
              key={d}
              type="button"
              className={styles.day}
              data-role={role}
              data-enabled={enabled ? undefined : 'false'}
              aria-label={formatDate(date, 'd MMMM yyyy', { locale: id })}
              aria-pressed={role === 'selected'}
              aria-disabled={enabled ? undefined : true}
              onClick={enabled ? () => onPick(d) : undefined}
            >
              {d}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows the twelve months of the visible year. The index in MONTHS doubles as the month number of
 * Date, so a tap on the second tile reports 1 for February, and the list has to stay in calendar
 * order.
 */
function MonthView({ range, state, onPick }: { range: CalendarRange; state: CalendarState; onPick: (month: number) => void }): ReactNode {
  const y = state.visibleMonth.getFullYear();
  return (
    <div className={styles.months}>
      {MONTHS.map((label, m) => {
        const enabled = isMonthEnabled(range, y, m);
        // Marks the month being viewed, which may differ from the month of the selected day after
        // the arrows were used.
        const current = m === state.visibleMonth.getMonth();
        return (
          <button
            key={label}
            type="button"
            className={styles.tile}
            data-current={current ? 'true' : undefined}
            data-enabled={enabled ? undefined : 'false'}
            aria-pressed={current}
            aria-disabled={enabled ? undefined : true}
            onClick={enabled ? () => onPick(m) : undefined}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Lists the years yearsOf gives for the range, so no tile needs a closed state, and scrolls to the
 * shown year once on opening.
 */
function YearView({ range, state, onPick }: { range: CalendarRange; state: CalendarState; onPick: (year: number) => void }): ReactNode {
  const grid = useRef<HTMLDivElement>(null);
  // Once the grid is laid out, bring the shown year's row near the top.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = grid.current;
      if (!el) return;
      // The furthest the grid can scroll; 0 when all the rows fit.
      const max = Math.max(0, el.scrollHeight - el.clientHeight);
      const tile = el.firstElementChild;
      // The distance from one row to the next: the measured tile height plus 8, so a 40 px tile
      // gives 48. With no tile, or one without height, yearScrollOffset gets undefined instead of
      // a false measure.
      const pitch = tile instanceof HTMLElement && tile.offsetHeight > 0 ? tile.offsetHeight + 8 : undefined;
      // Held between 0 and the furthest scroll: with a maximum of 120, an offset of 300 becomes
      // 120 and one of -20 becomes 0.
      el.scrollTop = Math.min(Math.max(yearScrollOffset(range, state, pitch), 0), max);
    });
    // A view closed before the frame comes must not scroll afterwards.
    return () => cancelAnimationFrame(frame);
    // Only when the view opens: a tap on a year leaves the view at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const shown = state.visibleMonth.getFullYear();
  return (
    <div ref={grid} className={styles.years} data-testid="calendar-years">
      {yearsOf(range).map((y) => (
        <button
          key={y}
          type="button"
          className={`${styles.tile} ${styles.yearTile}`}
          data-current={y === shown ? 'true' : undefined}
          aria-pressed={y === shown}
          onClick={() => onPick(y)}
        >
          {y}
        </button>
      ))}
    </div>
  );
}

/**
 * Holds the one CalendarState that the three views and the header read. Days, months, years and
 * arrows change it through the vst_calendar helpers, which are given the range each time; only
 * toggleView sets the view directly. Nothing reaches the caller until confirm closes the sheet
 * with the selected day.
 */
function CalendarSheet({ title, range, initial }: { title: string; range: CalendarRange; initial: Date }): ReactNode {
  const entry = useNavEntry();
  // The initialiser runs on the first render only, so a later change of `initial` would not move
  // the calendar.
  const [state, setState] = useState<CalendarState>(() => initialState(range, initial));
  const { view } = state;

  const label =
    view === 'day'
      ? capitalise(formatDate(state.visibleMonth, 'MMMM yyyy', { locale: id }))
      : view === 'month'
        ? `Pilih bulan · ${state.visibleMonth.getFullYear()}`
        : 'Pilih tahun';
  // Day and month views both go to the year grid, and the year grid goes back to the days. The
  // month grid is reached by picking a year.
  const toggleView = (): void =>
    setState((s) => ({ ...s, view: s.view === 'year' ? 'day' : 'year' }));
  // Closes this sheet by its own id and passes the selected day as the result that pick awaits.
  // The look into Nav.entries makes a second tap do nothing once the entry is gone.
  const confirm = (): void => {
    if (entry && Nav.entries.some((e) => e.id === entry.id)) Nav.close(entry.id, state.selected);
  };
  const glyph = (Icon: typeof ArrowLeft2, enabled: boolean): ReactNode => (
    <Icon variant="Outline" size={16} color={enabled ? 'var(--vst-ink)' : 'color-mix(in srgb, var(--vst-muted) 35%, transparent)'} />
  );
  // Worked out from the current state at each render; the same answer dims the arrow and disables
  // its button, so the two cannot disagree.
  const canPrev = canShift(range, state, -1);
  const canNext = canShift(range, state, 1);

  // The updates below are functions of the latest state, so two quick taps on an arrow move two
  // months. The view block is keyed by the view, which makes React build a fresh element at each
  // change instead of reusing the last one.
  return (
    <SheetFrame barrierDismissible>
      <div className={styles.title}>{title}</div>
      <div className={styles.selected} aria-live="polite">
        {formatDate(state.selected, 'EEEE, d MMM yyyy', { locale: id })}
      </div>
      <div className={styles.navRow}>
        <NavIcon icon={glyph(ArrowLeft2, canPrev)} label="Bulan sebelumnya" enabled={canPrev} onPress={() => setState((s) => shiftMonth(range, s, -1))} />
        <button type="button" className={styles.period} onClick={toggleView}>
          <span className={styles.periodText}>{label}</span>
          {view === 'day' ? (
            <ArrowDown2 variant="Outline" size={14} color="var(--vst-primary)" aria-hidden="true" />
          ) : (
            <ArrowCircleUp2 variant="Outline" size={14} color="var(--vst-primary)" aria-hidden="true" />
          )}
        </button>
        <NavIcon icon={glyph(ArrowRight2, canNext)} label="Bulan berikutnya" enabled={canNext} onPress={() => setState((s) => shiftMonth(range, s, 1))} />
      </div>
      <div key={view} className={styles.view} data-view={view}>
        {view === 'day' && <DayView range={range} state={state} onPick={(d) => setState((s) => pickDay(range, s, d))} />}
        {view === 'month' && <MonthView range={range} state={state} onPick={(m) => setState((s) => pickMonth(range, s, m))} />}
        {view === 'year' && <YearView range={range} state={state} onPick={(y) => setState((s) => pickYear(range, s, y))} />}
      </div>
      <div className={styles.confirm}>
        <VstIconButton icon={confirmIcon} label="Gunakan" type="primary" onPress={confirm} />
      </div>
    </SheetFrame>
  );
}

export type VstDatePickOptions = {
  title: string;
  initial: Date;
  /** The earliest day the agent may choose. */
  first: Date;
  /** The latest day the agent may choose. */
  last: Date;
};

/**
 * The sheet and the text form of a date together. format and tryParse fit each other for whole
 * days: 5 February 2024 at 23:59 is written "2024-02-05" and read back as midnight of that day.
 */
export const VstDatePicker = {
  /**
   * Asks for a day inside first .. last, starting from `initial` moved into that range.
   * Gives the chosen day at local midnight on "Gunakan", nothing when the sheet is closed otherwise.
   */
  async pick(opts: VstDatePickOptions): Promise<Date | undefined> {
    // Built once per call, so the range stays fixed while the sheet is open, even past midnight.
    const range = rangeOf(opts.first, opts.last);
    // Typed unknown because a sheet may be closed with any value or none; the check below lets
    // only a Date through.
    const result = await Nav.bottomSheet<unknown>(<CalendarSheet title={opts.title} range={range} initial={opts.initial} />, {
      name: 'VstDatePicker',
      barrierColor: SHEET_BARRIER,
    });
    return result instanceof Date ? result : undefined;
  },

  /** "yyyy-MM-dd", the form dates take in list filters and towards the service. */
  format(date: Date): string {
    // Uses the local calendar day. Going through UTC could shift it: at seven hours ahead, local
    // midnight on the 5th is still the 4th there. An invalid Date makes date-fns throw a
    // RangeError.
    return formatDate(date, 'yyyy-MM-dd');
  },

  /** The ISO 8601 reading of a trimmed text ("yyyy-MM-dd", a time allowed); nothing for blank or unreadable text. */
  tryParse(text: string | null | undefined): Date | undefined {
    // Null and undefined become blank text here, so one test covers them along with spaces.
    const t = text?.trim() ?? '';
    if (t === '') return undefined;
    // A text without a zone is read as local time. parseISO does not throw on bad text but gives
    // an invalid Date, as for "2024-02-30", which the next step turns into undefined.
    const d = parseISO(t);
    return isValid(d) ? d : undefined;
  },
};
