/*
 * These tests drive the top-up screen from the wallet card through the form, the ticket, its
 * payment and the history. Each one enters through the same helper with a seeded session, acts on
 * the page, and then compares what the page shows with the requests the development service
 * logged. The log is read by position and length, so the order of steps matters: an extra request
 * early in a test shifts the later checks. Fixed pauses stand where a test must prove that no
 * further request comes.
 */
import type { Page } from '@playwright/test';
import { expect, seedStorage, settled, shot, test } from './support/app';
import { SESSION } from './support/settings';

/**
 * The id that the submit request must carry when BCA is the chosen method.
 */
const BCA = 11;

/**
 * The callback runs between the tap and the wait for the heading, the one moment when a loading
 * state can still be seen. Callers without it go straight to the loaded form.
 */
async function openDeposit(page: Page, whileLoading?: () => Promise<void>): Promise<void> {
  await seedStorage(page, SESSION);
  await page.goto('/');
  await page.getByTestId('wallet-card').getByRole('button', { name: 'Top Up' }).click();
  await whileLoading?.();
  await expect(page.getByRole('heading', { name: 'ISI Saldo' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'PESAN TIKET' })).toBeVisible();
}

/**
 * Names match by substring unless exact is set, so a short name such as "BCA" could otherwise hit
 * a longer label. The last check waits until the card has taken the choice, so that a submit right
 * after it uses that method.
 */
async function chooseMethod(page: Page, name: string): Promise<void> {
  await page.getByTestId('method-card').click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('method-card')).toContainText(name);
}

/**
 * Date.parse gives milliseconds; the division keeps the fraction, so gaps between two log entries
 * can be compared more finely than whole seconds.
 */
function seconds(time: string): number {
  return Date.parse(time) / 1000;
}

