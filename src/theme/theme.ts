// The application's one light theme: palette, text styles, control defaults
// and the chosen font family. All of it ends up as CSS custom properties on
// the document root, which the CSS Modules of every screen read.
import { detached } from '../utils/detached';
import { AppSettings } from '../utils/app_settings';
import type { FontLoader } from './font_loaders';

/** The twelve colours every screen uses by value, plus white. */
export const Palette = {
  primary: '#0F766E',
  tealLight: '#14B8A6',
  amber: '#B45309',
  ink: '#0F172A',
  slate: '#475569',
  muted: '#94A3B8',
  line: '#E2E8F0',
  canvas: '#F8FAFC',
  success: '#10B981',
  warning: '#F59E0B',
  danger: '#E11D48',
  info: '#0EA5E9',
  white: '#FFFFFF',
} as const;

export type PaletteRole = keyof typeof Palette;

export type TextStyle = {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  /** Absent: the platform's default spacing. */
  readonly letterSpacing?: number;
};

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

function buildTextTheme(): TextTheme {
  const s = (fontSize: number, fontWeight: number, color: string = Palette.ink, letterSpacing?: number): TextStyle =>
    letterSpacing === undefined ? { fontSize, fontWeight, color } : { fontSize, fontWeight, color, letterSpacing };
  return Object.freeze({
    displayLarge: s(32, 800, Palette.ink, -1.0),
    displayMedium: s(28, 700, Palette.ink, -0.5),
    displaySmall: s(24, 700),
    headlineLarge: s(20, 700),
    headlineMedium: s(18, 600),
    headlineSmall: s(16, 600),
    titleLarge: s(16, 700),
    titleMedium: s(15, 600),
    titleSmall: s(13, 600),
    bodyLarge: s(16, 400),
    bodyMedium: s(15, 400),
    bodySmall: s(13, 400, Palette.slate),
    labelLarge: s(14, 600),
    labelMedium: s(13, 600),
    labelSmall: s(10, 700, Palette.slate, 0.5),
  });
}

let textTheme: TextTheme | undefined;

// ---------------------------------------------------------------------------
// Font families

/** The eighteen families the settings may choose, keyed by every accepted spelling. */
const FONT_KEYS: readonly (readonly [readonly string[], string])[] = [
  [['inter'], 'Inter'],
  [['roboto'], 'Roboto'],
  [['ibm_plex', 'ibmplex', 'ibm_plex_sans'], 'IBM Plex Sans'],
  [['work_sans', 'worksans'], 'Work Sans'],
  [['source_sans', 'sourcesans', 'source_sans_3'], 'Source Sans 3'],
  [['manrope'], 'Manrope'],
  [['dm_sans', 'dmsans'], 'DM Sans'],
  [['figtree'], 'Figtree'],
  [['mulish'], 'Mulish'],
  [['urbanist'], 'Urbanist'],
  [['archivo'], 'Archivo'],
  [['plus_jakarta', 'jakarta', 'plus_jakarta_sans'], 'Plus Jakarta Sans'],
  [['nunito'], 'Nunito'],
  [['nunito_sans', 'nunitosans'], 'Nunito Sans'],
  [['quicksand'], 'Quicksand'],
  [['poppins'], 'Poppins'],
  [['montserrat'], 'Montserrat'],
  [['raleway'], 'Raleway'],
];

export const FontMapper = {
  /**
   * The family for a settings font name. Lower-cased, blanks become "_", and
   * the whole text must equal an accepted key: nothing is trimmed and hyphens
   * stay hyphens, so anything else falls back to Inter.
   */
  resolve(name: string): string {
    const key = name.toLowerCase().replace(/\s/g, '_');
    for (const [keys, family] of FONT_KEYS) {
      if (keys.includes(key)) return family;
    }
    return 'Inter';
  },
};

/** What shows until the chosen family has arrived, and for any glyph it lacks. */
const FALLBACK_STACK = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

export function fontStack(family: string): string {
  return `"${family}", ${FALLBACK_STACK}`;
}

// The font files ship inside the bundle (Latin faces: every text of the app is
// Indonesian); each family's faces are imported only when the settings choose
// it. Weights: those of the text styles and controls. The default family's
// loaders are here; the table of the others loads only when one is chosen.
const INTER_LOADERS: readonly FontLoader[] = [() => import('./inter_faces.css')];

async function fontLoaders(family: string): Promise<readonly FontLoader[]> {
  if (family === 'Inter') return INTER_LOADERS;
  const { FONT_LOADERS } = await import('./font_loaders');
  return FONT_LOADERS[family] ?? INTER_LOADERS;
}

const fontLoads = new Map<string, Promise<void>>();
/** The weights of the text styles and controls besides the regular one. */
const OTHER_WEIGHTS = [500, 600, 700, 800] as const;

