// The calendar sheet's rules, apart from its drawing: ranges, month grids and
// the moves between the day, month and year views. All dates are local calendar days.

export type CalendarView = 'day' | 'month' | 'year';

export type CalendarRange = {
  /** The first allowed day (local midnight). */
  readonly first: Date;
  /** The last allowed day (local midnight). */
  readonly last: Date;
};

export type CalendarState = {
  /** The day "Gunakan" returns. */
  readonly selected: Date;
  /** The first day of the month the day view shows; its year is the month view's. */
  readonly visibleMonth: Date;
  readonly view: CalendarView;
};

/** The calendar day of a moment: its local midnight. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function monthStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days in a month; `month` counts from 0 (January). */
export function monthLength(year: number, month: number): number {
  return month === 1 && isLeapYear(year) ? 29 : (LENGTHS[month] ?? 31);
}

/**
 * The range a caller's dates give, as calendar days. A first date after the last
 * (a phone clock set before the caller's earliest day) leaves that first day alone.
 */
export function rangeOf(first: Date, last: Date): CalendarRange {
  const f = dayOf(first);
  const l = dayOf(last);
  return { first: f, last: l < f ? f : l };
}

export function isEnabled(r: CalendarRange, day: Date): boolean {
  const d = dayOf(day).getTime();
  return d >= r.first.getTime() && d <= r.last.getTime();
}

export function isMonthEnabled(r: CalendarRange, year: number, month: number): boolean {
  const m = new Date(year, month, 1).getTime();
  return m >= monthStart(r.first).getTime() && m <= monthStart(r.last).getTime();
}

/** The offered years, ascending. */
export function yearsOf(r: CalendarRange): number[] {
  const out: number[] = [];
  for (let y = r.first.getFullYear(); y <= r.last.getFullYear(); y++) out.push(y);
  return out;
}

/** The sheet as it opens: the initial day moved into the range, its month shown. */
export function initialState(r: CalendarRange, initial: Date): CalendarState {
  let d = dayOf(initial);
  if (d < r.first) d = r.first;
  if (d > r.last) d = r.last;
  return { selected: d, visibleMonth: monthStart(d), view: 'day' };
}

/**
 * The day grid of a month, Monday first: null for a blank cell, else the day
 * number. Blanks fill the week before the 1st and the last row.
 */
export function monthCells(visibleMonth: Date): (number | null)[] {
  const y = visibleMonth.getFullYear();
  const m = visibleMonth.getMonth();
  const lead = (new Date(y, m, 1).getDay() + 6) % 7;
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= monthLength(y, m); d++) cells.push(d);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export function canShift(r: CalendarRange, s: CalendarState, by: -1 | 1): boolean {
  if (s.view !== 'day') return false;
  const v = s.visibleMonth.getTime();
  return by < 0 ? v > monthStart(r.first).getTime() : v < monthStart(r.last).getTime();
}

/** The neighbouring month, unless it lies outside the range; the selection stays. */
export function shiftMonth(r: CalendarRange, s: CalendarState, by: -1 | 1): CalendarState {
  const next = new Date(s.visibleMonth.getFullYear(), s.visibleMonth.getMonth() + by, 1);
  if (!isMonthEnabled(r, next.getFullYear(), next.getMonth())) return s;
  return { ...s, visibleMonth: next };
}

/** A tapped day inside the range becomes the selection. */
export function pickDay(r: CalendarRange, s: CalendarState, day: number): CalendarState {
  const d = new Date(s.visibleMonth.getFullYear(), s.visibleMonth.getMonth(), day);
  return isEnabled(r, d) ? { ...s, selected: d } : s;
}

/** An allowed month of the shown year: the selected day number kept (capped), into the range, then the day view. */
export function pickMonth(r: CalendarRange, s: CalendarState, month: number): CalendarState {
  const y = s.visibleMonth.getFullYear();
  if (!isMonthEnabled(r, y, month)) return s;
  let d = new Date(y, month, Math.min(s.selected.getDate(), monthLength(y, month)));
  if (d < r.first) d = r.first;
  else if (d > r.last) d = r.last;
  return { selected: d, visibleMonth: new Date(y, month, 1), view: 'day' };
}

/** A tapped year: the shown month when allowed there, else its first allowed month; then the month view. */
export function pickYear(r: CalendarRange, s: CalendarState, year: number): CalendarState {
  let m = s.visibleMonth.getMonth();
  if (!isMonthEnabled(r, year, m)) {
    const firstAllowed = Array.from({ length: 12 }, (_, i) => i).find((i) => isMonthEnabled(r, year, i));
    if (firstAllowed !== undefined) m = firstAllowed;
  }
  return { ...s, visibleMonth: new Date(year, m, 1), view: 'month' };
}

/**
 * The year grid's offset that brings the shown year's row into view, before
 * clamping to the grid: its row times the row pitch (a tile and its gap; 52 for
 * 44-high tiles), less 80. The tiles keep their shape, so the view passes the
 * pitch it measured and the jump lands on the year at any width.
 */
export function yearScrollOffset(r: CalendarRange, s: CalendarState, rowPitch = 52): number {
  const row = Math.floor((s.visibleMonth.getFullYear() - r.first.getFullYear()) / 3);
  return row * rowPitch - 80;
}
