/*
 * Scripts the store's update service: the log shows which calls came and in what order, whether or
 * not they succeeded.
 */
import type { StoreUpdate, StoreUpdateInfo } from '../store_update';

/** Answers `info` with what the test set (or fails with `failing`) and records the other calls. */
export class MemoryStoreUpdate implements StoreUpdate {
  readonly calls: string[] = [];
  failing = false;
  constructor(public answer: StoreUpdateInfo = { available: false, immediateAllowed: false, flexibleAllowed: false }) {}

  /**
   * Logging comes before the outcome, so a failing immediateUpdate is still listed and rejects
   * with "immediateUpdate failed".
   */
  private record(call: string): Promise<void> {
    this.calls.push(call);
    return this.failing ? Promise.reject(new Error(`${call} failed`)) : Promise.resolve();
  }
  info(): Promise<StoreUpdateInfo> {
    this.calls.push('info');
    // Does not go through `record`, which resolves without a value, whereas this has to hand back
    // the answer.
    return this.failing ? Promise.reject(new Error('info failed')) : Promise.resolve(this.answer);
  }
  immediateUpdate(): Promise<void> {
    return this.record('immediateUpdate');
  }
  startFlexibleUpdate(): Promise<void> {
    return this.record('startFlexibleUpdate');
  }
  completeFlexibleUpdate(): Promise<void> {
    return this.record('completeFlexibleUpdate');
  }
}
