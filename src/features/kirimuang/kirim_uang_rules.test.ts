import { describe, expect, it } from 'vitest';
import {
  appendedSaved,
  bankEntriesOf,
  covered,
  limitsOf,
  readSaved,
  sectionsOf,
  submitBody,
  tileTexts,
  toggledFavorit,
  updateValidState,
  withAlias,
  withoutRek,
} from './kirim_uang_rules';

describe('limits from the settings', () => {
  it.each([
    [{ min: 0, max: 5000 }, { min: 10000, max: 10000 }],
    [{ min: '25000' }, { min: 25000, max: 10000000 }],
    [{ min: 50000, max: 20000 }, { min: 50000, max: 50000 }],
    [{ min: '25000.5', max: 25000.5 }, { min: 10000, max: 10000000 }],
    [{ min: 10000, max: 25000000 }, { min: 10000, max: 25000000 }],
    ['10000', { min: 10000, max: 10000000 }],
    [null, { min: 10000, max: 10000000 }],
  ])('%j gives %j', (section, limits) => {
    expect(limitsOf(section)).toEqual(limits);
  });
});

describe('"Cek Rekening" validity', () => {
  const limits = { min: 10000, max: 25000000 };
  const bank = { bank: 'Bank Mandiri', bank_code: '008' };
  it.each([
    ['10.000', '123', bank, true],
    ['9.999', '123', bank, false],
    ['25.000.000', '123', bank, true],
    ['25.000.001', '123', bank, false],
    ['50.000', '  ', bank, false],
    ['50.000', '123', { bank: 'Bank X', bank_code: '' }, false],
    ['50.000', '123', { bank: 'Bank X' }, false],
    ['', '123', bank, false],
  ])('amount %j, account %j, %j: %s', (amount, account, destination, valid) => {
    expect(updateValidState({ amount, account, destination }, limits)).toBe(valid);
  });
});

describe('bank entries', () => {
  it('keeps only JSON true, in order, every value as text', () => {
    const payload = [
      { namaBank: 'Bank A', kodeBank: '001', url_image: 'a.png', isActive: true },
      { namaBank: 'Bank B', kodeBank: '002', isActive: 'true' },
      { namaBank: 'Bank C', kodeBank: '003', isActive: 1 },
      { namaBank: null, kodeBank: 4, isActive: true },
      'not a bank',
    ];
    expect(bankEntriesOf(payload)).toEqual([
      { name: 'Bank A', bank_code: '001', logo: 'a.png' },
      { name: '', bank_code: '4', logo: '' },
    ]);
    expect(bankEntriesOf({ list: payload })).toEqual([]);
  });
});

describe('covered', () => {
  it.each([
    [{ saldo_akun: 52500, total_biaya: 52500 }, true],
    [{ saldo_akun: 52499, total_biaya: 52500 }, false],
    [{}, true],
    [{ saldo_akun: '60000', total_biaya: 52500 }, true],
    [{ saldo_akun: 'banyak', total_biaya: 1 }, false],
  ])('%j: %s', (answer, ok) => {
    expect(covered(answer)).toBe(ok);
  });
});

describe('saved recipients', () => {
  const siti = { nama: 'Siti', bank: 'Bank Mandiri', bank_code: '008', no_rek: '123', favorit: 'no', catatan: 'kept' };
  const ahmad = { nama: 'Ahmad', bank: 'Bank BRI', bank_code: '002', no_rek: '456', favorit: 'yes' };

  it('one account saved twice: the favourite and the alias change the first, delete takes both, other keys stay', () => {
    const stored = JSON.stringify(appendedSaved(JSON.stringify(appendedSaved(null, siti)), { ...siti, nama: 'Siti 2' }));
    const read = readSaved(stored);
    if (!read.ok) throw new Error('unreadable');
    const starred = toggledFavorit(read.list, '123');
    expect(starred?.map((r) => r.favorit)).toEqual(['yes', 'no']);
    expect(starred?.[0]?.catatan).toBe('kept');
    expect(withAlias(read.list, '123', 'Bu Siti')?.map((r) => r.nama)).toEqual(['Bu Siti', 'Siti 2']);
    expect(withoutRek([...read.list, ahmad], '123')).toEqual([ahmad]);
    expect(toggledFavorit(read.list, '999')).toBeUndefined();
  });

  it.each([
    ['not JSON', '[{"nama":', false],
    ['an object, not a list', '{"nama":"Siti"}', false],
    ['an element that is no object', '[{"nama":"Siti","no_rek":"1"},"x"]', false],
    ['nothing stored', null, true],
  ])('%s: readable %s', (_n, stored, ok) => {
    expect(readSaved(stored).ok).toBe(ok);
  });

  it('a save over a corrupt store starts a new list; over a list with a stray element it keeps the element', () => {
    expect(appendedSaved('{oops', siti)).toEqual([siti]);
    expect(appendedSaved('["x"]', siti)).toEqual(['x', siti]);
  });

  it('sections: favourites ignore the search, the saved list follows it and holds the favourites too', () => {
    expect(sectionsOf([siti, ahmad], 'AHM')).toEqual({ favorites: [ahmad], matches: [ahmad] });
    expect(sectionsOf([siti, ahmad], 'sit')).toEqual({ favorites: [ahmad], matches: [siti] });
  });

  it.each([
    [{ nama: 'siti', bank: 'Bank Mandiri', no_rek: '123' }, { avatar: 'S', name: 'siti', sub: 'Bank Mandiri • 123' }],
    [{ nama: '', bank: 'Bank BRI', no_rek: '9' }, { avatar: '?', name: '', sub: 'Bank BRI • 9' }],
    [{ no_rek: 9 }, { avatar: '?', name: 'Tidak Diketahui', sub: ' • 9' }],
  ])('tile of %j', (record, texts) => {
    expect(tileTexts(record)).toEqual(texts);
  });
});

describe('the transfer body', () => {
  it('carries the answer as it came, seven keys in order, null for what is absent and 0 for no amount', () => {
    const answer = {
      accountnumber: 1234567890,
      accountname: 'SITI AMINAH',
      amount: 50000,
      partner_reff: 700001,
      inquiry_reff: 'INQ-1',
      adm_fee: 2500,
    };
    expect(JSON.stringify(submitBody(answer, 'Bank Mandiri', '008'))).toBe(
      '{"bank_code":"008","bank_name":"Bank Mandiri","account_number":1234567890,"account_name":"SITI AMINAH","amount":50000,"partner_reff":700001,"inquiry_reff":"INQ-1"}',
    );
    expect(JSON.stringify(submitBody({}, 'Manual', '-'))).toBe(
      '{"bank_code":"-","bank_name":"Manual","account_number":null,"account_name":null,"amount":0,"partner_reff":null,"inquiry_reff":null}',
    );
  });
});
