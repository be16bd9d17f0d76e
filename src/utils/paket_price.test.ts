/*
 * Checks how a price text becomes a number, and how the markup is added before formatting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from './app_settings';
import { digitValue, formatPaketPrice } from './paket_price';

describe('package prices', () => {
  beforeEach(() => AppSettings.set({ setting: { app: { label_rp: 'Rp' } } }));

  // "Rp 1.250.000" loses its dots, while "10000.00" has one dot before two digits and is read as a
  // decimal.
  it.each([
    ['Rp 10.000', 10000],
    ['15rb', 15],
    ['gratis', 0],
    ['', 0],
    [null, 0],
    [2500, 2500],
    ['Rp 1.250.000', 1250000],
    ['10000.00', 10000],
    ['Rp 10000.5', 10000.5],
  ])('digit value of %j is %d', (price, want) => {
    expect(digitValue(price)).toBe(want);
  });

  // "10%" and "2.5" are no whole numbers, so they add 0.
  it.each([
    ['10000', 500, 'Rp10.500'],
    ['10000', '500', 'Rp10.500'],
    ['10000', '10%', 'Rp10.000'],
    ['10000', '2.5', 'Rp10.000'],
    ['10000', undefined, 'Rp10.000'],
    ['tanpa harga', 500, 'Rp500'],
    ['45000.00', 0, 'Rp45.000'],
  ])('%j with markup %j shows %s', (price, markup, want) => {
    expect(formatPaketPrice(price, markup)).toBe(want);
  });
});
