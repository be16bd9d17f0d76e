/*
 * Sends push messages to the open app and follows them to the notification, the spoken text and
 * the page behind a tap. The device services are replaced by recorders before the page loads, and
 * the test polls their lists because messages arrive on their own time.
 */
import { expect, seedStorage, shot, test } from './support/app';
import { recordDeviceServices, shown, tapNotification } from './support/device_services';

const SESSION = {
  auth_token: 'stale-token',
  expires_token: '1700000000',
  otp: '123456',
  user: { us_phone: '081234567890', us_name: 'Mitra Demo' },
  privacy: 'true',
};

test('a push message while the app is open shows a notification, reads it aloud, and its tap opens the deposit', async ({
  page,
  devservice,
}) => {
  await recordDeviceServices(page);
  await seedStorage(page, SESSION);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Menu utama' })).toBeVisible();
  // A message sent before the app has registered its token would reach nobody; the delivery count
  // of 1 below relies on this.
  await expect.poll(() => devservice.pushTokens()).toHaveLength(1);

  const delivered = await devservice.push({
    data: { type: 'deposit', id: 'DEP9004', title: 'Deposit berhasil', body: 'Saldo bertambah Rp 100.000', teks_suara: 'Deposit seratus ribu berhasil' },
  });
  expect(delivered).toBe(1);
  await expect.poll(() => shown(page)).toEqual([
    { title: 'Deposit berhasil', body: 'Saldo bertambah Rp 100.000', silent: true, image: null },
  ]);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken)).toEqual([
    'Deposit seratus ribu berhasil',
  ]);

  // A type the agent switched off rings on the sound channel and is not spoken.
  await page.evaluate(() => window.localStorage.setItem('vst:notif_transaksi', 'off'));
  // The setting was changed while the app was open and already counts for this message. With no
  // body given, a default text is shown.
  await devservice.push({ notification: { title: 'Transaksi sukses' }, data: { type: 'transaksi', teks_suara: 'Sukses' } });
  await expect.poll(async () => (await shown(page)).at(-1)).toEqual({ title: 'Transaksi sukses', body: 'Anda menerima pesan baru', silent: false, image: null });

  await tapNotification(page, 0);
  await expect(page.getByRole('heading', { name: 'DETAIL DEPOSIT' })).toBeVisible();
  await expect(page.getByTestId('hero-card').getByText('#DEP9004')).toBeVisible();
  await shot(page, 'push_tap_opens_deposit');
  // Still one entry: neither the switched-off type nor the tap added speech.
  expect(await page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken)).toEqual(['Deposit seratus ribu berhasil']);
});
