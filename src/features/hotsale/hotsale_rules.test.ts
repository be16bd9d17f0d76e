/*
 * Pins how raw best-seller values become display rows: missing or null fields take defaults,
 * numbers become text, and a payload that is no list is refused whole. Accents are checked on both
 * sides of the limit, ranks 3 and 4.
 */
import { accentOf, readHotPayload, readHotRow } from './hotsale_rules';

describe('a best-seller row', () => {
  it('defaults: "1" speed, "0" sold, price "0"; texts of numbers; no id', () => {
    expect(readHotRow({ op_name: 5, vo_name: null })).toEqual({
      opName: '5',
      voName: '-',
      totalTerjual: '0',
      speedTrx: '1',
      harga: '0',
      voId: undefined,
    });
  });

  // A blank id must end as undefined, because the view takes any defined id as tappable.
  it.each([
    [77, '77'],
    ['77', '77'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [{}, undefined],
  ])('vo_id %j opens %j', (v, id) => {
    expect(readHotRow({ vo_id: v }).voId).toBe(id);
  });

  it('a list element that is no object is a row of defaults; a payload that is no list cannot be read', () => {
    expect(readHotPayload(['x'])?.[0]?.voName).toBe('-');
    expect(readHotPayload({ rows: [] })).toBeUndefined();
  });

  it.each([
    [1, '#F59E0B'],
    [2, '#64748B'],
    [3, '#EA580C'],
    [4, 'var(--vst-primary)'],
  ])('rank %i has the accent %s', (rank, accent) => {
    expect(accentOf(rank)).toBe(accent);
  });
});
