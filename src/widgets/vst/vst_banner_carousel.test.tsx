/*
 * These tests drive the banner carousel with a scripted pager and fake timers, so page changes
 * happen at exact milliseconds. The pager object is shared by the whole module: the mocked embla
 * hook hands it to the component, tests emit engine events on it, and its list of scroll targets
 * is what they check. Time moves only through the advance helper, and the pager has to be reset
 * before a render, because old handlers and old scrolls would otherwise leak into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { bannerImage, bannerLink, VstBannerCarousel } from './vst_banner_carousel';

// A scripted pager in place of embla (jsdom lays nothing out): scrollTo selects the page
// at once and settles `animationMs` later, as the real page change would.
const pager = vi.hoisted(() => {
  // The pager is built inside vi.hoisted because vi.mock calls are moved above the imports, where
  // an ordinary constant would not be initialised yet.
  const handlers = new Map<string, Set<() => void>>();
  const api = {
    selected: 0,
    animationMs: 500,
    scrolls: [] as number[],
    on(evt: string, h: () => void) {
      let set = handlers.get(evt);
      if (!set) handlers.set(evt, (set = new Set()));
      set.add(h);
      return api;
    },
    off(evt: string, h: () => void) {
      handlers.get(evt)?.delete(h);
      return api;
    },
    emit(evt: string) {
      // A copy of the set is walked, so a handler that subscribes or unsubscribes during the event
      // does not change who is called in this round.
      for (const h of [...(handlers.get(evt) ?? [])]) h();
    },
    selectedScrollSnap: () => api.selected,
    // Its moves are told as one scroll event, far from their page.
    internalEngine: () => ({
      dragHandler: { pointerDown: () => false },
      scrollBody: { settled: () => false, velocity: () => 10 },
      target: { get: () => 100 },
      location: { get: () => 0 },
    }),
    // The order matters: the new page is stored before "select" goes out, so a handler that reads
    // selectedScrollSnap gets the target page. "settle" waits on a timer, which under fake timers
    // fires only when the test advances far enough.
    scrollTo(i: number) {
      api.scrolls.push(i);
      api.emit('scroll');
      api.selected = i;
      api.emit('select');
      setTimeout(() => api.emit('settle'), api.animationMs);
    },
    reset() {
      handlers.clear();
      api.animationMs = 500;
      api.selected = 0;
      api.scrolls = [];
    },
  };
  return api;
});
// The hook's result is a pair of ref callback and engine. The same pager comes back on each
// render, so the component sees a stable engine.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, pager] }));

/**
 * The mock returns a resolved promise, so code that waits for the navigation can finish.
 */
const router = vi.hoisted(() => ({ navigateOrLaunchURL: vi.fn<(l: string) => Promise<void>>(() => Promise.resolve()) }));
vi.mock('../../utils/network_service', () => ({ NetworkService: router }));

const THREE = ['a.png', 'b.png', 'c.png'];

function currentDot(): number {
  // Dots that are not current carry no data-current attribute at all, and the result is -1 when no
  // dot is current.
  return [...screen.getByTestId('banner-dots').querySelectorAll('span')].findIndex((d) => d.dataset.current === 'true');
}

