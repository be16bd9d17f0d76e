/*
 * These tests run the calendar's pure rules without drawing a sheet: a range is built first, an
 * opening state is derived from it, and each move takes both and returns a state. Dates are
 * compared as local calendar days in text form. Where a move is refused, the tests expect the very
 * same state object back, not an equal copy.
 */
import {
  canShift,
  initialState,
  isMonthEnabled,
  monthCells,
  pickDay,
  pickMonth,
  pickYear,
  rangeOf,
  shiftMonth,
  yearScrollOffset,
  type CalendarState,
} from './vst_calendar';

/**
 * Months count from 1 here, but pickMonth, isMonthEnabled and the Date constructor count from 0,
 * so May is 5 in this helper and 4 in those calls.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Local getters are used because toISOString converts to UTC and could show the neighbouring day.
 */
const ymd = (x: Date) => `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;

describe('calendar rules', () => {
  it('clamps the initial day into the range and disables the way out of it', () => {
    // The 15:30 is cut to local midnight by rangeOf, so the last day is allowed as a whole.
    const r = rangeOf(d(2022, 1, 1), new Date(2026, 11, 16, 15, 30));
    const early = initialState(r, d(2021, 6, 10));
    expect(ymd(early.selected)).toBe('2022-1-1');
    expect(canShift(r, early, -1)).toBe(false);
    expect(shiftMonth(r, early, -1)).toBe(early);
    const late = initialState(r, d(2027, 3, 1));
    expect(ymd(late.selected)).toBe('2026-12-16');
    expect(canShift(r, late, 1)).toBe(false);
    expect(ymd(pickDay(r, late, 17).selected)).toBe('2026-12-16');
    expect(ymd(pickDay(r, late, 3).selected)).toBe('2026-12-3');
  });

  it('shifts months over the year boundary without touching the selection', () => {
    const r = rangeOf(d(2020, 1, 1), d(2030, 1, 1));
    const s = initialState(r, d(2024, 12, 20));
    const next = shiftMonth(r, s, 1);
    expect(ymd(next.visibleMonth)).toBe('2025-1-1');
    expect(ymd(next.selected)).toBe('2024-12-20');
    expect(ymd(shiftMonth(r, next, -1).visibleMonth)).toBe('2024-12-1');
    expect(canShift(r, { ...s, view: 'month' }, 1)).toBe(false);
  });

  it.each<[string, number, string]>([
    ['a leap year', 2024, '2024-2-29'],
    ['a common year', 2025, '2025-2-28'],
  ])('31 March, then the year and "Feb", selects the end of February in %s', (_l, year, expected) => {
    const r = rangeOf(d(2020, 1, 1), d(2030, 12, 31));
    // The selected 31 is capped to the month's length: min(31, 29) gives 29 in 2024 and min(31,
    // 28) gives 28 in 2025.
    let s: CalendarState = { ...initialState(r, d(year, 3, 31)), view: 'year' };
    s = pickYear(r, s, year);
    expect(s.view).toBe('month');
    s = pickMonth(r, s, 1);
    expect(s.view).toBe('day');
    expect(ymd(s.selected)).toBe(expected);
    expect(ymd(s.visibleMonth)).toBe(`${year}-2-1`);
  });

  it('picking the last year from a later month opens its first allowed month and keeps the selection', () => {
    const r = rangeOf(d(2022, 1, 1), d(2026, 5, 10));
    // September 2026 lies past the range's end in May, so the search starts over from January.
    const s = pickYear(r, initialState(r, d(2025, 9, 15)), 2026);
    expect(s.view).toBe('month');
    expect(ymd(s.visibleMonth)).toBe('2026-1-1');
    expect(ymd(s.selected)).toBe('2025-9-15');
    expect(isMonthEnabled(r, 2026, 5)).toBe(false);
    expect(pickMonth(r, s, 5)).toBe(s);
    // A day past the last date is moved back to it.
    expect(ymd(pickMonth(r, { ...s, selected: d(2025, 9, 30) }, 4).selected)).toBe('2026-5-10');
  });

  it('moves a picked day before the range to its first day', () => {
    const r = rangeOf(d(2022, 3, 20), d(2026, 1, 1));
    const s = pickYear(r, initialState(r, d(2023, 3, 5)), 2022);
    // March 2022 is allowed because months are compared by their first days. The kept day 5 then
    // lies before the 20th and is moved up to it.
    expect(ymd(pickMonth(r, s, 2).selected)).toBe('2022-3-20');
  });

  it.each<[string, Date, number, number]>([
    ['a 1st on Sunday has six blanks', d(2026, 2, 1), 6, 5],
    ['February 2021 fills exactly four rows', d(2021, 2, 1), 0, 4],
    ['a 31-day month from Saturday takes six rows', d(2026, 8, 1), 5, 6],
  ])('%s', (_l, month, blanks, rows) => {
    // The blanks are (getDay() + 6) % 7. A Sunday gives 6, and 6 + 28 = 34 cells are padded to 35,
    // or five rows; a Saturday gives 5, and 5 + 31 = 36 are padded to 42.
    const cells = monthCells(month);
    expect(cells.findIndex((c) => c === 1)).toBe(blanks);
    expect(cells.length).toBe(rows * 7);
  });

  it('puts the year 2000 of a range from 1900 at row 33', () => {
    const r = rangeOf(d(1900, 1, 1), d(2026, 12, 16));
    // Three years share a row, so the row is floor(100 / 3) = 33, and 33 * 52 - 80 = 1636.
    expect(yearScrollOffset(r, initialState(r, d(2000, 5, 5)))).toBe(1636);
    // Tiles 52 high at a phone's width: a pitch of 60 keeps the year's row in view.
    expect(yearScrollOffset(r, initialState(r, d(2000, 5, 5)), 60)).toBe(1900);
  });

  it('a first date after the last leaves the first day as the whole range', () => {
    const r = rangeOf(d(2022, 1, 1), d(2021, 6, 1));
    expect(ymd(r.last)).toBe('2022-1-1');
    expect(ymd(initialState(r, d(2021, 6, 1)).selected)).toBe('2022-1-1');
  });
});
