// The application's own contact picker ("contact_picker_channel" on the phone):
// the agent picks a contact, the picker answers its phone number.

/** A failure the picker reports itself, with its own message when it gave one. */
export class PlatformError extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'PlatformError';
  }
}

export interface ContactPickerService {
  /** The chosen contact's phone number, or null when none was picked; rejects with a PlatformError. */
  pickContact(): Promise<string | null>;
}

type ContactsManager = { select(props: string[], opts?: { multiple?: boolean }): Promise<Array<{ tel?: string[] }>> };

function contactsManager(): ContactsManager | undefined {
  if (typeof navigator === 'undefined' || !('contacts' in navigator)) return undefined;
  const m: unknown = navigator.contacts;
  return typeof m === 'object' && m !== null && 'select' in m && typeof m.select === 'function' ? (m as ContactsManager) : undefined;
}

/** The browser's Contact Picker, where it has one (Chrome on Android); elsewhere it says so. */
export class WebContactPicker implements ContactPickerService {
  async pickContact(): Promise<string | null> {
    const manager = contactsManager();
    if (!manager) throw new PlatformError('Daftar kontak tidak tersedia di peramban ini');
    const [picked] = await manager.select(['tel'], { multiple: false });
    return picked?.tel?.find((t) => t.trim() !== '') ?? null;
  }
}

let current: ContactPickerService = new WebContactPicker();

export function contactPicker(): ContactPickerService {
  return current;
}

export function setContactPicker(impl: ContactPickerService): void {
  current = impl;
}
