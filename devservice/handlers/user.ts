// The profile update: name, address and gender written into the agent's record,
// which "secure/user/get" then answers with.
import { Codes } from '../codes';
import { asText, type JsonMap } from '../json';
import { fail, ok, type Handler } from '../router';
import { setUserFields } from '../user_record';

/** Body key → record key; keys left out of the body stay as they are. */
const PROFILE_KEYS = [
  ['new_name', 'us_name'],
  ['new_alamat', 'us_location'],
  ['new_gender', 'us_gender'],
] as const;

const updateProfil: Handler = (ctx) => {
  const fields: JsonMap = {};
  for (const [from, to] of PROFILE_KEYS) {
    if (ctx.body[from] === undefined) continue;
    const value = asText(ctx.body[from])?.trim() ?? '';
    if (value === '') return fail(Codes.badRequest, `${from} tidak boleh kosong`);
    fields[to] = value;
  }
  const gender = fields.us_gender;
  if (gender !== undefined && gender !== 'M' && gender !== 'F') return fail(Codes.badRequest, 'Jenis kelamin tidak valid');
  if (Object.keys(fields).length === 0) return fail(Codes.badRequest, 'Tidak ada data yang diubah');
  setUserFields(ctx.state, ctx.partnerId, fields);
  return ok(undefined, 'Profil berhasil diperbarui');
};

export const userHandlers: Record<string, Handler> = {
  'secure/user/updateProfil': updateProfil,
};
