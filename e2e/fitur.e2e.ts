// The services page as the centre tab of the home shell: the stand-in's list of five
// services and two banners, kept on the phone, and a tile that opens its screen.
import { readFileSync } from 'node:fs';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('the centre tab asks for the services with {}, shows "5 item" and keeps the list; a tile opens its screen', async ({
  page,
  devservice,
}) => {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Layanan' }).click();
  const services = page.getByTestId('fitur-screen');
  await expect(services.getByText('5 item')).toBeVisible();
  await expect(services.getByTestId('fitur-hero-count')).toHaveText('5');
  await expect(services.getByText('Menu Tersembunyi')).toHaveCount(0);
  await expect(services.getByText('Lengkapi data akun Anda')).toBeVisible();
  // A tab has nothing to go back to.
  await expect(services.getByRole('button', { name: 'Kembali' })).toHaveCount(0);

  const asked = await devservice.log('secure/user/getFitur');
  expect(asked.map((e) => e.rawBody)).toEqual(['{}']);
  // The whole list is kept, the entries the page skips as well.
  const kept: unknown = JSON.parse((await page.evaluate(() => localStorage.getItem('vst:fitur'))) ?? 'null');
  const sent: unknown = JSON.parse(readFileSync('devservice/fixtures/fitur.json', 'utf8'));
  expect(kept).toHaveLength(Array.isArray(sent) ? sent.length : -1);
  expect(kept).toContainEqual(expect.objectContaining({ type: 'menu', title: 'Menu Tersembunyi' }));

  await page.waitForTimeout(300);
  await settled(page);
  await shot(page, 'fitur_tab');

  await services.getByRole('button', { name: 'Kupon Saya' }).click();
  await expect(page.getByText('Kupon milikmu')).toBeVisible();
});
