// Chooses the phone or the browser implementation of every adapter, once, at start.
import { Capacitor } from '@capacitor/core';
import { setAppInfo } from './app_info';
import { NativeAppInfo } from './app_info.native';
import { setAppShell } from './app_shell';
import { NativeAppShell } from './app_shell.native';
import { setClipboard } from './clipboard';
import { NativeClipboard } from './clipboard.native';
import { setDeviceInfo } from './device_info';
import { NativeDeviceInfo } from './device_info.native';
import { setHaptics } from './haptics';
import { setInstaller } from './installer';
import { NativeInstaller } from './installer.native';
import { NativeHaptics } from './haptics.native';
import { setLocationService } from './location';
import { NativeLocationService } from './location.native';
import { setNotifications } from './notifications';
import { NativeNotifications } from './notifications.native';
import { setBarcodeScanner } from './barcode_scanner';
import { NativeBarcodeScanner } from './barcode_scanner.native';
import { setContactPicker } from './contact_picker';
import { NativeContactPicker } from './contact_picker.native';
import { setPermissions } from './permissions';
import { NativePermissions } from './permissions.native';
import { setPushClient } from './push';
import { NativePushClient } from './push.native';
import { setSecureStorage } from './secure_storage';
import { setStoreUpdate } from './store_update';
import { NativeStoreUpdate } from './store_update.native';
import { NativeSecureStorage } from './secure_storage.native';
import { setSystemBars } from './system_bars';
import { NativeSystemBars } from './system_bars.native';
import { setTextToSpeech } from './text_to_speech';
import { NativeTextToSpeech } from './text_to_speech.native';
import { setUrlLauncher } from './url_launcher';
import { NativeUrlLauncher } from './url_launcher.native';

export function installPlatform(): void {
  if (!Capacitor.isNativePlatform()) return; // the web implementations are the defaults
  setSecureStorage(new NativeSecureStorage());
  setDeviceInfo(new NativeDeviceInfo());
  setAppInfo(new NativeAppInfo());
  setAppShell(new NativeAppShell());
  setUrlLauncher(new NativeUrlLauncher());
  setClipboard(new NativeClipboard());
  setHaptics(new NativeHaptics());
  setLocationService(new NativeLocationService());
  setNotifications(new NativeNotifications());
  setPushClient(new NativePushClient());
  setTextToSpeech(new NativeTextToSpeech());
  setPermissions(new NativePermissions());
  setContactPicker(new NativeContactPicker());
  setBarcodeScanner(new NativeBarcodeScanner());
  setSystemBars(new NativeSystemBars());
  setInstaller(new NativeInstaller());
  setStoreUpdate(new NativeStoreUpdate());
}
