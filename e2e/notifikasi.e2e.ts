/*
 * Follows the notification inbox through one long test: opening, paging, reading, filtering,
 * resetting and marking everything read. Each action is checked twice, on the screen and in the
 * request bodies that the service logged. The log grows through the whole test, so the order of
 * steps matters: early checks compare the full list, later ones look at the last entry or at the
 * growth since a noted count.
 */
import type { Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, test } from './support/app';
import type { control } from './support/control';

/**
 * Seven hours in milliseconds, 25,200,000. Adding it before formatting as UTC makes the ISO string
 * read as Jakarta's wall clock: at 18:30 UTC the shifted time is 01:30 of the next day, so the
 * next day's date is returned.
 */
const JAKARTA_MS = 7 * 3600 * 1000;
/** "yyyy-MM-dd" in Jakarta, `secondsBack` before now. */
const day = (secondsBack = 0): string =>
  new Date(Date.now() - secondsBack * 1000 + JAKARTA_MS).toISOString().slice(0, 10);

async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `/tmp/i41-shots/${name}.png` });
}

/**
 * Returns the bodies logged for one action, in log order. The log is fetched anew on each call,
 * which is what lets the polls below see later requests.
 */
async function bodies(devservice: typeof control, action: string): Promise<unknown[]> {
  return (await devservice.log(action)).map((e) => e.body);
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

test('the inbox: last week at opening, paging, a read mark and its link, the read filter, reset and the options', async ({
  page,
  devservice,
}) => {
  const get = 'secure/notifikasi/get';
  await loginAsDemo(page);
  await page.getByRole('button', { name: 'Notifikasi' }).first().click();
  const screen = page.getByTestId('notification-screen');
  await expect(screen.getByRole('heading', { name: 'NOTIFIKASI' })).toBeVisible();
  await expect(screen.getByTestId('notification-row').first()).toBeVisible();
  // Comparing the whole list proves that opening the inbox sent one request and no more. 604,800
  // seconds is 7 × 86,400, so the range starts on the same weekday one week back.
  expect(await bodies(devservice, get)).toEqual([
    { page: 1, from_date: day(604_800), to_date: day(), status: 'all' },
  ]);
  await expect(screen.getByRole('button', { name: 'Minggu Ini' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('search-action-badge')).toHaveCount(0);
  await look(page, 'inbox');

  // The week holds fifteen: the second page is asked for at the end of the first.
  const list = screen.getByTestId('notification-list');
  // Jumping to the bottom of the list element, not of the window, is what triggers the next page.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(async () => (await bodies(devservice, get)).length).toBe(2);
  expect((await bodies(devservice, get))[1]).toMatchObject({ page: 2, status: 'all' });

  // An unread record: one read mark, drawn read at once; "Lihat" follows its link.
  const row = screen.locator('[data-testid="notification-row"][data-id="12"]');
  await row.scrollIntoViewIfNeeded();
  await expect(row).toHaveAttribute('data-read', 'false');
  await row.click();
  await expect(page.getByRole('button', { name: 'Lihat' })).toBeVisible();
  await expect(page.getByTestId('notification-date')).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  await look(page, 'inbox-dialog');
  // The row is checked while its dialog is still open, so the change to read does not depend on
  // closing it or on reloading the list.
  await expect(row).toHaveAttribute('data-read', 'true');
  await expect.poll(() => bodies(devservice, 'secure/notifikasi/read')).toEqual([{ nf_id: '12' }]);
  await page.getByRole('button', { name: 'Lihat' }).click();
  await expect(screen).toBeHidden();
  // "Lihat" left the inbox for the link's target; going back must bring the inbox back with row 12
  // still in it, since the next step taps that row again.
  await page.goBack();
  await expect(screen).toBeVisible();
  await screen.locator('[data-testid="notification-row"][data-id="12"]').click();
  await page.getByRole('button', { name: 'Tutup' }).click();
  // A request that should not happen cannot be polled for: the count is already 1 and would pass
  // at once. The pause gives a wrong second read mark time to reach the log.
  await page.waitForTimeout(300);
  expect(await bodies(devservice, 'secure/notifikasi/read')).toHaveLength(1);

  // The read filter: sent as "unread", no shortcut highlighted, the badge on.
  await screen.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.locator('select').selectOption('unread');
  await look(page, 'inbox-filter');
  await sheet.getByRole('button', { name: 'Terapkan' }).click();
  // Earlier requests stay in the log, so only the newest counts. The date range must be unchanged:
  // the filter adds a status without dropping the week.
  await expect
    .poll(async () => (await bodies(devservice, get)).at(-1))
    .toEqual({
      page: 1,
      from_date: day(604_800),
      to_date: day(),
      status: 'unread',
    });
  await expect(screen.getByRole('button', { name: 'Minggu Ini' })).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.getByTestId('search-action-badge')).toBeVisible();
  await expect(screen.locator('[data-testid="notification-row"][data-read="true"]')).toHaveCount(0);

  // "Reset": every status, the week again.
  await screen.getByRole('button', { name: 'Filter' }).click();
  await sheet.getByRole('button', { name: 'Reset' }).click();
  // The newest entry before the tap had the status "unread", so waiting for "all" can only succeed
  // on a new request.
  await expect
    .poll(async () => (await bodies(devservice, get)).at(-1))
    .toMatchObject({ page: 1, status: 'all' });
  await expect(screen.getByRole('button', { name: 'Minggu Ini' })).toHaveAttribute('aria-pressed', 'true');
  await expect(screen.getByTestId('search-action-badge')).toHaveCount(0);

  // The options: mark all read, a toast and a reload.
  const before = (await bodies(devservice, get)).length;
  await screen.getByRole('button', { name: 'Opsi' }).click();
  await look(page, 'inbox-options');
  await page.getByRole('menuitem', { name: 'Tandai Semua Sudah Dibaca' }).click();
  await expect(page.getByText('Semua notifikasi ditandai sudah dibaca')).toBeVisible();
  // `before` was taken ahead of opening the options, so one more entry means the action caused
  // exactly one reload.
  await expect.poll(async () => (await bodies(devservice, get)).length).toBe(before + 1);
  await expect(screen.locator('[data-testid="notification-row"][data-read="false"]')).toHaveCount(0);
  expect(await bodies(devservice, 'secure/notifikasi/readAll')).toEqual([{}]);
});
