// The input rules of the login and registration panels.

/** A leading 0 and 9 to 12 further digits: 10 to 13 digits in all. */
export function validatePhoneNumber(text: string): boolean {
  return /^0[0-9]{9,12}$/.test(text);
}

/** Something, an "@", something, a dot and more; nothing is required of the rest. */
export function validateEmail(text: string): boolean {
  return /^[^@]+@[^@]+\.[^@]+/.test(text);
}

/** 6 to 20 characters as typed: blanks count and nothing is trimmed. */
export function validatePassword(text: string): boolean {
  const n = [...text].length;
  return n >= 6 && n <= 20;
}

/** Whether a login may be sent with these two texts, taken exactly as typed. */
export function isValidLogin(phone: string, password: string): boolean {
  return phone !== '' && password !== '' && validatePhoneNumber(phone) && validatePassword(password);
}

/** The number field keeps digits only, at most 13. */
export function cleanPhoneInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 13);
}

/** The registration mode the service chose: exactly "email" or "wa"; anything else is "wa". */
export type RegOpsi = 'wa' | 'email';
export function parseRegOpsi(v: unknown): RegOpsi {
  return v === 'email' ? 'email' : 'wa';
}
