// Drives a pager from outside it: the owner (a screen's controller) keeps the
// controller while the pager view comes and goes; a move without a view does nothing.

/** What a pager view lends its controller while it is on screen. */
export interface VstPagerView {
  /** The page now shown (the nearest whole page). */
  page(): number;
  animateTo(page: number, durationMs: number): void;
}

export class VstPageController {
  private view: VstPagerView | null = null;
  private disposed = false;

  constructor(
    /** The share of the pager's width one page takes (0.82 lets the neighbours peek in). */
    readonly viewportFraction = 1,
    readonly initialPage = 0,
  ) {}

  /** Binds a view; answers its release. A disposed controller binds nothing. */
  attach(view: VstPagerView): () => void {
    if (this.disposed) return () => undefined;
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** Whether a pager view is on screen. */
  get hasClients(): boolean {
    return this.view !== null;
  }

  /** The shown page, or undefined without a view. */
  get page(): number | undefined {
    return this.view?.page();
  }

  animateToPage(page: number, durationMs: number): void {
    this.view?.animateTo(page, durationMs);
  }

  dispose(): void {
    this.disposed = true;
    this.view = null;
  }
}
