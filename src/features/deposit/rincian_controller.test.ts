import { createElement } from 'react';
import { Config } from '../../config';
import { Nav } from '../../core/nav';
import type { PageBinding } from '../../core/page_binding';
import { SettingCore } from '../../core/setting_core';
import { showCustomToast } from '../../utils/toast_util';
import { RincianController, type RincianHost } from './rincian_controller';
import { FakeDeposit, type Scripted } from './deposit_test_util';

vi.mock('../../utils/toast_util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../utils/toast_util')>()),
  showCustomToast: vi.fn(),
}));

const STATUS = 'secure/deposit/status';
const ticket = (dep_status: string, extra: Record<string, unknown> = {}): Scripted => ({
  payload: { dep_id: 'DEP1', payment_key: 'bca', dep_status, dep_amount2: '10000', ...extra },
});

type Made = { c: RincianController; host: RincianHost & { closed: number; web: string[] } };

function make(fake: FakeDeposit): Made {
  const page: PageBinding = { pageId: null, open: true, ifOpen: (show) => (show(), true) };
  const host = {
    page,
    closed: 0,
    web: [] as string[],
    canGoBack: () => true,
    close: () => void host.closed++,
    openWebPage: (url: string) => void host.web.push(url),
  };
  fake.install();
  const c = new RincianController('DEP1', host);
  c.start();
  return { c, host };
}

async function at(seconds: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(seconds * 1000);
}

beforeEach(() => {
  vi.useFakeTimers();
  Nav.reset();
  // The page under the ticket: the navigator never closes its only entry.
  void Nav.push(createElement('div'), { name: 'Under' });
  SettingCore.setState({ settings: {} });
  vi.mocked(showCustomToast).mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('status polling', () => {
  it('asks at 0, 5 and 10 s while pending, then no more once "sukses"', async () => {
    const fake = new FakeDeposit({ [STATUS]: [ticket('pending'), ticket('pending'), ticket('sukses')] });
    const { c } = make(fake);
    await at(0.1);
    expect(c.firstLoad).toBe(false);
    await at(30);
    expect(fake.times(STATUS)).toEqual([0, 5, 10]);
    expect(c.depStatus).toBe('sukses');
    c.dispose();
  });

  it('a status in capitals is shown but not polled', async () => {
    const fake = new FakeDeposit({ [STATUS]: [ticket('PENDING')] });
    const { c } = make(fake);
    await at(20);
    expect(fake.times(STATUS)).toEqual([0]);
    expect(c.depStatus).toBe('PENDING');
    c.dispose();
  });

  it('skips its ticks while a poll is still waiting', async () => {
    const fake = new FakeDeposit({ [STATUS]: [ticket('pending'), { ...ticket('pending'), holdMs: 12_000 }, ticket('sukses')] });
    const { c } = make(fake);
    await at(25);
    expect(fake.times(STATUS)).toEqual([0, 5, 20]);
    expect(c.depStatus).toBe('sukses');
    c.dispose();
  });

  it('drops a "pending" asked for before a "sukses" that is already shown', async () => {
    const fake = new FakeDeposit({ [STATUS]: [ticket('pending'), { ...ticket('pending'), holdMs: 3000 }, ticket('sukses')] });
    const { c } = make(fake);
    await at(6);
    const refreshed = c.handleManualRefresh();
    await at(0.1);
    await refreshed;
    expect(c.depStatus).toBe('sukses');
    expect(vi.mocked(showCustomToast)).toHaveBeenLastCalledWith('Data diperbarui', true);
    // The poll of 5 s answers at 8 s, before the next tick could ask again.
    await at(2.5);
    expect(c.depStatus).toBe('sukses');
    c.dispose();
  });

  it('a screen closed while its first answer is out does nothing more', async () => {
    const fake = new FakeDeposit({ [STATUS]: [{ ...ticket('pending'), holdMs: 2000 }] });
    const { c, host } = make(fake);
    await at(1);
    c.dispose();
    await at(20);
    expect(fake.times(STATUS)).toEqual([0]);
    expect(c.firstLoad).toBe(true);
    expect(host.closed).toBe(0);
    expect(vi.mocked(showCustomToast)).not.toHaveBeenCalled();
    expect(Nav.entries.map((e) => e.name)).toEqual(['Under']);
  });
});

describe('the first load', () => {
  it.each([
    ['no payment key', ticket('pending', { payment_key: undefined }), 'Metode pembayaran tidak valid.'],
    ['a refusal', { status: false, message: 'Tiket tidak ada' }, 'Tiket tidak ada'],
    ['a refusal without a message', { status: false }, 'Data rincian tidak ditemukan'],
  ])('%s: the failure toast, and the ticket closes', async (_, answer, message) => {
    const { c, host } = make(new FakeDeposit({ [STATUS]: [answer] }));
    await at(0.1);
    expect(vi.mocked(showCustomToast)).toHaveBeenCalledWith(message, false);
    expect(host.closed).toBe(1);
    c.dispose();
  });

  it('a key the settings do not list opens the payment page; one they list shows in the app', async () => {
    SettingCore.setState({ settings: { setting: { deposit: ['bca'] } } });
    const web = make(new FakeDeposit({ [STATUS]: [ticket('pending', { payment_key: 'bri' })] }));
    await at(0.1);
    expect(web.host.web).toEqual([`${Config.webOrigin}/akun/payments/bri/detail/DEP1`]);
    web.c.dispose();
    const own = make(new FakeDeposit({ [STATUS]: [ticket('pending', { payment_key: 'BCA ' })] }));
    await at(0.1);
    expect(own.host.web).toEqual([]);
    expect(own.c.ticket.fields.dep_amount2).toBe('10000');
    own.c.dispose();
  });

  it('shows the loader after the first drawing and hides it with the answer', async () => {
    const { c } = make(new FakeDeposit({ [STATUS]: [{ ...ticket('pending'), holdMs: 500 }] }));
    await at(0.1);
    expect(Nav.entries.map((e) => e.name)).toEqual(['Under', 'dialog_loader_vst_unique']);
    await at(1);
    expect(Nav.entries.map((e) => e.name)).toEqual(['Under']);
    c.dispose();
  });

  it('a failed manual refresh keeps the ticket and says only why', async () => {
    const fake = new FakeDeposit({ [STATUS]: [ticket('pending'), { status: false, message: 'Sibuk' }] });
    const { c } = make(fake);
    await at(0.1);
    const refreshed = c.handleManualRefresh();
    await at(0.1);
    await refreshed;
    expect(vi.mocked(showCustomToast).mock.calls).toEqual([['Sibuk', false]]);
    expect(c.depStatus).toBe('pending');
    c.dispose();
  });
});
