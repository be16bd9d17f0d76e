/*
 * Runs two browser tests on what the agent sees after opening the application with a stored
 * session. Both put their state in place before the first page load, because the start-up decides
 * from it where the agent goes. One scripts a settings reply that demands a newer version and
 * expects the store page, the other omits the privacy mark and follows the agent through the
 * agreement into the shell. In both, the shell's test id serves as proof of being kept out or let
 * in.
 */
import { readFileSync } from 'node:fs';
import { expect, seedStorage, shot, test } from './support/app';

// A stored session whose token has run out: the first secure call fetches a new one.
const SESSION = {
  auth_token: 'stale-token',
  expires_token: '1700000000',
  otp: '123456',
  user: { us_phone: '081234567890', us_name: 'Budi Santoso' },
};

function settingsFixture(): Record<string, unknown> {
  const parsed: unknown = JSON.parse(readFileSync('devservice/fixtures/settings.json', 'utf8'));
  // typeof gives "object" for null and for arrays too, so both are ruled out by hand before the
  // spread.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new Error('settings fixture');
  return { ...parsed };
}

test("an application below the settings' minimum version leaves the shell for the store page", async ({
  page,
  devservice,
}) => {
  const doc = settingsFixture();
  // The spread of doc is shallow, so setting gets its own copy before update is replaced.
  const setting = { ...(doc.setting as Record<string, unknown>) };
  setting.update = {
    min_version: ['2.9', '99.0.1'],
    internal: 'true',
    link_update: ['https://play.google.com/store/apps/details?id=id.vostrana.mitra'],
    text_update: ['Versi baru sudah tersedia.'],
  };
  // Scripted before the page opens, since the start-up reads the settings; "always" keeps the same
  // answer for repeated reads.
  await devservice.script({
    action: 'open/info/get',
    code: '2005200',
    message: 'Berhasil',
    times: 'always',
    payload: { ...doc, setting },
  });
  await seedStorage(page, { ...SESSION, privacy: 'true' });
  await page.goto('/');
  // "internal" sent as text counts as false: the store page, not the in-application update.
  await expect(page.getByRole('heading', { name: 'Pembaruan Tersedia' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Versi baru sudah tersedia.')).toBeVisible();
  // A count of zero passes at once on a page still loading, so it is checked after the store page
  // has shown.
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  await shot(page, 'home_update_required');
});

test('an agent who has not accepted the privacy page is sent to it alone, and after agreeing lands on a new home shell', async ({
  page,
}) => {
  await seedStorage(page, SESSION);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Kebijakan Privasi', level: 1 })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Setujui & Lanjutkan' }).click();
  // The new shell runs its start-up again and passes the gate this time.
  await expect(page.getByRole('navigation', { name: 'Menu utama' })).toBeVisible();
  await expect(page.getByTestId('menu-view')).toBeVisible();
  // Leaves time for a late redirect; the shell must still be there half a second after it first
  // appeared.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('home-shell')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('vst:privacy'))).toBe('true');
});
