import { StrictMode } from 'react';
import { AuthCore } from './core/auth_core';
import { Client } from './core/client_core';
import { LocationCore } from './core/location_core';
import { MenuCore } from './core/menu_core';
import { initializeAwesomeNotifications } from './core/notification_channels';
import { Nav } from './core/nav';
import { registerScreens, type ScreenTable } from './core/screens';
import { SettingCore } from './core/setting_core';
import { SignatureCore } from './core/signature_core';
import { UserCore } from './core/user_core';
import { installPlatform } from './platform';
import { appShell } from './platform/app_shell';
import { pushClient } from './platform/push';
import { systemBars } from './platform/system_bars';
import { detached } from './utils/detached';
import { log } from './utils/log';
import { afterPaint, nextTask } from './utils/next_task';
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
  // Each step ends its task, so that the splash paints and no task grows long.
  await nextTask();
}

/**
 * The renderer and the root screen, requested at once and awaited only at the
 * render. Each is a chunk of its own, so the browser runs each in a task of its
 * own while the steps below wait for the stores, instead of one long task for
 * every script of the boot before anything else may run.
 */
function loadUi(): Promise<[typeof import('react-dom/client'), typeof import('./app')]> {
  const ui = Promise.all([import('react-dom/client'), import('./app')]);
  // Awaited at the render, which reports a failure; not a stray rejection before it.
  ui.catch(() => undefined);
  return ui;
}

function loadScreens(): Promise<ScreenTable> {
  return import('./routes').then((m) => m.SCREENS);
}

/** Everything that must exist before the first frame, in order. */
async function main(): Promise<void> {
  // Shared code opens screens through the app's table, loaded at the first navigation.
  registerScreens(loadScreens);
  // The page's own splash is drawn before the start-up takes the main thread.
  await afterPaint();
  const ui = loadUi();
  await installPlatform();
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
  // The push code (with the link router behind it) loads at the first message:
  // the first screen does not need it.
  push.onBackgroundMessage(async (msg) => (await import('./core/fcm_core')).firebaseMessagingBackgroundHandler(msg));
  appShell().onBackButton(() => {
    if (!Nav.back()) detached(appShell().exitApp(), 'exit');
  });

  const [{ createRoot }, { App }] = await ui;
  // The first render in a task of its own, not in that of the last chunk's evaluation.
  await nextTask();
  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

main().catch((e: unknown) => log('main', `start-up failed: ${e instanceof Error ? e.name : 'error'}`));