test('a bank ticket made from the dashboard shows how to pay, turns "sukses" by itself and stops polling; back keeps the form', async ({
  page,
  context,
  devservice,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A slow catalogue, so that the first load's skeleton shows.
  await devservice.script({ action: 'secure/deposit/getBank', delayMs: 1500 });
  await openDeposit(page, async () => {
    await expect(page.getByTestId('deposit-skeleton')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'deposit_skeleton');
  });
  await settled(page);
  await shot(page, 'deposit_form');

  const chip = page.getByRole('button', { name: '+50.000' });
  // The chip adds to the amount instead of setting it: two taps of 50.000 give 100.000.
  await chip.click();
  await chip.click();
  await expect(page.getByLabel('Nominal deposit')).toHaveValue('100.000');

  await page.getByTestId('method-card').click();
  // Methods that cannot be chosen carry their ribbon and take no tap.
  await expect(page.getByRole('button', { name: 'Mandiri' })).toBeDisabled();
  await expect(page.getByText('OFFLINE')).toBeVisible();
  await expect(page.getByText('SEGERA HADIR')).toBeVisible();
  await settled(page);
  await shot(page, 'deposit_method_sheet');
  await page.getByRole('button', { name: 'BCA', exact: true }).click();
  await expect(page.getByTestId('method-card')).toContainText('Transfer ke rekening BCA');

  await page.getByRole('button', { name: 'PROSES TIKET' }).click();
  await expect(page.getByRole('heading', { name: 'DETAIL DEPOSIT' })).toBeVisible();
  const submits = await devservice.log('secure/deposit/submit');
  // The field reads "100.000", yet the body must hold the number 100000 without its separator.
  // Comparing the whole array also shows that one tap made one ticket.
  expect(submits.map((e) => e.body)).toEqual([{ amount: 100000, paymentId: BCA }]);

  const hero = page.getByTestId('hero-card');
  await expect(hero.getByText('Rp100.000')).toBeVisible();
  await expect(hero.getByText('PENDING')).toBeVisible();
  const pay = page.getByTestId('payment-card');
  await expect(pay.getByText('PT Vostrana Mitra')).toBeVisible();
  await settled(page);
  await shot(page, 'deposit_ticket_pending');

  await pay.getByRole('button', { name: 'Salin Jumlah Transfer' }).click();
  await expect(page.getByText('Disalin')).toBeVisible();
  // The copied text is bare digits, ready to paste into a banking app, not the "Rp100.000" on the
  // card.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100000');

  // By itself, on the third status answer; then no further request.
  await expect(hero.getByText('SUKSES')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('payment-card')).toHaveCount(0);
  // The polls lie between four and six seconds apart, so a six-second pause is long enough for a
  // fourth request to show up in the log if polling went on.
  await page.waitForTimeout(6000);
  const times = (await devservice.log('secure/deposit/status')).map((e) => seconds(e.time));
  expect(times).toHaveLength(3);
  // Requests at 0, 5 and 10 seconds pass with gaps of 5 and 5. The lower bounds catch polling that
  // is too eager; the upper bound is set on the second gap alone.
  expect(times[1]! - times[0]!).toBeGreaterThan(4);
  expect(times[2]! - times[1]!).toBeGreaterThan(4);
  expect(times[2]! - times[1]!).toBeLessThan(6);
  await shot(page, 'deposit_ticket_sukses');

  await page.getByRole('button', { name: 'Kembali' }).click();
  // The form's amount and method must outlive the visit to the ticket.
  await expect(page.getByLabel('Nominal deposit')).toHaveValue('100.000');
  await expect(page.getByTestId('method-card')).toContainText('BCA');
});

test('a QRIS ticket shows its code with the fee and the total', async ({ page }) => {
  await openDeposit(page);
  await page.getByRole('button', { name: '+10.000' }).click();
  await chooseMethod(page, 'QRIS');
  // Reopened, the sheet brings the chosen method into view by itself.
  await page.getByTestId('method-card').click();
  // A ratio of 1 asks for the whole button to be in view, so a half-scrolled row fails.
  await expect(page.getByRole('button', { name: 'QRIS', exact: true })).toBeInViewport({ ratio: 1 });
  await page.getByRole('button', { name: 'QRIS', exact: true }).click();
  await page.getByRole('button', { name: 'PROSES TIKET' }).click();
  const pay = page.getByTestId('payment-card');
  await expect(pay.getByText('QRIS Pembayaran')).toBeVisible();
  await expect(pay.getByRole('img', { name: 'Kode QRIS' })).toBeVisible();
  await expect(pay.getByText('Rp700', { exact: true })).toBeVisible();
  // The total is the chosen amount plus the fee: 10.000 + 700 = 10.700.
  await expect(pay.getByText('Rp10.700')).toBeVisible();
  await settled(page);
  await shot(page, 'deposit_ticket_qris');
});

test('a method the app does not show itself opens the service payment page in place of the ticket; a ticket without a key closes', async ({
  page,
  devservice,
}) => {
  await openDeposit(page);
  await page.getByRole('button', { name: '+20.000' }).click();
  await chooseMethod(page, 'Bayar di Gerai');
  await page.getByRole('button', { name: 'PROSES TIKET' }).click();
  // The log is polled because the tap returns before the request has reached the service.
  await expect.poll(async () => (await devservice.log('secure/user/loginWebview')).length).toBe(1);
  const [login] = await devservice.log('secure/user/loginWebview');
  // The origin drops any path from the configured address, so the expected target is built from
  // scheme, host and port.
  const origin = new URL(process.env.DEVSERVICE_URL ?? '').origin;
  expect(login?.body).toEqual({ url_target: `${origin}/akun/payments/gerai/detail/DEP1` });
  await expect(page.frameLocator('iframe').getByText('Tiket: DEP1')).toBeVisible();
  await settled(page);
  await shot(page, 'deposit_web_payment');
  // The ticket was replaced: back leads to the form.
  await page.goBack();
  await expect(page.getByTestId('method-card')).toContainText('Bayar di Gerai');

  await page.getByRole('tab', { name: 'RIWAYAT' }).click();
  // This ticket is the one without a usable payment key: its detail closes again and leaves a
  // message behind.
  await page.getByRole('button', { name: 'Tiket DEP9006' }).click();
  await expect(page.getByText('Metode pembayaran tidak valid.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'DETAIL DEPOSIT' })).toHaveCount(0);
});

test('a pending ticket is cancelled from the help menu and then reads "GAGAL"', async ({ page, devservice }) => {
  await openDeposit(page);
  await page.getByRole('tab', { name: 'RIWAYAT' }).click();
  await page.getByRole('button', { name: 'Tiket DEP9001' }).click();
  await expect(page.getByTestId('hero-card').getByText('PENDING')).toBeVisible();
  await page.getByRole('button', { name: 'Bantuan' }).click();
  await settled(page);
  await shot(page, 'deposit_help_menu');
  // The first tap just asks; the cancel request follows from the confirmation, and the log check
  // below finds exactly one.
  await page.getByRole('button', { name: 'Batal Tiket' }).click();
  await expect(page.getByText('Batalkan Tiket?')).toBeVisible();
  await page.getByRole('button', { name: 'Ya, Batalkan' }).click();
  await expect(page.getByText('Tiket berhasil dibatalkan')).toBeVisible();
  await expect(page.getByTestId('hero-card').getByText('GAGAL')).toBeVisible();
  expect((await devservice.log('secure/deposit/cancel')).map((e) => e.body)).toEqual([{ depId: 'DEP9001' }]);
  await expect(page.getByTestId('payment-card')).toHaveCount(0);
});

test('the history lists tickets by day, pages by the service count, searches once after typing, and resets to the last week', async ({
  page,
  devservice,
}) => {
  await openDeposit(page);
  // The history was already requested while the form was showing, before its tab is tapped. That
  // request is page 1 in all the counts below.
  const [first] = await devservice.log('secure/deposit/history');
  // The date is built inside the browser from local parts, so it follows the same clock and time
  // zone as the app. An ISO string would give the UTC day: at 02:00 on 2 March in UTC+7 it would
  // still read 1 March.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(first?.body).toEqual({ page: '1', from_date: '2020-01-01', to_date: today, status: 'all', search: '-' });

  await page.getByRole('tab', { name: 'RIWAYAT' }).click();
  const list = page.getByTestId('deposit-history');
  await expect(list.getByRole('button', { name: 'Tiket DEP9001' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'RIWAYAT Saldo' })).toBeVisible();
  await settled(page);
  await shot(page, 'deposit_history');

  // The log is read afresh on each call, and the result holds the page of each history request
  // since the test began, in order.
  const pages = async (): Promise<unknown[]> =>
    (await devservice.log('secure/deposit/history')).map((e) => (e.body as { page?: unknown }).page);
  // One scroll to the end must bring exactly one more page. Waiting for the log before the next
  // scroll keeps two scrolls from falling into the same load.
  for (const want of [['1', '2'], ['1', '2', '3']]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(pages).toEqual(want);
  }
  // Page 3 is the last one, so reaching its end twice more must leave the log at three requests;
  // the pause gives a stray one time to arrive.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByRole('button', { name: 'Tiket DEP8018' })).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(800);
  expect(await pages()).toEqual(['1', '2', '3']);

  // The keys come 60 ms apart, like real typing. A search per key would log three requests for
  // "b", "bc" and "bca"; the search has to wait for the typing to stop and send one.
  await page.getByLabel('Cari metode, ID, atau nominal...').pressSequentially('bca', { delay: 60 });
  await expect.poll(pages).toHaveLength(4);
  // The poll above ends as soon as the fourth request is seen, so this pause is what would reveal
  // a fifth.
  await page.waitForTimeout(600);
  const searched = await devservice.log('secure/deposit/history');
  expect(searched).toHaveLength(4);
  expect(searched[3]?.body).toMatchObject({ page: '1', search: 'bca' });
  await expect(list.getByRole('button', { name: 'Tiket DEP9005' })).toHaveCount(0);
  await expect(page.getByTestId('search-action-badge')).toBeVisible();

  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByText('Filter Riwayat Deposit')).toBeVisible();
  await settled(page);
  await shot(page, 'deposit_filter');
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('button', { name: 'Minggu Ini' })).toHaveAttribute('aria-pressed', 'true');
  // The badge stays on although the search box is now empty: the week range is in force, not the
  // wide range that the screen opened with.
  await expect(page.getByTestId('search-action-badge')).toBeVisible();
  await expect(page.getByLabel('Cari metode, ID, atau nominal...')).toHaveValue('');
  // The first four entries are the three pages and the search, so index 0 here is the request made
  // by the reset.
  const reset = (await devservice.log('secure/deposit/history')).slice(4).map((e) => e.body);
  expect(reset[0]).toMatchObject({ page: '1', status: 'all', search: '-', to_date: today });
  // The start date must have moved away from the opening request's 2020 start; the exact day is
  // left open because it depends on when the test runs.
  expect(reset[0]).not.toMatchObject({ from_date: '2020-01-01' });

  await page.getByRole('button', { name: 'Tiket DEP9004' }).click();
  await expect(page.getByRole('heading', { name: 'DETAIL DEPOSIT' })).toBeVisible();
  await expect(page.getByTestId('hero-card').getByText('SUKSES')).toBeVisible();
});
