// The member levels: the settings' level section and the agent's member type
// turned into what the levels page and the dashboard banner draw. Read once when
// the controller starts; the user record's changes keep the selection on the
// agent's own level. It imports no screen: the dashboard is on the boot path.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { SettingCore } from '../../core/setting_core';
import { UserCore } from '../../core/user_core';
import { asList, asMap, asText, type JsonMap } from '../../utils/guards';
import { VstPageController } from '../../widgets/vst/vst_page_controller';

/** A colour as a 32-bit ARGB number. */
export type Color = number;

export type LevelRecord = {
  id: number;
  name: string;
  subtitle: string;
  icon: string;
  color: Color[];
  permissions: Record<string, boolean>;
  benefits: { label: unknown; value: unknown }[];
};

export type FeatureStatus = 'active' | 'ready' | 'disable';
export type FeatureItem = {
  key: string;
  label: string;
  icon: string;
  color: Color;
  url: string;
  status: FeatureStatus;
};
export type StatusIcon = 'tick' | 'verify' | 'unlock' | 'lock';
export type StatusCard = { color: Color; title: string; message: string; icon: StatusIcon };

export type LevelState = {
  showLevel: boolean;
  levels: LevelRecord[];
  featureMaster: Record<string, JsonMap>;
  currentIndex: number;
};

const SLATE = 0xff64748b;
const GREYS = new Set([0x808080, 0x64748b, 0x9ca3af]);
const DEFAULT_PAIRS: Record<number, readonly [string, string]> = {
  1: ['#0EA5E9', '#0369A1'],
  2: ['#10B981', '#047857'],
  3: ['#F59E0B', '#B45309'],
};
const OTHER_PAIR = ['#6366F1', '#4338CA'] as const;

/**
 * A colour text: the first "#" becomes "0xFF", the whole read as a number ("0x"
 * hexadecimal, else decimal) and its low 32 bits kept, so "#RRGGBB" is opaque and
 * "#AARRGGBB" keeps its own opacity. Undefined when it does not read.
 */
export function parseColorText(value: unknown): Color | undefined {
  const text = (asText(value) ?? '').replace('#', '0xFF').trim();
  if (!/^(0x[0-9a-f]+|[-+]?\d+)$/i.test(text)) return undefined;
  return Number(BigInt.asUintN(32, BigInt(text)));
}

/** A colour value is kept; anything else is read as a colour text. */
export function _parseColor(value: unknown): Color | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 0xffffffff) return value;
  return parseColorText(value);
}

/** A whole number from a value's text form; anything else is `fallback`. */
function intOf(value: unknown, fallback: number): number {
  const t = asText(value ?? '0');
  return t !== undefined && /^[-+]?\d+$/.test(t.trim()) ? Number.parseInt(t.trim(), 10) : fallback;
}

export function levelColors(id: number, raw: unknown): Color[] {
  const pair = DEFAULT_PAIRS[id] ?? OTHER_PAIR;
  const list = asList(raw);
  const parsed = (list && list.length > 0 ? list : pair).map((c) => parseColorText(c) ?? SLATE);
  if (parsed.every((c) => GREYS.has(c & 0xffffff))) return pair.map((c) => parseColorText(c) ?? SLATE);
  return parsed;
}

export function normaliseLevel(raw: JsonMap): LevelRecord {
  const id = intOf(raw.id, 0);
  const permissions: Record<string, boolean> = {};
  for (const [k, v] of Object.entries(asMap(raw.permissions) ?? {}))
    if (typeof v === 'boolean') permissions[k] = v;
  return {
    id,
    name: asText(raw.name) ?? 'Level',
    subtitle: asText(raw.subtitle) ?? '',
    icon: asText(raw.icon) ?? 'status',
    color: levelColors(id, raw.color),
    permissions,
    benefits: (asList(raw.benefits) ?? []).flatMap((b) => {
      const m = asMap(b);
      return m ? [{ label: m.label, value: m.value }] : [];
    }),
  };
}

/** The agent's member type: `us_type` as a whole number, 1 when missing or not one. */
export const userTypeOf = (user: JsonMap): number => (user.us_type == null ? 1 : intOf(user.us_type, 1));

/** Whether the section shows for the member type: a list holding it (trimmed texts), or a boolean. */
export function showLevelOf(section: JsonMap, userType: number): boolean {
  const v = section.show_level;
  if (typeof v === 'boolean') return v;
  const list = asList(v);
  if (!list) return false;
  return list.some((e) => (asText(e) ?? '').trim() === String(userType));
}

/** The whole state read from the settings document and the user record. */
export function readLevelConfig(settings: JsonMap, user: JsonMap): LevelState {
  const section = asMap(settings.level_v3);
  const t = userTypeOf(user);
  const empty: LevelState = { showLevel: false, levels: [], featureMaster: {}, currentIndex: 0 };
  if (!section) return empty;
  const showLevel = showLevelOf(section, t);
  if (!showLevel) return empty;
  const featureMaster: Record<string, JsonMap> = {};
  // An entry that is no object takes every default.
  for (const [k, v] of Object.entries(asMap(section.feature_master) ?? {})) featureMaster[k] = asMap(v) ?? {};
  const levels = (asList(section.levels) ?? []).flatMap((l) => {
    const m = asMap(l);
    return m ? [normaliseLevel(m)] : [];
  });
  return { showLevel, levels, featureMaster, currentIndex: indexOfType(levels, t) ?? 0 };
}

export const indexOfType = (levels: readonly LevelRecord[], t: number): number | undefined => {
  const i = levels.findIndex((l) => l.id === t);
  return i < 0 ? undefined : i;
};

const clampIndex = (i: number, n: number): number => Math.min(Math.max(i, 0), Math.max(n - 1, 0));

