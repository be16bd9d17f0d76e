/*
 * Exercises the app's web screen with the service's bridge page loaded in an iframe. Before each
 * test the first dashboard entry is swapped for a link to that page, and the tests open it from
 * the quick menu after a login. From there they press buttons inside the frame and check what
 * comes back: device data, position, downloads, photos. The service's request log shows what the
 * frame cannot, namely which requests carried the sign-in cookie and how many sign-ins were made.
 */
import { readFileSync } from 'node:fs';
import { DEVSERVICE_URL } from './support/control';
import { expect, loginAsDemo, seedStorage, settled, shot, test } from './support/app';

/**
 * Used both as the menu link and as the expected sign-in target, so the app has to pass the
 * address on unchanged.
 */
const PAGE = `${DEVSERVICE_URL}/webview/bridge.html`;

// The position is the one the bridge must report later; with the permissions granted here, no
// prompt holds up the tests.
test.use({ geolocation: { latitude: 1.5, longitude: 2 }, permissions: ['geolocation', 'camera'] });

test.beforeEach(async ({ page, devservice }) => {
  await seedStorage(page, { privacy: 'true' });
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  const menu: unknown = JSON.parse(readFileSync('devservice/fixtures/menu.json', 'utf8'));
  if (!Array.isArray(menu)) throw new Error('menu fixture');
  const first: unknown = menu[0];
  if (
    typeof first !== 'object' ||
    first === null ||
    !('contents' in first) ||
    !Array.isArray(first.contents)
  ) {
    // Stops at once if the fixture has another shape; otherwise the tests would fail later on a
    // missing button.
    throw new Error('menu fixture');
  }
  // Replaces the first entry instead of adding one. `first` points into `menu`, so the payload
  // scripted below carries the change.
  first.contents[0] = {
    id: '',
    title: 'Layanan Web',
    subtitle: '',
    icon: 'global',
    link: PAGE,
    description: '',
    info: '',
    form: '',
    sub_category: [],
  };
  await devservice.script({ action: 'secure/menu/get', code: '200', payload: menu, times: 'always' });
});

test('a dashboard link opens the service page signed in; the bridge answers only its own page; "BACK" closes', async ({
  page,
  devservice,
}) => {
  await loginAsDemo(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Layanan Web' }).click();
  await expect(page.getByRole('heading', { name: 'Layanan Mitra' })).toBeVisible();

  // One sign-in, made for exactly this page.
  const signIn = await devservice.log('secure/user/loginWebview');
  expect(signIn.map((e) => e.body)).toEqual([{ url_target: PAGE }]);
  // Called without an action, the log gives the other requests too, so the loads of the page are
  // picked out by method and path.
  const gets = (await devservice.log()).filter(
    (e) => e.method === 'GET' && e.path === '/webview/bridge.html',
  );
  // The first load already carries the cookie, so the sign-in came before the page was asked for.
  // A missing header becomes an empty text and fails the check instead of throwing.
  expect(gets[0]?.headers.cookie ?? '').toContain('remember_me=wv-');

  const frame = page.frameLocator('iframe[title="Halaman web"]');
  await frame.locator('#btn-dev').click();
  // Four non-empty parts with "|" between them.
  await expect(frame.locator('#dev')).toHaveValue(/^[^|]+\|[^|]+\|[^|]+\|[^|]+$/);
  await frame.locator('#btn-pos').click();
  // The position comes with six decimals, so 1.5 is written 1.500000.
  await expect(frame.locator('#pos')).toHaveValue('1.500000,2.000000');
  // The sub-frame asked for the device on its own channel: nothing was written there.
  await expect(frame.frameLocator('#sub').locator('#dev')).toHaveValue('');
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });
  await settled(page);
  await shot(page, 'webview_page');

  // A bound download link: fetched by the app and named from its "as".
  const saved = page.waitForEvent('download');
  // The wait for the download was started before this click; started afterwards, it could miss the
  // event.
  await frame.locator('#dl').click();
  await expect(page.getByText('Unduhan siap. Pilih Simpan ke Files / Download.')).toBeVisible();
  // The path ends in "report", so this name cannot have come from the address.
  expect((await saved).suggestedFilename()).toBe('Laporan Mei.pdf');
  const fileGet = (await devservice.log()).find((e) => e.path === '/webview/files/report');
  expect(fileGet?.method).toBe('GET');

  // The same page under another origin gets no bridge and no sign-in.
  await frame.locator('#foreign').click();
  await expect(frame.locator('#foreign')).toHaveAttribute('href', /localhost/);
  await expect
    .poll(async () => (await devservice.log()).some((e) => e.headers.host?.startsWith('localhost')))
    .toBe(true);
  await frame.locator('#btn-raw').click();
  await page.waitForTimeout(300);
  await expect(frame.locator('#dev')).toHaveValue('');
  // Still the one sign-in from the start of the test.
  expect(await devservice.log('secure/user/loginWebview')).toHaveLength(1);

  // Back to the own page, whose "  BACK  " closes the screen despite its history.
  await page.getByRole('button', { name: 'Kembali' }).click();
  // The app's back button first steps back inside the frame and leaves the screen open.
  await expect(frame.locator('#foreign')).toHaveAttribute('href', /localhost/);
  await frame.locator('#btn-back').click();
  await expect(page.getByTestId('menu-view')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Layanan Mitra' })).toBeHidden();
});

