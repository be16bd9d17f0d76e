// Navigation that first stops a running scroll, so that a fling under the finger
// does not carry on behind (or into) the page that opens.
import type { ReactElement } from 'react';
import { Nav, type OpenOptions } from '../core/nav';
import { log } from './log';

/**
 * A page context: any element inside the calling screen. Its screen is the nearest
 * navigator page around it; it is "mounted" while it is still in the document.
 */
export type PageContext = Element;

/** The navigator renders each page in an element carrying its screen name. */
const PAGE_SELECTOR = '[data-screen]';

function isScrollable(el: Element): boolean {
  if (el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth) return false;
  const style = window.getComputedStyle(el);
  return /(auto|scroll|overlay)/.test(`${style.overflow} ${style.overflowX} ${style.overflowY}`);
}

/** A jump to the current offset ends any smooth scroll, fling or drag animation. */
function jumpInPlace(el: Element): void {
  try {
    if (typeof el.scrollTo === 'function') {
      el.scrollTo({ left: el.scrollLeft, top: el.scrollTop, behavior: 'instant' });
    } else {
      const { scrollLeft, scrollTop } = el;
      el.scrollTop = scrollTop;
      el.scrollLeft = scrollLeft;
    }
  } catch {
    // One element that refuses does not keep the others from stopping.
  }
}

/** The top page of the navigator, as rendered. */
function currentPage(): Element | null {
  const pages = document.querySelectorAll(PAGE_SELECTOR);
  return pages.length > 0 ? (pages[pages.length - 1] ?? null) : null;
}

function mounted(context: PageContext | null | undefined): context is PageContext {
  return context != null && context.isConnected;
}

export const VstSafeNav = {
  /**
   * Stops every scroll of the context's page (the current page when none is given)
   * and of the nearest scrollable around the context. Never fails.
   */
  stopScroll(context?: PageContext | null): void {
    try {
      const ctx = context ?? currentPage();
      if (!ctx) return;
      const page = ctx.closest(PAGE_SELECTOR) ?? ctx;
      const targets = new Set<Element>();
      if (isScrollable(page)) targets.add(page);
      for (const el of page.querySelectorAll('*')) if (isScrollable(el)) targets.add(el);
      for (let up = ctx.parentElement; up; up = up.parentElement) {
        if (isScrollable(up)) {
          targets.add(up);
          break;
        }
      }
      const root = document.scrollingElement;
      if (root) targets.add(root);
      for (const el of targets) jumpInPlace(el);
    } catch (e) {
      log('VstSafeNav', `stopScroll failed: ${e instanceof Error ? e.name : 'error'}`);
    }
  },

  /**
   * Pushes a page from the calling screen. Answers the page's result, or undefined
   * when the caller is gone, the same screen is already on top, or the push fails.
   */
  async to<T = unknown>(
    page: () => ReactElement,
    context: PageContext | null,
    opts: OpenOptions & { preventDuplicates?: boolean } = {},
  ): Promise<T | undefined> {
    if (!mounted(context)) return undefined;
    VstSafeNav.stopScroll(context);
    try {
      const { preventDuplicates = true, ...open } = opts;
      return await Nav.push<T>(page(), { ...open, allowDuplicate: !preventDuplicates });
    } catch (e) {
      log('VstSafeNav', `push failed: ${e instanceof Error ? e.name : 'error'}`);
      return undefined;
    }
  },

  /**
   * Pushes an already built page from the calling screen, which must still be shown.
   * Answers the page's result, or undefined at once when nothing was pushed.
   */
  async push<T = unknown>(
    context: PageContext | null,
    page: ReactElement,
    opts: OpenOptions = {},
  ): Promise<T | undefined> {
    if (!mounted(context)) return undefined;
    VstSafeNav.stopScroll(context);
    try {
      return await Nav.push<T>(page, opts);
    } catch (e) {
      log('VstSafeNav', `push failed: ${e instanceof Error ? e.name : 'error'}`);
      return undefined;
    }
  },
};
