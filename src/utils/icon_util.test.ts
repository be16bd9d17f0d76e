/*
 * Checks how a free-form icon name becomes a glyph: first the clean-up into a key, then the lookup
 * through aliases and index, then the two data tables the lookup reads. The lookup builds its
 * tables and glyph objects on first use and keeps them, so the tests share that state, but it
 * holds only values derived from constant data and their order does not matter. The table tests
 * guard rules the lookup relies on, such as unique keys in cleaned form, so a bad data entry fails
 * here even if no sample name uses it.
 */
import { ICON_ALIAS_GROUPS } from './icon_aliases';
import { ICON_INDEX } from './icon_index';
import { IconUtil } from './icon_util';

// The steps run in order: prefix, style words, camel-case split, separators. "FA-REGULAR fa-Clock"
// loses "FA-REGULAR", then the "fa" before the hyphen, which leaves "-Clock"; lower-cased and with
// the hyphen made "_" and cut from the front, that is "clock".
describe('IconUtil.normalize', () => {
  // The camel split needs an upper-case letter after a lower-case one or a digit. So "arrow2Left"
  // splits after the 2, while "searchNormal1" keeps its digit attached as "search_normal1".
  // "fa_wallet" keeps its "fa" because "_" counts as a word character, so no word boundary follows
  // it.
  it.each([
    ['', ''],
    ['   ', ''],
    ['  wallet  ', 'wallet'],
    ['fa-solid fa-wallet', 'wallet'],
    ['FA-REGULAR fa-Clock', 'clock'],
    ['fas fa-home', 'home'],
    ['fab fa-whatsapp', 'whatsapp'],
    ['fa:wallet', 'wallet'],
    ['FA: wallet', 'wallet'],
    ['sax:Wallet3', 'wallet3'],
    ['Sax: arrow-left-2', 'arrow_left_2'],
    ['WalletAdd', 'wallet_add'],
    ['searchNormal1', 'search_normal1'],
    ['arrow2Left', 'arrow2_left'],
    ['wallet-add', 'wallet_add'],
    ['wallet  add', 'wallet_add'],
    ['wallet - _ add', 'wallet_add'],
    ['__wallet__', 'wallet'],
    // Style words go only as whole words: inside a word they stay.
    ['fast', 'fast'],
    ['sofa', 'sofa'],
    ['farm', 'farm'],
    ['fa_wallet', 'fa_wallet'],
    ['fa-fa-wallet', 'wallet'],
  ])('%j → %j', (name, key) => {
    expect(IconUtil.normalize(name)).toBe(key);
  });
});

