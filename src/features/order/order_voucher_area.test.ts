import { gridNameLines } from './order_voucher_area';

it.each([
  // A 390-wide phone: tiles of 112.
  [112, true, false, 2],
  [112, false, false, 3],
  [112, true, true, 1],
  [112, false, true, 2],
  // A wide screen's taller tiles stop at the most the name may take.
  [200, true, false, 2],
  [200, false, true, 4],
  // Too short for a whole line still shows one; before the layout, the most.
  [60, true, false, 1],
  [0, false, false, 4],
])('a tile %d high (meta %s, disrupted %s) shows %d whole lines', (h, meta, disrupted, lines) =>
  expect(gridNameLines(h, meta, disrupted)).toBe(lines),
);