function advance(ms: number): void {
  // Timer callbacks set React state, so they run inside act, which applies the updates before the
  // next check.
  act(() => void vi.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Fake timers have to be in place before a test renders, or the carousel would start its first
  // interval on the real clock.
  vi.useFakeTimers();
  pager.reset();
  router.navigateOrLaunchURL.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('banner items', () => {
  it.each<[unknown, string, string]>([
    [{ img: 'a', href: 'b' }, 'a', 'b'],
    [{ image: 'a' }, 'a', ''],
    ['x.png', 'x.png', ''],
    [{ image: null, img: '', banner: 'z', url: null, link: '/akun' }, '', '/akun'],
    [{ banner: 5, url: 7 }, '5', '7'],
    [42, '', ''],
    [null, '', ''],
  ])('%j shows %j and opens %j', (item, image, link) => {
    // A null value is skipped but an empty text counts as present. In the fourth row image is
    // null, so img gives '' and banner 'z' is never reached, while the null url lets link give
    // '/akun'.
    expect(bannerImage(item)).toBe(image);
    expect(bannerLink(item)).toBe(link);
  });

  it('tries the given keys first', () => {
    expect(bannerImage({ pic: 'p', image: 'i' }, 'pic')).toBe('p');
    expect(bannerLink({ to: 't', url: 'u' }, 'to')).toBe('t');
  });
});

describe('VstBannerCarousel', () => {
  it('advances 0, 1, 2, 0, each one interval after the previous change ended', () => {
    // With the default 4000 ms interval and 500 ms change, the moves fall at 4000, 8500 and 13000
    // ms.
    render(<VstBannerCarousel items={THREE} height={120} />);
    expect(currentDot()).toBe(0);
    advance(3999);
    expect(pager.scrolls).toEqual([]);
    advance(1);
    expect(pager.scrolls).toEqual([1]);
    expect(currentDot()).toBe(1);
    // The change takes 500 ms; the next one comes 4 s after it ended, not 4 s after it began.
    advance(4000);
    expect(pager.scrolls).toEqual([1]);
    advance(500);
    expect(pager.scrolls).toEqual([1, 2]);
    advance(4500);
    expect(pager.scrolls).toEqual([1, 2, 0]);
    expect(currentDot()).toBe(0);
  });

  it('counts the interval from the change\'s end even when the engine reports its settle late', () => {
    pager.animationMs = 1000;
    render(<VstBannerCarousel items={THREE} height={120} />);
    // The move starts at 4000 and the pager settles only at 5000. The next one still comes at 4000
    // + 500 + 4000 = 8500, so the configured change length decides, not the settle event.
    advance(4000);
    expect(pager.scrolls).toEqual([1]);
    advance(4499);
    expect(pager.scrolls).toEqual([1]);
    advance(1);
    expect(pager.scrolls).toEqual([1, 2]);
  });

  it('does not advance while the agent drags, and resumes one interval after the drag settled', () => {
    render(<VstBannerCarousel items={THREE} height={120} />);
    advance(3000);
    // The scroll after the pointer goes down is what makes this a drag; the next test sends the
    // same press without it.
    act(() => {
      pager.emit('pointerDown');
      pager.emit('scroll');
    });
    advance(20_000);
    expect(pager.scrolls).toEqual([]);
    act(() => {
      pager.emit('pointerUp');
      pager.selected = 1;
      pager.emit('select');
      pager.emit('settle');
    });
    advance(3999);
    expect(pager.scrolls).toEqual([]);
    advance(1);
    expect(pager.scrolls).toEqual([2]);
  });

  it('a press that does not move the pages keeps the advance going', () => {
    render(<VstBannerCarousel items={THREE} height={120} />);
    advance(1000);
    // The press comes 1000 ms into the interval and does not restart it: the move still falls at
    // 4000 ms.
    act(() => {
      pager.emit('pointerDown');
      pager.emit('pointerUp');
    });
    advance(3000);
    expect(pager.scrolls).toEqual([1]);
  });

  it('one banner shows no dots and never advances; none leaves a 16 px gap', () => {
    const { unmount } = render(<VstBannerCarousel items={['a.png']} height={120} />);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    advance(20_000);
    expect(pager.scrolls).toEqual([]);
    // The first carousel is removed so that the queries by test id below can find only the empty
    // one.
    unmount();
    render(<VstBannerCarousel items={[]} height={120} />);
    expect(screen.getByTestId('banner-carousel').className).toContain('empty');
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('autoplay off never advances', () => {
    render(<VstBannerCarousel items={THREE} height={120} autoplay={false} />);
    advance(20_000);
    expect(pager.scrolls).toEqual([]);
  });

  it('a refresh from two banners to three restarts the dots without moving the pages', () => {
    const { rerender } = render(<VstBannerCarousel items={['a', 'b']} height={120} />);
    advance(4000);
    expect(currentDot()).toBe(1);
    // The changed count resets the index during the render itself. The pager still has page 1
    // selected, because nothing asks it to scroll.
    rerender(<VstBannerCarousel items={THREE} height={120} />);
    expect(currentDot()).toBe(0);
    expect(pager.scrolls).toEqual([1]);
    // The next advance (an interval after the running change settled) starts from the restarted index.
    advance(4500);
    expect(pager.scrolls).toEqual([1, 1]);
  });

  it('a tap opens the banner link through the router; a banner without one does nothing', async () => {
    render(<VstBannerCarousel items={[{ img: 'a.png', href: '/akun/deposit' }, { image: 'b.png' }]} height={120} />);
    const [linked, plain] = screen.getAllByTestId('banner');
    fireEvent.click(linked!);
    fireEvent.click(plain!);
    // The click reaches the router through a dynamic import, so the call can be seen only after
    // that import has settled.
    await vi.dynamicImportSettled();
    expect(router.navigateOrLaunchURL.mock.calls).toEqual([['/akun/deposit']]);
  });

  it('a banner without an image address shows the broken-image box', () => {
    render(<VstBannerCarousel items={[{ url: '/x' }]} height={120} />);
    expect(screen.getByTestId('banner-failed')).toBeInTheDocument();
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<VstBannerCarousel items={THREE} height={120} />);
    unmount();
    advance(10_000);
    expect(pager.scrolls).toEqual([]);
    // The timer count also catches a timer that is still pending but would no longer scroll
    // anything.
    expect(vi.getTimerCount()).toBe(0);
  });
});
