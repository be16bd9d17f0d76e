// The base of a screen's controller that a view reads through
// `useSyncExternalStore(state.subscribe, state.getVersion)`: every change bumps
// the version, and the view draws again.
export class ViewState {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Tells the views that something changed. */
  protected notify(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** No view is told anything after this. */
  protected dropListeners(): void {
    this.listeners.clear();
  }
}