/**
 * Brings in the faces of one family (once per run). Resolves when the face
 * rules are in place and, where the browser can tell, the regular face is
 * ready; the fallback stack shows until then. Fails only when the chunk itself
 * cannot be loaded, and a later call tries again.
 */
export function loadFont(family: string): Promise<void> {
  const known = fontLoads.get(family);
  if (known) return known;
  const p = fontLoaders(family)
    .then((loaders) => Promise.all(loaders.map((l) => l())))
    .then(async () => {
      if (typeof document !== 'undefined' && 'fonts' in document) {
        // The other weights are fetched now too, not awaited: asked for only when a first
        // screen is laid out, they arrived after it and had it laid out again.
        for (const weight of OTHER_WEIGHTS) void document.fonts.load(`${weight} 1em "${family}"`).catch(() => undefined);
        await document.fonts.load(`400 1em "${family}"`);
      }
    })
    .catch((e: unknown) => {
      fontLoads.delete(family);
      throw e;
    });
  fontLoads.set(family, p);
  return p;
}

// ---------------------------------------------------------------------------
// The theme

/** Ease-out cubic, the curve of the page slide and of the press scale. */
export const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export type ColorScheme = {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly tertiary: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly error: string;
  readonly onError: string;
  /** Generated from the seed: the tone-90 neutral and the tone-30 neutral variant. */
  readonly surfaceContainerHighest: string;
  readonly onSurfaceVariant: string;
};

/** A state layer: `color` at `opacity` while pressed, hovered or focused, fading in `durationMs`. */
export type StateOverlay = { readonly color: string; readonly opacity: number; readonly durationMs: number };

type DayLook = { readonly color: string; readonly background: string; readonly border?: string };

/** The system date picker dialog (the app's own calendar widget is styled on its own). */
export type DatePickerTheme = {
  readonly background: string;
  readonly elevation: number;
  readonly headerBackground: string;
  readonly headerForeground: string;
  readonly weekday: { readonly color: string; readonly size: number; readonly weight: number };
  readonly day: { readonly color: string; readonly size: number; readonly weight: number };
  readonly selected: DayLook;
  readonly disabled: DayLook;
  readonly today: DayLook;
  readonly divider: string;
};

/** A colour at a given opacity, as CSS. */
export function withOpacity(hex: string, opacity: number): string {
  return `color-mix(in srgb, ${hex} ${Math.round(opacity * 100)}%, transparent)`;
}

export type Theme = {
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackground: string;
  /** No elevation and no margin; a 1 px line border. */
  readonly card: { readonly background: string; readonly radius: number; readonly border: string; readonly elevation: number; readonly margin: number };
  readonly elevatedButton: {
    readonly paddingX: number;
    readonly paddingY: number;
    readonly radius: number;
    readonly fontWeight: number;
    readonly foreground: string;
    readonly background: string;
    readonly pressedBackground: string;
    /** Opacity of the fill when disabled; disabled wins over pressed. */
    readonly disabledOpacity: number;
    /** The white overlay while pressed, and on hover or focus. */
    readonly pressedOverlay: number;
    readonly hoverOverlay: number;
    /** Resting elevation; none while pressed or disabled. */
    readonly elevation: number;
    readonly durationMs: number;
  };
  /** The overlay colour and strength of the other button kinds; the rest of their look is the browser's. */
  readonly outlinedButton: StateOverlay;
  readonly textButton: StateOverlay;
  readonly filledButton: StateOverlay;
  readonly iconButton: StateOverlay;
  readonly input: {
    readonly fill: string;
    readonly paddingX: number;
    readonly paddingY: number;
    readonly radius: number;
    readonly border: string;
    readonly focusBorder: string;
    readonly focusBorderWidth: number;
  };
  readonly appBar: {
    readonly background: string;
    readonly foreground: string;
    readonly titleSize: number;
    readonly titleWeight: number;
    readonly elevation: number;
    readonly centerTitle: boolean;
  };
  readonly bottomNav: { readonly background: string; readonly selected: string; readonly unselected: string; readonly elevation: number };
  readonly datePicker: DatePickerTheme;
  readonly pageTransition: {
    /** The incoming page starts one full width to the right and slides to its place. */
    readonly fromX: string;
    readonly toX: string;
    readonly curve: string;
  };
  readonly textTheme: TextTheme;
};

/** A channel-wise linear blend of a colour `t` of the way towards black. */
export function darken(hex: string, t: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const ch = (shift: number): string =>
    Math.round(((n >> shift) & 0xff) * (1 - t))
      .toString(16)
      .padStart(2, '0');
  return `#${ch(16)}${ch(8)}${ch(0)}`.toUpperCase();
}

