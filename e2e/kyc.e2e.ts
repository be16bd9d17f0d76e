/*
 * Walks an unverified agent through the identity check in the browser: three photos, their upload,
 * the form with the position, and the wait for the result. The helpers each cover one stretch and
 * must run in that order, as each starts on the screen where the one before it ended. One group of
 * tests grants camera and position and checks the full path, including that no request left the
 * machine. The other grants the camera alone and covers a failed upload and a missing position.
 */
import type { Page } from '@playwright/test';
import { KYC_KEYS } from '../devservice/handlers/kyc';
import { expect, seedStorage, settled, test } from './support/app';
import { scriptSettings, SESSION } from './support/settings';

const SHOTS = '/tmp/i39-shots';
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

/** Every address the tab asked for, to check that nothing left this machine. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

/**
 * Keeps the addresses that are neither on the loopback address with a port nor data, blob or
 * about. The pattern is strict: the same server reached as "localhost" would be reported.
 */
const offMachine = (urls: string[]) =>
  urls.filter((u) => !/^(http:\/\/127\.0\.0\.1:|data:|blob:|about:)/.test(u));

/** From the dashboard's banner through the profile's prompt to the photo steps. */
async function openSteps(page: Page): Promise<void> {
  await page.getByTestId('verif-banner').click();
  await page.getByRole('button', { name: 'Verifikasi Akun Sekarang' }).click();
  await page.getByRole('button', { name: 'Setuju' }).click();
  // An exact match, because a plain one ignores case and accepts part of a name, so "FORM
  // VERIFIKASI" would pass too.
  await expect(page.getByRole('heading', { name: 'VERIFIKASI', exact: true })).toBeVisible();
}

/**
 * The step names the button and the preview, while the camera's view has a title of its own:
 * "Selfie + KTP" opens "Selfie Verifikasi". With a name given, the live view is captured before
 * the shutter is pressed.
 */
async function takePhoto(page: Page, step: string, camera: string, name?: string): Promise<void> {
  await page.getByRole('button', { name: `Ambil ${step}` }).click();
  const view = page.getByRole('region', { name: camera });
  const shutter = view.getByRole('button', { name: 'Ambil foto' });
  // The shutter reports its state through aria-disabled, so the test waits for the attribute to
  // say "false".
  await expect(shutter).toHaveAttribute('aria-disabled', 'false');
  // videoWidth stays 0 until the stream has delivered its size; a picture taken before that would
  // have no image in it.
  await expect
    .poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  if (name) {
    await settled(page);
    await shoot(page, name);
  }
  await shutter.click();
  await expect(view).toBeHidden();
  // The closed camera and the visible preview together show that the photo was taken and kept for
  // this step.
  await expect(page.getByRole('img', { name: step })).toBeVisible();
}

async function takeAllPhotos(page: Page, shots = false): Promise<void> {
  // Pressed before a photo exists, to show that the first step cannot be skipped: a dialog asks
  // for the KTP photo.
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByText('Foto KTP Diperlukan')).toBeVisible();
  await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
  await takePhoto(page, 'Foto KTP', 'Foto KTP', shots ? 'kyc_camera_ktp' : undefined);
  if (shots) {
    await settled(page);
    await shoot(page, 'kyc_step_preview');
  }
  // Moves to the next step, which has to happen before its "Ambil" button is used. After the third
  // photo there is no such press, as the upload follows.
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await takePhoto(page, 'Selfie + KTP', 'Selfie Verifikasi');
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await takePhoto(page, 'Foto Toko', 'Foto Toko');
  for (const chip of ['KTP', 'Selfie', 'Toko'])
    await expect(page.getByTestId(`chip-${chip}`)).toHaveAttribute('data-done', 'true');
}

async function fillForm(page: Page): Promise<void> {
  const form = page.getByRole('region', { name: 'Form Verifikasi' });
  await form.getByLabel('NIK').fill('3173011204900007');
  await form.getByLabel('Nama Lengkap').fill('Budi Santoso');
  await form.getByLabel('Tempat Lahir').fill('Jakarta');
  // The date is accepted as the calendar proposes it, which is today; the submitted birthDate is
  // compared with today() for that reason.
  await form.getByLabel('Tanggal Lahir').click();
  await page.getByRole('button', { name: 'Gunakan' }).click();
  await form.getByRole('combobox', { name: 'Jenis Kelamin' }).selectOption('Perempuan');
  await form.getByRole('combobox', { name: 'Agama' }).selectOption('Kristen');
  await form.getByLabel('Nama Ibu Kandung').fill('Siti Aminah');
  await form.getByLabel('Nama Toko').fill('Toko Budi Cell');
  await form.getByLabel('Alamat Detail').fill('Jl. Mawar 5');
  await form.getByLabel('Nomor Rumah').fill('12a');
  // Only digits are typed; the field puts in the slash, turning "001002" into "001/002".
  await form.getByLabel('RT/RW').pressSequentially('001002');
  await expect(form.getByLabel('RT/RW')).toHaveValue('001/002');
  // The four area lists are filled from the top down, province to village, because each choice
  // narrows the next list. selectOption waits for its option to appear.
  await form.getByRole('combobox', { name: 'Provinsi' }).selectOption({ label: 'DKI JAKARTA' });
  await form
    .getByRole('combobox', { name: 'Kabupaten / Kota' })
    .selectOption({ label: 'KOTA JAKARTA BARAT' });
  await form.getByRole('combobox', { name: 'Kecamatan' }).selectOption({ label: 'KEBON JERUK' });
  await form.getByRole('combobox', { name: 'Desa / Kelurahan' }).selectOption({ label: 'KEBON JERUK' });
  await form.getByLabel('Kode Pos').fill('11530');
}

