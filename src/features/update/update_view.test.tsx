import { act, fireEvent, screen, within } from '@testing-library/react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setInstaller, WebInstaller, type Installer } from '../../platform/installer';
import { MemoryInstaller } from '../../platform/testing/memory_installer';
import { openUpdate } from './open_update';
import { UpdateLogic } from './update_logic';

const PACKAGE = 'https://127.0.0.1/download/vostrana.apk';

beforeEach(() => {
  UpdateLogic.reset();
});

function open(internal: boolean, installer: Installer = new MemoryInstaller()): MemoryInstaller {
  const fake = installer instanceof MemoryInstaller ? installer : new MemoryInstaller();
  setInstaller(installer);
  mountNav();
  act(() => openUpdate({ url: PACKAGE, msg: 'Versi 3.1 sudah tersedia', internal }));
  return fake;
}

it('the update screen swaps to the busy layout while downloading and offers "Pasang" after it', async () => {
  const native = open(true);
  const idle = screen.getByTestId('update-idle');
  expect(within(idle).getByText('Versi Baru Tersedia')).toBeInTheDocument();
  expect(within(idle).getByText('Versi 3.1 sudah tersedia')).toBeInTheDocument();
  await act(async () => {
    fireEvent.click(within(idle).getByRole('button', { name: 'Perbarui Sekarang' }));
    await Promise.resolve();
  });
  expect(native.calls).toEqual([{ method: 'downloadAndInstall', url: PACKAGE }]);

  const busy = screen.getByTestId('update-busy');
  expect(busy).toHaveAttribute('data-shown', 'true');
  expect(within(busy).queryByRole('button')).toBeNull();
  expect(within(busy).getByText('Menghitung...')).toBeInTheDocument();
  expect(within(busy).getByRole('progressbar')).toHaveAttribute('data-indeterminate', 'true');

  act(() => native.progress({ progress: 42, speed: 1536, eta: 75 }));
  expect(within(busy).getByText('1.5 KB/s • ETA 01:15')).toBeInTheDocument();
  expect(within(busy).getByText('Mengunduh... 42%')).toBeInTheDocument();
  expect(within(busy).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');

  act(() => native.status('downloaded'));
  expect(idle).toHaveAttribute('data-shown', 'true');
  expect(within(idle).getByText('Unduhan Selesai')).toBeInTheDocument();
  expect(within(idle).queryByText('Aplikasi siap dipasang')).toBeNull();
  await act(async () => {
    fireEvent.click(within(idle).getByRole('button', { name: 'Pasang' }));
    await Promise.resolve();
  });
  expect(native.calls.at(-1)).toEqual({ method: 'installApk' });
});

it('a forced update refuses the back button', () => {
  open(true);
  expect(Nav.back()).toBe(true);
  expect(Nav.entries.map((e) => e.name)).toEqual(['UpdateView']);
});

it('in the browser the screen says installing is not available and offers no download', () => {
  open(true, new WebInstaller());
  expect(screen.getByRole('status')).toHaveTextContent('tidak tersedia di perangkat ini');
  expect(screen.getByRole('button', { name: 'Perbarui Sekarang' })).toBeDisabled();
});

it('"internal" false opens the store page', () => {
  open(false);
  expect(screen.getByRole('heading', { name: 'Pembaruan Tersedia' })).toBeInTheDocument();
  expect(screen.getByText('Versi 3.1 sudah tersedia')).toBeInTheDocument();
});
