/*
 * Checks the two hexadecimal readers: the lenient one that drops "#" and accepts several lengths,
 * and the strict one for exactly six digits.
 */
import { describe, expect, it } from 'vitest';
import { parseColor, parseRgbHex } from './parse_color';

describe('parseColor', () => {
  // "800F766E" gives alpha 0x80 = 128. "FFF" is the number 0x00000FFF, so alpha and red are 0,
  // green is 0x0F = 15 and blue 0xFF = 255.
  it.each<[string, unknown, ReturnType<typeof parseColor>]>([
    ['"#" and six digits: opaque', '#0F766E', { a: 255, r: 15, g: 118, b: 110 }],
    ['six digits without "#"', '0F766E', { a: 255, r: 15, g: 118, b: 110 }],
    ['eight digits keep their alpha', '800F766E', { a: 128, r: 15, g: 118, b: 110 }],
    ['three digits are transparent', 'FFF', { a: 0, r: 0, g: 15, b: 255 }],
    ['every "#" is removed', '##0F766E', { a: 255, r: 15, g: 118, b: 110 }],
    ['a "0x" prefix is unreadable', '0xFF0F766E', undefined],
    ['a blank inside is unreadable', '0F 766E', undefined],
    ['a non-hex letter is unreadable', '0F766G', undefined],
    ['empty text', '', undefined],
    ['nothing', null, undefined],
    ['a map', { c: 1 }, undefined],
  ])('%s', (_name, value, expected) => {
    expect(parseColor(value)).toEqual(expected);
  });
});

describe('parseRgbHex (app-bar colours)', () => {
  it.each<[unknown, boolean]>([
    ['FFFFFF', true],
    ['0f766e', true],
    ['#FFFFFF', false],
    ['FFF', false],
    ['FF0F766E', false],
    [undefined, false],
  ])('%s readable: %s', (value, ok) => {
    const c = parseRgbHex(value);
    expect(c !== undefined).toBe(ok);
    // Six digits carry no alpha of their own, so the reader has to supply 255.
    if (c) expect(c.a).toBe(255);
  });
});
