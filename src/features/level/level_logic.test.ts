/*
 * Checks how level settings turn into state, colours, feature statuses and card texts, then how
 * the shared controller follows the user record. The first two groups call pure functions with
 * literal settings, so they touch no store. The controller group writes to SettingCore and
 * UserCore instead, and there the order of writes is what is tested: an emptied user ends the
 * controller, and the next one reads the settings as they stand then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SettingCore } from '../../core/setting_core';
import { UserCore } from '../../core/user_core';
import {
  _parseColor,
  bannerDataOf,
  currentFeaturesOf,
  currentLevelOf,
  getButtonText,
  LevelLogic,
  levelColors,
  normaliseLevel,
  readLevelConfig,
  userTypeOf,
} from './level_logic';

/**
 * The entries are uneven on purpose: id '2' is text, `b` is false before it is true, and `z` holds
 * no boolean.
 */
const LEVELS = [
  { id: 1, name: 'Member', permissions: { a: true, b: false } },
  { id: '2', name: 'Reseller', permissions: { b: true, c: true, z: 'yes' } },
  { id: 3, name: 'H2H', permissions: { d: true } },
];
/**
 * `show` is unknown so that wrong types can be passed, and `extra` is spread last so that it can
 * replace a key.
 */
const section = (show: unknown, extra: object = {}) => ({
  level_v3: {
    show_level: show,
    levels: LEVELS,
    feature_master: { a: { label: 'A', url: '/x' }, c: 'junk' },
    ...extra,
  },
});

afterEach(() => {
  // Released before the stores are emptied, so the controller has stopped listening when the user
  // record changes.
  LevelLogic.instance.release();
  UserCore.setState({ user: {} });
  SettingCore.setState({ settings: {} });
});

describe('reading the level section', () => {
  // Only a real boolean or a list can show the section. '2 ' matches type 2 because entries are
  // trimmed before they are compared as text.
  it.each([
    ['missing', {}, '1', false],
    ['the text "true"', section('true'), '1', false],
    ['the number 1', section(1), '1', false],
    ['true', section(true), '1', true],
    ['a list with a trimmed text', section([1, '2 ']), '2', true],
    ['a list without the type', section([3]), '2', false],
  ])('show_level %s', (_n, settings, usType, shown) => {
    // A hidden section gives an empty list even when levels are configured, so both expectations
    // share one flag.
    const s = readLevelConfig(settings, { us_type: usType });
    expect(s.showLevel).toBe(shown);
    expect(s.levels.length > 0).toBe(shown);
  });

  // '2.0' fails the whole-number pattern and takes the fallback 1; it is not rounded to 2.
  it.each([
    [undefined, 1],
    ['2.0', 1],
    [3, 3],
  ])('us_type %s reads as %s', (v, t) => expect(userTypeOf({ us_type: v })).toBe(t));

  it.each([
    ['3', 3],
    [3, 3],
    ['x', 0],
  ])('id %s is %s', (id, n) => expect(normaliseLevel({ id }).id).toBe(n));

  // Default pairs replace a list only when every colour reads as a grey; junk reads as slate,
  // which counts as one. '#800F766E' becomes 0xFF800F766E, and its low 32 bits are 0x800F766E.
  it.each([
    ['a grey', 1, ['#808080'], [0xff0ea5e9, 0xff0369a1]],
    ['junk', 2, ['nope', 'x'], [0xff10b981, 0xff047857]],
    ['one colour', 1, ['#0EA5E9'], [0xff0ea5e9]],
    ['opacity kept', 1, ['#800F766E'], [0x800f766e]],
    ['a decimal number', 1, [4278190335], [0xff0000ff]],
    ['no colour, id 0', 0, undefined, [0xff6366f1, 0xff4338ca]],
  ])('colours: %s', (_n, id, raw, want) => expect(levelColors(id, raw)).toEqual(want));

  it('a feature colour that does not read is grey; a non-boolean permission is dropped; a junk entry takes the defaults', () => {
    expect(_parseColor('zz')).toBeUndefined();
    // Index 1 is set by hand because `c` first appears in the second level, while type 1 would
    // select index 0.
    const s = { ...readLevelConfig(section(true), { us_type: '1' }), currentIndex: 1 };
    expect(s.levels[1]?.permissions).toEqual({ b: true, c: true });
    expect(currentFeaturesOf(s, 1).find((f) => f.key === 'c')).toMatchObject({
      label: 'Unknown',
      icon: 'info',
      color: 0xff808080,
      url: '',
    });
  });
});

describe('features, cards and the empty list', () => {
  const base = readLevelConfig(section(true), { us_type: '2' });
  // Index and type vary separately: the index decides which keys are listed, the type their
  // status.
  const statuses = (index: number, t: number) =>
    currentFeaturesOf({ ...base, currentIndex: index }, t).map((f) => `${f.key}:${f.status}`);

  // `b` belongs to level 1 although it is false there, so type 1 has it active. Index 9 is clamped
  // to 2.
  it.each([
    [0, 2, ['a:active', 'b:active']],
    [2, 2, ['a:active', 'b:active', 'c:active', 'd:ready']],
    [2, 1, ['a:active', 'b:active', 'c:ready', 'd:disable']],
    [9, 3, ['a:active', 'b:active', 'c:active', 'd:active']],
  ])('at index %s with type %s, the first lister owns a key (false counts)', (i, t, want) => {
    expect(statuses(i, t)).toEqual(want);
  });

  // For type 1 the third card is two levels away and locked; for type 2 it is the next one.
  it.each([
    [1, ['Level Aktif', 'Upgrade Sekarang', 'Terkunci'], 'Level Terkunci'],
    [2, ['Sudah Dilewati', 'Level Aktif', 'Upgrade Sekarang'], 'Siap Upgrade'],
    [3, ['Sudah Dilewati', 'Sudah Dilewati', 'Level Aktif'], 'Level Aktif'],
  ])('type %s: pills %j, the third card %s', (t, pills, third) => {
    expect([0, 1, 2].map((i) => getButtonText(i, t))).toEqual(pills);
    expect(bannerDataOf(2, t).title).toBe(third);
  });

  it('an empty list has an empty level and no features', () => {
    expect(currentLevelOf([], 1).name).toBe('');
    expect(currentFeaturesOf({ ...base, levels: [] }, 1)).toEqual([]);
  });
});

describe('the controller', () => {
  it('follows the user record and is released by logout', () => {
    SettingCore.setState({ settings: section(true) });
    UserCore.setState({ user: { us_type: '1' } });
    const first = LevelLogic.instance;
    expect(first.store.getState().currentIndex).toBe(0);
    UserCore.setState({ user: { us_type: '3' } });
    expect(first.store.getState().currentIndex).toBe(2);
    // Emptying the record releases `first`, so the settings written next are read only by a new
    // controller.
    UserCore.setState({ user: {} });
    SettingCore.setState({ settings: section([2]) });
    UserCore.setState({ user: { us_type: '1' } });
    expect(LevelLogic.instance).not.toBe(first);
    // The list [2] does not hold type 1, so the new controller hides the section.
    expect(LevelLogic.instance.store.getState().showLevel).toBe(false);

    // One started while no agent was signed in reads the section for the next one.
    LevelLogic.instance.release();
    UserCore.setState({ user: {} });
    const early = LevelLogic.instance;
    // The controller watches UserCore only, so this write reaches it with the sign-in below.
    SettingCore.setState({ settings: section(true) });
    UserCore.setState({ user: { us_type: '2' } });
    expect(early.store.getState()).toMatchObject({ showLevel: true, currentIndex: 1 });
  });
});
