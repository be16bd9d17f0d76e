// Follows one list transaction until it is final: a status request every 2 seconds (the
// first 2 seconds after the start), at most 15 firings. A firing while the previous
// request is unanswered counts but sends nothing, so answers never overlap. Once stopped,
// every answer is dropped, so the outcome is reported at most once.
import type { JsonMap } from '../../utils/guards';

export type PollOutcome =
  | { kind: 'sukses'; status: JsonMap }
  | { kind: 'gagal' }
  /** No final status once the firings ran out. */
  | { kind: 'habis' };

export type StatusPollerOptions = {
  getStatus: (trId: string) => Promise<JsonMap>;
  onOutcome: (outcome: PollOutcome) => void;
  intervalMs?: number;
  maxFirings?: number;
};

export const POLL_INTERVAL_MS = 2000;
export const POLL_MAX_FIRINGS = 15;

export class StatusPoller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private inFlight = false;
  private stopped = true;
  private firings = 0;
  private readonly intervalMs: number;
  private readonly maxFirings: number;

  constructor(private readonly opts: StatusPollerOptions) {
    this.intervalMs = opts.intervalMs ?? POLL_INTERVAL_MS;
    this.maxFirings = opts.maxFirings ?? POLL_MAX_FIRINGS;
  }

  /** Firings so far, including those that sent nothing. */
  get count(): number {
    return this.firings;
  }

  get running(): boolean {
    return !this.stopped;
  }

  start(trId: string): void {
    this.stop();
    this.stopped = false;
    this.firings = 0;
    this.inFlight = false;
    this.timer = setInterval(() => this.fire(trId), this.intervalMs);
  }

  /** Cancels the timer; an answer still on its way is dropped. */
  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private fire(trId: string): void {
    if (this.stopped) return;
    this.firings += 1;
    // The last firing: no more after it, the answer on its way decides.
    if (this.firings >= this.maxFirings) this.clearTimer();
    if (this.inFlight) return;
    this.inFlight = true;
    void this.opts.getStatus(trId).then(
      (status) => this.answer(status),
      () => this.answer({}),
    );
  }

  private answer(status: JsonMap): void {
    this.inFlight = false;
    if (this.stopped) return;
    const trStatus = status.tr_status;
    if (trStatus === 'sukses') {
      this.stop();
      this.opts.onOutcome({ kind: 'sukses', status });
    } else if (trStatus === 'gagal') {
      this.stop();
      this.opts.onOutcome({ kind: 'gagal' });
    } else if (this.firings >= this.maxFirings) {
      this.stop();
      this.opts.onOutcome({ kind: 'habis' });
    }
  }
}
