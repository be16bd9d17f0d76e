// Virtual accounts: the settings' banks with the lowest fee, one bank's number
// asked for, its guides with the number filled in, and the number copied.
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

test('the banks of the settings, a number for BRI with its guides, copied', async ({ page, devservice }) => {
  await seedStorage(page, { privacy: 'true' });
  // Needed for reading the clipboard at the end of the test.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Lainnya' }).click();
  await page.getByTestId('all-services').getByRole('button', { name: 'Virtual Account' }).click();

  const list = page.getByTestId('virtual-screen');
  await expect(list.getByText('3 bank')).toBeVisible();
  // The lowest fee among the banks; BRI's own fee, checked further down, is Rp4.000.
  await expect(list.getByText('Rp2.500')).toBeVisible();
  await settled(page);
  await shot(page, 'virtual_banks');
  await list.getByRole('button', { name: 'Bank BRI' }).click();

  const detail = page.getByTestId('info-va-screen');
  await expect(detail.getByTestId('va-card')).toBeVisible();
  // A single entry in the log means that showing the list asked for no number; only the tap on the
  // bank did.
  expect((await devservice.log('secure/linkQu/generateVa')).map((e) => e.rawBody)).toEqual(['{"bank_code":"002"}']);
  // The guides repeat this number inside their steps. Without the exact match the locator could
  // find several elements and fail.
  await expect(detail.getByText('8808002081234567890', { exact: true })).toBeVisible();
  await expect(detail.getByText('Rp4.000')).toBeVisible();
  const mbanking = detail.getByRole('list', { name: 'mBanking' });
  await expect(mbanking.getByRole('listitem')).toHaveCount(3);
  // nth counts from 0, so this is the second step, and its text begins with the step number "2".
  // The whole text is compared, which shows the account number filled in where the guide wants it.
  await expect(mbanking.getByRole('listitem').nth(1)).toHaveText('2Pilih BRIVA dan masukkan nomor 8808002081234567890');
  await settled(page);
  await shot(page, 'virtual_detail');
  await detail.getByRole('tab', { name: 'ATM' }).click();
  await expect(detail.getByRole('list', { name: 'ATM' }).getByRole('listitem')).toHaveCount(3);
  // Only part of the text is compared here, so the step number in front does not matter.
  await expect(detail.getByRole('list', { name: 'ATM' }).getByRole('listitem').nth(2)).toContainText('Masukkan nomor 8808002081234567890 lalu konfirmasi');

  await detail.getByRole('button', { name: 'Salin nomor VA' }).click();
  await expect(page.getByText('Nomor VA disalin: 8808002081234567890')).toBeVisible();
  // The clipboard gets the bare digits, without the words of the toast.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('8808002081234567890');
});