export const AppTheme = {
  /** Built anew at every read, so a font changed in the settings shows at the next rebuild. */
  get theme(): Theme {
    return {
      // The settings' font key, read without the labels' module (not every first screen needs it).
      fontFamily: FontMapper.resolve(AppSettings.trimmedText(['setting', 'app', 'font_style'], 'inter')),
      colorScheme: {
        primary: Palette.primary,
        onPrimary: Palette.white,
        secondary: Palette.tealLight,
        onSecondary: Palette.white,
        tertiary: Palette.amber,
        surface: Palette.white,
        onSurface: Palette.ink,
        error: Palette.danger,
        onError: Palette.white,
        surfaceContainerHighest: '#DDE4E2',
        onSurfaceVariant: '#3F4947',
      },
      scaffoldBackground: Palette.canvas,
      card: { background: Palette.white, radius: 16, border: Palette.line, elevation: 0, margin: 0 },
      elevatedButton: {
        paddingX: 24,
        paddingY: 14,
        radius: 12,
        fontWeight: 600,
        foreground: Palette.white,
        background: Palette.primary,
        pressedBackground: darken(Palette.primary, 0.08),
        disabledOpacity: 0.45,
        pressedOverlay: 0.2,
        hoverOverlay: 0.1,
        elevation: 1,
        durationMs: 120,
      },
      outlinedButton: { color: Palette.primary, opacity: 0.12, durationMs: 120 },
      textButton: { color: Palette.primary, opacity: 0.12, durationMs: 120 },
      filledButton: { color: Palette.white, opacity: 0.18, durationMs: 120 },
      iconButton: { color: Palette.primary, opacity: 0.12, durationMs: 120 },
      input: {
        fill: Palette.white,
        paddingX: 16,
        paddingY: 18,
        radius: 12,
        border: Palette.line,
        focusBorder: Palette.primary,
        focusBorderWidth: 1.5,
      },
      appBar: {
        background: Palette.primary,
        foreground: Palette.white,
        titleSize: 18,
        titleWeight: 700,
        elevation: 0,
        centerTitle: false,
      },
      bottomNav: { background: Palette.white, selected: Palette.primary, unselected: Palette.slate, elevation: 8 },
      datePicker: {
        background: Palette.white,
        elevation: 0,
        headerBackground: Palette.white,
        headerForeground: Palette.ink,
        weekday: { color: Palette.muted, size: 11, weight: 700 },
        day: { color: Palette.ink, size: 13, weight: 600 },
        selected: { color: Palette.white, background: Palette.primary },
        disabled: { color: withOpacity(Palette.muted, 0.3), background: 'transparent' },
        today: { color: Palette.primary, background: withOpacity(Palette.primary, 0.1), border: withOpacity(Palette.primary, 0.4) },
        divider: Palette.line,
      },
      pageTransition: { fromX: '100%', toX: '0', curve: EASE_OUT_CUBIC },
      textTheme: AppTheme.textTheme,
    };
  },
  /** The fifteen text styles, created once. */
  get textTheme(): TextTheme {
    textTheme ??= buildTextTheme();
    return textTheme;
  },
};

const PALETTE_VARS: readonly (readonly [string, string])[] = [
  ['--vst-primary', Palette.primary],
  ['--vst-teal-light', Palette.tealLight],
  ['--vst-amber', Palette.amber],
  ['--vst-ink', Palette.ink],
  ['--vst-slate', Palette.slate],
  ['--vst-muted', Palette.muted],
  ['--vst-line', Palette.line],
  ['--vst-canvas', Palette.canvas],
  ['--vst-success', Palette.success],
  ['--vst-warning', Palette.warning],
  ['--vst-danger', Palette.danger],
  ['--vst-info', Palette.info],
  ['--vst-white', Palette.white],
];

