// The profile page's rules, apart from its views: the shown values of the user
// record, the member-level badge, the QRIS figures, the update body and the
// badge link's own table.
import { asList, asMap, asNum, asText, isMap, type JsonMap } from '../../utils/guards';
import { argbFromInt, parseColor as parseHexColor, type Argb } from '../../utils/parse_color';
import { roundHalfAway } from '../../utils/format_util';

export type ProfilData = {
  name: string;
  username: string;
  email: string;
  phone: string;
  /** As the record holds it; "M" when it holds none. */
  gender: string;
  address: string;
  verified: string;
  type: string;
  balance: string;
  komisi: string;
  ref: string;
};

/** What the page shows before it has read any record. */
export const INITIAL_PROFIL: ProfilData = {
  name: '',
  username: '',
  email: '',
  phone: '',
  gender: 'M',
  address: '',
  verified: '0',
  type: '1',
  balance: '0',
  komisi: '0',
  ref: '',
};

const DEFAULTS: ProfilData = {
  name: 'Tanpa Nama',
  username: '-',
  email: '-',
  phone: '-',
  gender: 'M',
  address: '-',
  verified: '0',
  type: '1',
  balance: '0',
  komisi: '0',
  ref: '',
};

const KEYS: Record<keyof ProfilData, string> = {
  name: 'us_name',
  username: 'us_username',
  email: 'us_email',
  phone: 'us_phone',
  gender: 'us_gender',
  address: 'us_location',
  verified: 'us_verified',
  type: 'us_type',
  balance: 'us_balance',
  komisi: 'us_komisi',
  ref: 'us_ref',
};

/** The shown values of a user record: each as text, the default where the record has none. */
export function profilFromUser(record: JsonMap): ProfilData {
  const out = { ...DEFAULTS };
  for (const k of Object.keys(KEYS) as (keyof ProfilData)[]) {
    const t = asText(record[KEYS[k]]);
    if (t !== undefined) out[k] = t;
  }
  return out;
}

export type Gender = 'M' | 'F';

/** The gender the drop-down starts at and a save may send: only a value the service knows. */
export function heldGenderOf(shown: string): Gender | null {
  return shown === 'M' || shown === 'F' ? shown : null;
}

export function genderLabel(gender: string): string {
  return gender === 'F' ? 'Perempuan' : 'Laki-laki';
}

export type VerifiedLook = { label: string; color: string; state: 'ok' | 'wait' | 'none' | 'unknown' };

export function verifiedLook(state: string): VerifiedLook {
  switch (state) {
    case '1':
      return { label: 'Terverifikasi', color: '#10B981', state: 'ok' };
    case '2':
      return { label: 'Menunggu Persetujuan', color: '#F59E0B', state: 'wait' };
    case '0':
      return { label: 'Belum Terverifikasi', color: '#E11D48', state: 'none' };
    default:
      return { label: 'Tidak Diketahui', color: '#E11D48', state: 'unknown' };
  }
}

/**
 * A colour of the settings: an integer is a 32-bit ARGB value; a text, without its
 * "#", is RRGGBB (opaque) or AARRGGBB; anything else (3 digits, a fraction, a
 * boolean, a stray letter) is none.
 */
export function parseLevelColor(value: unknown): Argb | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? argbFromInt(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.replaceAll('#', '');
  if (text.length !== 6 && text.length !== 8) return undefined;
  return parseHexColor(text);
}

export type LevelConfig = { label: string; icon: string; color: Argb; iconSize: number; link: string };

export const LEVEL_DEFAULT_COLOR: Argb = argbFromInt(0xff0ea5e9);
const LEVEL_KEYS: Record<string, string> = { '1': 'member', '2': 'reseller', '3': 'h2h' };

