// The registration form's input filters and its checks on submit. Each check
// answers the first failing message, or null.

export type Gender = 'Laki-laki' | 'Perempuan';
export const GENDERS: readonly Gender[] = ['Laki-laki', 'Perempuan'];

/** What the fields let through as they are typed. */
export const RegisterInput = {
  username: (t: string): string => t.replace(/\s/g, '').slice(0, 10),
  namaLengkap: (t: string): string => t.slice(0, 50),
  alamat: (t: string): string => t.toUpperCase().slice(0, 200),
  whatsapp: (t: string): string => t.replace(/[^0-9]/g, '').slice(0, 13),
  email: (t: string): string => t.slice(0, 60),
  password: (t: string): string => t.slice(0, 50),
  referal: (t: string): string => t.toUpperCase().slice(0, 20),
};

export type RegisterFields = {
  username: string;
  namaLengkap: string;
  alamat: string;
  whatsapp: string;
  email: string;
  password: string;
  referal: string;
};

export type RegisterErrors = Partial<Record<keyof RegisterFields, string>>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Checks every field; `whatsappLocked` means the verified contact is the number,
 * so the number is not checked and the e-mail is required (and the reverse).
 */
export function validateRegister(f: RegisterFields, whatsappLocked: boolean): RegisterErrors {
  const e: RegisterErrors = {};
  const username = f.username.trim();
  if (username === '') e.username = 'Username tidak boleh kosong';
  else if (username.length < 4) e.username = 'Minimal 4 karakter';

  const nama = f.namaLengkap.trim();
  if (nama === '') e.namaLengkap = 'Nama lengkap tidak boleh kosong';
  else if (nama.length < 4) e.namaLengkap = 'Minimal 4 karakter';

  const alamat = f.alamat.trim();
  if (alamat === '') e.alamat = 'Alamat lengkap wajib diisi';
  else if (alamat.length < 10) e.alamat = 'Alamat terlalu pendek';

  if (!whatsappLocked) {
    const wa = f.whatsapp.trim();
    if (wa === '') e.whatsapp = 'Nomor Whatsapp wajib diisi';
    else if (!wa.startsWith('08')) e.whatsapp = 'Nomor Whatsapp harus diawali 08';
    else if (wa.length < 10 || wa.length > 13) e.whatsapp = 'Nomor Whatsapp harus 10–13 digit';
  } else {
    const email = f.email.trim();
    if (email === '') e.email = 'Email wajib diisi';
    else if (!EMAIL.test(email)) e.email = 'Format email tidak valid';
  }

  if (f.password === '') e.password = 'Password tidak boleh kosong';
  else if (f.password.length < 6) e.password = 'Minimal 6 karakter';

  const referal = f.referal.trim();
  if (referal !== '' && referal.length < 3) e.referal = 'Minimal 3 karakter';
  return e;
}

/** A stored target of digits only is a WhatsApp number; anything else is an e-mail address. */
export function isWhatsappTarget(target: string): boolean {
  return /^\d+$/.test(target);
}
