/*
 * Checks the rules of a bulk voucher order, from the service's voucher list to the sending run. It
 * starts with operator ids, prices and sorting, goes on to the numbered rows, the quantity limit
 * and the conditions and texts around sending, and ends with the grouped run. That last test
 * passes in its own `wait`, so pauses are recorded as events and take no real time.
 */
import {
  balanceWarning,
  buildRows,
  canSend,
  hargaOf,
  opIdOf,
  readQuantity,
  runInGroups,
  sentTone,
  voucherList,
} from './cetak_massal_rules';

describe('the voucher list', () => {
  // The text after the last slash counts, so a trailing slash leaves an empty id.
  it.each([
    ['5/12', '12'],
    ['12', '12'],
    ['1/2/3', '3'],
    ['7/', ''],
  ])('operator %j is sent as %j', (op, want) => {
    expect(opIdOf(op)).toBe(want);
  });

  // A text with decimals is not cut to 15000 but reads 0, just like a missing price.
  it.each([
    ['15000', 15000],
    [15000, 15000],
    ['15000.50', 0],
    [undefined, 0],
    ['abc', 0],
  ])('harga_user %j reads %d', (harga, want) => {
    expect(hargaOf({ harga_user: harga })).toBe(want);
  });

  it('skips entries that are no object and sorts cheapest first, equal prices in the service order', () => {
    const list = voucherList([
      { vo_id: 'a', harga_user: '9000' },
      'junk',
      null,
      { vo_id: 'b', harga_user: '15000.50' },
      { vo_id: 'c', harga_user: '5000' },
      { vo_id: 'd', harga_user: '9000' },
      { vo_id: 'e' },
    ]);
    // Prices that cannot be read count as 0, so 'b' and 'e' lead, followed by 'c' at 5000. 'a' and
    // 'd' both cost 9000 and keep their order.
    expect(list?.map((v) => v.vo_id)).toEqual(['b', 'e', 'c', 'a', 'd']);
  });

  it('gives nothing for a payload that is no list', () => {
    // Undefined marks an answer of the wrong shape, which callers can tell apart from a valid list
    // with no vouchers.
    expect(voucherList({ vouchers: [] })).toBeUndefined();
    expect(voucherList([])).toEqual([]);
  });
});

describe('the rows of a bulk order', () => {
  const numbers = (start: string, qty: number): string[] => buildRows(start, qty, 1000).map((r) => r.number);

  // Leading zeros hold the width of the start, and the number grows when it overflows, as 99 does
  // to 100. The 20-digit start lies beyond the safe integers, where Number arithmetic would lose
  // digits. A trailing space is not trimmed and gives no rows.
  it.each([
    ['0098', 3, ['0098', '0099', '0100']],
    ['99', 2, ['99', '100']],
    ['0', 12, ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']],
    ['12345678901234567899', 2, ['12345678901234567899', '12345678901234567900']],
    ['00000000000000000000009', 2, ['00000000000000000000009', '00000000000000000000010']],
    ['12a', 3, []],
    ['12 ', 3, []],
    ['', 3, []],
    ['5', 0, []],
  ])('start %j × %d', (start, qty, want) => {
    expect(numbers(start, qty)).toEqual(want);
  });

  it('makes every row chosen, at the unit price, with its own request id', () => {
    const rows = buildRows('1', 3, 2500);
    expect(rows.every((r) => r.selected && r.price === 2500)).toBe(true);
    expect(new Set(rows.map((r) => r.refID)).size).toBe(3);
    // The pattern of a version 4 UUID.
    expect(rows[0]?.refID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // `rewrite` appears only when the limit cuts the quantity; '007' reads 7 and the typed text
  // stays.
  it.each([
    ['007', 100, { quantity: 7 }],
    ['', 100, { quantity: 0 }],
    ['100', 100, { quantity: 100 }],
    ['250', 100, { quantity: 100, rewrite: '100' }],
    ['30', 25, { quantity: 25, rewrite: '25' }],
  ])('quantity %j with limit %d', (text, limit, want) => {
    expect(readQuantity(text, limit)).toEqual(want);
  });

  it('shows the send bar only for a ticked consent, a covered total and a chosen row', () => {
    const base = { agreed: true, total: 3000, balance: 3000, chosen: 3 };
    expect(canSend(base)).toBe(true);
    expect(canSend({ ...base, agreed: false })).toBe(false);
    expect(canSend({ ...base, balance: 2999 })).toBe(false);
    // A total of 0 is covered by the balance, so the missing row is what hides the bar.
    expect(canSend({ ...base, total: 0, chosen: 0 })).toBe(false);
  });

  it('tells how many vouchers the balance pays for; none at a price below 1', () => {
    // 25000 / 10000 is 2.5, rounded down to 2 whole vouchers.
    expect(balanceWarning('Saldo', 25000, 10000)).toBe('Saldo Anda 25.000 tidak cukup. Maksimal 2 voucher.');
    expect(balanceWarning('Saldo', 25000, 0)).toBe('Saldo Anda 25.000 tidak cukup. Maksimal 0 voucher.');
  });

  it.each([
    [3, 3, 'success'],
    [2, 3, 'warning'],
    [0, 3, 'danger'],
  ])('%d of %d accepted ends in the %s tone', (sent, n, tone) => {
    expect(sentTone(sent, n)).toBe(tone);
  });
});

describe('the sending run', () => {
  it('sends 25 items as 10, 10 and 5, pausing after the first two groups only, and counts the accepted', async () => {
    const events: string[] = [];
    let inFlight = 0;
    let sent = 0;
    const items = Array.from({ length: 25 }, (_, i) => i);
    await runInGroups(
      items,
      async (i) => {
        // Counted up before the await and down after it, so the logged number shows how many sends
        // of a group overlap.
        inFlight++;
        events.push(`send ${i} (${inFlight})`);
        await Promise.resolve();
        inFlight--;
        // One failed send must neither stop the run nor count as accepted.
        if (i === 3) throw new Error('network');
        return i % 5 !== 0;
      },
      () => sent++,
      {
        wait: (ms) => {
          events.push(`pause ${ms}`);
          return Promise.resolve();
        },
      },
    );
    const pauses = events.map((e, at) => (e.startsWith('pause') ? at : -1)).filter((at) => at >= 0);
    // Ten sends fill positions 0 to 9, the first pause is at 10, the next ten sends fill 11 to 20,
    // and the second pause is at 21.
    expect(pauses).toEqual([10, 21]);
    expect(events.filter((e) => e.startsWith('pause'))).toEqual(['pause 1000', 'pause 1000']);
    expect(events[9]).toBe('send 9 (10)');
    // The (1) proves that the second group had finished before the third began.
    expect(events[22]).toBe('send 20 (1)');
    expect(events.at(-1)).toBe('send 24 (5)');
    // 25 items, 5 refused (0, 5, 10, 15, 20) and one failed.
    expect(sent).toBe(19);
  });
});
