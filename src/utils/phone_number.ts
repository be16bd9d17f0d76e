// A phone number as the agent's customers are stored and sold to: no separators, a leading 0.

/**
 * Drops white space and the separators "-", "(", ")" and "/", then writes a
 * leading "+62" or "62" as "0". Any other number only loses its separators.
 */
export function normalizePhoneNumber(raw: string): string {
  const n = raw.replace(/[\s\-()/]/g, '');
  if (n.startsWith('+62')) return `0${n.slice(3)}`;
  if (n.startsWith('62')) return `0${n.slice(2)}`;
  return n;
}
