/*
 * Checks the camera screen in two layers. The first calls the pure helpers directly: texts and
 * frame sizes for the three kinds of picture, the choice of a camera, and how a browser's camera
 * list is read. The second pushes the real screen onto Nav with a MemoryCamera behind it, then
 * judges it by the value the push resolves with and by the order of entries in the camera's log.
 * The log is what shows that a camera was opened once, used and released.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setCamera } from '../../platform/camera';
import { camerasOf, facingOf } from '../../platform/camera.web';
import { MemoryCamera } from '../../platform/testing/memory_camera';
import { CameraKTPScreen, chooseCamera, desc, frameHeight, frameWidth, title } from './camera_ktp_screen';

describe('the three kinds', () => {
  const size = { width: 360, height: 800 };
  it.each([
    ['identity card', true, false, 'Foto KTP', 'Tulisan harus terbaca jelas', 324, 198],
    ['selfie', false, false, 'Selfie Verifikasi', 'Tanpa topi atau kacamata', 270, 360],
    ['shop', false, true, 'Foto Toko', 'Pastikan papan nama terlihat', 306, 240],
    ['both flags: the shop', true, true, 'Foto Toko', 'Pastikan papan nama terlihat', 306, 240],
  ])('%s', (_k, isKtp, isStore, t, line2, w, h) => {
    const flags = { isKtp, isStore };
    expect(title(flags)).toBe(t);
    // The text must hold a line break, since its second line is the one compared.
    expect(desc(flags).split('\n')[1]).toBe(line2);
    // Compared with a tolerance, as the sizes may carry floating-point error.
    expect(frameWidth(flags, size)).toBeCloseTo(w);
    expect(frameHeight(flags, size)).toBeCloseTo(h);
  });

  const back = { id: 'b', facing: 'back' as const };
  const unknown = { id: 'u', facing: 'unknown' as const };
  const front = { id: 'f', facing: 'front' as const };
  it.each([
    ['the selfie takes the front camera', [unknown, back, front], 'front', front],
    ['a selfie without a front camera takes the first', [unknown, back], 'front', unknown],
    ['the card takes the back camera past an unknown one', [unknown, back], 'back', back],
    ['no camera gives none', [], 'back', undefined],
  ] as const)('%s', (_c, list, lens, chosen) => {
    // toBe compares identity, so the answer must be the very object from the list and not an equal
    // copy.
    expect(chooseCamera(list, lens)).toBe(chosen);
  });

  it.each([
    [['environment'], '', 'back'],
    [['user'], 'camera2 0, facing back', 'front'],
    [[], 'camera2 0, facing back', 'back'],
    [[], 'Rear Camera', 'back'],
    [[], 'camera2 1, facing front', 'front'],
    [[], 'fake_device_0', 'unknown'],
  ])('a browser camera %j "%s" faces %s', (reported, label, facing) => {
    // A reported facing mode outranks the label: "user" gives front although the label says back.
    // The label decides when nothing is reported, and upper or lower case doesn't matter, as "Rear
    // Camera" shows.
    expect(facingOf(reported, label)).toBe(facing);
  });

  it('asks the browser by lens when no listed camera says where it faces, or before the ids are given', () => {
    const byLens = [
      { id: 'facing:back', facing: 'back' },
      { id: 'facing:front', facing: 'front' },
    ];
    // Without a known facing or a usable id, the list is replaced by one entry per lens.
    expect(camerasOf([{ id: 'x', facing: 'unknown' }])).toEqual(byLens);
    expect(camerasOf([{ id: '', facing: 'back' }])).toEqual(byLens);
    // One camera with a known facing is enough to keep the list as it is.
    expect(camerasOf([unknown, back])).toEqual([unknown, back]);
    // An empty list stays empty, so a device without a camera isn't offered two.
    expect(camerasOf([])).toEqual([]);
  });
});

describe('the camera screen', () => {
  let cam: MemoryCamera;
  beforeEach(() => {
    // A new camera for each test keeps log entries and planned failures from leaking into the next
    // one. A plain page is pushed first, so the camera screen has something beneath it when it
    // closes.
    cam = new MemoryCamera();
    setCamera(cam);
    mountNav();
    act(() => void Nav.push(createElement('p', null, 'Beranda')));
  });

  const open = (isKtp: boolean, isStore: boolean) => {
    // The "!" is needed because the compiler can't see that act runs its callback at once.
    let result!: Promise<unknown>;
    act(() => {
      result = Nav.push(createElement(CameraKTPScreen, { isKtp, isStore }));
    });
    // Returned without awaiting: the promise settles only when the screen closes, so waiting here
    // would block the test.
    return result;
  };
  const shutter = () => screen.getByRole('button', { name: 'Ambil foto' });

  it('takes one picture for two quick taps and closes with its file, releasing the camera', async () => {
    // Holds the picture back until develop is called, so the second tap lands while the first is
    // still being taken.
    cam.hold = true;
    const result = open(true, false);
    // An empty async act lets pending promises, here the opening of the camera, settle and render.
    await act(async () => {});
    expect(screen.queryByLabelText('Membuka kamera')).toBeNull();
    expect(shutter().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(shutter());
    fireEvent.click(shutter());
    act(() => cam.develop());
    await act(async () => {});
    const file = await result;
    expect(file).toBeInstanceOf(File);
    // Nav's result is unknown to the compiler, so instanceof is repeated to narrow the type before
    // reading it.
    expect(file instanceof File && file.type).toBe('image/jpeg');
    // Released once the page has slid away.
    await waitFor(() => expect(cam.log).toEqual(['open back0 high', 'picture', 'release']));
  });

  it('the selfie opens the front camera, or the first without one; leaving gives nothing', async () => {
    const selfie = open(false, false);
    await act(async () => {});
    expect(cam.log).toEqual(['open front1 high']);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(selfie).resolves.toBeUndefined();

    cam.cameras = [{ id: 'back0', facing: 'back' }];
    // Empties the log in place, so the checks below concern the second opening alone.
    cam.log.length = 0;
    const again = open(false, false);
    await act(async () => {});
    expect(cam.log).toEqual(['open back0 high']);
    // The phone's back leaves too.
    act(() => void Nav.back());
    await expect(again).resolves.toBeUndefined();
    // Polled because the result resolves before the release is logged.
    await waitFor(() => expect(cam.log).toEqual(['open back0 high', 'release']));
  });

  it('without a camera the spinner stays and the shutter does nothing', async () => {
    // Set before the screen opens, as that is when it chooses its camera.
    cam.cameras = [];
    const none = open(false, true);
    await act(async () => {});
    expect(screen.getByLabelText('Membuka kamera')).toBeTruthy();
    fireEvent.click(shutter());
    // An empty log shows that neither an opening nor a picture was attempted.
    expect(cam.log).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await expect(none).resolves.toBeUndefined();
  });

  it('a failed picture keeps the screen and the shutter ready for the next, which closes it', async () => {
    // Makes the first picture fail and lets the following one succeed.
    cam.captureFailures = 1;
    const result = open(false, true);
    await act(async () => {});
    fireEvent.click(shutter());
    fireEvent.click(shutter());
    await act(async () => {});
    expect(screen.getByRole('region', { name: 'Foto Toko' })).toBeTruthy();
    expect(shutter().getAttribute('aria-disabled')).toBe('false');
    // Two taps left one "picture" entry, so the second was ignored while the first was pending.
    // There is no "release", so the camera stays open for another try.
    expect(cam.log).toEqual(['open back0 high', 'picture']);
    fireEvent.click(shutter());
    const file = await result;
    expect(file instanceof File && file.name).toMatch(/^IMG_\d+\.jpg$/);
    // Entries 1 and 2 are the failed and the successful picture. The slice leaves out the release,
    // which may or may not be logged by now.
    expect(cam.log.slice(1, 3)).toEqual(['picture', 'picture']);
  });
});