/** "titleLarge" → "title-large". */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The theme as CSS custom properties, for the document root. */
export function themeCssVars(theme: Theme = AppTheme.theme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [k, v] of PALETTE_VARS) vars[k] = v;
  vars['--vst-font'] = fontStack(theme.fontFamily);
  vars['--vst-surface-container-highest'] = theme.colorScheme.surfaceContainerHighest;
  vars['--vst-on-surface-variant'] = theme.colorScheme.onSurfaceVariant;
  vars['--vst-ease-out-cubic'] = theme.pageTransition.curve;
  const b = theme.elevatedButton;
  vars['--vst-button-padding'] = `${b.paddingY}px ${b.paddingX}px`;
  vars['--vst-button-radius'] = `${b.radius}px`;
  vars['--vst-button-pressed'] = b.pressedBackground;
  vars['--vst-button-duration'] = `${b.durationMs}ms`;
  vars['--vst-button-pressed-overlay'] = String(b.pressedOverlay);
  vars['--vst-button-hover-overlay'] = String(b.hoverOverlay);
  const i = theme.input;
  vars['--vst-input-padding'] = `${i.paddingY}px ${i.paddingX}px`;
  vars['--vst-input-radius'] = `${i.radius}px`;
  vars['--vst-input-fill'] = i.fill;
  vars['--vst-input-border'] = i.border;
  vars['--vst-input-focus-border'] = i.focusBorder;
  vars['--vst-input-focus-width'] = `${i.focusBorderWidth}px`;
  const c = theme.card;
  vars['--vst-card-background'] = c.background;
  vars['--vst-card-radius'] = `${c.radius}px`;
  vars['--vst-card-border'] = c.border;
  for (const [kind, o] of [
    ['outlined', theme.outlinedButton],
    ['text', theme.textButton],
    ['filled', theme.filledButton],
    ['icon', theme.iconButton],
  ] as const) {
    vars[`--vst-${kind}-button-overlay`] = o.color;
    vars[`--vst-${kind}-button-overlay-opacity`] = String(o.opacity);
    vars[`--vst-${kind}-button-duration`] = `${o.durationMs}ms`;
  }
  const a = theme.appBar;
  vars['--vst-app-bar-background'] = a.background;
  vars['--vst-app-bar-foreground'] = a.foreground;
  vars['--vst-app-bar-title-size'] = `${a.titleSize}px`;
  vars['--vst-app-bar-title-weight'] = String(a.titleWeight);
  vars['--vst-app-bar-title-align'] = a.centerTitle ? 'center' : 'start';
  const n = theme.bottomNav;
  vars['--vst-bottom-nav-background'] = n.background;
  vars['--vst-bottom-nav-selected'] = n.selected;
  vars['--vst-bottom-nav-unselected'] = n.unselected;
  const d = theme.datePicker;
  vars['--vst-date-picker-background'] = d.background;
  vars['--vst-date-picker-header-background'] = d.headerBackground;
  vars['--vst-date-picker-header-foreground'] = d.headerForeground;
  vars['--vst-date-picker-weekday-color'] = d.weekday.color;
  vars['--vst-date-picker-weekday-size'] = `${d.weekday.size}px`;
  vars['--vst-date-picker-weekday-weight'] = String(d.weekday.weight);
  vars['--vst-date-picker-day-color'] = d.day.color;
  vars['--vst-date-picker-day-size'] = `${d.day.size}px`;
  vars['--vst-date-picker-day-weight'] = String(d.day.weight);
  for (const [state, look] of [
    ['selected', d.selected],
    ['disabled', d.disabled],
    ['today', d.today],
  ] as const) {
    vars[`--vst-date-picker-${state}-color`] = look.color;
    vars[`--vst-date-picker-${state}-background`] = look.background;
    vars[`--vst-date-picker-${state}-border`] = look.border ?? 'transparent';
  }
  vars['--vst-date-picker-divider'] = d.divider;
  for (const [name, st] of Object.entries(theme.textTheme)) {
    const k = `--vst-${kebab(name)}`;
    vars[`${k}-size`] = `${st.fontSize}px`;
    vars[`${k}-weight`] = String(st.fontWeight);
    vars[`${k}-color`] = st.color;
    vars[`${k}-spacing`] = st.letterSpacing === undefined ? 'normal' : `${st.letterSpacing}px`;
  }
  return vars;
}

/**
 * Puts the theme on an element (the document root) and starts loading the
 * chosen font family. Call again after the settings change.
 */
export function applyTheme(root: HTMLElement): void {
  const theme = AppTheme.theme;
  for (const [k, v] of Object.entries(themeCssVars(theme))) root.style.setProperty(k, v);
  detached(loadFont(theme.fontFamily), 'font');
}

/**
 * The theme's control defaults as global classes (theme/controls.css), for plain
 * controls: a control with one of these looks as the theme says without styles
 * of its own. The kit's controls keep the literal styles their own specs give.
 * The sheet loads once the first screen has been drawn: a screen that can come
 * first (splash, login, lock, home shell) does not rely on these classes.
 */
export const ThemeClass = {
  card: 'vst-card',
  elevatedButton: 'vst-elevated-button',
  outlinedButton: 'vst-outlined-button',
  textButton: 'vst-text-button',
  filledButton: 'vst-filled-button',
  iconButton: 'vst-icon-button',
  input: 'vst-input',
  appBar: 'vst-app-bar',
  appBarTitle: 'vst-app-bar-title',
  bottomNav: 'vst-bottom-nav',
  /** An item of the bottom navigation; `aria-current="page"` marks the selected one. */
  bottomNavItem: 'vst-bottom-nav-item',
  datePicker: 'vst-date-picker',
  datePickerHeader: 'vst-date-picker-header',
  datePickerWeekday: 'vst-date-picker-weekday',
  /** A day of the date picker; `data-state` "selected", "today" or "disabled" changes its look. */
  datePickerDay: 'vst-date-picker-day',
} as const;
