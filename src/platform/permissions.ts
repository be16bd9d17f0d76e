// The phone's runtime permissions, one kind at a time.

export type PermissionKind = 'camera' | 'contacts' | 'location' | 'photos' | 'storage';

/**
 * A permission as the phone reports it. "denied" may still be asked for;
 * "permanentlyDenied" only the phone's settings page can change; only "granted"
 * and "limited" (partial access) count as granted.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted' | 'provisional';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the agent through the phone's own dialog; answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

export function isGranted(s: PermissionStatus): boolean {
  return s === 'granted' || s === 'limited';
}

function fromWebState(state: PermissionState): PermissionStatus {
  // A refusal in the browser sticks until the agent changes the site's settings.
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function query(name: 'camera' | 'geolocation'): Promise<PermissionStatus> {
  try {
    // "camera" is not in every browser's list of names; such a browser throws here.
    const status = await navigator.permissions.query({ name });
    return fromWebState(status.state);
  } catch {
    return 'denied';
  }
}

/**
 * The browser: the camera and the position have permissions of their own; a
 * chosen file (the gallery) and the contact picker need none, since the agent's
 * own choice in the browser's dialog is the consent.
 */
export class WebPermissions implements Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'camera') return query('camera');
    if (kind === 'location') return query('geolocation');
    return Promise.resolve('granted');
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      if (kind === 'camera') {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        for (const t of stream.getTracks()) t.stop();
      } else if (kind === 'location') {
        await new Promise<void>((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(() => resolve(), reject, { timeout: 30_000 }),
        );
      }
    } catch {
      // The status below tells what the refusal left.
    }
    return this.check(kind);
  }
}

let current: Permissions = new WebPermissions();

export function permissions(): Permissions {
  return current;
}

export function setPermissions(impl: Permissions): void {
  current = impl;
}
