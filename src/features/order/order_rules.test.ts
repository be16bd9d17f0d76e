/*
 * Runs the order rules on plain values and compares what they return, with no screen, network or
 * storage. Table rows pair an input with its expected result, and the row order inside a table
 * carries no meaning. The cases lean on borders where neighbouring rules differ: zero against
 * missing, blank against empty, trimmed against untrimmed. The inputs are built here and the rules
 * return new values, so a case does not depend on one that ran before it.
 */
import {
  applyProdukLimits,
  balanceOf,
  DEFAULT_LIMITS,
  explicitOpIdOf,
  fixedOpIdOf,
  gridFooter,
  idPartsOf,
  isVoucherHidden,
  labelFrom,
  listFooter,
  lookupOperators,
  normalizeNumber,
  parseProductMaster,
  parseVoucherMeta,
  preferencesFrom,
  priceLabel,
  prodIdOf,
  providerLogoName,
  shownViews,
  sortViews,
  validateHP,
  validatePLN,
  voucherView,
  type Limits,
} from './order_rules';

describe('product limits', () => {
  // toMatchObject compares just the fields a row names, so a row says nothing about side effects
  // on the other limits. Zero is treated differently by the two fields: minHP and maxHP must be
  // above 0 to count, while minPLN and maxPLN accept 0. "13.5" is no whole number, so maxHP stays
  // at the default 13 instead of being cut to it.
  it.each<[string, Record<string, unknown>, Partial<Limits>]>([
    ['minHP 0 keeps 10', { minHP: 0 }, { minHP: 10 }],
    ['minHP "12" is taken', { minHP: '12' }, { minHP: 12 }],
    ['minPLN 0 sets 0', { minPLN: '0' }, { minPLN: 0 }],
    ['maxPLN 0 means no maximum', { maxPLN: 0 }, { maxPLN: 0 }],
    ['maxHP "13.5" keeps 13', { maxHP: '13.5' }, { maxHP: 13 }],
    ['a negative minPLN is ignored', { minPLN: '-1' }, { minPLN: 0 }],
    ['typeHP " TEXT " gives text', { typeHP: ' TEXT ' }, { typeHP: 'text' }],
    ['another word is ignored', { typeHP: 'alpha' }, { typeHP: 'number' }],
    [
      'nominal forces number',
      { prod_is_nominal: '1', typePLN: 'text' },
      { isNominal: true, typePLN: 'number' },
    ],
    ['nominal as a number 1', { prod_is_nominal: 1 }, { isNominal: true }],
    ['blank label kept default', { labelHP: '  ' }, { labelHP: 'Nomor HP' }],
    ['label taken untrimmed', { labelPLN: ' No Meter ' }, { labelPLN: ' No Meter ' }],
  ])('%s', (_, produk, expected) => {
    expect(applyProdukLimits(DEFAULT_LIMITS, produk)).toMatchObject(expected);
  });

  // A missing prod_is_nominal reads as "0", unlike the limits, where a missing key keeps the
  // previous value. Without this, a product loaded after a nominal one would stay in amount entry.
  it('sets nominal mode at every call, also back to false', () => {
    const nominal = applyProdukLimits(DEFAULT_LIMITS, { prod_is_nominal: '1' });
    expect(applyProdukLimits(nominal, {}).isNominal).toBe(false);
  });

  it('voucher labels win over the product record: the first voucher carrying the key, an empty one too', () => {
    // Absent and null keys are passed over, but an empty text ends the search, so the second case
    // gives '' and not "No Meter". This is the reverse of applyProdukLimits, where a blank label
    // leaves the current one in place.
    expect(labelFrom([{ op_id: '1' }], 'labelHP')).toBe('Nomor HP');
    expect(labelFrom([{}, { labelPLN: '' }, { labelPLN: 'No Meter' }], 'labelPLN')).toBe('');
    expect(labelFrom([{ labelHP: null }, { labelHP: 'Nomor Meter' }], 'labelHP')).toBe('Nomor Meter');
  });
});

describe('product master parts', () => {
  // A list where a map belongs becomes {}, a map where a list belongs becomes [], and a list entry
  // that is no map ("x") is dropped while its neighbours stay.
  it('takes each part only in its shape and drops a payload that is no map', () => {
    expect(parseProductMaster([1, 2])).toBeUndefined();
    expect(parseProductMaster('x')).toBeUndefined();
    expect(
      parseProductMaster({ produk: [], operators: [{ op_id: 1 }, 'x'], vouchers: {}, validasi_nomor: 'r' }),
    ).toEqual({ produk: {}, operators: [{ op_id: 1 }], vouchers: [], validasiNomor: {} });
  });
});

