// The identity verification: the three photos in one multipart form, then the
// identity data, which puts the agent's record under review.
import { Codes } from '../codes';
import { formParts } from '../multipart';
import { fail, ok, type Handler } from '../router';
import { setUserFields } from '../user_record';

const PHOTO_FIELDS = ['ktp_image', 'selfie_image', 'store_image'] as const;

/** The identity data the form sends, in its order. */
export const KYC_KEYS = [
  'nik',
  'fullName',
  'PlaceOfBirth',
  'birthDate',
  'gender',
  'religion',
  'motherName',
  'storeName',
  'address',
  'latitude',
  'longitude',
  'device_brand',
  'device_model',
  'device_os',
  'device_id',
  'timestamp',
] as const;

const upload: Handler = (ctx) => {
  const parts = formParts(ctx.headers['content-type'], ctx.raw) ?? [];
  const missing = PHOTO_FIELDS.filter(
    (f) => !parts.some((p) => p.field === f && p.filename !== null && p.jpeg),
  );
  if (missing.length > 0) return fail(Codes.badRequest, `Foto tidak lengkap: ${missing.join(', ')}`);
  return ok(undefined, 'Foto KYC berhasil diunggah');
};

const submit: Handler = (ctx) => {
  const missing = KYC_KEYS.filter((k) => !(k in ctx.body));
  if (missing.length > 0) return fail(Codes.badRequest, `Data tidak lengkap: ${missing.join(', ')}`);
  setUserFields(ctx.state, ctx.partnerId, { us_verified: '2' });
  return ok(undefined, 'Data KYC berhasil dikirim dan sedang menunggu verifikasi.');
};

export const kycHandlers: Record<string, Handler> = {
  'secure/kyc/upload': upload,
  'secure/kyc/submit': submit,
};
