// The QRIS cash-out from the merchant page's "Pencairan": limits, balance, fee and
// net; a short swipe sends nothing, a full one moves the money once; a refusal
// keeps the amount; switched off, the closed page.
import type { Locator, Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';
import { scriptSettings } from './support/settings';

// The quick menu is reduced to one shortcut found by its title, so openCairkan has a known button
// to press.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true', user_quick_menu: [{ title: 'QRIS' }] });
});

/**
 * Goes the way an agent does: login, the QRIS shortcut, the merchant page, then "Pencairan".
 * Anything a test scripts on the dev service must be set before this call. The exact name matters
 * because Playwright otherwise matches part of a name, so "Mutasi QRIS" would match as well.
 */
async function openCairkan(page: Page): Promise<void> {
  await loginAsDemo(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'QRIS', exact: true }).click();
  await expect(page.getByTestId('qris-screen')).toBeVisible();
  // Waits out the login toast, so that it is not in the screenshots taken later.
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await page.getByRole('button', { name: /Pencairan/ }).click();
}

/** Drags the thumb with a touch-like pointer from its start to `fraction` of the track. */
async function swipe(page: Page, track: Locator, fraction: number): Promise<void> {
  // A track measured while the page still slides in is not where the pointer lands.
  await settled(page);
  // boundingBox gives null for an element that is not visible, which would otherwise fail later
  // with a less clear error.
  const box = await track.boundingBox();
  if (!box) throw new Error('no swipe track');
  const y = box.y + box.height / 2;
  // The press lands 30 px inside the left edge, which has to be on the thumb.
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  // The travel leaves 30 px free at both ends. On a track 300 wide, 0.5 ends at x + 150, the
  // middle, and 1 ends at x + 270.
  const end = box.x + 30 + (box.width - 60) * fraction;
  // Twelve steps send moves in between, so the page sees a drag and not one jump.
  await page.mouse.move(end, y, { steps: 12 });
  await page.mouse.up();
}

test('an agent moves QRIS money to the main balance with one full swipe', async ({ page, devservice }) => {
  await openCairkan(page);
  const screen = page.getByTestId('qris-cairkan');
  await expect(screen.getByText('CAIRKAN SALDO QRIS')).toBeVisible();
  await expect(screen.getByText('Vendor Bank Nobu')).toBeVisible();
  await expect(screen.getByText('Rp 275.000', { exact: true })).toBeVisible();
  await expect(screen.getByText('Min Rp 10.000 · Max Rp 2.000.000')).toBeVisible();
  await settled(page);
  await shot(page, 'qris_cairkan_form');

  const field = screen.getByRole('textbox', { name: 'Nominal pencairan' });
  // An amount over the maximum is cut down to it while typing, and the field shows it with
  // thousands dots.
  await field.fill('9999999');
  await expect(field).toHaveValue('2.000.000');
  // The fee is taken out of the amount: 50.000 - 2.650 leaves 47.350 net.
  await field.fill('50000');
  await expect(screen.getByText('Rp 2.650')).toBeVisible();
  await expect(screen.getByText('Rp 47.350')).toBeVisible();

  const track = screen.getByTestId('qris-swipe');
  // Half the track is not enough: the thumb returns to its resting place at 4 px. That check
  // retries until the thumb is back, so the log is read after the swipe has been handled.
  await swipe(page, track, 0.5);
  await expect(screen.getByTestId('qris-swipe-thumb')).toHaveCSS('left', '4px');
  expect(await devservice.log('secure/qrisMerchant/cairkan')).toEqual([]);
  await shot(page, 'qris_cairkan_swipe');

  // Remembers how many requests came before the swipe, so that the slice below holds just those it
  // caused.
  const before = (await devservice.log()).length;
  await swipe(page, track, 1);
  await expect(page.getByText('Pencairan Sukses')).toBeVisible();
  const sent = await devservice.log('secure/qrisMerchant/cairkan');
  // Comparing the raw text proves one single request, and an amount sent as a number without dots.
  expect(sent.map((e) => e.rawBody)).toEqual(['{"jumlah":50000,"provider":"nobu"}']);
  const after = (await devservice.log()).slice(before).flatMap((e) => (e.action ? [e.action] : []));
  // After the cash-out the user and the vendors are fetched again, in this order, which brings the
  // new balance to the screen.
  expect(after).toEqual(['secure/qrisMerchant/cairkan', 'secure/user/get', 'secure/qrisMerchant/vendors']);
  await page.getByRole('button', { name: 'Selesai' }).click();
  // The whole 50.000 leaves the QRIS balance, 275.000 - 50.000 = 225.000; the fee is not charged
  // on top.
  await expect(screen.getByText('Rp 225.000', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('');
});

test('a refused cash-out reads as a failure and keeps the amount', async ({ page, devservice }) => {
  await devservice.script({ action: 'secure/qrisMerchant/cairkan', code: '4000002', message: 'Pencairan sedang diproses' });
  await openCairkan(page);
  const screen = page.getByTestId('qris-cairkan');
  const field = screen.getByRole('textbox', { name: 'Nominal pencairan' });
  await field.fill('50000');
  await expect(screen.getByText('Rp 47.350')).toBeVisible();
  await swipe(page, screen.getByTestId('qris-swipe'), 1);
  await expect(page.getByText('Pencairan Gagal')).toBeVisible();
  await expect(page.getByText('Pencairan sedang diproses')).toBeVisible();
  await page.getByRole('button', { name: 'Selesai' }).click();
  // The typed amount stays for another try, and the balance below is still the one from before the
  // swipe.
  await expect(field).toHaveValue('50.000');
  await expect(screen.getByText('Rp 275.000', { exact: true })).toBeVisible();
});

test('switched off, the cash-out shows its closed page and "Kembali" closes it', async ({ page, devservice }) => {
  await scriptSettings(devservice, (s) => {
    // Object.assign replaces the whole qris_cairkan entry, so the limits have to be given again
    // beside the status.
    Object.assign(s, { qris_cairkan: { status: 'off', min: '10000', max: '2000000' } });
  });
  await openCairkan(page);
  const off = page.getByTestId('qris-cairkan-off');
  await expect(off.getByText('Pencairan QRIS Sementara Ditutup')).toBeVisible();
  await expect(off.getByRole('button', { name: 'Hubungi CS' })).toBeVisible();
  await settled(page);
  await shot(page, 'qris_cairkan_closed');
  await off.getByText('Kembali', { exact: true }).click();
  await expect(page.getByTestId('qris-screen')).toBeVisible();
  // The merchant page being visible does not prove the closed page has gone, as Playwright's
  // visibility check ignores overlap. This does.
  await expect(off).toHaveCount(0);
});