describe('the screen id', () => {
  // Columns: the id, the product id, the trimmed parts, the explicit operator and the fixed
  // operator. "12/" has one part, so there is no explicit operator and the fixed one falls back to
  // the last part, "12".
  it.each([
    ['12', '12', ['12'], undefined, ''],
    ['12/O1', '12', ['12', 'O1'], 'O1', 'O1'],
    ['12/', '12', ['12'], undefined, '12'],
    [' 15 / 21 ', ' 15 ', ['15', '21'], '21', '21'],
  ])('%j', (id, prodId, parts, explicit, fixed) => {
    expect(prodIdOf(id)).toBe(prodId);
    expect(idPartsOf(id)).toEqual(parts);
    expect(explicitOpIdOf(id)).toBe(explicit);
    // The fixed operator has meaning just for an id with a slash. For plain "12" the fallback
    // would return "12" itself, so the '' in that row is a filler and is not compared.
    if (id.includes('/')) expect(fixedOpIdOf(id)).toBe(fixed);
  });
});

describe('balance', () => {
  // A balance with decimals is not rounded: "15000.50" fails the whole-number reading and counts
  // as 0, as do a missing field and a null user.
  it.each([
    [{ us_balance: '1250000' }, 1250000],
    [{ us_balance: 1250000 }, 1250000],
    [{ us_balance: '15000.50' }, 0],
    [{}, 0],
    [null, 0],
  ])('%j gives %d', (user, expected) => {
    expect(balanceOf(user)).toBe(expected);
  });
});

describe('number normalisation', () => {
  // Conversion needs 9 to 11 digits after "628". "628123456789" has 9 and becomes "08123456789";
  // "62812345678" has 8 and the last row has 14, so both stay as typed. Inner spaces and dashes
  // are not removed, which also keeps such a number from matching.
  it.each([
    ['+6281234567890', '081234567890'],
    ['6281234567890', '081234567890'],
    ['  628123456789 ', '08123456789'],
    ['62812345678', '62812345678'],
    ['0812 3456 7890', '0812 3456 7890'],
    ['62-812-3456-7890', '62-812-3456-7890'],
    ['+62812345678901234', '+62812345678901234'],
  ])('%j → %j', (input, expected) => {
    expect(normalizeNumber(input)).toBe(expected);
  });
});

describe('operator lookup', () => {
  // One rule is wrapped in slashes, one is bare, one cannot compile, and "any8" has no anchor, so
  // it matches an 8 at any position.
  const rules = {
    tsel: { regex: '/^(0811|0812|0813)/' },
    xl: { regex: '^(0817|0818)' },
    broken: { regex: '([' },
    any8: { regex: '8' },
  };
  // Three entries must never show up: B has the broken rule, O belongs to product 99, and N names
  // a rule the map does not hold. F has no rule, which makes it a free operator.
  const ops = [
    { op_id: 'F', op_name: 'Semua', prod_id: '12' },
    { op_id: 'T', op_name: 'Telkomsel', prod_id: '12', op_validasi: 'tsel', op_cek: 'https://cek/{nomor}' },
    { op_id: 'X', op_name: 'XL', prod_id: '12', op_validasi: 'xl' },
    { op_id: 'B', op_name: 'Rusak', prod_id: '12', op_validasi: 'broken' },
    { op_id: 'O', op_name: 'Lain', prod_id: '99' },
    { op_id: 'N', op_name: 'Tanpa aturan', prod_id: '12', op_validasi: 'missing' },
  ];
  // Joins id, name and check address into one text, so a single comparison covers the order and
  // the fields. A trailing colon means an empty op_cek.
  const names = (number: string, operators = ops, v: Record<string, unknown> = rules): string[] =>
    lookupOperators(number, '12', operators, v).map((t) => `${t.op_id}:${t.op_name}:${t.op_cek}`);

  it('puts the free operator first, strips the slashes and skips a rule that does not compile', () => {
    expect(names('0812')).toEqual(['F:Semua:', 'T:Telkomsel:https://cek/{nomor}']);
    expect(names('0818')).toEqual(['F:Semua:', 'X:XL:']);
  });

  it('the probe number matches only the free operators', () => {
    expect(names('11111111')).toEqual(['F:Semua:']);
  });

  // The rule is tried on "0", "08", "081" and "0812", and "08" already matches. Trying the leading
  // parts also lets a rule that ends in "$" keep matching while more digits are typed.
  it('tests every leading part of the number', () => {
    const only8 = [{ op_id: 'E', op_name: 'Delapan', prod_id: '12', op_validasi: 'any8' }];
    expect(names('0812', only8)).toEqual(['E:Delapan:']);
    expect(names('0123', only8)).toEqual([]);
  });

  // The free operators [T Lama, F] come before the ruled [T Baru]. The second T overwrites the
  // fields of the first but keeps its place, so T stays ahead of F.
  it('de-duplicates by id: the first place, the last fields', () => {
    const dup = [
      { op_id: 'T', op_name: 'Lama', prod_id: '12' },
      { op_id: 'F', op_name: 'Semua', prod_id: '12' },
      { op_id: 'T', op_name: 'Baru', prod_id: '12', op_validasi: 'tsel' },
    ];
    expect(names('0812', dup)).toEqual(['T:Baru:', 'F:Semua:']);
  });

  // Free operators need no rule, yet they are withheld too: an empty map returns before the
  // operators are looked at.
  it('an empty rule map gives no tabs at all', () => {
    expect(names('0812', ops, {})).toEqual([]);
  });
});

