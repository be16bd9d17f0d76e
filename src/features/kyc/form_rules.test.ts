/*
 * Checks the rules of the identity form as plain functions, with no screen rendered. The tests
 * start from one set of regions and one set of texts that pass every rule, and spread a change
 * over them, so a message in the result can only come from that change. They follow the data from
 * RT/RW typing through the messages and the order of wrong fields to the address and the request
 * body.
 */
import { describe, expect, it } from 'vitest';
import {
  addressOf,
  FIELD_KEYS,
  firstInvalid,
  formErrors,
  rtRwFormat,
  submitBody,
  type FormTexts,
  type Regions,
} from './form_rules';

/**
 * Province, regency, district and village, in the order the rules index them. Each id begins with
 * the id of its parent.
 */
const REGIONS: Regions = [
  { id: '31', name: 'DKI Jakarta' },
  { id: '3173', name: 'Kota Jakarta Barat' },
  { id: '3173030', name: 'Kebon Jeruk' },
  { id: '3173030001', name: 'Kebon Jeruk' },
];

/**
 * Passes every rule as it stands; tests copy it with a spread and never alter it.
 */
const GOOD: FormTexts = {
  nik: '3173011204900007',
  fullName: 'Budi',
  placeOfBirth: 'Jakarta',
  birthDate: '1990-04-12',
  motherName: 'Ani',
  storeName: 'Toko Budi',
  street: 'Jl. Mawar 5',
  houseNumber: '12a',
  rtRw: '001/002',
  postcode: '11530',
};

/** Types the keys one after another, each an edit of what the field showed. */
function typed(...edits: string[]): string {
  // Starts from an empty field and feeds each result back as the next "before", because the format
  // depends on both texts. "⌫" drops the last shown character.
  return edits.reduce(
    (shown, edit) => rtRwFormat(shown, edit === '⌫' ? shown.slice(0, -1) : shown + edit),
    '',
  );
}

describe('the RT/RW input', () => {
  // Backspace on "001/" leaves "001", the same three digits as before, so the digit goes too:
  // "00". For the paste, "01/002" holds the digits 01002, which split after the third: "010/02".
  it.each([
    ['0, 0, 1', typed('0', '0', '1'), '001/'],
    ['then 0, 0, 2', typed('0', '0', '1', '0', '0', '2'), '001/002'],
    ['a seventh digit', typed('0', '0', '1', '0', '0', '2', '9'), '001/002'],
    ['backspace on "001/"', typed('0', '0', '1', '⌫'), '00'],
    ['"01" and a pasted "/002"', typed('0', '1', '/002'), '010/02'],
    ['pasted letters and signs', typed('RT 1-2'), '12'],
  ])('%s gives %j', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });
});

describe('the rules', () => {
  it.each([
    ['an empty NIK', { nik: '' }, 'NIK', 'NIK harus 16 digit'],
    ['a 15-character NIK', { nik: '317301120490000' }, 'NIK', 'NIK harus 16 digit'],
    ['a mother of two letters', { motherName: 'An' }, 'Nama Ibu Kandung', 'Nama ibu tidak valid'],
    ['an empty shop name', { storeName: '' }, 'Nama Toko', 'Wajib diisi'],
    ['010/02', { rtRw: '010/02' }, 'RT/RW', 'Format 001/002'],
    ['a 4-digit postcode', { postcode: '1153' }, 'Kode Pos', 'Kode pos 5 digit'],
  ] as const)('%s', (_case, change, key, message) => {
    // An exact match: it also proves that no other field gets a message.
    expect(formErrors({ ...GOOD, ...change }, REGIONS)).toEqual({ [key]: message });
  });

  it('lets blanks, three letters and 16 characters of any kind pass', () => {
    expect(
      formErrors(
        { ...GOOD, storeName: '   ', motherName: 'Ani', nik: 'abcdefghijklmnop', postcode: '1153a' },
        REGIONS,
      ),
    ).toEqual({});
  });

  it('asks for each region not chosen, and finds the first wrong field in the form order', () => {
    const errors = formErrors({ ...GOOD, postcode: '', fullName: '' }, [REGIONS[0], null, null, null]);
    expect(errors).toMatchObject({
      'Kabupaten / Kota': 'Pilih Kabupaten / Kota',
      'Desa / Kelurahan': 'Pilih Desa / Kelurahan',
    });
    expect(firstInvalid(errors)).toBe('Nama Lengkap');
    // The keys stand here in another order than in FIELD_KEYS, so the answer must come from that
    // list.
    expect(firstInvalid({ 'Kode Pos': 'x', Kecamatan: 'x', 'RT/RW': 'x' })).toBe('RT/RW');
    expect(FIELD_KEYS).toHaveLength(14);
  });
});

describe('the address and the body', () => {
  it('writes the parts village first in capitals, leaving out the empty ones', () => {
    expect(addressOf(GOOD, REGIONS)).toBe(
      'JL. MAWAR 5, NO 12A, RT/RW 001/002, DESA KEBON JERUK, KEC. KEBON JERUK, KAB. KOTA JAKARTA BARAT, PROV. DKI JAKARTA, 11530',
    );
    expect(addressOf({ ...GOOD, houseNumber: '', postcode: '' }, REGIONS)).toBe(
      'JL. MAWAR 5, RT/RW 001/002, DESA KEBON JERUK, KEC. KEBON JERUK, KAB. KOTA JAKARTA BARAT, PROV. DKI JAKARTA',
    );
  });

  it('sends sixteen keys in the service order, the texts as typed and no position as null', () => {
    const device = {
      brand: 'samsung',
      model: 'SM-A155F',
      os: 'Android 14',
      id: 'abc',
      timestamp: '2026-12-31T10:00:00.250',
    };
    const body = submitBody(
      { ...GOOD, storeName: ' Toko ' },
      { gender: 'Perempuan', religion: 'Hindu' },
      REGIONS,
      { lat: null, lng: null },
      device,
    );
    // String keys like these keep their insertion order, so comparing the list checks the order
    // too.
    expect(Object.keys(body)).toEqual([
      'nik',
      'fullName',
      'PlaceOfBirth',
      'birthDate',
      'gender',
      'religion',
      'motherName',
      'storeName',
      'address',
      'latitude',
      'longitude',
      'device_brand',
      'device_model',
      'device_os',
      'device_id',
      'timestamp',
    ]);
    expect(body).toMatchObject({
      storeName: ' Toko ',
      gender: 'Perempuan',
      latitude: null,
      longitude: null,
      device_os: 'Android 14',
    });
  });
});
