// Draws a resolved glyph of either icon set.
//
// The glyph contract every control relies on: a glyph element takes `size` (px, the side of its
// square) and `color` (any CSS colour, default "currentColor"). Fixed glyphs of the kit import
// their iconsax-react component directly (tree-shaken) and pass `variant`, `size` and `color`;
// glyphs named by server data come through `VstGlyph`, which loads each line-icon component
// lazily at its first use so that the set stays out of the boot bundle.
import type { Icon } from 'iconsax-react';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { detached } from '../../utils/detached';
import { afterFrame, nextTask } from '../../utils/next_task';
import type { FaGlyph, FaStyle } from '../../utils/fa_icon';
import type { SaxGlyph } from '../../utils/icon_util';
import type { SaxName } from '../../utils/icon_index';
import css from './vst_glyph.module.css';

export type GlyphProps = {
  /** Side of the glyph's square in px. */
  size?: number;
  /** CSS colour; default "currentColor". */
  color?: string;
};

export type Glyph = SaxGlyph | FaGlyph;

// Here rather than beside the name tables, which the boot path must not load.
/** Font family and weight that draw each style. */
const FA_FONTS: Readonly<Record<FaStyle, { family: string; weight: number }>> = {
  solid: { family: 'Font Awesome 6 Free', weight: 900 },
  regular: { family: 'Font Awesome 6 Free', weight: 400 },
  brands: { family: 'Font Awesome 6 Brands', weight: 400 },
};

let loader: Promise<typeof import('./vst_sax_loader')> | undefined;

/** The line icons' chunk table, fetched once; a failed load is tried again at the next call. */
function startSaxLoader(): Promise<typeof import('./vst_sax_loader')> {
  loader ??= import('./vst_sax_loader').catch((e: unknown) => {
    loader = undefined;
    throw e;
  });
  return loader;
}

// Every component loads at its first use, the fallbacks' too: the tab bar and the dashboard
// draw through here on the first screen of a signed-in start.
const loaded = new Map<SaxName, Icon>();
const loading = new Map<SaxName, Promise<Icon | undefined>>();
const listeners = new Set<() => void>();

let notifyPending = false;

/**
 * The glyphs are told once about the icons that arrived before the next frame: a screen's
 * icons arrive one by one, and a redraw at each was a task each.
 */
function notifySoon(): void {
  if (notifyPending) return;
  notifyPending = true;
  const run = (): void => {
    if (!notifyPending) return;
    notifyPending = false;
    for (const l of listeners) l();
  };
  // A hidden page draws no frames: the short wait is the bound.
  setTimeout(run, 100);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
}

/** Loads one component once; a failed load is tried again at the next call. */
export function loadSaxIcon(name: SaxName): Promise<Icon | undefined> {
  const done = loaded.get(name);
  if (done) return Promise.resolve(done);
  let p = loading.get(name);
  if (!p) {
    p = startSaxLoader()
      .then((l) => l.loadSaxComponent(name))
      .then(
        (component) => {
          loading.delete(name);
          if (component) {
            loaded.set(name, component);
            notifySoon();
          }
          return component;
        },
        (e: unknown) => {
          loading.delete(name);
          throw e;
        },
      );
    loading.set(name, p);
  }
  return p;
}

function subscribeSax(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}


type IconNames = typeof import('../../utils/resolve_icon_name');
let names: IconNames | undefined;
const currentNames = (): IconNames | undefined => names;
let namesLoad: Promise<IconNames> | undefined;

/** Loads the server icon-name tables once; a failed load is tried again at the next call. */
export function loadIconNames(): Promise<IconNames> {
  // Icons asked for ahead need the line icons' chunk table too: fetched beside the names.
  if (!namesLoad && wanted.length > 0) detached(startSaxLoader(), 'line icons table');
  namesLoad ??= import('../../utils/resolve_icon_name').then(
    (m) => {
      names = m;
      loadWanted(m);
      for (const l of listeners) l();
      return m;
    },
    (e: unknown) => {
      namesLoad = undefined;
      throw e;
    },
  );
  return namesLoad;
}

/**
 * Fetches the name tables and the line icons' chunk table ahead, for a screen that is
 * about to open (the dashboard while the sign-in request is out).
 */
