// The virtual-account banks from the settings (or the built-in seven), their
// fees, and the payment guides of one bank with its number filled in.
import { asList, asMap, asText, isMap, type JsonMap } from '../../utils/guards';
import { formatUang2 } from '../../utils/format_util';

export const BUILT_IN_BANKS: readonly JsonMap[] = [
  { code: '002', name: 'Bank BRI', icon_url: 'assets/va/bri.png', fee: 3000 },
  { code: '008', name: 'Bank Mandiri', icon_url: 'assets/va/mandiri.png', fee: 3000 },
  { code: '490', name: 'Bank Neo Commerce', icon_url: 'assets/va/bnc.png', fee: 3000 },
  { code: '013', name: 'Bank Permata', icon_url: 'assets/va/permata.png', fee: 3000 },
  { code: '011', name: 'Bank Danamon', icon_url: 'assets/va/danamon.png', fee: 3000 },
  { code: '147', name: 'Bank Muamalat', icon_url: 'assets/va/muamalat.png', fee: 3000 },
  { code: '028', name: 'Bank OCBC', icon_url: 'assets/va/ocbc.png', fee: 3000 },
];

/** The settings' entries that are objects with a code; the built-in list when none is. */
export function vaCatalog(vaStatic: unknown): JsonMap[] {
  const banks = (asList(vaStatic) ?? [])
    .filter(isMap)
    .map((m) => ({ ...m }))
    .filter((m) => (asText(m.code) ?? '').trim() !== '');
  return banks.length > 0 ? banks : BUILT_IN_BANKS.map((b) => ({ ...b }));
}

/**
 * A fee as a whole number of rupiah. A number is truncated. In a text, after a
 * leading "Rp" and blanks, dot groups of three ("4.000") are thousands and a tail
 * of one or two decimals ("3000.00", "3000,5") is dropped, so neither reads a
 * hundred times too large; any other text keeps only its digits.
 */
export function parseFee(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0;
  const text = asText(v);
  if (text === undefined) return 0;
  const t = text.replace(/^\s*rp\.?/i, '').replace(/\s+/g, '');
  if (/^\d{1,3}(\.\d{3})+$/.test(t)) return Number(t.replace(/\./g, ''));
  const decimals = /^(\d+)[.,]\d{1,2}$/.exec(t);
  if (decimals?.[1] !== undefined) return Number(decimals[1]);
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** The smallest fee of 1 or more among the banks; 3000 when none has one. */
export function displayFee(banks: readonly JsonMap[]): number {
  const fees = banks.map((b) => parseFee(b.fee)).filter((f) => f >= 1);
  return fees.length > 0 ? Math.min(...fees) : 3000;
}

export const feeLabel = (fee: number): string => formatUang2(fee);

const CHANNELS: readonly [string, string][] = [
  ['mobile', 'mbanking'],
  ['internet', 'ibanking'],
  ['atm', 'atm'],
];
export const GUIDE_TABS = ['mBanking', 'iBanking', 'ATM'] as const;
export const NO_GUIDE = 'Instruksi pembayaran belum diatur admin untuk kanal ini.';

/** One channel's steps with the number in place of "{VA}" and "{va}". */
export function stepsFor(bank: JsonMap, tab: number, number: string): string[] {
  const [key, alt] = CHANNELS[tab] ?? ['', ''];
  const guides = asMap(bank.instruksi);
  const guide = guides ? (key in guides ? guides[key] : guides[alt]) : undefined;
  let steps: string[] = [];
  if (Array.isArray(guide)) {
    steps = guide.map((g) => asText(g) ?? '').filter((s) => s.trim() !== '');
  } else if (typeof guide === 'string' && guide.trim() !== '') {
    steps = guide
      .split(/\r?\n/)
      .map((s) => s.trim())
      .filter((s) => s !== '');
  }
  if (steps.length === 0) steps = [NO_GUIDE];
  return steps.map((s) => s.replaceAll('{VA}', number).replaceAll('{va}', number));
}
