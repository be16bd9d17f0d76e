// The one swipeable row of pages every pager of the app is made of (the dashboard's pagers,
// the tab pages, the banner carousel). It owns the carousel engine: starting it, its select,
// scroll and settle events, the moves lent to an outside controller, its own turns, and the
// rule that a page covered by another (or a hidden app) moves nothing with an animation and
// takes no turns. The engine's frame loop runs only while the pages move: a move is brought
// to rest once it is within half a pixel of its page, where the engine's spring would crawl
// on for seconds.
// Resizing is the engine's own (it re-measures on a change of the viewport's size).
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { usePageCovered } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { afterFrame } from '../../utils/next_task';
import styles from './vst_carousel.module.css';

/** The carousel engine's hook (`embla-carousel-react`'s default export). */
export type VstCarouselEngine = (options?: EmblaOptionsType) => UseEmblaCarouselType;

/** What the carousel lends an outside controller while it is on screen. */
export interface VstCarouselView {
  /** The page now shown (the nearest whole page). */
  page(): number;
  animateTo(page: number): void;
}

export type VstCarouselProps = {
  pages: readonly ReactNode[];
  /** "x": side by side; "y": stacked. */
  axis?: 'x' | 'y';
  draggable?: boolean;
  /** The length of one move, in ms (a drag keeps the speed of the finger). */
  durationMs: number;
  /** The page shown first; read once, when the carousel is made. */
  startIndex?: number;
  /** The share of the viewport one page takes (below 1 the next page peeks in). */
  pageFraction?: number;
  /** Space after each page, in px (side by side only). */
  gap?: number;
  className?: string;
  style?: CSSProperties;
  pageClassName?: string;
  label?: string;
  /**
   * The engine, for a caller whose chunk carries it anyway: the carousel is then live from
   * its first frame. Without it the pages stand still as laid out, and the engine's code is
   * fetched one task after the first frame, so a screen that opens with pagers waits for none.
   */
  engine?: VstCarouselEngine;
  /** Moves the pages from outside (a timer, a tab bar) while the carousel is on screen. */
  controller?: { attach(view: VstCarouselView): () => void };
  /** Where the owner says the pages are; the carousel jumps there when it takes over. */
  syncPage?: () => number;
  /**
   * Turns on its own: one page, this long after the previous change came to rest, the last
   * page followed by the first; never while the agent drags. Needs two pages or more.
   */
  turnMs?: number;
  /** How long one of its own turns takes on screen, from which the next turn is counted (default `durationMs`). */
  turnChangeMs?: number;
  /** The page now shown, after every change (a drag, a turn or the controller). */
  onSelect?: (page: number) => void;
  /** The continuous position while the pages move (1.5 is halfway between the second and third). */
  onScroll?: (position: number) => void;
  /** The page the pages came to rest on. */
  onSettle?: (page: number) => void;
};

// The engine's "duration" is a spring setting, not milliseconds; about 20 ms per unit.
const MS_PER_UNIT = 20;
/** A move this close to its page, this slow (px per step), is at rest to the eye. */
const REST_PX = 0.5;

let loadedEngine: Promise<VstCarouselEngine> | undefined;
function loadEngine(): Promise<VstCarouselEngine> {
  loadedEngine ??= import('embla-carousel-react').then((m) => m.default);
  return loadedEngine;
}

let lastStart: Promise<void> = Promise.resolve();

/**
 * Resolves when this carousel may start its engine: one a frame. Started together (a
 * screen with three pagers, when the engine's code arrives) their set-ups, each measuring
 * the page, made one long frame.
 */
function startTurn(): Promise<void> {
  const mine = lastStart.then(afterFrame);
  lastStart = mine;
  return mine;
}

/** A hidden app, or a page with another page over it, shows no move: it jumps instead. */
function unseen(el: HTMLElement | null): boolean {
  return document.visibilityState === 'hidden' || el?.closest('[data-covered="true"]') != null;
}

/** Whether the pages are still moving (or held under the finger). */
function moving(api: EmblaCarouselType): boolean {
  const e = api.internalEngine();
  return e.dragHandler.pointerDown() || !e.scrollBody.settled();
}

/** Ends a move that has come within half a pixel of its page, so that the frame loop stops. */
function bringToRest(api: EmblaCarouselType): void {
  const e = api.internalEngine();
  if (e.dragHandler.pointerDown()) return;
  if (Math.abs(e.target.get() - e.location.get()) >= REST_PX || Math.abs(e.scrollBody.velocity()) >= REST_PX) return;
  // A jump to the page it is on: the next step lands there and the engine settles.
  api.scrollTo(api.selectedScrollSnap(), true);
}

/** Runs the engine's hook on the carousel's viewport and hands its instance up. */
function Engine({
  use,
  viewport,
  options,
  onApi,
}: {
  use: VstCarouselEngine;
  viewport: RefObject<HTMLDivElement | null>;
  options: EmblaOptionsType;
  onApi: (api: EmblaCarouselType | undefined) => void;
}): ReactNode {
  const [setViewport, api] = use(options);
  useEffect(() => {
    setViewport(viewport.current);
  }, [setViewport, viewport]);
  useEffect(() => {
    onApi(api);
    return () => onApi(undefined);
  }, [api, onApi]);
  return null;
}

