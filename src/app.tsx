import { useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { NotificationController } from './controllers/notification_controller';
import { AuthCore } from './core/auth_core';
import { handleRouting, showAwesomeFromMessage } from './core/fcm_core';
import { LocationCore } from './core/location_core';
import { Nav } from './core/nav';
import { NavHost } from './core/nav_host';
import { OverlayRoot } from './core/overlay_root';
import { SettingCore } from './core/setting_core';
import { SplashScreen } from './features/startapp/splash_screen';
import { notifications } from './platform/notifications';
import { pushClient, type PushMessage } from './platform/push';
import { applyTheme } from './theme/theme';
import { detached } from './utils/detached';
import { asText } from './utils/guards';
import './theme/global.css';

export type BootAnswers = { login: boolean; lock: boolean; slide: boolean };

const ONBOARDING_ON = new Set(['on', '1', 'yes', 'true', 'aktif']);

/** Whether the settings switch the onboarding slides on. */
export function isOnboardingEnabled(): boolean {
  const v = SettingCore.getState().getPath(['setting', 'chrome', 'onboarding'], 'off');
  if (typeof v === 'boolean') return v;
  const text = asText(v) ?? String(v);
  return ONBOARDING_ON.has(text.trim().toLowerCase());
}

function pause(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** The boot: the session tests, a settings refresh and a pause of one second, together. */
export async function bootingProcess(): Promise<BootAnswers> {
  try {
    await SettingCore.getState().load();
  } catch {
    // the stored settings stay in force
  }
  // A test whose store cannot be read answers no: a logged-out start rather than none.
  const no = (): boolean => false;
  const [login, lock, slide] = await Promise.all([
    AuthCore.isLogin().catch(no),
    AuthCore.isLock().catch(no),
    AuthCore.isSlide().catch(no),
    SettingCore.getState()
      .sync()
      .catch(() => null),
    pause(1000),
  ]);
  return { login, lock, slide };
}

/** The first screen once the boot has ended. */
export async function initialScreen(a: BootAnswers): Promise<ReactElement> {
  if (a.login) {
    if (a.lock) {
      const { LockScreen } = await import('./features/keamanan/lock_screen');
      return <LockScreen />;
    }
    const { HomeView } = await import('./features/home/home_view');
    return <HomeView />;
  }
  if (isOnboardingEnabled() && !a.slide) {
    const { SlideScreen } = await import('./features/startapp/slide_screen');
    return <SlideScreen />;
  }
  const { LoginScreen } = await import('./features/keamanan/login_screen');
  return <LoginScreen />;
}

let messagingSetUp = false;

function routeMessage(msg: PushMessage): void {
  handleRouting(msg.data.type ?? '', msg.data.id ?? '');
}

/**
 * The push handlers of the running application, installed once: a message in
 * the foreground becomes a notification, a message opened from the tray or the
 * one that launched the application opens its screen, and so does a tapped
 * notification of the application's own.
 */
export function setupFirebaseMessaging(): void {
  if (messagingSetUp) return;
  messagingSetUp = true;
  const push = pushClient();
  push.onForegroundMessage((msg) => showAwesomeFromMessage(msg, true));
  push.onMessageOpened(routeMessage);
  notifications().onTap((payload) => NotificationController.onActionReceivedMethod(payload));
  detached(
    push.getInitialMessage().then((msg) => {
      if (msg) routeMessage(msg);
    }),
    'initial message',
  );
}

let booted: Promise<void> | null = null;

/**
 * Shows the splash, boots, then puts the first screen in its place — unless
 * something replaced the whole stack meanwhile (the maintenance notice or the
 * login after a session-ending answer), which then stays.
 */
export function startRoot(): Promise<void> {
  booted ??= (async () => {
    void Nav.offAll(<SplashScreen />, { transition: 'none' });
    const splashGeneration = Nav.generation;
    const answers = await bootingProcess();
    const first = await initialScreen(answers);
    if (Nav.generation === splashGeneration) void Nav.offAll(first, { transition: 'fade' });
    detached(LocationCore.getState().sync(), 'location');
  })();
  return booted;
}

/** The root: the navigator's stack with the overlay layer above it. */
export function App(): ReactNode {
  const [, setBooted] = useState(false);
  // Every build of the root reads the theme anew (the font may have changed in the settings).
  useLayoutEffect(() => applyTheme(document.documentElement));
  useEffect(() => {
    setupFirebaseMessaging();
    let alive = true;
    detached(
      startRoot().then(() => {
        // Rebuild once the boot has refreshed the settings, so a new font shows.
        if (alive) setBooted(true);
      }),
      'boot',
    );
    return () => {
      alive = false;
    };
  }, []);
  return (
    <>
      <NavHost />
      <OverlayRoot />
    </>
  );
}
