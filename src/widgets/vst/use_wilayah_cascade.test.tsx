/*
 * Drives the region cascade through a real form of four select fields, with an in-memory HTTP
 * layer answering by path. A change event on one field calls choose, which empties the levels
 * below and asks for the next list, and the tests read the outcome from the options on screen. The
 * net object is replaced before each test, and routes must be set before the form renders, because
 * mounting it already asks for the provinces.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setHttp } from '../../platform/http';
import { MemoryHttp } from '../../platform/testing/memory_http';
import { useWilayahCascade, WILAYAH_LEVELS } from './use_wilayah_cascade';
import { VstWilayahField } from './vst_wilayah_field';

const LABELS = ['Provinsi', 'Kabupaten', 'Kecamatan', 'Desa'];

/**
 * Renders one field per level from the hook's state. The retry on an empty tap is wired to level 0
 * alone, since the lower levels load only through a choice above them.
 */
function Form(): ReactNode {
  const c = useWilayahCascade();
  return (
    <>
      {WILAYAH_LEVELS.map((l) => (
        <VstWilayahField
          key={l}
          label={LABELS[l] ?? ''}
          items={c.lists[l]}
          chosen={c.chosen[l]}
          loading={c.loading[l]}
          onChoose={(item) => c.choose(l, item)}
          onEmptyTap={l === 0 ? () => c.retryProvinces() : undefined}
        />
      ))}
    </>
  );
}

let net: MemoryHttp;

/**
 * Province 32 has a route at each level below it, while 33 stops at its regencies, which is as far
 * as the tests go after choosing it.
 */
function routeAll(): void {
  net.on('provinces.json', { json: [{ id: '32', name: 'JAWA BARAT' }, { id: '33', name: 'JAWA TENGAH' }] });
  net.on('regencies/32.json', { json: [{ id: '3273', name: 'KOTA BANDUNG' }] });
  net.on('regencies/33.json', { json: [{ id: '3374', name: 'KOTA SEMARANG' }] });
  net.on('districts/3273.json', { json: [{ id: '3273010', name: 'CIBEUNYING KIDUL' }] });
  net.on('villages/3273010.json', { json: [{ id: '3273010001', name: 'SUKAMAJU' }] });
}

/**
 * The instanceof check narrows the type, so callers can read value and options without a cast.
 */
const field = (label: string): HTMLSelectElement => {
  const el = screen.getByRole('combobox', { name: label });
  if (!(el instanceof HTMLSelectElement)) throw new Error('no select');
  return el;
};
/**
 * The first option is not a region, so it is cut off and an empty level gives [].
 */
const options = (label: string): string[] => Array.from(field(label).options).slice(1).map((o) => o.text);

beforeEach(() => {
  net = new MemoryHttp();
  setHttp(net);
});

describe('the region cascade', () => {
  it('asks for the provinces once per opening, however often the form redraws', async () => {
    routeAll();
    const { rerender } = render(
      <StrictMode>
        <Form />
      </StrictMode>,
    );
    await waitFor(() => expect(options('Provinsi')).toEqual(['JAWA BARAT', 'JAWA TENGAH']));
    rerender(
      <StrictMode>
        <Form />
      </StrictMode>,
    );
    // StrictMode runs the mount effect twice, but the provincesAsked ref outlives the cleanup, so
    // the second run sends nothing and only sets alive again, which lets the first answer apply.
    expect(net.to('provinces').length).toBe(1);
  });

  it('a province change empties every level below and loads the new regencies', async () => {
    routeAll();
    render(<Form />);
    await waitFor(() => expect(options('Provinsi')).toHaveLength(2));
    fireEvent.change(field('Provinsi'), { target: { value: '32' } });
    await waitFor(() => expect(options('Kabupaten')).toEqual(['KOTA BANDUNG']));
    fireEvent.change(field('Kabupaten'), { target: { value: '3273' } });
    await waitFor(() => expect(options('Kecamatan')).toEqual(['CIBEUNYING KIDUL']));
    fireEvent.change(field('Kecamatan'), { target: { value: '3273010' } });
    await waitFor(() => expect(options('Desa')).toEqual(['SUKAMAJU']));
    fireEvent.change(field('Desa'), { target: { value: '3273010001' } });
    expect(field('Desa').value).toBe('3273010001');

    fireEvent.change(field('Provinsi'), { target: { value: '33' } });
    // No waiting here: choose clears the lower levels in one state update, before the new
    // regencies can arrive.
    expect(field('Kabupaten').value).toBe('');
    expect(options('Kecamatan')).toEqual([]);
    expect(options('Desa')).toEqual([]);
    await waitFor(() => expect(options('Kabupaten')).toEqual(['KOTA SEMARANG']));
  });

  it('drops an answer for a province no longer chosen', async () => {
    routeAll();
    let release = (): void => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // The gate holds back the answer for 32, so that it arrives after the list for 33 is already
    // shown.
    net.on('regencies/32.json', { json: [{ id: '3273', name: 'KOTA BANDUNG' }], gate });
    render(<Form />);
    await waitFor(() => expect(options('Provinsi')).toHaveLength(2));
    fireEvent.change(field('Provinsi'), { target: { value: '32' } });
    fireEvent.change(field('Provinsi'), { target: { value: '33' } });
    await waitFor(() => expect(options('Kabupaten')).toEqual(['KOTA SEMARANG']));
    // Choosing 32 takes the regency ticket from 0 to 2 (one step in choose, one in load) and
    // choosing 33 takes it to 4. The late answer still carries 2, so load drops it.
    await act(async () => {
      release();
      await gate;
    });
    expect(options('Kabupaten')).toEqual(['KOTA SEMARANG']);
  });

  it('leaves a level empty on a body that is no array; a tap on the empty province field asks again', async () => {
    net.on('provinces.json', { json: { message: 'rate limited' } });
    render(<Form />);
    // The spinner must be gone before the tap, because retryProvinces does nothing while an ask is
    // on its way.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(options('Provinsi')).toEqual([]);
    net.on('provinces.json', { json: [{ id: '32', name: 'JAWA BARAT' }] });
    fireEvent.mouseDown(field('Provinsi'));
    // A second tap while the ask is on its way asks nothing more.
    fireEvent.mouseDown(field('Provinsi'));
    await waitFor(() => expect(options('Provinsi')).toEqual(['JAWA BARAT']));
    // One ask from the mount and one from the first tap. That tap sets provincesLoading at once,
    // without waiting for a redraw, so the second tap returns early.
    expect(net.to('provinces').length).toBe(2);
  });
});
