// Developer log lines: a source name and the event. Never pass a token, key,
// password, PIN or one-time code here.
export function log(source: string, message: string): void {
  if (import.meta.env.MODE === 'test') return;
  console.info(`[${source}] ${message}`);
}

/** An error's message for a log line; anything else thrown, as text. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