export function VstCarousel({
  pages,
  axis = 'x',
  draggable = true,
  durationMs,
  startIndex = 0,
  pageFraction = 1,
  gap = 0,
  className,
  style,
  pageClassName,
  label,
  engine,
  controller,
  syncPage,
  turnMs,
  turnChangeMs,
  onSelect,
  onScroll,
  onSettle,
}: VstCarouselProps): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const covered = usePageCovered();
  const [api, setApi] = useState<EmblaCarouselType>();
  const [use, setUse] = useState<VstCarouselEngine | undefined>(() => engine);
  useEffect(() => {
    if (use) return;
    let live = true;
    detached(async () => {
      await afterFrame();
      const loaded = await loadEngine();
      if (!live) return;
      await startTurn();
      if (live) setUse(() => loaded);
    }, 'carousel engine');
    return () => {
      live = false;
    };
  }, [use]);

  // The options must stay equal: a changed start index makes the engine start over, which
  // cuts a running change short before its scroll and settle events are told.
  const start = useRef(startIndex).current;
  const options = useMemo<EmblaOptionsType>(
    () => ({
      axis,
      align: 'start',
      containScroll: false,
      watchDrag: draggable,
      startIndex: start,
      duration: Math.max(10, Math.round(durationMs / MS_PER_UNIT)),
    }),
    [axis, draggable, durationMs, start],
  );

  const told = useRef({ onSelect, onScroll, onSettle, syncPage });
  useEffect(() => {
    told.current = { onSelect, onScroll, onSettle, syncPage };
  });

  // The page the next turn starts from: the last one selected; a new number of pages starts over.
  const from = useRef(start);
  const count = pages.length;
  const counted = useRef(count);
  useEffect(() => {
    if (counted.current === count) return;
    counted.current = count;
    from.current = 0;
  }, [count]);

  useEffect(() => {
    if (!api) return;
    const last = (): number => Math.max(0, api.scrollSnapList().length - 1);
    const select = (): void => {
      from.current = api.selectedScrollSnap();
      told.current.onSelect?.(from.current);
    };
    const scroll = (): void => {
      told.current.onScroll?.(api.scrollProgress() * last());
      bringToRest(api);
    };
    const settle = (): void => told.current.onSettle?.(api.selectedScrollSnap());
    api.on('select', select).on('scroll', scroll).on('settle', settle);
    const release = controller?.attach({
      page: () => api.selectedScrollSnap(),
      animateTo: (page) => api.scrollTo(page, unseen(viewport.current)),
    });
    const owned = told.current.syncPage?.();
    if (owned !== undefined && api.selectedScrollSnap() !== owned) api.scrollTo(owned, true);
    return () => {
      release?.();
      api.off('select', select).off('scroll', scroll).off('settle', settle);
    };
  }, [api, controller]);

  // A page covered by another mid-move lands at once.
  useEffect(() => {
    if (api && covered && moving(api)) api.scrollTo(api.selectedScrollSnap(), true);
  }, [api, covered]);

  // Its own turns rest while the page is covered; shown again, the next comes a whole interval later.
  useEffect(() => {
    if (!api || turnMs === undefined || count < 2 || covered) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pointerDown = false;
    // A turn of its own ends turnChangeMs after it starts; the engine's settle comes
    // later than that, so the next turn is counted from the known end instead.
    const changeMs = turnChangeMs ?? durationMs;
    let ownTurn = false;
    const stop = (): void => {
      clearTimeout(timer);
      timer = undefined;
    };
    const schedule = (ms: number): void => {
      stop();
      timer = setTimeout(turn, ms);
    };
    const turn = (): void => {
      if (unseen(viewport.current)) {
        schedule(turnMs);
        return;
      }
      ownTurn = true;
      api.scrollTo((from.current + 1) % count);
      schedule(changeMs + turnMs);
    };
    const settled = (): void => {
      if (ownTurn) ownTurn = false;
      else schedule(turnMs);
    };
    const down = (): void => {
      pointerDown = true;
    };
    const up = (): void => {
      pointerDown = false;
    };
    // The first movement under the finger is the drag's start: no turn while it lasts.
    const moved = (): void => {
      if (!pointerDown) return;
      ownTurn = false;
      stop();
    };
    api.on('pointerDown', down).on('pointerUp', up).on('scroll', moved).on('settle', settled);
    schedule(turnMs);
    return () => {
      stop();
      api.off('pointerDown', down).off('pointerUp', up).off('scroll', moved).off('settle', settled);
    };
  }, [api, turnMs, count, durationMs, turnChangeMs, covered]);

  const slide: CSSProperties =
    axis === 'x' ? { flex: `0 0 ${pageFraction * 100}%`, paddingRight: gap || undefined } : { flex: `0 0 ${pageFraction * 100}%` };
  return (
    <div
      className={className ? `${styles.viewport} ${className}` : styles.viewport}
      style={style}
      ref={viewport}
      aria-label={label}
    >
      {use && <Engine use={use} viewport={viewport} options={options} onApi={setApi} />}
      <div className={styles.track} data-axis={axis}>
        {pages.map((p, i) => (
          <div
            key={i}
            className={pageClassName ? `${styles.page} ${pageClassName}` : styles.page}
            style={slide}
            data-testid="pager-page"
          >
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