describe('IconUtil.resolve', () => {
  // The rows follow the order of the lookup, and an earlier stage hides the later ones.
  // "arrowleft_2" misses as written, then becomes "arrowleft2" and meets "arrow_left_2" in the
  // index scan. The outline name shrinks to "arrowleft2copy", a different key, which is why this
  // route ends at the bare glyph.
  it.each([
    // Words, web-icon spellings and prefixes.
    ['fa-solid fa-wallet', 'wallet_3_copy'],
    ['fa:wallet', 'wallet_3_copy'],
    ['Wallet', 'wallet_3_copy'],
    ['  wallet  ', 'wallet_3_copy'],
    ['saldo', 'wallet_3_copy'],
    ['WalletAdd', 'wallet_add_copy'],
    ['wallet-add', 'wallet_add_copy'],
    // Aliases win over the index.
    ['home', 'home_2_copy'],
    ['archive', 'archive_copy'],
    // The index, preferring the "_copy" glyph.
    ['arrow-left-2', 'arrow_left_2_copy'],
    ['arrow_left_2_copy', 'arrow_left_2_copy'],
    ['mini_music_sqaure', 'mini_music_sqaure_copy'],
    // A "_copy" name whose base has only the bare glyph falls back to it.
    ['document_copy1_copy', 'document_copy1'],
    // Compact forms: the alias, then the alias scan, then the index scan.
    ['e_wallet', 'wallet_2_copy'],
    ['search_normal1', 'search_normal_1_copy'],
    ['cart_shop_ping', 'shopping_cart_copy'],
    // The index scan takes the name it finds, without the "_copy" preference.
    ['arrowleft_2', 'arrow_left_2'],
    ['sax:ArrowLeft2', 'arrow_left_2'],
  ])('%j → %j', (name, key) => {
    expect(IconUtil.resolve(name)?.key).toBe(key);
  });

  // "sax:Wallet3" cleans to "wallet3", which has no "_", so the lookup stops before the scans.
  // "fa-solid" is all style word and cleans to an empty key. "nothing_like_this" does have "_" and
  // goes through every stage before it misses.
  it.each([
    // Without "_" a name is matched only literally.
    'walletadd',
    'sax:Wallet3',
    'arrowleft2',
    '',
    '   ',
    'fa-solid',
    'nothing_like_this',
  ])('%j → none', (name) => {
    expect(IconUtil.resolve(name)).toBeUndefined();
  });

  it('carries the component and variant that draw the glyph', () => {
    expect(IconUtil.resolve('wallet')).toEqual({
      kind: 'sax',
      key: 'wallet_3_copy',
      component: 'Wallet3',
      variant: 'Outline',
    });
    // The bare "arrow_left_2" is drawn by ArrowCircleLeft2, so losing "_copy" on the way would
    // change the shape and not just the line weight.
    expect(IconUtil.resolve('arrow_left_2_copy')?.component).toBe('ArrowLeft2');
  });

  it('gives one glyph object per name, however the name is written', () => {
    // Found as written, through an alias, and through the underscore-free tables.
    const glyph = IconUtil.glyph('wallet_add_copy');
    // Without this check a missing glyph would let the next lines pass by comparing undefined with
    // undefined.
    expect(glyph).toBeDefined();
    // `toBe` compares identity, not content: each route must end in the shared glyph cache instead
    // of building its own copy.
    expect(IconUtil.resolve('wallet_add')).toBe(glyph);
    expect(IconUtil.resolve('WalletAdd')).toBe(glyph);
    expect(IconUtil.resolve('wal_letadd')).toBe(glyph);
    expect(IconUtil.resolve('wallet')).toBe(IconUtil.glyph('wallet_3_copy'));
    // Plain objects inherit "constructor", so a lookup that did not test for own keys would build
    // a glyph out of Object's own function.
    expect(IconUtil.glyph('constructor')).toBeUndefined();
  });

  it('get falls back to the circled "i"', () => {
    expect(IconUtil.get('setting_4').key).toBe('setting_4_copy');
    // Compared by value, since the fallback is a constant of its own and not the cached object for
    // the same name.
    expect(IconUtil.get('walletadd')).toEqual({
      kind: 'sax',
      key: 'info_circle_copy',
      component: 'InfoCircle',
      variant: 'Outline',
    });
  });
});

describe('the alias table', () => {
  // Turns the groups (one glyph, many keys) into [key, glyph] pairs, keeping table order, which
  // the position checks below depend on.
  const flat = ICON_ALIAS_GROUPS.flatMap(([glyph, keys]) => keys.map((key) => [key, glyph] as const));

  it('holds 637 keys in normalised form', () => {
    expect(flat).toHaveLength(637);
    // A repeated key would go unnoticed at run time: the direct table keeps its last glyph, the
    // underscore-free one its first.
    expect(new Set(flat.map(([key]) => key)).size).toBe(637);
    // Lookups use cleaned names, so a key that cleaning would alter could not be hit directly.
    for (const [key] of flat) expect(IconUtil.normalize(key)).toBe(key);
  });

  // First, middle and last entry (636 is 637 - 1) pin the order, so an insertion or a swap that
  // shifts them shows up.
  it.each([
    [0, 'saldo', 'wallet_3_copy'],
    [318, 'berita', 'book_1_copy'],
    [636, 'wrench', 'setting_copy'],
  ])('entry %i is %j → %j', (i, key, glyph) => {
    expect(flat[i]).toEqual([key, glyph]);
  });

  it('keys that coincide without "_" give the same glyph', () => {
    const byCompact = new Map<string, string>();
    for (const [key, glyph] of flat) {
      const c = key.replaceAll('_', '');
      // The first key of each compact form is compared with its own glyph and passes; later ones
      // must agree with it. Otherwise the answer for a name would depend on table order.
      expect(byCompact.get(c) ?? glyph).toBe(glyph);
      byCompact.set(c, glyph);
    }
  });

  it('every alias resolves to its glyph, which the index holds as an outline', () => {
    for (const [key, glyph] of flat) {
      // An alias to a glyph the index lacks gives undefined here. At run time the lookup would
      // pass over that alias and go on to the index.
      expect(ICON_INDEX[glyph]?.[1]).toBe('Outline');
      expect(IconUtil.resolve(key)?.key).toBe(glyph);
    }
  });
});

