/*
 * Checks how values are read from the settings document and how its static copy is filled at
 * start. The path cases run through both readers, SettingCore over its store and AppSettings over
 * the static copy, so the two must agree on when the fallback applies. The loader tests then put
 * raw text into memory storage and look at whether `AppSettings.data` was replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setSecureStorage } from '../platform/secure_storage';
import { MemorySecureStorage } from '../platform/testing/memory_secure_storage';
import { AppSettings } from '../utils/app_settings';
import { SettingLoader } from '../utils/setting_loader';
import { SettingCore } from './setting_core';

const ONBOARDING = ['setting', 'chrome', 'onboarding'];

describe('getPath', () => {
  // Each row holds a label, the document, the path and the expected value, with 'off' as the
  // fallback. A missing entry, a null, or a step through a list or a text gives 'off', while
  // false, 0 and '' are values in their own right. A truthiness test in the lookup would break
  // those three rows.
  const cases: [string, Record<string, unknown>, readonly string[], unknown][] = [
    ['no chrome section', { setting: {} }, ONBOARDING, 'off'],
    ['chrome is a list', { setting: { chrome: ['onboarding'] } }, ONBOARDING, 'off'],
    ['onboarding present and null', { setting: { chrome: { onboarding: null } } }, ONBOARDING, 'off'],
    ['onboarding false is itself', { setting: { chrome: { onboarding: false } } }, ONBOARDING, false],
    ['onboarding 0 is itself', { setting: { chrome: { onboarding: 0 } } }, ONBOARDING, 0],
    ['onboarding empty text is itself', { setting: { chrome: { onboarding: '' } } }, ONBOARDING, ''],
    ['setting is text', { setting: 'x' }, ONBOARDING, 'off'],
    ['empty document', {}, ONBOARDING, 'off'],
    ['an inherited name is no entry', { setting: {} }, ['setting', 'toString'], 'off'],
    [
      'a list is answered as it is',
      { setting: { chrome: { slide_v3: [1] } } },
      ['setting', 'chrome', 'slide_v3'],
      [1],
    ],
  ];

  it.each(cases)('%s', (_name, doc, keys, expected) => {
    // `setState` bypasses `load` and `sync`, which would also fill the static copy, so each reader
    // is given the document separately.
    SettingCore.setState({ settings: doc });
    AppSettings.set(doc);
    expect(SettingCore.getState().getPath(keys, 'off')).toEqual(expected);
    expect(AppSettings.getPath(keys, 'off')).toEqual(expected);
  });

  it('no keys answer the whole document', () => {
    const doc = { setting: { a: 1 } };
    SettingCore.setState({ settings: doc });
    // `toBe` asks for the very same object, not an equal copy.
    expect(SettingCore.getState().getPath([], 'off')).toBe(doc);
  });

  it('SettingCore reads its own document, AppSettings the static copy', () => {
    SettingCore.setState({ settings: { k: 'store' } });
    AppSettings.set({ k: 'static' });
    expect(SettingCore.getState().getPath(['k'], null)).toBe('store');
    expect(AppSettings.getPath(['k'], null)).toBe('static');
  });
});

describe('SettingLoader.loadFromStorage', () => {
  let storage: MemorySecureStorage;
  beforeEach(() => {
    storage = new MemorySecureStorage();
    setSecureStorage(storage);
    // A marker that no stored value in these tests contains: finding it afterwards shows that the
    // load left the static copy alone.
    AppSettings.set({ before: true });
  });

  // The last two rows are valid JSON but not objects, so parsing without an error is not enough
  // for a value to be taken.
  it.each([
    ['missing', undefined],
    ['not JSON', '{oops'],
    ['a JSON list', '[1,2]'],
    ['JSON text', '"settings"'],
  ])('a %s value leaves the static copy unchanged', async (_name, stored) => {
    // For the "missing" row the key is left out of storage altogether.
    if (stored !== undefined) storage.data.set('settings', stored);
    await SettingLoader.loadFromStorage();
    expect(AppSettings.data).toEqual({ before: true });
  });

  it('a stored object becomes the static copy', async () => {
    storage.data.set('settings', '{"setting":{"app":{"font_style":"poppins"}}}');
    await SettingLoader.loadFromStorage();
    expect(AppSettings.data).toEqual({ setting: { app: { font_style: 'poppins' } } });
  });

  it('an unreadable store leaves the static copy unchanged', async () => {
    storage.failing = true;
    // The load must resolve even here; a rejection would fail the test at this await.
    await SettingLoader.loadFromStorage();
    expect(AppSettings.data).toEqual({ before: true });
  });
});
