import { useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { AuthCore } from './core/auth_core';
import { LocationCore } from './core/location_core';
import { Nav } from './core/nav';
import { NavHost } from './core/nav_host';
import { OverlayLayer } from './core/overlay_layer';
import { screens } from './core/screens';
import { SettingCore } from './core/setting_core';
import { removeBootSplash } from './features/startapp/boot_splash';
import { SplashScreen } from './features/startapp/splash_screen';
import { notifications } from './platform/notifications';
import { pushClient, type PushMessage } from './platform/push';
import { applyTheme } from './theme/theme';
import { detached } from './utils/detached';
import { asText } from './utils/guards';
import { afterPaint, afterScreenDrawn, nextTask } from './utils/next_task';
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

/** The splash shows for at least this long. */
const SPLASH_FLOOR_MS = 1000;

/**
 * The boot's pause of one second, counted from the page's start: the page paints
 * the splash itself before any script runs (index.html), so the time spent
 * loading the scripts is already splash time and is not waited for twice.
 */
function splashPause(): Promise<void> {
  return pause(Math.max(0, SPLASH_FLOOR_MS - performance.now()));
}

/** The boot: the session tests, a settings refresh and the splash's second, together. */
export async function bootingProcess(): Promise<BootAnswers> {
  try {
    await SettingCore.getState().load();
  } catch {
    // the stored settings stay in force
  }
  // A test whose store cannot be read answers no: a logged-out start rather than none.
  const no = (): boolean => false;
  const tests = Promise.all([AuthCore.isLogin().catch(no), AuthCore.isLock().catch(no), AuthCore.isSlide().catch(no)]);
  // The tests answer long before the pause ends: the first screen loads meanwhile.
  detached(
    tests.then(([login, lock, slide]) => preloadFirstScreens({ login, lock, slide })),
    'first screen preload',
  );
  const [[login, lock, slide]] = await Promise.all([
    tests,
    SettingCore.getState()
      .sync()
      .catch(() => null),
    splashPause(),
  ]);
  return { login, lock, slide };
}

/**
 * Every screen that can come first. Each is a chunk of its own, so the boot
 * path stays small; the boot starts loading the candidates while it waits.
 */
const FIRST_SCREENS = {
  lock: () => import('./features/keamanan/lock_screen'),
  home: () => import('./features/home/home_view'),
  slides: () => import('./features/startapp/slide_screen'),
  login: () => import('./features/keamanan/login_screen'),
};

/**
 * The screens likely to come first, given the session tests: the lock screen or
 * the home shell for a logged-in agent, else the login screen, and the slides
 * before it while the stored settings switch them on (the synced settings
 * decide only when the boot ends; a screen not loaded here loads then).
 */
export function firstScreenCandidates(a: BootAnswers): Array<keyof typeof FIRST_SCREENS> {
  if (a.login) return [a.lock ? 'lock' : 'home'];
  return a.slide || !isOnboardingEnabled() ? ['login'] : ['slides', 'login'];
}

/** Starts loading the candidates' chunks; a failed load is left to the real import. */
function preloadFirstScreens(a: BootAnswers): void {
  for (const key of firstScreenCandidates(a)) FIRST_SCREENS[key]().catch(() => undefined);
}

/** The first screen once the boot has ended. */
export async function initialScreen(a: BootAnswers): Promise<ReactElement> {
  if (a.login) {
    if (a.lock) {
      const { LockScreen } = await FIRST_SCREENS.lock();
      return <LockScreen />;
    }
    const { HomeView, prepareHome } = await FIRST_SCREENS.home();
    await prepareHome().catch(() => undefined);
    return <HomeView />;
  }
  if (isOnboardingEnabled() && !a.slide) {
    const { SlideScreen } = await FIRST_SCREENS.slides();
    return <SlideScreen />;
  }
  const { LoginScreen } = await FIRST_SCREENS.login();
  return <LoginScreen />;
}

let messagingSetUp = false;

/**
 * The push code (with the link router behind it) is not needed to draw the
 * first screen: the handlers are registered at once and load it at their first
 * message.
 */
const fcm = (): Promise<typeof import('./core/fcm_core')> => import('./core/fcm_core');

async function routeMessage(msg: PushMessage): Promise<void> {
  (await fcm()).handleRouting(msg.data.type ?? '', msg.data.id ?? '');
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
  push.onForegroundMessage(async (msg) => (await fcm()).showAwesomeFromMessage(msg, true));
  push.onMessageOpened(routeMessage);
  notifications().onTap((payload) =>
    detached(
      import('./controllers/notification_controller').then(({ NotificationController }) =>
        NotificationController.onActionReceivedMethod(payload),
      ),
      'notification tap',
    ),
  );
  detached(
    push.getInitialMessage().then((msg) => (msg ? routeMessage(msg) : undefined)),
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
    // The splash's render and the session tests (their signing and requests) in tasks of
    // their own: together they made one of the longest tasks of a start.
    await nextTask();
    const answers = await bootingProcess();
    const first = await initialScreen(answers);
    if (Nav.generation === splashGeneration) void Nav.offAll(first, { transition: 'fade' });
    // Normally gone already, once the splash screen drew; never left over the first screen.
    removeBootSplash();
    // Once the first screen has been drawn: the theme's control classes, which no
    // first screen uses, and the location reading with the location services' code.
    const drawn = afterPaint().then(afterPaint);
    detached(drawn.then(() => import('./theme/controls.css')), 'control styles');
    // The location reading and the screen table after the first screen's second pass (the
    // dashboard's blocks), whose code they would otherwise queue behind.
    const settled = drawn.then(afterScreenDrawn);
    detached(settled.then(() => LocationCore.getState().sync()), 'location');
    // The screen table, so the agent's first tap loads only its screen.
    detached(settled.then(screens), 'screen table');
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
      <OverlayLayer />
    </>
  );
}
