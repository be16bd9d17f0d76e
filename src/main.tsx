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

/**
 * One start-up step. A failure is logged and the start goes on: the app must
 * always draw. A secure store that cannot be read leaves a logged-out start
 * (nothing is held, the next access reads the store again), and nothing is
 * written over it: the key pair is only generated after a read that found none.
 */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    log('main', `${name} failed: ${e instanceof Error ? e.name : 'error'}`);
  }
}

/** Everything that must exist before the first frame, in order. */
async function main(): Promise<void> {
  installPlatform();
  detached(systemBars().applyAppStyle(), 'system bars');
  const push = pushClient();
  await step('push start', async () => {
    await push.initialize();
    // Foreground messages are shown by the application itself.
    await push.setForegroundPresentation({ alert: false, badge: false, sound: false });
  });
  await step('session load', () => AuthCore.init());
  // Not awaited: a stored pair loads at once, but the first start generates one,
  // which can take most of a second. The splash shows meanwhile, and every
  // signature waits for the same run.
  detached(SignatureCore.init(), 'key pair load');
  await Promise.all([
    step('user load', () => UserCore.getState().load()),
    step('menu load', () => MenuCore.getState().load()),
    step('settings load', () => SettingCore.getState().load()),
    step('location load', () => LocationCore.getState().load()),
    step('labels load', () => SettingLoader.loadFromStorage()),
  ]);
  // Awaited so that no request can leave before the hook that signs it is in place.
  await step('client start', () => Client.init());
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