describe('operator logo', () => {
  // The match is on the first four characters, so "083" is too short to decide and "0810" is in no
  // list.
  it.each([
    ['08381234', 'axis'],
    ['0895', 'tri'],
    ['081234567890', 'telkomsel'],
    ['0810', undefined],
    ['083', undefined],
  ])('%j → %j', (n, logo) => {
    expect(providerLogoName(n)).toBe(logo);
  });
});

describe('validators', () => {
  // The default limits are 10 to 13 characters, both ends included; the last number has 14. An
  // empty phone field reports an error, unlike an empty amount.
  it.each([
    ['123456789', 'Nomor HP minimal 10 karakter', false],
    ['', 'Nomor HP minimal 10 karakter', false],
    ['0812345678', undefined, true],
    ['08123456789012', 'Nomor HP maksimal 13 karakter', false],
  ])('phone %j', (value, error, enabled) => {
    expect(validateHP(value, DEFAULT_LIMITS)).toEqual({ error, enabled });
  });

  // In nominal mode minPLN is a smallest amount, not a length: "5.000" is read as 5000 and
  // compared with 10000. For a customer id the same fields count characters.
  const nominal: Limits = { ...DEFAULT_LIMITS, isNominal: true, minPLN: 10000, maxPLN: 0 };
  const idPln: Limits = { ...DEFAULT_LIMITS, minPLN: 11, maxPLN: 12, labelPLN: 'No Meter' };
  it.each<[string, Limits, string, string | undefined, boolean]>([
    ['amount below the minimum', nominal, '5.000', 'Minimal 10.000', false],
    ['an empty amount blocks silently', nominal, '', undefined, false],
    ['amount 0 blocks silently', nominal, '0', undefined, false],
    ['amount at the minimum', nominal, '10.000', undefined, true],
    ['empty customer id with minimum 0 passes', DEFAULT_LIMITS, '', undefined, true],
    ['customer id too short', idPln, '1234', 'No Meter minimal 11 karakter', false],
    ['customer id too long', idPln, '1234567890123', 'No Meter maksimal 12 karakter', false],
    ['customer id fits', idPln, '12345678901', undefined, true],
  ])('%s', (_, lim, value, error, enabled) => {
    expect(validatePLN(value, lim)).toEqual({ error, enabled });
  });
});

