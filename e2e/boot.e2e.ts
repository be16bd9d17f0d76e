/*
 * Starts the app with different stored states and settings answers and checks which screen comes
 * first, including when the service or the store fails. Storage and scripted answers are laid down
 * before '/' is opened, because the boot reads both. The locators in `first` give the possible
 * opening screens one name each, shared by the table of cases and the later tests. onboardingOn
 * supplies the slides that the table and the slide test depend on. The signing test goes further:
 * it takes a recorded request from the devservice log and sends it again from outside the browser
 * with another body.
 */
import type { Page } from '@playwright/test';
import { expect, seedStorage, shot, STORAGE_PREFIX, test } from './support/app';
import { DEVSERVICE_URL } from './support/control';

// A stored session: the token has run out, which still counts as logged in —
// the first secure request fetches a new one.
const SESSION = {
  auth_token: 'stale-token',
  expires_token: '1700000000',
  otp: '123456',
  user: { us_phone: '081234567890', us_name: 'Mitra Demo' },
  privacy: 'true',
};

/**
 * Kept apart from SESSION so that two cases can differ by the lock alone: with these keys the
 * start stops at the PIN, without them it goes on to home.
 */
const LOCK = { pin_aplikasi: '123456', pin_aplikasi_status: 'on' };

/**
 * Functions, because a page exists only inside a running test. The slides entry accepts either
 * caption, since the button reads "Lanjut" until the last slide and "Mulai" there. The keys also
 * type the last column of the case table, so a misspelt screen does not compile.
 */
const first = {
  lock: (p: Page) => p.getByText('Masukkan PIN Aplikasi'),
  home: (p: Page) => p.getByRole('navigation', { name: 'Menu utama' }),
  slides: (p: Page) => p.getByRole('button', { name: /Lanjut|Mulai/ }),
  login: (p: Page) => p.getByRole('heading', { name: 'Selamat datang' }),
};

/**
 * Scripts the settings for every request, so that a reload gets the same answer. The value ' Aktif
 * ' carries spaces and a capital and must still count as on. The three slides differ in their
 * picture: one that loads, one whose file is missing, and one with no image field.
 */
async function onboardingOn(devservice: typeof import('./support/control').control): Promise<void> {
  await devservice.script({
    action: 'open/info/get',
    code: '200',
    message: 'Berhasil',
    times: 'always',
    payload: {
      setting: {
        chrome: {
          onboarding: ' Aktif ',
          slide_v3: [
            {
              image: `${DEVSERVICE_URL}/static/icons/pln.svg`,
              title: 'Jual pulsa dan data',
              desc: 'Semua operator dalam satu aplikasi.',
            },
            {
              image: `${DEVSERVICE_URL}/static/icons/missing.png`,
              title: 'Bayar tagihan',
              desc: 'Listrik, air dan BPJS tanpa antre.',
            },
            { title: 'Cetak struk', desc: 'Printer thermal Bluetooth siap pakai.' },
          ],
        },
      },
    },
  });
}

test.describe('the first screen after the splash', () => {
  // Label, seeded storage, whether onboarding is scripted, and the expected screen. Together the
  // rows fix the precedence: a session wins over onboarding, the lock wins over home, and slides
  // need onboarding on with no stored dismissal. The first row, for example, has onboarding on and
  // no hideSlideScreen, yet must show the lock.
  const cases: Array<[string, Record<string, unknown>, boolean, keyof typeof first]> = [
    ['logged in with the lock on (onboarding never dismissed)', { ...SESSION, ...LOCK }, true, 'lock'],
    ['logged in', SESSION, true, 'home'],
    ['onboarding " Aktif " and not dismissed', {}, true, 'slides'],
    ['onboarding dismissed', { hideSlideScreen: 'true' }, true, 'login'],
    ['onboarding off', {}, false, 'login'],
  ];
  // Each turn of the loop registers a test of its own under the label, and Playwright refuses two
  // tests with the same title in one group, so the labels must stay distinct.
  for (const [label, seed, onboarding, expected] of cases) {
    test(label, async ({ page, devservice }) => {
      // In the last row nothing is scripted: the devservice's standing settings answer, and they
      // must lead to the login.
      if (onboarding) await onboardingOn(devservice);
      await seedStorage(page, seed);
      await page.goto('/');
      await expect(page.getByTestId('splash')).toBeVisible();
      await expect(first[expected](page)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('splash')).toHaveCount(0);
      // The theme's control classes arrive after the first screen: a plain card then looks as the theme says.
      await expect
        .poll(() =>
          page.evaluate(() => {
            // The probe is added, measured and removed within one call, so repeated polls leave
            // nothing behind. Until the theme's rule has arrived, the computed radius of a bare
            // div is 0px, which is why this is polled.
            const card = document.createElement('div');
            card.className = 'vst-card';
            document.body.append(card);
            const radius = getComputedStyle(card).borderTopLeftRadius;
            card.remove();
            return radius;
          }),
        )
        .toBe('16px');
    });
  }
});

