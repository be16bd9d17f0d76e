// The state a tab bar and its page view share: the selected tab, whether a change to
// another tab is running, and the continuous position of the pages (1.5 is halfway between
// the second and the third tab), which the bar's indicator follows while a page is dragged.
//
// The screen that shows the tabs creates the controller and disposes it when it closes.

type Listener = () => void;

/** What a bound page view lets the controller do: move the pages to a tab. */
export interface VstTabDriver {
  animateTo(index: number): void;
}

/** Length of a change the controller animates itself, with no page view bound to it. */
const OWN_CHANGE_MS = 300;

export class VstTabController {
  readonly length: number;
  private currentIndex: number;
  private lastIndex: number;
  private changing = false;
  private position: number;
  private readonly listeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();
  private driver: VstTabDriver | undefined;
  private frame: number | undefined;

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.floor(length));
    const start = Math.min(Math.max(0, Math.floor(initialIndex)), Math.max(0, this.length - 1));
    this.currentIndex = start;
    this.lastIndex = start;
    this.position = start;
  }

  get index(): number {
    return this.currentIndex;
  }

  get previousIndex(): number {
    return this.lastIndex;
  }

  /** True from `animateTo` until the pages have arrived at the new tab. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The pages' position, from 0 to length − 1. */
  get animationValue(): number {
    return this.position;
  }

  /** Told when the index or the changing flag changes. */
  addListener(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Told on every move of the pages' position. */
  addAnimationListener(l: Listener): () => void {
    this.animationListeners.add(l);
    return () => this.animationListeners.delete(l);
  }

  /** Moves to tab `index`: the bound page view animates there, else the controller itself. */
  animateTo(index: number): void {
    if (this.length === 0) return;
    const target = Math.min(Math.max(0, Math.floor(index)), this.length - 1);
    if (target === this.currentIndex && !this.changing) return;
    this.lastIndex = this.currentIndex;
    this.currentIndex = target;
    this.changing = true;
    this.notify(this.listeners);
    if (this.driver) this.driver.animateTo(target);
    else this.tween(target);
  }

  /** A page view binds itself; the returned function unbinds it. */
  attach(driver: VstTabDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  /** The page view reports where its pages are (while dragged or animating). */
  setPosition(position: number): void {
    const p = Math.min(Math.max(0, position), Math.max(0, this.length - 1));
    if (p === this.position) return;
    this.position = p;
    this.notify(this.animationListeners);
  }

  /** The page view's pages came to rest on tab `index`. */
  settle(index: number): void {
    this.setPosition(index);
    const moved = index !== this.currentIndex;
    if (moved) {
      this.lastIndex = this.currentIndex;
      this.currentIndex = index;
    }
    if (moved || this.changing) {
      this.changing = false;
      this.notify(this.listeners);
    }
  }

  dispose(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.listeners.clear();
    this.animationListeners.clear();
    this.driver = undefined;
  }

  private tween(target: number): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    const from = this.position;
    let startedAt: number | undefined;
    const step = (now: number): void => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / OWN_CHANGE_MS);
      const eased = 1 - (1 - t) ** 3;
      if (t < 1) {
        this.setPosition(from + (target - from) * eased);
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = undefined;
        this.settle(target);
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  private notify(set: Set<Listener>): void {
    for (const l of [...set]) l();
  }
}
