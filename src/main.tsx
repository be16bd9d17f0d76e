import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { AuthCore } from './core/auth_core';
import { Client } from './core/client_core';
import { firebaseMessagingBackgroundHandler, initializeAwesomeNotifications } from './core/fcm_core';
import { LocationCore } from './core/location_core';
import { MenuCore } from './core/menu_core';
import { Nav } from './core/nav';
import { SettingCore } from './core/setting_core';
import { SignatureCore } from './core/signature_core';
import { UserCore } from './core/user_core';
import { installPlatform } from './platform';
import { appShell } from './platform/app_shell';
import { pushClient } from './platform/push';
import { systemBars } from './platform/system_bars';
import { detached } from './utils/detached';
import { log } from './utils/log';
import { SettingLoader } from './utils/setting_loader';

/** Everything that must exist before the first frame, in order. */
async function main(): Promise<void> {
  installPlatform();
  detached(systemBars().applyAppStyle(), 'system bars');
  const push = pushClient();
  await push.initialize();
  // Foreground messages are shown by the application itself.
  await push.setForegroundPresentation({ alert: false, badge: false, sound: false });
  await AuthCore.init();
  await SignatureCore.init();
  await Promise.all([
    UserCore.getState().load(),
    MenuCore.getState().load(),
    SettingCore.getState().load(),
    LocationCore.getState().load(),
    SettingLoader.loadFromStorage(),
  ]);
  // Awaited so that no request can leave before the hook that signs it is in place.
  await Client.init();
  detached(initializeAwesomeNotifications(), 'notifications');
  push.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  appShell().onBackButton(() => {
    if (!Nav.back()) detached(appShell().exitApp(), 'exit');
  });

  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

main().catch((e: unknown) => log('main', `start-up failed: ${e instanceof Error ? e.name : 'error'}`));
