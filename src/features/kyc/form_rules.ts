// The identity form's rules, its RT/RW input, its address text and the body it sends.
import type { Wilayah } from '../../utils/wilayah_service';

/** The fields with a rule, in the order the form looks for the first wrong one. */
export const FIELD_KEYS = [
  'NIK',
  'Nama Lengkap',
  'Tempat Lahir',
  'Tanggal Lahir',
  'Nama Ibu Kandung',
  'Nama Toko',
  'Alamat Detail',
  'Nomor Rumah',
  'RT/RW',
  'Provinsi',
  'Kabupaten / Kota',
  'Kecamatan',
  'Desa / Kelurahan',
  'Kode Pos',
] as const;

export type FieldKey = (typeof FIELD_KEYS)[number];

export const REGION_KEYS = ['Provinsi', 'Kabupaten / Kota', 'Kecamatan', 'Desa / Kelurahan'] as const;

export const GENDERS = ['Laki-laki', 'Perempuan'] as const;
export type Gender = (typeof GENDERS)[number];
export const RELIGIONS = ['Islam', 'Kristen', 'Hindu', 'Buddha', 'Konghucu'] as const;
export type Religion = (typeof RELIGIONS)[number];

export type FormTexts = {
  nik: string;
  fullName: string;
  placeOfBirth: string;
  birthDate: string;
  motherName: string;
  storeName: string;
  street: string;
  houseNumber: string;
  rtRw: string;
  postcode: string;
};

export type Regions = readonly [Wilayah | null, Wilayah | null, Wilayah | null, Wilayah | null];

export type FormErrors = Partial<Record<FieldKey, string>>;

/** Any value but an empty one passes; blanks count as a value. */
function required(v: string): string | undefined {
  return v === '' ? 'Wajib diisi' : undefined;
}

const RT_RW = /^\d{3}\/\d{3}$/;

/** Every rule's message, by field; fields that pass are absent. */
export function formErrors(t: FormTexts, regions: Regions): FormErrors {
  const out: FormErrors = {};
  const put = (k: FieldKey, msg: string | undefined): void => {
    if (msg !== undefined) out[k] = msg;
  };
  // Characters are counted: the number keyboard only suggests digits.
  put('NIK', t.nik.length === 16 ? undefined : 'NIK harus 16 digit');
  put('Nama Lengkap', required(t.fullName));
  put('Tempat Lahir', required(t.placeOfBirth));
  put('Tanggal Lahir', required(t.birthDate));
  put('Nama Ibu Kandung', t.motherName.length >= 3 ? undefined : 'Nama ibu tidak valid');
  put('Nama Toko', required(t.storeName));
  put('Alamat Detail', required(t.street));
  put('Nomor Rumah', required(t.houseNumber));
  put('RT/RW', RT_RW.test(t.rtRw) ? undefined : 'Format 001/002');
  REGION_KEYS.forEach((k, i) => put(k, regions[i] ? undefined : `Pilih ${k}`));
  put('Kode Pos', t.postcode.length === 5 ? undefined : 'Kode pos 5 digit');
  return out;
}

/** The first field, in the form's order, that shows a message. */
export function firstInvalid(errors: FormErrors): FieldKey | undefined {
  return FIELD_KEYS.find((k) => errors[k] !== undefined);
}

function digits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The RT/RW field after an edit: digits only, at most six, written "001/002".
 * Deleting the slash also deletes the digit before it.
 */
export function rtRwFormat(before: string, after: string): string {
  let d = digits(after);
  const was = digits(before);
  if (after.length < before.length && d.length === was.length && before.endsWith('/') && was.length > 0) {
    d = was.slice(0, -1);
  }
  d = d.slice(0, 6);
  if (d.length <= 2) return d;
  if (d.length === 3) return `${d}/`;
  return `${d.slice(0, 3)}/${d.slice(3)}`;
}

/** The address line the service keeps: the parts with a value, village first, in capitals. */
export function addressOf(
  t: Pick<FormTexts, 'street' | 'houseNumber' | 'rtRw' | 'postcode'>,
  regions: Regions,
): string {
  const [province, regency, district, village] = regions;
  const part = (prefix: string, value: string | undefined): string => (value ? `${prefix}${value}` : '');
  return [
    t.street,
    part('NO ', t.houseNumber),
    part('RT/RW ', t.rtRw),
    part('DESA ', village?.name),
    part('KEC. ', district?.name),
    part('KAB. ', regency?.name),
    part('PROV. ', province?.name),
    t.postcode,
  ]
    .filter((p) => p !== '')
    .join(', ')
    .toUpperCase();
}

export type DeviceTexts = { brand: string; model: string; os: string; id: string; timestamp: string };

/** The request body, its keys in the order the service reads them. */
export function submitBody(
  t: FormTexts,
  choice: { gender: Gender; religion: Religion },
  regions: Regions,
  position: { lat: number | null; lng: number | null },
  device: DeviceTexts,
): Record<string, string | number | null> {
  return {
    nik: t.nik,
    fullName: t.fullName,
    PlaceOfBirth: t.placeOfBirth,
    birthDate: t.birthDate,
    gender: choice.gender,
    religion: choice.religion,
    motherName: t.motherName,
    storeName: t.storeName,
    address: addressOf(t, regions),
    latitude: position.lat,
    longitude: position.lng,
    device_brand: device.brand,
    device_model: device.model,
    device_os: device.os,
    device_id: device.id,
    timestamp: device.timestamp,
  };
}