/**
 * The address the form builds from fillForm's values: capitals throughout, so "12a" becomes "12A",
 * with a label before each part. "KAB. KOTA JAKARTA BARAT" has both words because the label
 * precedes a name that already begins with KOTA.
 */
const ADDRESS =
  'JL. MAWAR 5, NO 12A, RT/RW 001/002, DESA KEBON JERUK, KEC. KEBON JERUK, KAB. KOTA JAKARTA BARAT, PROV. DKI JAKARTA, 11530';

/**
 * The en-CA format gives year-month-day. The day is Jakarta's, whatever the machine's zone: at
 * 18:00 UTC on 4 March it is already 5 March there.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Jakarta' }).format(new Date());

test.describe('with the camera and the position granted', () => {
  // The latitude and longitude fixed here must come back unchanged in the submitted body.
  test.use({
    geolocation: { latitude: -6.1914, longitude: 106.7686 },
    permissions: ['camera', 'geolocation'],
  });

  test('an unverified agent takes three photos, uploads them, sends the identity form and waits for the review', async ({
    page,
    devservice,
  }) => {
    const urls = recordRequests(page);
    // Set before the page opens, so the dashboard starts with the verification banner.
    await devservice.userFields({ us_verified: '0' });
    // Adds a "Verifikasi" entry to the wallet card's menu. The end of the test uses it to reach
    // the status page once the form has been sent.
    await scriptSettings(devservice, (s) => {
      s.setting.chrome.apk_v3.top_menu.push({
        icon: 'personalcard',
        label: 'Verifikasi',
        url: '/akun/verifikasi',
      });
    });
    await seedStorage(page, SESSION);
    await page.goto('/');
    await openSteps(page);
    await takeAllPhotos(page, true);

    await page.getByRole('button', { name: 'Upload Semua Foto' }).click();
    await expect(page.getByRole('heading', { name: 'FORM VERIFIKASI', exact: true })).toBeVisible();
    const uploads = await devservice.log('secure/kyc/upload');
    expect(uploads).toHaveLength(1);
    // One request carries the three photos, in this order. For each part the list holds field,
    // type, whether it is a JPEG, whether it exceeds 1000 bytes, and whether the name is IMG_ with
    // 13 digits.
    expect(
      uploads[0]?.parts?.map((p) => [
        p.field,
        p.type,
        p.jpeg,
        p.size > 1000,
        /^IMG_\d{13}\.jpg$/.test(p.filename ?? ''),
      ]),
    ).toEqual([
      ['ktp_image', 'image/jpeg', true, true, true],
      ['selfie_image', 'image/jpeg', true, true, true],
      ['store_image', 'image/jpeg', true, true, true],
    ]);

    // The rules show only once the form is sent, the first wrong field brought into view.
    const form = page.getByRole('region', { name: 'Form Verifikasi' });
    // Four digits, one too few, while the NIK is still empty: two wrong fields, of which the upper
    // one must be scrolled to.
    await form.getByLabel('Kode Pos').fill('1153');
    await page.getByRole('button', { name: 'Kirim Verifikasi' }).click();
    await expect(form.getByText('NIK harus 16 digit')).toBeVisible();
    await expect(form.getByText('Kode pos 5 digit')).toBeVisible();
    await expect(form.getByText('Pilih Provinsi')).toHaveCount(2);
    await expect(page.getByTestId('form-column')).toHaveAttribute('data-scroll-target', 'NIK');
    // The column eases to the field for 380 ms.
    await page.waitForTimeout(500);
    const column = await page.getByTestId('form-column').boundingBox();
    const nik = await form.getByLabel('NIK').boundingBox();
    // The field must lie in the column's top third: with the column at 100 and 600 high, between
    // 100 and 300. boundingBox gives null for a hidden element, which makes the check fail rather
    // than throw.
    expect(nik && column && nik.y > column.y && nik.y < column.y + column.height / 3).toBe(true);
    await shoot(page, 'kyc_form_errors');
    // The rejected form must not have reached the service.
    expect(await devservice.log('secure/kyc/submit')).toHaveLength(0);

    // fill replaces what is there, so the short postcode becomes 11530.
    await fillForm(page);
    await expect(form.getByText('Lokasi berhasil direkam')).toBeVisible();
    // The map lives in its own frame, which the page's locators do not enter.
    const map = page.frameLocator('iframe[title="Peta lokasi"]');
    await expect(map.locator('.leaflet-marker-icon')).toBeVisible();
    await expect(map.getByText('Lokasi Anda')).toBeVisible();
    // Waits for a loaded tile, so the map is really drawn and its requests are among the recorded
    // addresses.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await form.getByText('Lokasi berhasil direkam').scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await shoot(page, 'kyc_form_map');

    await page.getByRole('button', { name: 'Kirim Verifikasi' }).click();
    await expect(page.getByText('Berhasil', { exact: true })).toBeVisible();
    await expect(page.getByText('Data KYC berhasil dikirim dan sedang menunggu verifikasi.')).toBeVisible();
    const sent = await devservice.log('secure/kyc/submit');
    expect(sent).toHaveLength(1);
    const body = sent[0]?.body as Record<string, unknown>;
    // Compares the keys in order with the list the test service exports, so a field that is added,
    // missing or moved fails here.
    expect(Object.keys(body)).toEqual(KYC_KEYS);
    // Looks at the named fields only; the timestamp and device_os vary and are matched by pattern
    // below.
    expect(body).toMatchObject({
      nik: '3173011204900007',
      PlaceOfBirth: 'Jakarta',
      birthDate: today(),
      gender: 'Perempuan',
      religion: 'Kristen',
      address: ADDRESS,
      latitude: -6.1914,
      longitude: 106.7686,
      device_brand: 'Web',
    });
    // Milliseconds are required and nothing may follow them, so a trailing "Z" or an offset would
    // fail.
    expect(body.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(String(body.device_os)).toMatch(/^Android /);

    await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
    await expect(page.getByTestId('verif-banner')).toContainText('Proses Peninjauan');
    await page.getByTestId('wallet-card').getByRole('button', { name: 'Verifikasi' }).click();
    await expect(page.getByText('Menunggu Hasil Verifikasi')).toBeVisible();
    await settled(page);
    await shoot(page, 'kyc_status_pending');
    // Stands last so that it covers the whole run, map tiles included.
    expect(offMachine(urls)).toEqual([]);
  });
});

test.describe('with the camera only', () => {
  // Without the geolocation permission the browser refuses the position, which is the case under
  // test.
  test.use({ permissions: ['camera'] });

  test('a failed upload keeps the photos for a second try; a refused position sends none', async ({
    page,
    devservice,
  }) => {
    await devservice.userFields({ us_verified: '0' });
    // One failure is scripted; the second upload gets the ordinary answer.
    await devservice.script({ action: 'secure/kyc/upload', code: '5000000', message: 'Penyimpanan penuh' });
    await seedStorage(page, SESSION);
    await page.goto('/');
    await openSteps(page);
    await takeAllPhotos(page);
    await page.getByRole('button', { name: 'Upload Semua Foto' }).click();
    await expect(page.getByText('Gagal Mengunggah')).toBeVisible();
    await expect(page.getByText('Penyimpanan penuh')).toBeVisible();
    await page.getByRole('button', { name: 'Siap, Mengerti' }).click();
    // The slides out of view hide their previews from the reader, not from the page.
    for (const step of ['Foto KTP', 'Selfie + KTP', 'Foto Toko'])
      await expect(page.locator(`img[alt="${step}"]`)).toHaveCount(1);

    // Pressed again with no photo retaken, so the upload must use the ones kept from before.
    await page.getByRole('button', { name: 'Upload Semua Foto' }).click();
    // The browser refused the position for good: the form offers the settings, the agent declines.
    const refused = page.getByRole('dialog').filter({ hasText: 'Izin Diperlukan' });
    await expect(refused).toContainText('Izin lokasi diperlukan untuk verifikasi data.');
    await refused.getByRole('button', { name: 'Nanti' }).click();
    // The failed try and the repeated one: two requests in all.
    expect(await devservice.log('secure/kyc/upload')).toHaveLength(2);
    await fillForm(page);
    // The form still shows this text after the refusal, yet the missing position does not keep it
    // from being sent.
    await expect(page.getByText('Mengambil lokasi GPS…')).toBeVisible();
    await page.getByRole('button', { name: 'Kirim Verifikasi' }).click();
    await expect(page.getByText('Data KYC berhasil dikirim dan sedang menunggu verifikasi.')).toBeVisible();
    const body = (await devservice.log('secure/kyc/submit'))[0]?.body as Record<string, unknown>;
    // The position is sent as null, neither left out nor 0, which would be a real place. The
    // address is complete, since it comes from the typed fields.
    expect([body.latitude, body.longitude, body.address]).toEqual([null, null, ADDRESS]);
  });
});
