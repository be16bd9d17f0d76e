/*
 * Loads the onboarding slides from the stored settings, shows them in a sideways-scrolling pager
 * and, on finishing or skipping, hands over to the login screen. The pager's scroll offset is the
 * source for the rest: scroll events turn it into `position` for the dots, and `settle` rounds it
 * to a page to decide `isLast`, which switches the main button from moving on to finishing. That
 * button animates the offset frame by frame. The refs `anim` and `target` tell `settle`, the touch
 * handler and further taps that such a move is running, so they must be set and cleared together.
 */
import ArrowRight2 from 'virtual:sax/Outline/ArrowRight2';
import Login from 'virtual:sax/Outline/Login';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { StorageCore } from '../../core/storage_core';
import { detached } from '../../utils/detached';
import { asList, asMap, asText } from '../../utils/guards';
import { log } from '../../utils/log';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import styles from './slide_screen.module.css';
import { StartPicture } from './start_picture';

/**
 * An `image` that does not start with "http" makes the screen draw the local picture.
 */
export type Slide = { image: string; title: string; desc: string };

export const DEFAULT_SLIDE: Slide = {
  image: '',
  title: 'Selamat Datang',
  desc: 'Aplikasi transaksi otomatis dalam genggaman Anda.',
};

/**
 * An entry that is no map becomes a slide of three empty texts instead of being dropped, so it
 * still counts as a page.
 */
function toSlide(v: unknown): Slide {
  const m = asMap(v) ?? {};
  const text = (x: unknown): string => (typeof x === 'string' ? x : (asText(x) ?? ''));
  return { image: text(m.image), title: text(m.title), desc: text(m.desc) };
}

/** The slides the stored settings give, else the one default slide. */
export async function loadSlides(): Promise<Slide[]> {
  // Stays empty when the read throws, a level is missing or the list is empty; all three end in
  // the default slide. The result therefore has at least one slide, and a count of 0 means "still
  // loading".
  let slides: Slide[] = [];
  try {
    const doc = await StorageCore.getMap('settings');
    const chrome = asMap(asMap(doc?.setting)?.chrome);
    const list = chrome ? asList(chrome.slide_v3) : undefined;
    if (list) slides = list.map(toSlide);
  } catch (e) {
    log(
      'SlideScreen',
      `Gagal memuat setting.chrome.slide_v3 dari StorageCore: ${e instanceof Error ? e.message : 'error'}`,
    );
  }
  return slides.length > 0 ? slides : [DEFAULT_SLIDE];
}

async function finishOnboarding(): Promise<void> {
  // The flag is written first: if the write fails, the login is not opened.
  await StorageCore.set('hideSlideScreen', true);
  const { LoginScreen } = await import('../keamanan/login_screen');
  void Nav.offAll(<LoginScreen />);
}

/**
 * Maps 0..1 onto 0..1, slow at both ends: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75 gives 0.9375.
 */
