/*
 * Checks that separators and white space go and that a leading +62 or 62 becomes 0.
 */
import { normalizePhoneNumber } from './phone_number';

it.each([
  ['+62 812-3456-7890', '081234567890'],
  ['62 812-3456-7890', '081234567890'],
  ['(021) 555 1234', '0215551234'],
  ['0812/3456/789', '08123456789'],
  ['0812\t3456', '08123456'],
  ['', ''],
])('normalizePhoneNumber(%j) is %j', (raw, expected) => expect(normalizePhoneNumber(raw)).toBe(expected));
