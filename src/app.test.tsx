/*
 * Exercises the application's start: the onboarding switch, the choice and preloading of the first
 * screen, the boot's timing, and the push handlers. Settings go straight into the settings store
 * and session answers come from spies, so the decisions run without a server or real storage.
 * Timed tests fake the clock together with `performance`, because the splash's wait is worked out
 * from the time since the page started. The boot and the handler setup each run once per module
 * load, so tests in this file share that state.
 */
import { vi } from 'vitest';
import { Nav } from './core/nav';
import { SettingCore } from './core/setting_core';
import { AuthCore } from './core/auth_core';

vi.mock('./features/keamanan/lock_screen', () => ({ LockScreen: () => null }));
vi.mock('./features/home/home_view', () => ({ HomeView: () => null, prepareHome: () => Promise.resolve() }));
vi.mock('./features/startapp/slide_screen', () => ({ SlideScreen: () => null }));
vi.mock('./features/keamanan/login_screen', () => ({ LoginScreen: () => null }));
vi.mock('./features/startapp/splash_screen', () => ({ SplashScreen: () => null }));

const { bootingProcess, firstScreenCandidates, initialScreen, isOnboardingEnabled, startRoot } = await import('./app');

/**
 * Replaces the whole settings object, so nothing from an earlier case remains beside the switch.
 */
function onboarding(value: unknown): void {
  SettingCore.setState({ settings: { setting: { chrome: { onboarding: value } } } });
}

/**
 * Reads the component's function name without rendering; a host element such as `p` gives an empty
 * string.
 */
function screenName(el: { type: unknown }): string {
  return typeof el.type === 'function' ? el.type.name : '';
}

describe('onboarding switch', () => {
  // Text is trimmed and lowercased before the lookup, so ' Aktif ' matches 'aktif'. Numbers
  // compare as text: 1 is on, 2 is not in the set.
  it.each([
    [' Aktif ', true],
    ['on', true],
    ['YES', true],
    [true, true],
    [1, true],
    ['off', false],
    ['0', false],
    [2, false],
    [false, false],
    [null, false],
  ])('%j → %s', (value, on) => {
    onboarding(value);
    expect(isOnboardingEnabled()).toBe(on);
  });

  it('is off without a chrome section', () => {
    SettingCore.setState({ settings: {} });
    expect(isOnboardingEnabled()).toBe(false);
  });
});

describe('first screen', () => {
  // Login is tested first: the third row has `lock` true but is logged out, so it gets the slides.
  // A true `slide` skips them.
  it.each([
    [{ login: true, lock: true, slide: false }, 'aktif', 'LockScreen'],
    [{ login: true, lock: false, slide: false }, 'aktif', 'HomeView'],
    [{ login: false, lock: true, slide: false }, 'aktif', 'SlideScreen'],
    [{ login: false, lock: false, slide: true }, 'aktif', 'LoginScreen'],
    [{ login: false, lock: false, slide: false }, 'off', 'LoginScreen'],
  ])('%j with onboarding %s → %s', async (answers, value, name) => {
    onboarding(value);
    expect(screenName(await initialScreen(answers))).toBe(name);
  });
});

describe('first screen preload', () => {
  // With slides due, login is preloaded as well, since it follows them and the synced settings may
  // still switch the slides off.
  it.each([
    [{ login: true, lock: true, slide: false }, 'aktif', ['lock']],
    [{ login: true, lock: false, slide: true }, 'aktif', ['home']],
    [{ login: false, lock: true, slide: false }, 'aktif', ['slides', 'login']],
    [{ login: false, lock: false, slide: false }, 'off', ['login']],
    [{ login: false, lock: false, slide: true }, 'aktif', ['login']],
  ])('%j with onboarding %s loads %j while the boot waits', (answers, value, chunks) => {
    onboarding(value);
    expect(firstScreenCandidates(answers)).toEqual(chunks);
  });
});

