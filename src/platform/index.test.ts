/*
 * Checks which implementations are in place after the platform start-up. A fake bridge on `window`
 * plays the phone, installPlatform runs, and the accessor of each adapter is asked what it now
 * holds. The adapters live in module variables that outlast a test, so what one test installs is
 * still there in the next unless it is replaced.
 */
import { vi } from 'vitest';

// The plugin's package entry loads the Firebase web SDK, which the app does not ship.
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));

/**
 * The accessors and the native classes are loaded into the same module registry that
 * installPlatform uses, so the classes compared below are the very ones it creates instances of.
 */
const { installPlatform } = await import('./index');
const { appInfo } = await import('./app_info');
const { appShell } = await import('./app_shell');
const { deviceInfo } = await import('./device_info');
const { notifications } = await import('./notifications');
const { systemBars } = await import('./system_bars');
const { urlLauncher } = await import('./url_launcher');
const { NativeUrlLauncher } = await import('./url_launcher.native');
const { clipboard } = await import('./clipboard');
const { NativeClipboard } = await import('./clipboard.native');
const { NativeSystemBars } = await import('./system_bars.native');
const { secureStorage } = await import('./secure_storage');
const { http } = await import('./http');
const { NativeHttpTransport } = await import('./http.native');
const { NativeAppInfo } = await import('./app_info.native');
const { NativeAppShell } = await import('./app_shell.native');
const { NativeDeviceInfo } = await import('./device_info.native');
const { NativeNotifications } = await import('./notifications.native');
const { NativeSecureStorage } = await import('./secure_storage.native');
const { installer } = await import('./installer');
const { NativeInstaller } = await import('./installer.native');
const { storeUpdate } = await import('./store_update');
const { NativeStoreUpdate } = await import('./store_update.native');
const { pushClient } = await import('./push');
const { permissions } = await import('./permissions');
const { NativePermissions } = await import('./permissions.native');
const { contactPicker } = await import('./contact_picker');
const { barcodeScanner } = await import('./barcode_scanner');
const { NativeBarcodeScanner } = await import('./barcode_scanner.native');
const { NativeContactPicker } = await import('./contact_picker.native');
const { NativePushClient } = await import('./push.native');
const { textToSpeech } = await import('./text_to_speech');
const { NativeTextToSpeech } = await import('./text_to_speech.native');
const { webView } = await import('./web_view');
const { NativeWebViewHost } = await import('./web_view.native');
const { fileStore } = await import('./file_store');
const { NativeFileStore } = await import('./file_store.native');

// Pretend to be the phone, whose bridge answers before any script runs: every
// adapter must then be the Capacitor one.
beforeEach(() => {
  // The platform check wants exactly true from this call. Setting it before each test also brings
  // the phone back after a test that removed it.
  window.Capacitor = { isNativePlatform: () => true };
});

it('on the phone every adapter the start-up uses is the native one', async () => {
  await installPlatform();
  // The accessors are called only after the installation, since each returns whatever is current
  // at that moment. Comparing constructors pairs the two lists by position: a new adapter needs
  // its accessor and its class at the same place in both.
  expect([secureStorage(), deviceInfo(), appInfo(), appShell(), notifications(), systemBars(), urlLauncher(), clipboard(), installer(), storeUpdate(), pushClient(), textToSpeech(), permissions(), contactPicker(), barcodeScanner(), webView(), fileStore()].map((a) => a.constructor)).toEqual([
    NativeSecureStorage,
    NativeDeviceInfo,
    NativeAppInfo,
    NativeAppShell,
    NativeNotifications,
    NativeSystemBars,
    NativeUrlLauncher,
    NativeClipboard,
    NativeInstaller,
    NativeStoreUpdate,
    NativePushClient,
    NativeTextToSpeech,
    NativePermissions,
    NativeContactPicker,
    NativeBarcodeScanner,
    NativeWebViewHost,
    NativeFileStore,
  ]);
});

it('on the phone every exchange goes through the native HTTP stack', async () => {
  await installPlatform();
  expect(http()).toBeInstanceOf(NativeHttpTransport);
});

it('in the browser the web implementations stay', async () => {
  // Without the bridge the optional chain yields undefined, which is not true, so installPlatform
  // returns before it loads any native module.
  window.Capacitor = undefined;
  const { WebHttpTransport } = await import('./http.web');
  const { setHttp } = await import('./http');
  // The tests above left the native transport installed, so the browser's is put back first. The
  // check then shows that installPlatform did not replace it.
  setHttp(new WebHttpTransport());
  await installPlatform();
  expect(http()).toBeInstanceOf(WebHttpTransport);
});
