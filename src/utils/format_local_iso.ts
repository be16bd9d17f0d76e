// The local wall time that every request carries.

/**
 * The phone's local date and time, ISO 8601 with milliseconds and no zone:
 * "2026-12-30T19:05:01.250". Written out rather than through date-fns, which
 * would put its formatter and locale into the boot path of every request; a
 * module of its own, since that path needs none of the display formats.
 */
export function formatLocalIso(date: Date = new Date()): string {
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
