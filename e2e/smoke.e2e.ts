import { expect, seedStorage, shot, test } from './support/app';

test('the built app starts, and every request it sends passes the service checks', async ({
  page,
  devservice,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));

  await page.goto('/');
  await expect(page.locator('#root > *').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, 'smoke_start');

  expect(errors).toEqual([]);
  const refused = (await devservice.log()).filter((e) => e.code === '4010001' || e.code === '4000001');
  expect(refused.map((e) => `${e.action ?? e.path}: ${e.code ?? ''}`)).toEqual([]);
});

test('seeded storage reaches the app before it starts, once per tab', async ({ page }) => {
  await seedStorage(page, { e2e_probe_text: 'on', e2e_probe_map: { a: 1 } });
  await page.goto('/');
  const read = () =>
    page.evaluate(() => [
      window.localStorage.getItem('vst:e2e_probe_text'),
      window.localStorage.getItem('vst:e2e_probe_map'),
    ]);
  expect(await read()).toEqual(['on', '{"a":1}']);

  await page.evaluate(() => window.localStorage.removeItem('vst:e2e_probe_text'));
  // The marker that seedStorage leaves in sessionStorage survives a reload, so the seeding returns
  // early and the removed key stays null.
  await page.reload();
  expect(await read()).toEqual([null, '{"a":1}']);
});
