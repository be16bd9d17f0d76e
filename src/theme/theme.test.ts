/*
 * Checks how a font name in the settings becomes a family, what values the built theme holds, and
 * how these reach CSS as custom properties. The settings are module state shared by the tests, and
 * the theme reads them at each access, so groups that change them put empty settings back after
 * each test. Expected colours and sizes are written out instead of taken from `Palette`, so a
 * changed palette value fails here. The last test compares the style sheets on disk with the class
 * names and variables the theme code supplies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../utils/app_settings';
import { AppTheme, FontMapper, ThemeClass, applyTheme, darken, themeCssVars } from './theme';

describe('FontMapper.resolve', () => {
  // The name is lower-cased, each blank becomes "_", and the result must equal a whole key:
  // "IbmPlex" becomes "ibmplex", which is listed. Whole-key matching also keeps "Nunito Sans"
  // ("nunito_sans") from being taken for "nunito".
  it.each([
    ['Plus Jakarta Sans', 'Plus Jakarta Sans'],
    ['PLUS JAKARTA SANS', 'Plus Jakarta Sans'],
    ['jakarta', 'Plus Jakarta Sans'],
    ['plus_jakarta', 'Plus Jakarta Sans'],
    ['source sans 3', 'Source Sans 3'],
    ['Source Sans', 'Source Sans 3'],
    ['SourceSans', 'Source Sans 3'],
    ['IBM Plex Sans', 'IBM Plex Sans'],
    ['ibm plex', 'IBM Plex Sans'],
    ['IbmPlex', 'IBM Plex Sans'],
    ['Work Sans', 'Work Sans'],
    ['DM Sans', 'DM Sans'],
    ['nunito', 'Nunito'],
    ['Nunito Sans', 'Nunito Sans'],
    ['NunitoSans', 'Nunito Sans'],
    ['Roboto', 'Roboto'],
    ['raleway', 'Raleway'],
  ])('%j gives %s', (name, family) => {
    expect(FontMapper.resolve(name)).toBe(family);
  });

  // Stray blanks turn into underscores and spoil the match: "poppins " becomes "poppins_" and "
  // roboto" becomes "_roboto", neither of them a key.
  it.each([
    ['plus-jakarta-sans'], // hyphens are not translated
    ['poppins '], // nothing is trimmed here
    [' roboto'],
    [''],
    ['comic sans'],
    ['plus  jakarta'], // two blanks make two underscores
  ])('%j falls back to Inter', (name) => {
    expect(FontMapper.resolve(name)).toBe('Inter');
  });
});

describe('the font family of the theme', () => {
  // Without this reset, a font set by one test would still be chosen in the next one that reads
  // the theme.
  afterEach(() => AppSettings.set({}));
  // The nesting mirrors the path `setting`, `app`, `font_style` that the theme getter reads. The
  // value is `unknown` so that non-text settings can be tried as well.
  const withFont = (v: unknown): void => AppSettings.set({ setting: { app: { font_style: v } } });

  it.each([[undefined], [null], ['   '], ['']])('is Inter when the setting is %j', (v) => {
    if (v !== undefined) withFont(v);
    expect(AppTheme.theme.fontFamily).toBe('Inter');
  });

  // The trimming happens when the setting is read, before `FontMapper.resolve`, which by itself
  // would turn the outer blanks into underscores and give Inter.
  it('ignores blanks around the setting', () => {
    withFont('  Plus Jakarta Sans  ');
    expect(AppTheme.theme.fontFamily).toBe('Plus Jakarta Sans');
  });

  it('is read anew at each build of the theme', () => {
    withFont('Source Sans 3');
    expect(AppTheme.theme.fontFamily).toBe('Source Sans 3');
    // The second value has to lead to another family than the first, or a theme kept from the
    // earlier read would pass too.
    withFont('plus-jakarta-sans');
    expect(AppTheme.theme.fontFamily).toBe('Inter');
  });
});

describe('the theme', () => {
  afterEach(() => AppSettings.set({}));

  it('shares one text scale with the fifteen styles', () => {
    // `toBe` compares identity: the getter builds the styles at its first read and then hands out
    // the same object, also inside each newly built theme.
    expect(AppTheme.textTheme).toBe(AppTheme.textTheme);
    expect(AppTheme.theme.textTheme).toBe(AppTheme.textTheme);
    expect(Object.keys(AppTheme.textTheme)).toHaveLength(15);
    expect(AppTheme.textTheme.displayLarge).toEqual({ fontSize: 32, fontWeight: 800, color: '#0F172A', letterSpacing: -1 });
    // No letter spacing is listed because the style leaves the key out; in the variables such a
    // style gets the spacing `normal`.
    expect(AppTheme.textTheme.bodySmall).toEqual({ fontSize: 13, fontWeight: 400, color: '#475569' });
    expect(AppTheme.textTheme.labelSmall).toEqual({ fontSize: 10, fontWeight: 700, color: '#475569', letterSpacing: 0.5 });
  });

  it.each([
    // Overridden roles.
    ['primary', '#0F766E'],
    ['onPrimary', '#FFFFFF'],
    ['secondary', '#14B8A6'],
    ['onSecondary', '#FFFFFF'],
    ['tertiary', '#B45309'],
    ['surface', '#FFFFFF'],
    ['onSurface', '#0F172A'],
    ['error', '#E11D48'],
    ['onError', '#FFFFFF'],
    // Kept from the tonal-spot scheme of the teal seed (neutral tone 90, neutral-variant tone 30).
    ['surfaceContainerHighest', '#DDE4E2'],
    ['onSurfaceVariant', '#3F4947'],
  ] as const)('colours the %s role %s', (role, value) => {
    // The table's `as const` keeps each role a literal type, which lets it index `colorScheme` and
    // makes a misspelt role a type error.
    expect(AppTheme.theme.colorScheme[role]).toBe(value);
  });

  it('leaves unselected bottom-navigation items slate, not muted', () => {
    expect(AppTheme.theme.bottomNav.unselected).toBe('#475569');
  });

  it('blends the pressed shade 8 % towards black', () => {
    // Each channel is multiplied by 0.92 and rounded: 15 gives 13.8, so 14 (0E); 118 gives 108.56,
    // so 109 (6D); 110 gives 101.2, so 101 (65).
    expect(darken('#0F766E', 0.08)).toBe('#0E6D65');
    expect(AppTheme.theme.elevatedButton.pressedBackground).toBe('#0E6D65');
  });

  it('puts its variables on the root element', () => {
    // Must come before `themeCssVars()`, whose default argument builds the theme from the settings
    // at the moment of the call.
    AppSettings.set({ setting: { app: { font_style: 'montserrat' } } });
    const vars = themeCssVars();
    expect(vars['--vst-primary']).toBe('#0F766E');
    expect(vars['--vst-teal-light']).toBe('#14B8A6');
    expect(vars['--vst-title-large-size']).toBe('16px');
    expect(vars['--vst-label-small-spacing']).toBe('0.5px');
    // An element outside the document is enough, as the variables are written to its inline style.
    // `applyTheme` also starts the font load but returns without waiting for it, so the checks
    // below don't depend on the font.
    const el = document.createElement('div');
    applyTheme(el);
    expect(el.style.getPropertyValue('--vst-danger')).toBe('#E11D48');
    expect(el.style.getPropertyValue('--vst-font')).toMatch(/^"Montserrat", .*sans-serif$/);
  });
});

describe('control defaults', () => {
  // Lengths carry `px` and durations `ms`, while opacities stay bare numbers. The date picker's
  // translucent colours come from `withOpacity`, which rounds to whole percents: 0.4 becomes 40%.
  it.each<[string, string]>([
    ['--vst-card-radius', '16px'],
    ['--vst-card-border', '#E2E8F0'],
    ['--vst-button-pressed-overlay', '0.2'],
    ['--vst-button-hover-overlay', '0.1'],
    ['--vst-outlined-button-overlay-opacity', '0.12'],
    ['--vst-text-button-overlay', '#0F766E'],
    ['--vst-filled-button-overlay', '#FFFFFF'],
    ['--vst-filled-button-overlay-opacity', '0.18'],
    ['--vst-icon-button-duration', '120ms'],
    ['--vst-input-focus-width', '1.5px'],
    ['--vst-app-bar-title-align', 'start'],
    ['--vst-app-bar-title-size', '18px'],
    ['--vst-bottom-nav-unselected', '#475569'],
    ['--vst-date-picker-weekday-size', '11px'],
    ['--vst-date-picker-selected-background', '#0F766E'],
    ['--vst-date-picker-today-border', 'color-mix(in srgb, #0F766E 40%, transparent)'],
    ['--vst-date-picker-disabled-color', 'color-mix(in srgb, #94A3B8 30%, transparent)'],
  ])('%s is %s', (name, value) => {
    expect(themeCssVars()[name]).toBe(value);
  });

  it('every theme class is styled by the controls sheet, and every variable the sheets read is set or has a fallback', async () => {
    // Read from disk: the test run stubs imported style sheets. node:fs is loaded by name (the app's types have no Node).
    const NODE_FS = 'node:fs/promises';
    // The comment inside the import keeps Vite from warning about a path it cannot analyse, and
    // the cast gives the one function used here its type.
    const fs = (await import(/* @vite-ignore */ NODE_FS)) as { readFile(p: string, enc: 'utf8'): Promise<string> };
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const controls = await fs.readFile('src/theme/controls.css', 'utf8');
    // Runs on the controls sheet alone, before the global sheet is joined to it: a class added to
    // `ThemeClass` needs its rule in controls.css.
    for (const cls of Object.values(ThemeClass)) expect(controls).toContain(`.${cls}`);
    const css = controls + (await fs.readFile('src/theme/global.css', 'utf8'));
    const vars = themeCssVars();
    // The second group catches a comma right after the name, the sign of a fallback:
    // `var(--vst-line)` leaves it undefined, `var(--vst-line, red)` fills it.
    const reads = [...css.matchAll(/var\((--vst-[a-z0-9-]+)(,)?/g)];
    // Names starting with `--vst-overlay` are exempt, since `themeCssVars` doesn't set them. Any
    // other variable read without a fallback must be a key of `vars`.
    const unset = reads.filter(([, name, fallback]) => name !== undefined && !fallback && !(name in vars) && !name.startsWith('--vst-overlay'));
    // Comparing the names with an empty list, not just a count, makes a failure print which
    // variables are unset.
    expect(unset.map(([, name]) => name)).toEqual([]);
  });
});
