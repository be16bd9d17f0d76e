// Developer log lines: a source name and the event. Never pass a token, key,
// password, PIN or one-time code here.
export function log(source: string, message: string): void {
  if (import.meta.env.MODE === 'test') return;
  console.info(`[${source}] ${message}`);
}
