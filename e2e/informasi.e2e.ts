/*
 * Tests the two information pages reached from the login screen's welcome view: the help sheet and
 * the service terms. Each test starts through the same helper, with no stored session. The help
 * test replaces link opening with a record and compares the addresses, while the terms test feeds
 * the page hostile markup and then follows the agreement into local storage and back.
 */
import type { Page } from '@playwright/test';
import { expect, openedLinks, recordOpenedLinks, settled, shot, test } from './support/app';

/** The login screen's welcome view, which links to the help, terms and privacy pages. */
async function welcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Selamat datang' })).toBeVisible();
}

test('the help sheet lists the configured contacts and opens each in its application', async ({ page }) => {
  // Installed before the page loads, so that the later clicks are recorded.
  await recordOpenedLinks(page);
  await welcome(page);
  await page.getByRole('button', { name: 'Bantuan' }).click();
  const sheet = page.getByRole('region', { name: 'Pusat Bantuan' });
  await expect(sheet.getByRole('heading', { name: 'Pusat Bantuan' })).toBeVisible();
  // The stand-in's Telegram contact reads "tidak tersedia": no row.
  await expect(sheet.getByRole('button')).toHaveText([/Layanan Telepon/, /WhatsApp Utama/, /Dukungan Email/]);
  await expect(sheet.getByText('pukul 07.00–22.00 WIB')).toBeVisible();
  await settled(page);
  await shot(page, 'help_sheet');

  await sheet.getByRole('button', { name: /WhatsApp Utama/ }).click();
  await sheet.getByRole('button', { name: /Dukungan Email/ }).click();
  await sheet.getByRole('button', { name: /Layanan Telepon/ }).click();
  // The list is in click order (WhatsApp, email, telephone), not in the order of the rows. The
  // greeting is percent-encoded, so a space must arrive as %20 and a comma as %2C.
  await expect.poll(() => openedLinks(page)).toEqual([
    'https://wa.me/6281200000002?text=Halo%20CS%20Vostrana%2C%20saya%20butuh%20bantuan',
    'mailto:cs@vostrana.example?subject=Bantuan&body=Halo%20CS%20Vostrana%2C%20saya%20butuh%20bantuan',
    'tel:081200000001',
  ]);
  // The sheet stays open; the back button closes it.
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
});

test('the terms page shows the service text without its scripts, and the agreement is kept', async ({ page, devservice }) => {
  // Scripted once the boot has read the settings, which come through the same action.
  await welcome(page);
  // The payload tries three ways of running code: a script element, an image's error handler and a
  // javascript: link. Each writes a different number to window.__xss, so a failure tells which one
  // ran.
  await devservice.script({
    action: 'open/info/get',
    code: '200',
    payload:
      '<h2>Syarat</h2><p>Transaksi final.</p><script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2"><p><a href="javascript:window.__xss=3">tautan</a></p>',
  });
  await page.getByRole('button', { name: 'Ketentuan Layanan' }).click();
  await expect(page.getByRole('heading', { name: 'Syarat & Ketentuan' })).toBeVisible();
  await expect(page.getByText('Transaksi final.')).toBeVisible();
  // A javascript: address runs only when followed, so the link has to be clicked before the check
  // means anything.
  await page.getByText('tautan').click();
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(await page.locator('script:not([type]), script[type="module"]').evaluateAll((s) => s.filter((e) => e.closest('[class*="card"]')).length)).toBe(0);
  // The settings use the same action, so the log also holds the start-up's read. Comparing the
  // whole body as text picks out the request for the terms.
  const [sent] = await devservice.log('open/info/get').then((l) => l.filter((e) => JSON.stringify(e.body) === '{"type":"tos"}'));
  expect(sent).toBeDefined();

  const agree = page.getByRole('button', { name: 'Setujui & Lanjutkan' });
  await expect(agree).toBeDisabled();
  await page.getByRole('checkbox', { name: /menyetujui seluruh ketentuan layanan/ }).click();
  await expect(agree).toBeEnabled();
  await settled(page);
  await shot(page, 'tos_page');
  await agree.click();
  // The page closes itself on agreeing; storage is read after that, and holds the text "true"
  // rather than a boolean.
  await expect(page.getByRole('heading', { name: 'Syarat & Ketentuan' })).toBeHidden();
  expect(await page.evaluate(() => window.localStorage.getItem('vst:s&k'))).toBe('true');

  // Opened again, the page remembers the agreement.
  await page.getByRole('button', { name: 'Ketentuan Layanan' }).click();
  await expect(page.getByRole('button', { name: 'Tutup Halaman' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Setujui & Lanjutkan' })).toBeHidden();
});