export function preloadGlyphTables(): Promise<unknown> {
  const loader = startSaxLoader();
  // The tables are built at their first lookup; one here keeps that off the screen's first render.
  return Promise.all([loadIconNames().then((m) => m.resolveIconName('home')), loader]);
}

/**
 * Loads the line icons that these server icon names draw, when the name tables are already
 * here (fetched ahead); else nothing, so that no first screen requests the tables early.
 * A screen that mounts after they arrived draws them at once, with no load in its frames.
 */
export function preloadNamedIcons(icons: readonly unknown[]): void {
  const table = names;
  if (!table) {
    // Kept for the tables' arrival (requested by the first glyph drawn after its frame): the
    // icons are then fetched at once, before the glyphs that show them are drawn.
    wanted.push(...icons);
    return;
  }
  // In a task of its own: the caller is often a screen's first render or its effects.
  detached(
    nextTask().then(() => loadNamed(table, icons)),
    'line icons',
  );
}

/** Server icon values asked for before the name tables were here. */
const wanted: unknown[] = [];

function loadWanted(table: IconNames): void {
  if (wanted.length === 0) return;
  const icons = wanted.splice(0);
  loadNamed(table, icons);
}

function loadNamed(table: IconNames, icons: readonly unknown[]): void {
  for (const icon of icons) {
    const text = typeof icon === 'string' ? icon.trim() : '';
    if (text === '' || text.toLowerCase().startsWith('http')) continue;
    const glyph = table.resolveIconName(text);
    if (glyph.kind === 'sax') detached(loadSaxIcon(glyph.component), 'line icon');
  }
}

/** The name resolver once its tables are loaded (their load starts at the first use), else undefined. */
export function useIconNames(): IconNames | undefined {
  useSyncExternalStore(subscribeSax, currentNames, currentNames);
  useEffect(() => {
    // After the first frame, so that a first screen is painted before the tables are requested.
    if (!names) detached(afterFrame().then(loadIconNames), 'icon names');
  }, []);
  return names;
}

/** The empty square a glyph takes while it loads, so nothing moves when it arrives. */
export function GlyphSpace({ size, id }: { size: number; id?: string }): ReactNode {
  return (
    <span className={css.box} style={{ width: size, height: size }} aria-hidden="true" data-glyph={id} />
  );
}

/** The data-glyph attribute: which glyph an element shows (read by tests and when debugging). */
export function glyphId(glyph: Glyph): string {
  return glyph.kind === 'sax' ? `sax:${glyph.key}` : `fa:${glyph.style}:${glyph.code.toString(16)}`;
}

function SaxGlyphView({ glyph, size, color }: { glyph: SaxGlyph; size: number; color: string }): ReactNode {
  // Its own component as the snapshot: an icon that arrives redraws only the glyphs that show it.
  const own = (): Icon | undefined => loaded.get(glyph.component);
  const Component = useSyncExternalStore(subscribeSax, own, own);
  useEffect(() => {
    if (!Component) detached(loadSaxIcon(glyph.component), 'line icon');
  }, [Component, glyph.component]);
  if (!Component) {
    return <GlyphSpace size={size} id={glyphId(glyph)} />;
  }
  return (
    <Component
      className={css.svg}
      variant={glyph.variant}
      size={size}
      color={color}
      aria-hidden="true"
      focusable="false"
      data-glyph={glyphId(glyph)}
    />
  );
}

function FaGlyphView({ glyph, size, color }: { glyph: FaGlyph; size: number; color: string }): ReactNode {
  const font = FA_FONTS[glyph.style];
  return (
    <span
      className={`${css.box} ${css.fa}`}
      style={{
        width: size,
        height: size,
        fontSize: size,
        fontFamily: `'${font.family}'`,
        fontWeight: font.weight,
        color,
      }}
      aria-hidden="true"
      data-glyph={glyphId(glyph)}
    >
      {String.fromCodePoint(glyph.code)}
    </span>
  );
}

/** A glyph of either set at `size` px in `color`. */
export function VstGlyph({
  glyph,
  size = 24,
  color = 'currentColor',
}: GlyphProps & { glyph: Glyph }): ReactNode {
  return glyph.kind === 'sax' ? (
    <SaxGlyphView glyph={glyph} size={size} color={color} />
  ) : (
    <FaGlyphView glyph={glyph} size={size} color={color} />
  );
}
