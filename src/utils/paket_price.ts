// Package prices as the operator lists give them ("Rp 10.000", "10000", "15rb")
// and the display markup an agent's settings add on top of them.
import { formatUang2 } from './format_util';
import { asInt } from './guards';

/**
 * The price's amount, read from its digits alone: "Rp 10.000" and "15rb" keep
 * their digits (10000, 15), and a text without digits is 0. A text whose only
 * dot is followed by one or two digits ("10000.00", "Rp 10000.5") is a decimal
 * and is read as one: dropping that dot would make it a hundred times too
 * high. Dots followed by three digits are thousands separators.
 * Sorting uses this bare value: the markup is never part of it.
 */
export function digitValue(price: unknown): number {
  if (typeof price === 'number') return Number.isFinite(price) ? Math.abs(price) : 0;
  if (typeof price !== 'string') return 0;
  const kept = price.replace(/[^0-9.]/g, '');
  if (/^\d+\.\d{1,2}$/.test(kept)) return Number(kept);
  const digits = kept.replace(/\./g, '');
  if (digits === '') return 0;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A settings markup: a strict whole number, else 0 (percentages and decimals count as 0). */
export function markupValue(markup: unknown): number {
  return asInt(markup) ?? 0;
}

/** The price an agent sees: markup plus the digit value, as "Rp10.500". Display only. */
export function formatPaketPrice(price: unknown, markup: unknown): string {
  return formatUang2(markupValue(markup) + digitValue(price));
}
