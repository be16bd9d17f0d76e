import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client, type UploadFiles } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { UserCore } from '../../core/user_core';
import { setCamera } from '../../platform/camera';
import { setPermissions } from '../../platform/permissions';
import { MemoryCamera } from '../../platform/testing/memory_camera';
import { MemoryPermissions } from '../../platform/testing/memory_permissions';
import { VerifikasiScreen } from './verifikasi_screen';

let cam: MemoryCamera;
let revoked: string[];
let uploads: UploadFiles[];
let answers: Array<(r: ApiResult) => void>;

beforeEach(() => {
  cam = new MemoryCamera();
  setCamera(cam);
  const perms = new MemoryPermissions();
  perms.status.set('camera', 'granted');
  setPermissions(perms);
  let made = 0;
  revoked = [];
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: () => `blob:photo/${++made}`,
      revokeObjectURL: (u: string) => void revoked.push(u),
    }),
  );
  uploads = [];
  answers = [];
  vi.spyOn(Client, 'upload').mockImplementation((files) => {
    uploads.push(files);
    return new Promise((resolve) => answers.push(resolve));
  });
  mountNav({ overlay: true, strict: true });
  act(() => void Nav.offAll(createElement('p', null, 'beranda'), { name: 'Home' }));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function open(verified?: unknown): void {
  UserCore.setState({ user: verified === undefined ? {} : { us_verified: verified } });
  act(() => void Nav.push(createElement(VerifikasiScreen), { name: 'VerifikasiScreen' }));
}

const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/** Closes the notice card and waits until it has gone. */
async function dismiss(): Promise<void> {
  fireEvent.click(screen.getAllByRole('button', { name: 'Siap, Mengerti' }).at(-1)!);
  // The card leaves with its exit motion, which a busy machine draws slowly.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Siap, Mengerti' })).toBeNull(), {
    timeout: 8000,
  });
}
/** The page's own "Kembali" (the bar's back arrow has the same name). */
const kembali = () => fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
const circles = () => [0, 1, 2].map((i) => screen.getByTestId(`circle-${i}`).getAttribute('data-state'));

async function photo(step: string): Promise<void> {
  const slow = { timeout: 8000 };
  // The step's page may still be sliding in after "Lanjut" on a busy machine.
  const take = await screen.findByRole(
    'button',
    { name: new RegExp(`^Ambil (ulang )?${step.replace('+', '\\+')}$`) },
    slow,
  );
  fireEvent.click(take);
  const shutter = await screen.findByRole('button', { name: 'Ambil foto' }, slow);
  // The shutter takes nothing until the camera is ready.
  await waitFor(() => expect(shutter.getAttribute('aria-disabled')).toBe('false'), slow);
  fireEvent.click(shutter);
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Ambil foto' })).toBeNull(), slow);
}

/** Runs a step inside act and lets the promises it resolves settle. */
const settle = (step: () => unknown): Promise<void> => Promise.resolve(step()).then(() => undefined);

describe('the verification screen', () => {
  it.each([
    [undefined, null],
    ['0', null],
    ['3', null],
    ['1', 'Akun Terverifikasi'],
    ['2', 'Menunggu Hasil Verifikasi'],
    [2, 'Menunggu Hasil Verifikasi'],
  ])('a record with us_verified %j shows %s', (verified, status) => {
    open(verified);
    if (status) expect(screen.getByRole('heading', { name: status })).toBeTruthy();
    else expect(screen.getByText('Langkah 1 dari 3')).toBeTruthy();
  });

  it('"Kembali" on the status page closes it, or goes home when it is the only page', async () => {
    open('1');
    kembali();
    await waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['Home']));
    UserCore.setState({ user: { us_verified: '2' } });
    act(() => void Nav.offAll(createElement(VerifikasiScreen), { name: 'VerifikasiScreen' }));
    kembali();
    await waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['HomeView']));
  });

  it(
    '"Lanjut" waits for each photo; the circles follow the photos after going back',
    { timeout: 20_000 },
    async () => {
      open('0');
      click('Lanjut');
      expect(await screen.findByText('Foto KTP Diperlukan')).toBeTruthy();
      expect(screen.getByText('Langkah 1 dari 3')).toBeTruthy();
      await dismiss();

      await photo('Foto KTP');
      expect(cam.log.slice(0, 1)).toEqual(['open back0 high']);
      expect(screen.getByTestId('chip-KTP').getAttribute('data-done')).toBe('true');
      click('Lanjut');
      click('Lanjut');
      expect(await screen.findByText('Foto Selfie Diperlukan')).toBeTruthy();
      await dismiss();
      await photo('Selfie + KTP');
      click('Lanjut');
      await photo('Foto Toko');
      kembali();
      kembali();
      expect(screen.getByText('Langkah 1 dari 3')).toBeTruthy();
      expect(circles()).toEqual(['done', 'done', 'done']);
      expect(['joint-0', 'joint-1'].map((j) => screen.getByTestId(j).getAttribute('data-on'))).toEqual([
        'true',
        'true',
      ]);

      // A retaken photo replaces the earlier one and lets its preview go.
      await photo('Foto KTP');
      await waitFor(() => expect(revoked).toEqual(['blob:photo/1']));
      expect(circles()[0]).toBe('done');
    },
  );

  it(
    'a failed upload keeps the three previews for another try; a good one opens the form',
    { timeout: 20_000 },
    async () => {
      open('0');
      await photo('Foto KTP');
      click('Lanjut');
      await photo('Selfie + KTP');
      click('Lanjut');
      await photo('Foto Toko');
      click('Upload Semua Foto');
      expect(screen.getByTestId('upload-veil')).toBeTruthy();
      click('Upload Semua Foto');
      expect(uploads).toHaveLength(1);
      expect(Object.keys(uploads[0] ?? {})).toEqual(['ktp_image', 'selfie_image', 'store_image']);
      expect(Object.values(uploads[0] ?? {}).every((f) => f instanceof File && f.type === 'image/jpeg')).toBe(
        true,
      );

      await act(() => settle(() => answers[0]?.({ status: false, code: '500', message: '' })));
      expect(await screen.findByText('Gagal Mengunggah')).toBeTruthy();
      expect(screen.getByText('Terjadi kesalahan saat mengunggah berkas KYC.')).toBeTruthy();
      await dismiss();
      expect(screen.queryByTestId('upload-veil')).toBeNull();
      const area = screen.getByRole('group', { name: 'Foto Toko' });
      expect(within(area).getByRole('img', { name: 'Foto Toko' })).toBeTruthy();
      expect(document.querySelectorAll('img[src^="blob:photo/"]')).toHaveLength(3);

      click('Upload Semua Foto');
      await act(() => settle(() => answers[1]?.({ status: true, code: '2005200', message: 'Berhasil' })));
      await waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['Home', 'FormScreen']));
      // The photos leave with the screen.
      await waitFor(() => expect(revoked).toHaveLength(3));
    },
  );
});
