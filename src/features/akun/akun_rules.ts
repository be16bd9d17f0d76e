// The checks and input limits of the password and deletion forms. Limits are
// applied to whatever reaches a field, pasted text included.

export const PASSWORD_MAX = 20;
export const WHATSAPP_MAX = 13;
export const USERNAME_MAX = 30;

/** A password field keeps its first 20 characters. */
export function limitPassword(text: string): string {
  return [...text].slice(0, PASSWORD_MAX).join('');
}

/** The WhatsApp field keeps digits only, at most 13. */
export function limitWhatsapp(text: string): string {
  return text.replace(/\D/g, '').slice(0, WHATSAPP_MAX);
}

/** The username field keeps its first 30 characters. */
export function limitUsername(text: string): string {
  return [...text].slice(0, USERNAME_MAX).join('');
}

function length(text: string): number {
  return [...text].length;
}

/** "Password Lama" and "Password Baru": required, at least 6 characters. */
export function passwordError(label: string, text: string): string | null {
  if (text === '') return `${label} tidak boleh kosong`;
  if (length(text) < 6) return `${label} minimal 6 karakter`;
  return null;
}

export function confirmError(newPassword: string, confirmation: string): string | null {
  return confirmation === newPassword ? null : 'Konfirmasi password tidak sama';
}

export type ChangeForm = { oldPassword: string; newPassword: string; confirmation: string };
export type ChangeErrors = {
  oldPassword: string | null;
  newPassword: string | null;
  confirmation: string | null;
};

export function changeErrors(f: ChangeForm): ChangeErrors {
  return {
    oldPassword: passwordError('Password Lama', f.oldPassword),
    newPassword: passwordError('Password Baru', f.newPassword),
    confirmation: confirmError(f.newPassword, f.confirmation),
  };
}

/** Lengths as typed, blanks included. */
export function whatsappError(text: string): string | null {
  if (text === '') return 'Nomor WhatsApp tidak boleh kosong';
  if (length(text) < 10 || length(text) > 13) return 'Nomor WhatsApp harus 10-13 digit';
  return null;
}

export function usernameError(text: string): string | null {
  if (text === '') return 'Username tidak boleh kosong';
  if (length(text) < 4 || length(text) > 15) return 'Username harus 4-15 karakter';
  return null;
}

export const DELETE_WORD = 'DELETE';

export type DeleteErrors = { word: string | null; password: string | null };

/** The word (without surrounding blanks) is checked first: at most one error shows. */
export function deleteErrors(word: string, password: string): DeleteErrors {
  if (word.trim() !== DELETE_WORD) return { word: 'Kata harus "DELETE" dalam huruf besar!', password: null };
  if (length(password) < 6 || length(password) > 20)
    return { word: null, password: 'Password harus antara 6 hingga 20 karakter!' };
  return { word: null, password: null };
}

export function hasErrors(errors: Readonly<Record<string, string | null>>): boolean {
  return Object.values(errors).some((e) => e !== null);
}
