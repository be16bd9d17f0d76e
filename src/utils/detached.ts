import { log } from './log';

/** Starts background work that nobody awaits; its failure is logged by name and dropped. */
export function detached(task: Promise<unknown> | (() => Promise<unknown>), name = 'task'): void {
  const p = typeof task === 'function' ? task() : task;
  p.catch((e: unknown) => log('detached', `${name} failed: ${e instanceof Error ? e.name : 'error'}`));
}
