/*
 * Reorders the dashboard's shortcuts in the "Atur Menu" sheet by dragging the first cell onto the
 * fourth, once with a mouse and once with a finger. Both tests press, hold for 600 ms, move in
 * small steps and then read the new order from the cells' accessible names. The mouse test goes on
 * to save, and compares the sheet, the dashboard and the stored list with one expected order. Drag
 * points come from measured cells, so the sheet has to stop moving before they are taken.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loginAsDemo, seedStorage, settled, shot, STORAGE_PREFIX, test } from './support/app';

// No quick menu is passed here, so the test starts from the order the app shows by itself.
test.beforeEach(async ({ page }) => {
  await seedStorage(page, { privacy: 'true' });
});

/**
 * The point is in viewport coordinates and is not updated later, so a scroll or animation after
 * this call would make it wrong.
 */
async function centre(el: Locator): Promise<{ x: number; y: number }> {
  const box = await el.boundingBox();
  if (!box) throw new Error('not laid out');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A missing key reads as an empty list. An entry without a text title becomes an empty string
 * instead of being dropped, so the positions of the others stay right.
 */
async function storedTitles(page: Page): Promise<string[]> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), `${STORAGE_PREFIX}user_quick_menu`);
  const list: unknown = JSON.parse(raw ?? '[]');
  if (!Array.isArray(list)) throw new Error('user_quick_menu is not a list');
  return list.map((m: unknown) =>
    typeof m === 'object' && m !== null && 'title' in m && typeof m.title === 'string' ? m.title : '',
  );
}

test('a held shortcut dragged onto the fourth cell lands there; the saved order shows on the dashboard and is stored', async ({
  page,
}) => {
  await loginAsDemo(page);
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  // Just the first five of the nine titles are listed. The fifth lies beyond the drop and must
  // keep its place.
  const before = ['Pulsa', 'Paket Data', 'Token PLN', 'E-Wallet', 'Voucher Game'];
  const dashboard = page.getByTestId('quick-menu').getByRole('button');
  await expect(dashboard.first()).toHaveAccessibleName('Pulsa');

  await page.getByRole('button', { name: 'Atur Menu' }).click();
  const sheet = page.getByTestId('sort-menu-sheet');
  await expect(sheet.getByText('Atur Shortcut Menu')).toBeVisible();
  const cells = sheet.getByTestId('sort-shortcut');
  await expect(cells).toHaveCount(9);
  for (const [i, title] of before.entries()) await expect(cells.nth(i)).toHaveAccessibleName(title);
  await settled(page);
  await shot(page, 'quick_menu_editor');

  const from = await centre(cells.nth(0));
  const to = await centre(cells.nth(3));
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The pointer rests on the cell first, because the drag is meant to start from a hold and not
  // from a plain press.
  await page.waitForTimeout(600);
  // A nudge of 4 px is enough to show the dragged copy, which is checked before the long move
  // begins.
  await page.mouse.move(from.x + 4, from.y, { steps: 2 });
  await expect(page.getByTestId('sort-drag-feedback')).toBeVisible();
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await expect(cells.nth(3)).toHaveAttribute('data-hover', 'true');
  // Hovering only lights the cell: nothing has moved yet.
  await expect(cells.nth(0)).toHaveAccessibleName('Pulsa');
  await shot(page, 'quick_menu_editor_drag');
  await page.mouse.up();

  // The drop inserts and does not swap: the three cells after "Pulsa" each move up one place. A
  // swap would have put "E-Wallet" first.
  const after = ['Paket Data', 'Token PLN', 'E-Wallet', 'Pulsa', 'Voucher Game'];
  for (const [i, title] of after.entries()) await expect(cells.nth(i)).toHaveAccessibleName(title);
  await expect(cells.nth(3)).not.toHaveAttribute('data-hover', 'true');

  // The dashboard and the storage are compared after saving, once the sheet has closed.
  await sheet.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(page.getByText('Menu berhasil disimpan')).toBeVisible();
  await expect(sheet).toBeHidden();
  for (const [i, title] of after.entries()) await expect(dashboard.nth(i)).toHaveAccessibleName(title);
  expect((await storedTitles(page)).slice(0, 5)).toEqual(after);
});

test.describe('on a touch screen', () => {
  // Playwright's tap() needs a context with touch switched on.
  test.use({ hasTouch: true });

  test('a finger held on a shortcut drags it without scrolling the sheet', async ({ page }) => {
    await loginAsDemo(page);
    await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
    await page.getByRole('button', { name: 'Atur Menu' }).tap();
    const cells = page.getByTestId('sort-menu-sheet').getByTestId('sort-shortcut');
    await expect(cells).toHaveCount(9);
    await settled(page);
    const from = await centre(cells.nth(0));
    const to = await centre(cells.nth(3));
    // Real touches through the browser's input pipeline, so that a scroll would cancel the drag.
    const cdp = await page.context().newCDPSession(page);
    // The constant id makes all events belong to one finger. The protocol wants an empty list of
    // points on touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      });
    await touch('touchStart', from.x, from.y);
    await page.waitForTimeout(600);
    for (let i = 1; i <= 12; i++) {
      // Each step covers a twelfth of the way. The added i drifts downwards, up to 12 px at the
      // last step, so there is vertical movement that could start a scroll even between cells of
      // one row.
      await touch('touchMove', from.x + ((to.x - from.x) * i) / 12, from.y + ((to.y - from.y) * i) / 12 + i);
      // About one frame at 60 Hz, so the moves arrive spread out like those of a real finger.
      await page.waitForTimeout(16);
    }
    // The lit cell after the last move shows that the drag was still alive and had not been taken
    // over by scrolling.
    await expect(cells.nth(3)).toHaveAttribute('data-hover', 'true');
    await touch('touchEnd');
    await expect(cells.nth(3)).toHaveAccessibleName('Pulsa');
    await expect(cells.nth(0)).toHaveAccessibleName('Paket Data');
  });
});
