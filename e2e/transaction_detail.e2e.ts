import type { Page } from '@playwright/test';
import { expect, openedLinks, recordOpenedLinks, seedStorage, shot, test } from './support/app';
import type { control } from './support/control';
import { recordDeviceServices, tapNotification } from './support/device_services';
import { scriptSettings, SESSION } from './support/settings';


const WHATSAPP = '6281200000002';
const TELEGRAM = '@cs_vostrana';

/**
 * The stand-in's settings with a Telegram contact (the fixture has none) and a
 * wallet-card button that opens the pending transaction.
 */
async function withTelegramAndShortcut(devservice: typeof control): Promise<void> {
  // The callback changes the settings object in place before it is scripted as the answer. The
  // button is appended, so those already in the menu stay, and its label is the one the test
  // clicks.
  await scriptSettings(devservice, (settings) => {
    settings.setting.contact.telegram = TELEGRAM;
    settings.setting.chrome.apk_v3.top_menu.push({ icon: 'receipt', label: 'Cek Transaksi', url: '/history/detail/TRX1002' });
  });
}

const home = (page: Page) => page.getByRole('navigation', { name: 'Menu utama' });

/** Opens a transaction the way the agent does from a transaction notification: its tap. */
async function openFromNotification(page: Page, devservice: typeof control, id: string): Promise<void> {
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // The push waits for exactly one registered token: sent earlier, it would have no device to
  // reach.
  await expect.poll(() => devservice.pushTokens()).toHaveLength(1);
  await devservice.push({ data: { type: 'transaksi', id, title: 'Transaksi diproses', body: `Transaksi ${id}` } });
  // Waits until one notification is recorded as shown, so that index 0 in the tap below exists.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length)).toBe(1);
  await tapNotification(page, 0);
}

/**
 * Turns a log time into seconds, so that differences read as seconds: 5000 ms apart becomes 5. An
 * unreadable time gives NaN, which fails both gap limits.
 */
function seconds(time: string): number {
  return Date.parse(time) / 1000;
}

test('a pending transaction opened from the dashboard turns final by itself, then polling stops; its serial number copies and the help menu opens the chats', async ({
  page,
  context,
  devservice,
}) => {
  // Reading the clipboard back further down needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordOpenedLinks(page);
  await seedStorage(page, SESSION);
  await withTelegramAndShortcut(devservice);
  // Slow first answers, so that the skeleton shows.
  await devservice.script({ action: 'secure/transaksi/status', delayMs: 1500 });
  await devservice.script({ action: 'secure/transaksi/content', delayMs: 1500 });

  await page.goto('/');
  await page.getByTestId('wallet-card').getByRole('button', { name: 'Cek Transaksi' }).click();
  await expect(page.getByTestId('detail-skeleton')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'DETAIL TRANSAKSI' })).toBeVisible();
  await shot(page, 'detail_skeleton');

  // The record stands in while the service has no display content.
  const card = page.getByTestId('receipt-card');
  await expect(card.getByText('Menunggu rincian dari server...')).toBeVisible();
  await expect(card.getByText('ID Transaksi #TRX1002')).toBeVisible();
  await expect(card.getByText('Telkomsel 10.000')).toBeVisible();
  await shot(page, 'detail_pending');

  // By itself, after the fourth status answer.
  await expect(card.getByText('Transaksi Sukses')).toBeVisible({ timeout: 25_000 });
  await expect(page.getByTestId('sn-box')).toContainText('0412 7788 9911 2034');
  await expect(card.getByText('Menunggu rincian dari server...')).toHaveCount(0);
  await shot(page, 'detail_final');

  const status = await devservice.log('secure/transaksi/status');
  const content = await devservice.log('secure/transaksi/content');
  // Four status requests have three gaps of about 5 s between them, so the final state comes
  // roughly 15 s in. That is why the wait for it allows 25 s.
  expect(status).toHaveLength(4);
  expect(content).toHaveLength(3);
  // Comparing the whole body as text also fails on an extra field or a numeric id.
  expect(status.every((e) => JSON.stringify(e.body) === '{"tr_id":"TRX1002"}')).toBe(true);
  // After slice(1), index i points at the entry before e, so four entries give three gaps:
  // requests at 10.0 s and 15.1 s give 5.1. The fallback to e.time would give a gap of 0, which
  // fails the lower limit.
  const gaps = status.slice(1).map((e, i) => seconds(e.time) - seconds(status[i]?.time ?? e.time));
  for (const gap of gaps) {
    expect(gap).toBeGreaterThan(4.5);
    expect(gap).toBeLessThan(5.5);
  }

  await page.getByTestId('sn-box').getByRole('button', { name: 'Salin' }).click();
  await expect(page.getByText('Serial Number berhasil disalin')).toBeVisible();
  // The clipboard must hold the number with its spaces, just as the box shows it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0412 7788 9911 2034');

  // The full details.
  await page.getByRole('button', { name: 'Rincian lengkap' }).click();
  const sheet = page.getByTestId('rincian-sheet');
  await expect(sheet.getByText('081298765432')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'detail_rincian_lengkap');
  // Clicks near the corner, since the default is the middle of the barrier, which the sheet may
  // cover.
  await page.getByTestId('nav-barrier').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // The help menu: WhatsApp with the prepared message, Telegram through its web link in the browser.
  await page.getByRole('button', { name: 'Bantuan' }).click();
  await expect(page.getByRole('button', { name: 'WhatsApp CS' })).toBeVisible();
  await page.waitForTimeout(350);
  await shot(page, 'detail_help_menu');
  await page.getByRole('button', { name: 'WhatsApp CS' }).click();
  await page.getByRole('button', { name: 'Bantuan' }).click();
  await page.getByRole('button', { name: 'Telegram CS' }).click();
  const links = await openedLinks(page);
  expect(links).toHaveLength(2);
  const [wa, tg] = links;
  expect(wa?.startsWith(`https://wa.me/${WHATSAPP}?text=`)).toBe(true);
  // The text after the prefix is percent-encoded, "#" being "%23", so it is decoded before it is
  // searched.
  const message = decodeURIComponent(wa?.slice(`https://wa.me/${WHATSAPP}?text=`.length) ?? '');
  expect(message).toContain('• ID Transaksi: #TRX1002');
  expect(message).toContain('• Voucher: Telkomsel 10.000');
  // The message was built after the change, so it carries the final status and not the pending
  // one.
  expect(message).toContain('• Status: SUKSES');
  expect(tg).toBe('https://t.me/cs_vostrana');

  // Nothing more is asked once the transaction is final with its content.
  await page.waitForTimeout(15_000);
  // The log still counts from the start of the test. The 15 s pause spans about three polling
  // intervals, so a page that kept polling would show about seven status requests.
  expect(await devservice.log('secure/transaksi/status')).toHaveLength(4);
  expect(await devservice.log('secure/transaksi/content')).toHaveLength(3);
});

test('an unknown transaction tapped in a notification says it was not found; back leads home', async ({ page, devservice }) => {
  await recordDeviceServices(page);
  await seedStorage(page, SESSION);
  await openFromNotification(page, devservice, 'TRX9999');
  await expect(page.getByText('Gagal Memuat Data')).toBeVisible();
  await expect(page.getByText('Detail transaksi tidak ditemukan.')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'detail_not_found');

  // The detail took the home shell's place: its way back is home.
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  // Goes back only after the message has been dismissed.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(home(page)).toBeVisible();
});
