/*
 * Answers version and name from public fields that a test may change between calls, counting the
 * version reads.
 */
import type { AppInfo } from '../app_info';

export class MemoryAppInfo implements AppInfo {
  constructor(
    public version = '3.0.0',
    public name = 'Vostrana',
  ) {}
  /** How often the version was read. */
  reads = 0;
  versionName(): Promise<string> {
    this.reads++;
    return Promise.resolve(this.version);
  }
  appName(): Promise<string> {
    return Promise.resolve(this.name);
  }
}
