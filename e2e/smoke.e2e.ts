import { expect, shot, test } from './support/app';

test('the built app starts, and every request it sends passes the service checks', async ({ page, devservice }) => {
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