describe('vouchers', () => {
  // Any non-empty vo_cek hides the voucher, even the number 0, which reads as "0". Names are split
  // at white space and compared word by word, so "Pembayaran" and "bayar," with its comma do not
  // count as "bayar".
  it.each([
    [{ vo_name: 'Bayar Tagihan PDAM' }, true],
    [{ vo_name: 'BYR Listrik' }, true],
    [{ vo_name: 'Pulsa 10rb', vo_cek: '12' }, true],
    [{ vo_name: 'Pulsa 10rb', vo_cek: 0 }, true],
    [{ vo_name: 'Pembayaran Internet' }, false],
    [{ vo_name: 'Bayar, nanti' }, false],
    [{ vo_name: 'Pulsa 10rb', vo_cek: '' }, false],
  ])('%j hidden: %s', (v, hidden) => {
    expect(isVoucherHidden(v)).toBe(hidden);
  });

  // Units and the decimal sign come out in one form whatever the name used. toEqual treats an
  // undefined field like a missing one, so {} means neither part was found.
  it.each([
    ['Internet 1,5GB 30hr', { quota: '1.5 GB', validity: '30 hari' }],
    ['Data 10GBX', {}],
    ['Combo 500 mb 7 Minggu', { quota: '500 MB', validity: '7 minggu' }],
    ['Paket 2 bln', { validity: '2 bulan' }],
  ])('meta of %j', (name, meta) => {
    expect(parseVoucherMeta(name)).toEqual(meta);
  });

  // A zero price alone is not enough for the check label; the name must hold "cek" as well.
  // "15000.50" is rounded for display although it is no whole number.
  it.each([
    [{ harga_user: '0', vo_name: 'Cek Tagihan PLN' }, 'Cek & Bayar'],
    [{ harga_user: '0', vo_name: 'Pulsa Promo' }, 'Rp0'],
    [{ harga_user: '15000', vo_name: 'Pulsa' }, 'Rp15.000'],
    [{ harga_user: '15000.50', vo_name: 'Pulsa' }, 'Rp15.001'],
  ])('price label of %j', (v, label) => {
    expect(priceLabel(v, 'Rp')).toBe(label);
  });

  // "15000.50" sorts as 0, so b comes first when ascending even though its label shows the highest
  // price.
  it('sorts by the whole-number price, unreadable prices as 0', () => {
    const views = [
      { vo_id: 'a', harga_user: '5000' },
      { vo_id: 'b', harga_user: '15000.50' },
      { vo_id: 'c', harga_user: '2000' },
    ].map(voucherView);
    expect(sortViews(views, false).map((v) => v.id)).toEqual(['b', 'c', 'a']);
    expect(sortViews(views, true).map((v) => v.id)).toEqual(['a', 'c', 'b']);
  });

  // The names are lower-cased beforehand but the query is not, so callers have to pass it in lower
  // case. "Bayar PDAM" stays hidden with an empty query too.
  it('shows the unhidden vouchers whose lower-cased name holds the query', () => {
    const views = ['Pulsa 5rb', 'Bayar PDAM', 'PULSA 10rb', 'Data 1GB'].map((n, i) =>
      voucherView({ vo_id: String(i), vo_name: n }),
    );
    expect(shownViews(views, '').map((v) => v.name)).toEqual(['Pulsa 5rb', 'PULSA 10rb', 'Data 1GB']);
    expect(shownViews(views, 'pulsa').map((v) => v.name)).toEqual(['Pulsa 5rb', 'PULSA 10rb']);
    expect(shownViews(views, 'zzz')).toEqual([]);
  });

  // Columns: the voucher, the list text, whether the name is kept, and the grid text. With a quota
  // in the name the list shows the name and the points go beside it, while the grid has room for
  // the points or the detail hint. A disruption wins over both.
  it.each([
    [{ vo_name: 'Pulsa 5rb', vo_point: 3 }, 'Poin +3', false, 'Poin +3'],
    [{ vo_name: 'Pulsa 5rb', vo_point: 'x' }, 'Lihat detail', false, 'Lihat detail'],
    [{ vo_name: 'Data 10GB', vo_point: 2 }, 'Data 10GB', true, 'Poin +2'],
    [{ vo_name: 'Data 10GB' }, 'Data 10GB', false, 'Lihat detail'],
    [{ vo_name: 'Pulsa 5rb', vo_status: '0', vo_point: 5 }, 'Sedang gangguan', false, 'Sedang gangguan'],
  ])('footers of %j', (v, listText, nameKept, gridText) => {
    const view = voucherView(v);
    expect(listFooter(view)).toEqual({ text: listText, nameKept });
    expect(gridFooter(view)).toBe(gridText);
  });

  it('a disrupted voucher earns no points', () => {
    expect(voucherView({ vo_status: '0', vo_point: 5 }).points).toBe(0);
  });
});

describe('stored preferences', () => {
  // The comparison is exact, so "DESC" is not descending. Nothing stored gives ascending prices in
  // the grid.
  it.each([
    ['desc', '2', { sortDesc: true, isGrid: false }],
    ['DESC', '1', { sortDesc: false, isGrid: true }],
    [null, null, { sortDesc: false, isGrid: true }],
  ])('%j %j', (sort, list, expected) => {
    expect(preferencesFrom(sort, list)).toEqual(expected);
  });
});
