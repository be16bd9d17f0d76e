// Package prices as the operator lists give them ("Rp 10.000", "10000", "15rb")
// and the display markup an agent's settings add on top of them.
import { formatUang2 } from './format_util';
import { asInt } from './guards';

/**
 * The whole number formed by the text's digits alone, 0 when it has none.
 * Sorting uses this bare value: the markup is never part of it.
 */
export function digitValue(price: unknown): number {
  const text = typeof price === 'string' ? price : typeof price === 'number' ? String(price) : '';
  const digits = text.replace(/[^0-9]/g, '');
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
