import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Contacts, type PhonePayload } from '@capacitor-community/contacts';
import { PlatformError, type ContactPickerService } from './contact_picker';

/**
 * How long after the app comes back from the phone's contact list a pick may
 * still answer. The plugin answers a chosen contact before the app resumes and
 * never answers a cancelled list at all, so one still silent by then was cancelled.
 */
const CANCEL_GRACE_MS = 1500;

function messageOf(e: unknown): string | undefined {
  if (typeof e === 'object' && e !== null && 'message' in e && typeof e.message === 'string' && e.message !== '') return e.message;
  return undefined;
}

/** The contact's primary number when it marks one, else its first; blanks count as none. */
export function numberOf(phones: readonly PhonePayload[] | undefined): string | null {
  const usable = (phones ?? []).filter((p) => typeof p.number === 'string' && p.number.trim() !== '');
  const chosen = usable.find((p) => p.isPrimary === true) ?? usable[0];
  return chosen?.number ?? null;
}

/** The phone's own contact list (@capacitor-community/contacts), asked for the numbers only. */
export class NativeContactPicker implements ContactPickerService {
  async pickContact(): Promise<string | null> {
    const listeners: Promise<PluginListenerHandle>[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelled = new Promise<null>((resolve) => {
      listeners.push(
        App.addListener('resume', () => {
          clearTimeout(timer);
          timer = setTimeout(() => resolve(null), CANCEL_GRACE_MS);
        }),
        // The permission question comes and goes before the list opens: leaving again is no cancel.
        App.addListener('pause', () => clearTimeout(timer)),
      );
    });
    try {
      const picked = Contacts.pickContact({ projection: { phones: true } }).then(({ contact }) => numberOf(contact.phones));
      return await Promise.race([picked, cancelled]);
    } catch (e) {
      throw new PlatformError(messageOf(e));
    } finally {
      clearTimeout(timer);
      for (const l of listeners) void l.then((h) => h.remove()).catch(() => undefined);
    }
  }
}