function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Onboarding: seen once per installation; finishing or skipping leads to the login. */
export function SlideScreen(): ReactNode {
  const [slides, setSlides] = useState<Slide[] | null>(null);
  // Scroll offset in pages, fractional during a move: 540 px at a width of 360 is 1.5.
  const [position, setPosition] = useState(0);
  const [isLast, setIsLast] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  // The pending frame of a programmed move; null means that none is running.
  const anim = useRef<number | null>(null);
  const target = useRef<number | null>(null);

  useEffect(() => {
    let alive = true;
    void loadSlides().then((s) => {
      if (!alive) return;
      setSlides(s);
      // A single slide has nothing to scroll, so no scroll event would set this.
      setIsLast(s.length === 1);
    });
    return () => {
      alive = false;
      // The step reschedules itself, so without this it would go on after the screen is gone.
      if (anim.current !== null) cancelAnimationFrame(anim.current);
    };
  }, []);

  const count = slides?.length ?? 0;

  const settle = useCallback(() => {
    const el = pager.current;
    // While the pager moves by itself the page it lands on is settled at the end of the move.
    if (!el || count === 0 || el.clientWidth === 0 || anim.current !== null) return;
    // With three pages of 360 px, an offset of 700 rounds to page 2, the last.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    setIsLast(i + 1 === count);
  }, [count]);

  // The pager is not rendered until the slides are there, so the first run finds no element.
  // `slides` is a dependency to attach the listeners once it exists.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: number | undefined;
    const onScroll = (): void => {
      setPosition(el.scrollLeft / el.clientWidth);
      // Browsers without "scrollend" settle after a short quiet spell.
      window.clearTimeout(timer);
      timer = window.setTimeout(settle, 120);
    };
    // A finger on the pager takes over from a move in progress.
    const onTouch = (): void => {
      // Only a programmed move needs undoing; clearing the inline style gives the stylesheet's
      // snapping back.
      if (anim.current === null) return;
      cancelAnimationFrame(anim.current);
      anim.current = null;
      target.current = null;
      el.style.scrollSnapType = '';
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('pointerdown', onTouch);
    return () => {
      window.clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('pointerdown', onTouch);
    };
  }, [settle, slides]);

  const next = (): void => {
    const el = pager.current;
    if (!el) return;
    // `isLast` changes only when a page has settled, so a tap while moving to the last page does
    // not finish: with 3 slides and target 2, page becomes 3 and the tap is ignored below.
    if (isLast) {
      detached(finishOnboarding(), 'finish onboarding');
      return;
    }
    const from = el.scrollLeft;
    // A tap during the move goes on from the page being moved to, not the one left behind.
    const page = (target.current ?? Math.round(from / el.clientWidth)) + 1;
    if (page >= count) return;
    target.current = page;
    const to = page * el.clientWidth;
    const start = performance.now();
    // Snapping would pull the offsets written between two pages back to a page.
    el.style.scrollSnapType = 'none';
    const step = (now: number): void => {
      // Capped at 1, so a late frame still lands exactly on `to` after 400 ms.
      const t = Math.min(1, (now - start) / 400);
      el.scrollLeft = from + (to - from) * easeInOutCubic(t);
      if (t < 1) anim.current = requestAnimationFrame(step);
      else {
        // Must be cleared before `settle`, which returns early while a move is running.
        anim.current = null;
        target.current = null;
        el.style.scrollSnapType = '';
        settle();
      }
    };
    // Two loops would write different offsets in turn, so the earlier one ends first.
    if (anim.current !== null) cancelAnimationFrame(anim.current);
    anim.current = requestAnimationFrame(step);
  };

  if (!slides) {
    return (
      <div className={styles.loading} data-testid="slides-loading">
        <VstSpinner size={32} stroke={3} color="#0F766E" />
      </div>
    );
  }

  return (
    <div className={styles.screen}>
      <div className={styles.pager} ref={pager} data-testid="slides-pager">
        {slides.map((s, i) => (
          <section key={i} className={styles.page} aria-roledescription="slide">
            <StartPicture src={s.image.startsWith('http') ? s.image : null} fit="cover" />
            <div className={styles.shade} />
            <div className={styles.text}>
              <h1 className={styles.title}>{s.title}</h1>
              <p className={styles.desc}>{s.desc}</p>
            </div>
          </section>
        ))}
      </div>
      <div className={styles.controls}>
        <div className={styles.left}>
          {/* Stays mounted so that it fades out on the last page as it fades in when leaving it. */}
          <button
            type="button"
            className={styles.skip}
            aria-hidden={isLast || undefined}
            inert={isLast}
            onClick={() => detached(finishOnboarding(), 'finish onboarding')}
          >
            Lewati
          </button>
        </div>
        <div className={styles.dots} aria-hidden="true">
          {slides.map((_, i) => {
            // Closeness of the dot to the current offset: at position 1.25 dot 1 gets 0.75 (22.75
            // px wide) and dot 2 gets 0.25 (12.25 px).
            const near = Math.max(0, 1 - Math.abs(position - i));
            return (
              <span
                key={i}
                className={styles.dot}
                style={{ width: 7 + 21 * near }}
                data-active={near > 0.5 ? 'true' : undefined}
              />
            );
          })}
        </div>
        <button type="button" className={styles.next} onClick={next}>
          <span>{isLast ? 'Mulai' : 'Lanjut'}</span>
          {isLast ? (
            <Login size={16} color="currentColor" />
          ) : (
            <ArrowRight2 size={16} color="currentColor" />
          )}
        </button>
      </div>
    </div>
  );
}
