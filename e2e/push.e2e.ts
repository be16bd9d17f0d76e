import type { Page } from '@playwright/test';
import { expect, seedStorage, shot, test } from './support/app';

const SESSION = {
  auth_token: 'stale-token',
  expires_token: '1700000000',
  otp: '123456',
  user: { us_phone: '081234567890', us_name: 'Mitra Demo' },
  privacy: 'true',
};

type Shown = { title: string; body: string; silent: boolean; image: string | null };

/**
 * The browser's notification and speech services, recorded: a test cannot click a
 * system notification, so it calls the click handler the app gave the notification.
 */
async function recordDeviceServices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __shown: Array<{ title: string; body: string; silent: boolean; image: string | null; n: { onclick: (() => void) | null } }>;
      __spoken: string[];
      __tap: (i: number) => void;
    };
    w.__shown = [];
    w.__spoken = [];
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission(): Promise<string> {
        return Promise.resolve('granted');
      }
      onclick: (() => void) | null = null;
      constructor(title: string, opts: { body?: string; silent?: boolean; image?: string } = {}) {
        w.__shown.push({ title, body: opts.body ?? '', silent: opts.silent === true, image: opts.image ?? null, n: this });
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true });
    w.__tap = (i) => w.__shown[i]?.n.onclick?.();
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak(u: { text: string; onend: (() => void) | null }) {
          w.__spoken.push(u.text);
          setTimeout(() => u.onend?.(), 10);
        },
      },
    });
  });
}

async function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(() =>
    (window as unknown as { __shown: Shown[] }).__shown.map(({ title, body, silent, image }) => ({ title, body, silent, image })),
  );
}

test('a push message while the app is open shows a notification, reads it aloud, and its tap opens the deposit', async ({
  page,
  devservice,
}) => {
  await recordDeviceServices(page);
  await seedStorage(page, SESSION);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Menu utama' })).toBeVisible();
  await expect.poll(() => devservice.pushTokens()).toHaveLength(1);

  const delivered = await devservice.push({
    data: { type: 'deposit', id: 'DEP-7', title: 'Deposit berhasil', body: 'Saldo bertambah Rp 100.000', teks_suara: 'Deposit seratus ribu berhasil' },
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
  await devservice.push({ notification: { title: 'Transaksi sukses' }, data: { type: 'transaksi', teks_suara: 'Sukses' } });
  await expect.poll(async () => (await shown(page)).at(-1)).toEqual({ title: 'Transaksi sukses', body: 'Anda menerima pesan baru', silent: false, image: null });

  await page.evaluate(() => (window as unknown as { __tap: (i: number) => void }).__tap(0));
  await expect(page.getByRole('heading', { name: 'Rincian Deposit' })).toBeVisible();
  await shot(page, 'push_tap_opens_deposit');
  expect(await page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken)).toEqual(['Deposit seratus ribu berhasil']);
});
