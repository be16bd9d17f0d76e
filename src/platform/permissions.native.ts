import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { Contacts } from '@capacitor-community/contacts';
import { locationGrant } from './location.native';
import type { PermissionKind, Permissions, PermissionStatus } from './permissions';

/**
 * Capacitor's states on Android: "prompt" before the first question and
 * "prompt-with-rationale" after a refusal can still be asked; "denied" is a
 * refusal that only the settings page can change.
 */
function fromPlugin(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

export class NativePermissions implements Permissions {
  async check(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'camera':
        return fromPlugin((await Camera.checkPermissions()).camera);
      // Android has one permission for the pictures of the phone: the media images
      // (storage before Android 13), which the camera plugin names "photos".
      case 'photos':
      case 'storage':
        return fromPlugin((await Camera.checkPermissions()).photos);
      case 'location':
        return fromPlugin(locationGrant(await Geolocation.checkPermissions()));
      case 'contacts':
        return fromPlugin((await Contacts.checkPermissions()).contacts);
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'camera':
        return fromPlugin((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
      case 'photos':
      case 'storage':
        return fromPlugin((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
      case 'location':
        return fromPlugin(locationGrant(await Geolocation.requestPermissions({ permissions: ['location'] })));
      case 'contacts':
        return fromPlugin((await Contacts.requestPermissions()).contacts);
    }
  }
}