test('the service page offers files: a piece-by-piece one, a picture, a missing one and moved ones; a pull reloads', async ({
  page,
  devservice,
}) => {
  await loginAsDemo(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Layanan Web' }).click();
  const frame = page.frameLocator('iframe[title="Halaman web"]');
  // The starting count: the pull at the end must raise it to 2, which shows a real reload.
  await expect(frame.locator('#loads')).toHaveText('Dimuat 1x');
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });

  // No length: the band counts megabytes as the pieces arrive.
  const note = page.waitForEvent('download');
  await frame.locator('#btn-unsized').click();
  const band = page.getByRole('status', { name: 'Unduhan' });
  // Matches a text such as "Mengunduh... 0.42 MB".
  await expect(band).toContainText(/Mengunduh\.\.\. \d+\.\d\d MB/);
  await shot(page, 'webview_download_band');
  expect((await note).suggestedFilename()).toBe('Catatan.txt');
  await expect(band).toBeHidden();

  // A picture is kept and opened.
  const picture = page.waitForEvent('download');
  await frame.locator('#pic').click();
  await expect(page.getByText('Berkas berhasil disimpan: foto.png')).toBeVisible();
  expect((await picture).suggestedFilename()).toBe('foto.png');

  // A file the service does not have.
  await frame.locator('#missing').click();
  // A failed download ends in a message, and the downloads below must still work after it.
  await expect(page.getByText('Gagal mengunduh berkas dari server.')).toBeVisible();

  // Moved files: the sign-in cookie reaches the service's own hops only.
  const moved = page.waitForEvent('download');
  await frame.locator('#moved').click();
  expect((await moved).suggestedFilename()).toBe('laporan.pdf');
  const away = page.waitForEvent('download');
  await frame.locator('#away').click();
  expect((await away).suggestedFilename()).toBe('laporan.pdf');
  const reports = (await devservice.log()).filter((e) => e.path === '/webview/files/report');
  expect(
    reports.map((e) => [e.headers.host?.split(':')[0], /remember_me=wv-/.test(e.headers.cookie ?? '')]),
  ).toEqual([
    ['127.0.0.1', true],
    ['localhost', false],
  ]);

  // A pull from the top of the page reloads it (below where the toasts show).
  const box = await page.locator('iframe[title="Halaman web"]').boundingBox();
  // boundingBox gives null for a frame that is not visible.
  if (!box) throw new Error('no frame');
  // Mouse positions count from the page's corner, so the frame's own offset is added. The drag
  // runs 200 pixels down, from 160 to 360, and its five steps send moves in between as a finger
  // would, not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 160);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 360, { steps: 5 });
  await page.mouse.up();
  await expect(frame.locator('#loads')).toHaveText('Dimuat 2x');
});

test('the page asks for identity photos: the framed camera takes one and the file input of the page gets it as a JPEG', async ({
  page,
}) => {
  await loginAsDemo(page);
  await page.getByTestId('quick-menu').getByRole('button', { name: 'Layanan Web' }).click();
  const frame = page.frameLocator('iframe[title="Halaman web"]');
  await expect(frame.locator('#loads')).toHaveText('Dimuat 1x');
  await expect(page.getByText('Login berhasil')).toHaveCount(0, { timeout: 8000 });

  for (const [id, heading] of [
    ['ktp', 'Foto KTP'],
    ['selfie', 'Selfie Verifikasi'],
    ['toko', 'Foto Toko'],
  ] as const) {
    // The id builds each selector of the round: "ktp" gives #btn-ktp, #ktp-file and #preview_ktp.
    await frame.locator(`#btn-${id}`).click();
    const camera = page.getByRole('region', { name: heading });
    await expect(camera.getByRole('heading', { name: heading })).toBeVisible();
    const shutter = camera.getByRole('button', { name: 'Ambil foto' });
    // The live picture plays once the camera is ready.
    await expect(shutter).toHaveAttribute('aria-disabled', 'false');
    // videoWidth is 0 until the stream's size is known, so a positive width shows that the camera
    // delivers a picture.
    await expect.poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await settled(page);
    await shot(page, `camera_${id}`);
    await shutter.click();
    await expect(camera).toBeHidden();
    // The file name is the id, thirteen digits and .jpg, followed by the type the page saw. The
    // backslashes are doubled because the pattern is built from a string.
    await expect(frame.locator(`#${id}-file`)).toHaveText(new RegExp(`^${id}_\\d{13}\\.jpg image/jpeg JPEG$`));
    await expect(frame.locator(`#preview_${id}`)).toBeVisible();
  }
  // The page kept what it had been given before each camera.
  await expect(frame.locator('#ktp-file')).toHaveText(/^ktp_/);
  // The count is still 1, so no camera made the page reload, which would have lost the earlier
  // photos.
  await expect(frame.locator('#loads')).toHaveText('Dimuat 1x');

  // The page's own file input goes through the app's chooser, and the chosen file back into it.
  const chooser = page.waitForEvent('filechooser');
  await frame.locator('#toko').click();
  const picked = await chooser;
  expect(await picked.element().getAttribute('accept')).toBe('image/*');
  // The bytes are only JPEG's start and end markers, which is enough for the page to report a
  // JPEG.
  await picked.setFiles({ name: 'etalase.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
  await expect(frame.locator('#toko-file')).toHaveText('etalase.jpg image/jpeg JPEG');
});