describe('the line-icon index', () => {
  it.each([
    // The name rule.
    ['arrow_left_2_copy', 'ArrowLeft2', 'Outline'],
    ['search_normal_1', 'SearchNormal1', 'Bold'],
    ['wallet_3', 'Wallet3', 'Bold'],
    ['backward_10_seconds_copy', 'Backward10Seconds', 'Outline'],
    ['mini_music_sqaure_copy', 'MiniMusicSqaure', 'Outline'],
    ['d_cube_scan', 'I3DCubeScan', 'Bold'],
    ['dcube', 'I3Dcube', 'Bold'],
    ['support_copy', 'I24Support', 'Outline'],
    // Names whose picture is another component.
    ['arrow_right_3_copy', 'ArrowRight2', 'Outline'],
    ['star_copy', 'Star1', 'Outline'],
    ['star_1_copy', 'Star', 'Outline'],
    ['refresh_copy', 'Refresh2', 'Outline'],
    ['wallet_copy', 'Wallet1', 'Outline'],
    ['login_copy', 'LoginCurve', 'Outline'],
    ['logout_1_copy', 'Logout', 'Outline'],
    ['profile_2user_copy', 'Profile2User', 'Outline'],
    ['arrow_left_2', 'ArrowCircleLeft2', 'Bold'],
    ['frame_1', 'Shield', 'Bold'],
    ['frame_1_copy', 'Profile', 'Outline'],
    // Spellings and ticker suffixes.
    ['bootsrap', 'Bootstrap', 'Bold'],
    ['ui8_copy', 'Ui8', 'Outline'],
    ['celsius_cel__copy', 'Celsius', 'Outline'],
    ['bitcoin_btc', 'Bitcoin', 'Bold'],
    // The document_copy clash.
    ['document_copy', 'TableDocument', 'Outline'],
    ['document_copy1', 'DocumentCopy', 'Bold'],
    ['document_copy_copy', 'DocumentCopy', 'Outline'],
  ])('%s → %s %s', (key, component, variant) => {
    expect(ICON_INDEX[key]).toEqual([component, variant]);
  });

  it.each([
    // Spellings replaced by the renames, and names with no counterpart.
    'ui_8',
    'ruler_pen_copy',
    'receipt_21',
    'profile_2_user_copy',
    'convert_3_d_cube',
    'uniEB15',
    'vuesax_copy',
    'document_normal',
    'battery_3full_copy',
  ])('%s is not a key', (key) => {
    expect(ICON_INDEX[key]).toBeUndefined();
  });

  it('has no two names equal without "_", and draws "_copy" names as outlines', () => {
    const keys = Object.keys(ICON_INDEX);
    // The index scan keeps only the first name for each compact form, so a second one would be out
    // of its reach.
    expect(new Set(keys.map((k) => k.replaceAll('_', ''))).size).toBe(keys.length);
    for (const [key, [, variant]] of Object.entries(ICON_INDEX)) {
      // The key stands on both sides so that a failure names the entry. "document_copy1" ends in
      // "copy1", not "_copy", and so counts as Bold.
      expect([key, variant]).toEqual([key, key.endsWith('_copy') ? 'Outline' : 'Bold']);
    }
  });
});
