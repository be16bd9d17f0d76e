import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../utils/app_settings';
import { AppTheme, FontMapper, applyTheme, darken, themeCssVars } from './theme';

describe('FontMapper.resolve', () => {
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
  afterEach(() => AppSettings.set({}));
  const withFont = (v: unknown): void => AppSettings.set({ setting: { app: { font_style: v } } });

  it.each([[undefined], [null], ['   '], ['']])('is Inter when the setting is %j', (v) => {
    if (v !== undefined) withFont(v);
    expect(AppTheme.theme.fontFamily).toBe('Inter');
  });

  it('ignores blanks around the setting', () => {
    withFont('  Plus Jakarta Sans  ');
    expect(AppTheme.theme.fontFamily).toBe('Plus Jakarta Sans');
  });

  it('is read anew at each build of the theme', () => {
    withFont('Source Sans 3');
    expect(AppTheme.theme.fontFamily).toBe('Source Sans 3');
    withFont('plus-jakarta-sans');
    expect(AppTheme.theme.fontFamily).toBe('Inter');
  });
});

describe('the theme', () => {
  afterEach(() => AppSettings.set({}));

  it('shares one text scale with the fifteen styles', () => {
    expect(AppTheme.textTheme).toBe(AppTheme.textTheme);
    expect(AppTheme.theme.textTheme).toBe(AppTheme.textTheme);
    expect(Object.keys(AppTheme.textTheme)).toHaveLength(15);
    expect(AppTheme.textTheme.displayLarge).toEqual({ fontSize: 32, fontWeight: 800, color: '#0F172A', letterSpacing: -1 });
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
    expect(AppTheme.theme.colorScheme[role]).toBe(value);
  });

  it('leaves unselected bottom-navigation items slate, not muted', () => {
    expect(AppTheme.theme.bottomNav.unselected).toBe('#475569');
  });

  it('blends the pressed shade 8 % towards black', () => {
    expect(darken('#0F766E', 0.08)).toBe('#0E6D65');
    expect(AppTheme.theme.elevatedButton.pressedBackground).toBe('#0E6D65');
  });

  it('puts its variables on the root element', () => {
    AppSettings.set({ setting: { app: { font_style: 'montserrat' } } });
    const vars = themeCssVars();
    expect(vars['--vst-primary']).toBe('#0F766E');
    expect(vars['--vst-teal-light']).toBe('#14B8A6');
    expect(vars['--vst-title-large-size']).toBe('16px');
    expect(vars['--vst-label-small-spacing']).toBe('0.5px');
    const el = document.createElement('div');
    applyTheme(el);
    expect(el.style.getPropertyValue('--vst-danger')).toBe('#E11D48');
    expect(el.style.getPropertyValue('--vst-font')).toMatch(/^"Montserrat", .*sans-serif$/);
  });
});