/** Text or absent: a number or a list where a text belongs counts as absent. */
function textOnly(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The level badge of a member type, from the settings' level texts ("member", "reseller", "h2h"). */
export function getUserLevelConfig(memberType: string, texts: JsonMap): LevelConfig {
  const key = LEVEL_KEYS[memberType] ?? 'member';
  const entry = texts[key];
  if (isMap(entry)) {
    return {
      label: textOnly(entry.label) ?? key,
      icon: textOnly(entry.icon) ?? 'user',
      color: parseLevelColor(entry.color) ?? LEVEL_DEFAULT_COLOR,
      iconSize: asNum(asText(entry.size ?? 12)) ?? 12,
      link: textOnly(entry.link) ?? '',
    };
  }
  return { label: textOnly(entry) ?? key, icon: 'user', color: LEVEL_DEFAULT_COLOR, iconSize: 12, link: '' };
}

/** The level texts of a stored settings document: a copy of `setting.teks`, else none. */
export function levelTextsOf(doc: JsonMap | null): JsonMap {
  const teks = asMap(asMap(doc?.setting)?.teks);
  return teks ? { ...teks } : {};
}

export type QrisFigures = { show: boolean; balance: string };

/**
 * The QRIS tile from the vendors' answer: shown while a vendor is active with a
 * code; the total as the service reports it, else the vendors' balances added.
 * Undefined when the answer cannot be read (an entry that is no map, a figure
 * that is no finite number): the record's own figures stand in then.
 */
export function qrisFiguresOf(payload: unknown): QrisFigures | undefined {
  const doc = asMap(payload);
  const list = asList(doc?.vendors) ?? [];
  if (!list.every(isMap)) return undefined;
  const show = list.some((v) => asText(v.status) === 'active' && (asText(v.qr_string) ?? '') !== '');
  if (!doc) return { show, balance: '0' };
  const reported = readReal(asText(doc.total_balance) ?? '');
  let total: number;
  if (reported !== undefined) total = roundHalfAway(reported);
  else total = list.reduce((sum, v) => sum + roundHalfAway(readReal(asText(v.balance) ?? '0') ?? 0), 0);
  if (!Number.isFinite(total)) return undefined;
  return { show, balance: String(total) };
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A decimal number written as text (NaN when it is too large to be finite); undefined when it reads as none. */
function readReal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : Number.NaN;
}

/** The record's own QRIS figures: a merchant code on a verified account. */
export function qrisFiguresOfUser(record: JsonMap): QrisFigures {
  const code = (asText(record.us_qris) ?? '').trim();
  return {
    show: code !== '' && asText(record.us_verified) === '1',
    balance: asText(record.us_qris_balance) ?? '0',
  };
}

export type UpdateBody = { new_name?: string; new_alamat?: string; new_gender?: Gender };

/** What a save sends: every field that passes its test, in the service's order; null when none does. */
export function updateBodyOf(name: string, address: string, gender: Gender | null): UpdateBody | null {
  const body: UpdateBody = {};
  const n = name.trim();
  const a = address.trim();
  if (n.length >= 3) body.new_name = n;
  if (a.length >= 5) body.new_alamat = a;
  if (gender !== null) body.new_gender = gender;
  return Object.keys(body).length === 0 ? null : body;
}

/** The screens the page's own links reach. */
export type ProfilPath = '/akun/verifikasi' | '/level' | '/akun/deposit' | '/downline' | '/qris';

const PATHS: ReadonlySet<string> = new Set<ProfilPath>(['/akun/verifikasi', '/level', '/akun/deposit', '/downline', '/qris']);

function isProfilPath(p: string): p is ProfilPath {
  return PATHS.has(p);
}

export type LinkTarget = { kind: 'none' } | { kind: 'external'; url: string } | { kind: 'screen'; path: ProfilPath };

/** The page's own link table: web addresses open outside, five exact paths open their screens. */
export function linkTargetOf(link: string): LinkTarget {
  if (link === '') return { kind: 'none' };
  if (link.startsWith('http://') || link.startsWith('https://')) return { kind: 'external', url: link };
  const path = link.startsWith('/') ? link : `/${link}`;
  return isProfilPath(path) ? { kind: 'screen', path } : { kind: 'none' };
}