describe('boot', () => {
  it('waits until a second after the page started, and a stack replaced meanwhile (maintenance) stays', async () => {
    // The page's clock starts at 0 with the fake one: the boot begins as the page does.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    Nav.reset();
    onboarding('off');
    vi.spyOn(AuthCore, 'isLogin').mockResolvedValue(false);
    vi.spyOn(AuthCore, 'isLock').mockResolvedValue(false);
    vi.spyOn(AuthCore, 'isSlide').mockResolvedValue(false);
    const load = vi.fn(() => Promise.resolve());
    // Replacing the stack during the sync moves `Nav.generation` on, so `startRoot` leaves out its
    // own first screen.
    const sync = vi.fn(() => {
      // The settings request answers "under maintenance" while the splash shows.
      void Nav.offAll(<p>maintenance</p>, { name: 'NotUserScreen' });
      return Promise.resolve({ status: false, code: '5030001', message: 'Service Maintenance' });
    });
    SettingCore.setState({ load, sync });
    let done = false;
    // `startRoot` keeps its promise for the life of the module: another call in this file would
    // return this boot, not begin a new one.
    const boot = startRoot().then(() => {
      done = true;
    });
    // 900 ms falls short of the 1000 ms floor; 200 more pass it.
    await vi.advanceTimersByTimeAsync(900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await boot;
    expect(Nav.entries.map((e) => e.name)).toEqual(['NotUserScreen']);
    vi.useRealTimers();
  });

  it('a session test whose store cannot be read answers no: a logged-out start', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // Rejects at the call, so no rejected promise exists before the boot attaches its `catch`.
    const unreadable = (): Promise<boolean> => Promise.reject(new Error('keystore locked'));
    vi.spyOn(AuthCore, 'isLogin').mockImplementation(unreadable);
    vi.spyOn(AuthCore, 'isLock').mockImplementation(unreadable);
    vi.spyOn(AuthCore, 'isSlide').mockImplementation(unreadable);
    SettingCore.setState({ load: () => Promise.resolve(), sync: () => Promise.resolve({ status: true, code: '200', message: '' }) });
    const answers = bootingProcess();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(answers).resolves.toEqual({ login: false, lock: false, slide: false });
    vi.useRealTimers();
  });
});

describe('push handlers of the running application', () => {
  it('shows foreground messages, routes opened ones, the launching one and tapped notifications', async () => {
    const { setPushClient } = await import('./platform/push');
    const { MemoryPushClient } = await import('./platform/testing/memory_push');
    const { setNotifications } = await import('./platform/notifications');
    const { MemoryNotifications } = await import('./platform/testing/memory_notifications');
    const { NetworkService } = await import('./utils/network_service');
    const { setupFirebaseMessaging } = await import('./app');
    // The handlers load the push code at their first message; loaded here, before the clock is faked.
    await Promise.all([import('./core/fcm_core'), import('./controllers/notification_controller')]);
    const push = new MemoryPushClient();
    // Set before the setup, which asks for the launching message once.
    push.getInitialMessage = () => Promise.resolve({ data: { type: 'deposit', id: '3' } });
    const shown = new MemoryNotifications();
    setPushClient(push);
    setNotifications(shown);
    const go = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue(undefined);
    vi.useFakeTimers();
    let calls: unknown[][];
    try {
      setupFirebaseMessaging();
      setupFirebaseMessaging(); // once only, though the root may mount twice
      await vi.advanceTimersByTimeAsync(500);
      await push.deliver('foreground', { data: { title: 'Halo' } });
      await push.deliver('opened', { data: { type: 'transaksi', id: 'T1' } });
      shown.tap({ type: 'qris', id: 'Q1' });
      await vi.advanceTimersByTimeAsync(500);
      // Taken before `mockRestore`, which may drop the recorded calls.
      calls = go.mock.calls;
    } finally {
      vi.useRealTimers();
      go.mockRestore();
    }
    expect(shown.shown.map((n) => n.title)).toEqual(['Halo']);
    // The launching message comes first, as it is routed during the first 500 ms. A second
    // installation would route it twice and add another '/deposit/detail/3'.
    expect(calls).toEqual([['/deposit/detail/3'], ['/history/detail/T1'], ['/qris/history/Q1']]);
  });

  it.each([
    [700, 300],
    [1500, 0],
  ])('a boot that starts %i ms after the page waits only %i ms more', async (startedAt, rest) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.advanceTimersByTime(startedAt);
    vi.spyOn(AuthCore, 'isLogin').mockResolvedValue(false);
    vi.spyOn(AuthCore, 'isLock').mockResolvedValue(false);
    vi.spyOn(AuthCore, 'isSlide').mockResolvedValue(false);
    SettingCore.setState({ load: () => Promise.resolve(), sync: () => Promise.resolve({ status: true, code: '200', message: '' }) });
    let done = false;
    const boot = bootingProcess().then(() => {
      done = true;
    });
    // For a start at 700 ms the wait is 1000 - 700 = 300: still pending after 290, done after 310.
    // At 1500 it is clamped to 0, so advancing by nothing already ends the boot.
    await vi.advanceTimersByTimeAsync(Math.max(0, rest - 10));
    expect(done).toBe(rest === 0);
    await vi.advanceTimersByTimeAsync(20);
    await boot;
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});
