/*
 * Two browser tests sign in through a scripted user answer that carries a broadcast, then follow
 * the pop-up it raises on the dashboard. The user fixture is spread first and the broadcast laid
 * over it, so the account stays complete while each test picks its own pop-up. What closes the
 * pop-up decides what is remembered: the backdrop leaves local storage alone, while the button
 * writes a key built from the pop-up's id and opens its link.
 */
import { readFileSync } from 'node:fs';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';
import { DEVSERVICE_URL } from './support/control';

/**
 * The check throws on null, an array or a bare value, so a damaged fixture fails here and not
 * later as a puzzling dashboard. The path is relative, so the tests must be started from the
 * folder that holds devservice.
 */
function userFixture(): Record<string, unknown> {
  const parsed: unknown = JSON.parse(readFileSync('devservice/fixtures/user.json', 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('user fixture');
  return { ...parsed };
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('a text pop-up runs none of its markup; the backdrop only hides it, its button marks it seen and opens its link', async ({
  page,
  devservice,
}) => {
  // The answer has to be in place before sign-in, because the dashboard shows the pop-up straight
  // after it.
  await devservice.script({
    action: 'secure/user/get',
    code: '2005200',
    message: 'Berhasil',
    times: 'always',
    payload: {
      ...userFixture(),
      broadcast: {
        popup_show: 'yes',
        popup_id: 'promo7',
        popup_type: 'text',
        popup_title: 'Promo Akhir Tahun',
        popup_text:
          '<p>Cashback <b>10%</b> untuk semua pulsa.</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>',
        button_title_oke: 'Isi Saldo',
        button_link: '/akun/deposit',
      },
    },
  });
  await loginAsDemo(page);
  const overlay = page.getByTestId('popup-overlay');
  await expect(overlay.getByText('Cashback')).toBeVisible();
  // The sign-in toast must be gone before the screenshot, or the picture would vary with timing.
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await settled(page);
  await shot(page, 'dashboard_popup_text');
  // The image's failed load would set 1 and the script 2, so undefined shows that neither ran.
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();

  // A click aims at the centre by default, where the pop-up's own content may lie; ten pixels from
  // the corner hits the backdrop itself.
  await page.getByTestId('popup-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(overlay).toHaveCount(0);
  const seenKeys = (): Promise<string[]> =>
    page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('popup_seen_')));
  expect(await seenKeys()).toEqual([]);

  // Nothing was stored, so coming back to the menu raises the same pop-up again.
  await page.getByRole('navigation', { name: 'Menu utama' }).getByRole('button', { name: 'Menu' }).click();
  await expect(overlay.getByText('Cashback')).toBeVisible();
  await overlay.getByRole('button', { name: 'Isi Saldo' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('menu-view')).toBeHidden();
  // The full key is compared, so a changed prefix or a second stored id fails too.
  expect(await seenKeys()).toEqual(['vst:popup_seen_promo7']);
  expect(await page.evaluate(() => localStorage.getItem('vst:popup_seen_promo7'))).toContain('yes');
});

test('an image pop-up over the dimmed dashboard: its blank label reads "Lihat", which marks it seen and opens its page', async ({
  page,
  devservice,
}) => {
  await devservice.script({
    action: 'secure/user/get',
    code: '2005200',
    message: 'Berhasil',
    times: 'always',
    payload: {
      ...userFixture(),
      broadcast: {
        popup_show: 'yes',
        popup_id: 'img9',
        popup_type: 'image',
        link_banner: `${DEVSERVICE_URL}/static/banners/promo-1.svg`,
        button_title_oke: '  ',
        button_link: '/akun/fitur',
      },
    },
  });
  await loginAsDemo(page);
  const overlay = page.getByTestId('popup-overlay');
  await expect(overlay.getByTestId('popup-picture').locator('img')).toBeVisible();
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await settled(page);
  // The dashboard stays visible behind a 60 % slate veil.
  await expect(page.getByTestId('popup-backdrop')).toHaveCSS('background-color', 'rgba(15, 23, 42, 0.6)');
  await shot(page, 'dashboard_popup_image');

  // The scripted label is two spaces, which counts as blank and gives way to the default wording.
  await overlay.getByRole('button', { name: 'Lihat' }).click();
  await expect(overlay).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('vst:popup_seen_img9'))).toContain('yes');
  // "/akun/fitur" opens the services page as a page of its own, with a way back.
  const services = page.getByTestId('fitur-screen').last();
  await expect(services.getByText('5 item')).toBeVisible();
  await page.waitForTimeout(300);
  await settled(page);
  await shot(page, 'fitur_page');
  await services.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('menu-view')).toBeVisible();
  // Going back must take the services page down, not leave it mounted behind the menu.
  await expect(page.getByTestId('fitur-screen')).toHaveCount(0);
});