test('the splash, then three slides; "Lewati" stores the dismissal and the next start opens the login', async ({
  page,
  devservice,
}) => {
  await onboardingOn(devservice);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await shot(page, 'splash');
  await expect(page.getByText('Jual pulsa dan data')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Lewati' })).toBeVisible();
  // The first slide's picture comes from the network; the second's fails and the local picture stands in.
  const pictures = page.getByTestId('slides-pager').locator('section img');
  // The pattern is tied to the end of the address only, so the host of the service does not
  // matter.
  await expect(pictures.first()).toHaveAttribute('src', /static\/icons\/pln\.svg$/);
  // The second slide's picture is in the document while the first is on screen, so it can be
  // checked without moving the pager. The assertion retries, which leaves time for the load to
  // fail and the source to be replaced.
  await expect(pictures.nth(1)).toHaveAttribute('src', /splash_screen/);
  await page.waitForTimeout(400);
  await shot(page, 'slides');

  // Two taps lead from the first to the last of the three scripted slides; another number of
  // slides would need another number of taps.
  await page.getByRole('button', { name: /Lanjut/ }).click();
  await page.getByRole('button', { name: /Lanjut/ }).click();
  await expect(page.getByRole('button', { name: /Mulai/ })).toBeVisible();
  // A role look-up skips elements hidden from accessibility, so it finds no button while the text
  // is still in the page. That is why the opacity checks below look it up by its text.
  await expect(page.getByRole('button', { name: 'Lewati' })).toHaveCount(0);
  // "Lewati" fades out over 200 ms rather than vanishing at once.
  const skip = page.getByText('Lewati', { exact: true });
  expect(await skip.evaluate((el) => getComputedStyle(el).transition)).toMatch(/opacity 0\.2s/);
  await expect(skip).toHaveCSS('opacity', '0');
  await shot(page, 'slides_last');

  // Back from the last slide brings "Lewati" back; then skip.
  await page.getByTestId('slides-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
  // The slides sit at 0, 1 and 2 client widths from the left, so a scroll to one width shows the
  // second slide, where skipping is offered again.
  await expect(page.getByRole('button', { name: 'Lewati' })).toBeVisible();
  await page.getByRole('button', { name: 'Lewati' }).click();
  await expect(first.login(page)).toBeVisible();
  // The dismissal is kept as the string 'true', the same form that the case table seeds.
  expect(await page.evaluate(() => window.localStorage.getItem('vst:hideSlideScreen'))).toBe('true');

  // The scripted settings still say onboarding is on after the reload, so only the stored
  // dismissal can account for the login coming first.
  await page.reload();
  await expect(first.login(page)).toBeVisible({ timeout: 10_000 });
});

test('a maintenance answer to the settings during the boot shows the notice, and it stays', async ({
  page,
  devservice,
}) => {
  // Repeated for every request: a single scripted answer would let a second settings request
  // succeed.
  await devservice.script({ action: 'open/info/get', code: '5030001', message: 'Service Maintenance', times: 'always' });
  await page.goto('/');
  await expect(page.getByText('CODE: 5030001')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: /KELUAR/ })).toBeVisible();
  // Leaving is the one way offered; a continue button would let the user go past the maintenance
  // notice.
  await expect(page.getByRole('button', { name: /LANJUT/ })).toHaveCount(0);
  // The boot ends at least a second after it started; the notice must still be there after it.
  await page.waitForTimeout(1500);
  await expect(page.getByText('CODE: 5030001')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Service Maintenance' })).toBeVisible();
  // The card fades in on an ease-in curve and rises on ease-out-back.
  const card = page.getByRole('heading', { name: 'Service Maintenance' }).locator('..');
  // The two curves follow the order of the card's two animations. The last control value, 1.275,
  // lies above 1, so the rise overshoots its resting place and comes back to it.
  await expect(card).toHaveCSS('animation-timing-function', 'ease-in, cubic-bezier(0.175, 0.885, 0.32, 1.275)');
  await expect(first.login(page)).toHaveCount(0);
  await shot(page, 'maintenance');
});

test('a stored session signs its secure calls: new key pair, token, accepted HMAC; a tampered body is refused', async ({
  page,
  devservice,
}) => {
  await seedStorage(page, SESSION);
  await page.goto('/');
  await expect(first.home(page)).toBeVisible({ timeout: 10_000 });
  // Home can be drawn before the secure call has reached the log, so the entries read below are
  // waited for here.
  await expect.poll(async () => (await devservice.log('secure/user/get')).length).toBeGreaterThan(0);

  const keys = await page.evaluate(() => [localStorage.getItem('vst:public_key'), localStorage.getItem('vst:private_key')]);
  // One unbroken base64 run, with no PEM header or line breaks. Its 392 characters hold at most
  // 392 / 4 * 3 = 294 bytes.
  expect(keys[0]).toMatch(/^[A-Za-z0-9+/=]{392}$/);
  expect(keys[1]?.length).toBeGreaterThan(1000);

  // The header of the first token request must carry the key now in storage. This ties the stored
  // pair to the token: a pair generated again after the request would not match.
  const token = (await devservice.log('b2b/token/get'))[0];
  expect(token?.code).toBe('2007300');
  expect(token?.headers['x-public-key']).toBe(keys[0]);

  // The stored token is stale, so a refused call may stand earlier in the log; the search takes
  // the first accepted one, whose headers are known to be good.
  const secure = (await devservice.log('secure/user/get')).find((e) => e.code === '2005200' || e.code === '200');
  expect(secure, 'an accepted secure call').toBeDefined();
  // The assertion above has already failed the test if nothing was found; this return only narrows
  // the type for the lines that follow.
  if (!secure) return;
  expect(secure.headers.authorization).toMatch(/^Bearer .+/);
  expect(secure.headers['x-timestamp']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+07:00$/);

  // The same request with its body changed, sent with the original headers.
  const replay = await fetch(`${DEVSERVICE_URL}${secure.path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: secure.headers.authorization ?? '',
      'x-signature': secure.headers['x-signature'] ?? '',
      'x-timestamp': secure.headers['x-timestamp'] ?? '',
      'x-partner-id': secure.headers['x-partner-id'] ?? '',
    },
    body: '{"tampered":true}',
  });
  // The same authorization and signature were accepted with the original body, so the refusal
  // shows that the signature depends on the body.
  const answer: unknown = await replay.json();
  expect(answer).toMatchObject({ responseCode: '4010001' });
});

test.describe('a service that fails during the boot still leads to the first screen', () => {
  // The `as const` keeps the modes as literal types instead of widening them to string. Each fault
  // is limited to the settings action, and with no session stored the login is the screen to
  // expect.
  for (const mode of ['500', 'malformed', 'wrong-type'] as const) {
    test(`settings answered with fault "${mode}"`, async ({ page, devservice }) => {
      await devservice.fault(mode, ['open/info/get']);
      await page.goto('/');
      await expect(first.login(page)).toBeVisible({ timeout: 10_000 });
      // Shows that the settings were really requested; otherwise the login could appear without
      // the fault ever having been met.
      const asked = await devservice.log('open/info/get');
      expect(asked.length).toBeGreaterThan(0);
    });
  }
});

test('a secure store that cannot be read still draws: a logged-out start on the login screen', async ({ page }) => {
  // The stored session is there, but every read of the store fails (a locked keystore).
  await seedStorage(page, SESSION);
  // The script runs in the page before the app's own code. Playwright sends the function over as
  // text, so it cannot see STORAGE_PREFIX from this module and has to receive it as an argument.
  await page.addInitScript((prefix: string) => {
    const proto = Storage.prototype;
    // The original getItem is taken before it is replaced; calling proto.getItem from the new
    // function would make it call itself without end.
    const read = Object.getOwnPropertyDescriptor(proto, 'getItem')?.value as (this: Storage, key: string) => string | null;
    proto.getItem = function (this: Storage, key: string): string | null {
      // Only keys with the app's prefix throw, and setItem is left alone, so a write would still
      // succeed and be seen by the check at the end.
      if (key.startsWith(prefix)) throw new Error('keystore locked');
      return read.call(this, key);
    };
  }, STORAGE_PREFIX);
  await page.goto('/');
  await expect(first.login(page)).toBeVisible({ timeout: 10_000 });
  // Nothing was generated over the unreadable store.
  const keys = await page.evaluate((prefix: string) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)).sort(), STORAGE_PREFIX);
  // The names are listed with Object.keys, which does not go through getItem and so works in spite
  // of the failing reads. A key pair written during the boot would show up here.
  expect(keys).not.toContain(`${STORAGE_PREFIX}private_key`);
});