const EMPTY_LEVEL: LevelRecord = {
  id: 0,
  name: '',
  subtitle: '',
  icon: '',
  color: [],
  permissions: {},
  benefits: [],
};

/** The agent's level: the first whose id is the member type, else the first; an empty record for no levels. */
export function currentLevelOf(levels: readonly LevelRecord[], t: number): LevelRecord {
  return levels.find((l) => String(l.id) === String(t)) ?? levels[0] ?? EMPTY_LEVEL;
}

export function currentFeaturesOf(s: LevelState, t: number): FeatureItem[] {
  if (s.levels.length === 0) return [];
  const last = clampIndex(s.currentIndex, s.levels.length);
  const owner = new Map<string, number>();
  for (const level of s.levels.slice(0, last + 1))
    for (const key of Object.keys(level.permissions)) if (!owner.has(key)) owner.set(key, level.id);
  return [...owner].map(([key, o]) => {
    const d = s.featureMaster[key] ?? {};
    return {
      key,
      label: asText(d.label) ?? 'Unknown',
      icon: asText(d.icon) ?? 'info',
      // A feature colour that does not read is the default grey.
      color: _parseColor(d.color ?? '#808080') ?? 0xff808080,
      url: asText(d.url) ?? '',
      status: o <= t ? 'active' : o === t + 1 ? 'ready' : 'disable',
    };
  });
}

export const isMaxLevel = (t: number): boolean => t >= 3;
export const xpProgress = (t: number): number => (t <= 1 ? 0.3 : t === 2 ? 0.7 : 1.0);
export function bannerSubtitle(t: number): string {
  if (isMaxLevel(t)) return 'Anda mencapai level tertinggi!';
  if (t === 2) return 'Satu langkah lagi menuju Level tertinggi';
  return 'Naikkan level untuk mengakses fitur premium';
}

/** The pill of the card at page `i` (level number i + 1). */
export function getButtonText(i: number, t: number): string {
  if (i + 1 < t) return 'Sudah Dilewati';
  if (i + 1 === t) return 'Level Aktif';
  if (i === t) return 'Upgrade Sekarang';
  return 'Terkunci';
}

/** The status card of the level at page `i`. */
export function bannerDataOf(i: number, t: number): StatusCard {
  if (i + 1 < t)
    return {
      color: 0xff10b981,
      title: 'Level Terlampaui',
      message: 'Anda telah berhasil melewati level ini.',
      icon: 'tick',
    };
  if (i + 1 === t)
    return { color: 0xff0f766e, title: 'Level Aktif', message: bannerSubtitle(t), icon: 'verify' };
  if (i === t)
    return {
      color: 0xfff59e0b,
      title: 'Siap Upgrade',
      message: 'Upgrade sekarang untuk membuka fitur premium selanjutnya.',
      icon: 'unlock',
    };
  return {
    color: 0xff94a3b8,
    title: 'Level Terkunci',
    message: 'Upgrade level sebelumnya terlebih dahulu untuk membuka level ini.',
    icon: 'lock',
  };
}

/** A colour number for CSS. */
export function colorCss(c: Color, opacity = 1): string {
  const a = (((c >>> 24) & 0xff) / 255) * opacity;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Math.round(a * 1000) / 1000})`;
}

export const LEVEL_PAGE_MS = 400;

export class LevelLogic {
  private static current: LevelLogic | null = null;

  /** The running controller; the first ask creates and starts it. */
  static get instance(): LevelLogic {
    return (LevelLogic.current ??= new LevelLogic());
  }

  readonly store: StoreApi<LevelState>;
  /** The carousel's controller; each opening of the page starts a new one on the selected level. */
  pageController: VstPageController;
  private readonly unwatch: () => void;

  private constructor() {
    const initial = readLevelConfig(SettingCore.getState().settings, UserCore.getState().user);
    this.store = createStore<LevelState>()(() => initial);
    this.pageController = new VstPageController(0.9, initial.currentIndex);
    this.unwatch = UserCore.subscribe((s, prev) => {
      if (s.user === prev.user) return;
      // A record emptied by logout ends this controller: the next agent's section is read anew.
      if (Object.keys(s.user).length === 0) {
        this.release();
        return;
      }
      // A controller started without an agent (a page drawn during logout) reads the section for the one who came.
      if (Object.keys(prev.user).length === 0) {
        this.store.setState(readLevelConfig(SettingCore.getState().settings, s.user));
        return;
      }
      this._setInitialLevel(userTypeOf(s.user));
    });
  }

  /** A controller for a newly opened carousel, starting on the selected level. */
  openCarousel(): VstPageController {
    this.pageController.dispose();
    this.pageController = new VstPageController(0.9, this.store.getState().currentIndex);
    return this.pageController;
  }

  /** Ends the controller; the next `instance` starts a new one. */
  release(): void {
    this.unwatch();
    this.pageController.dispose();
    if (LevelLogic.current === this) LevelLogic.current = null;
  }

  private _setInitialLevel(t: number): void {
    const i = indexOfType(this.store.getState().levels, t);
    if (i === undefined) return;
    this.store.setState({ currentIndex: i });
    // The card follows the highlight, so both show the agent's level.
    this.animateToPage(i);
  }

  get userTypeInt(): number {
    return userTypeOf(UserCore.getState().user);
  }

  get userName(): string {
    return asText(UserCore.getState().user.us_name) ?? 'Guest';
  }

  onPageChanged = (index: number): void => {
    if (this.store.getState().currentIndex !== index) this.store.setState({ currentIndex: index });
  };

  animateToPage = (index: number): void => {
    if (this.pageController.hasClients) this.pageController.animateToPage(index, LEVEL_PAGE_MS);
  };
}
