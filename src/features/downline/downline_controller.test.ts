import { describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import type { JsonMap } from '../../utils/guards';
import { createDownlineController, type DownlinePorts } from './downline_controller';

type Call = { action: string; body: JsonMap };

const okRes = (payload?: unknown, message = ''): ApiResult => ({ status: true, code: '2005200', message, payload });
const errRes = (message = ''): ApiResult => ({ status: false, code: '4000002', message });

/** A client whose answers the test gives by action; each call waits until released when `held`. */
function stub(answers: Record<string, ApiResult | ApiResult[]>, opts: { user?: JsonMap; sync?: ApiResult; held?: boolean } = {}) {
  const calls: Call[] = [];
  const open: Array<() => void> = [];
  const ports: DownlinePorts = {
    post: async (action, body) => {
      calls.push({ action, body });
      if (opts.held) await new Promise<void>((r) => open.push(r));
      const a = answers[action];
      const res = Array.isArray(a) ? (a.shift() ?? errRes()) : a;
      return res ?? errRes();
    },
    user: () => opts.user ?? {},
    syncUser: () => {
      calls.push({ action: 'user/get', body: {} });
      return Promise.resolve(opts.sync ?? errRes());
    },
  };
  return { ports, calls, release: () => open.splice(0).forEach((r) => r()) };
}

const READS = ['secure/downline/get', 'secure/downline/getKomisiSummary', 'secure/downline/getKomisiHistory'];

describe('DownlineController', () => {
  it('takes the code and commission from the user record and starts the three reads together', async () => {
    const s = stub(
      {
        'secure/downline/get': okRes([{ us_id: '1', us_name: 'Ani' }]),
        'secure/downline/getKomisiSummary': okRes({ hari_ini: '1500', minggu_ini: 1500, bulan_ini: '1500.50', bulan_lalu: null }),
        'secure/downline/getKomisiHistory': okRes([{ debet: '0', kredit: 2500 }]),
      },
      { user: { us_ref: 'BUDI17', us_komisi: 35500 }, held: true },
    );
    const c = createDownlineController(s.ports);
    c.getState().initUser();
    expect(s.calls.map((x) => x.action)).toEqual(READS);
    expect(c.getState()).toMatchObject({ referralCode: 'BUDI17', komisiTersedia: '35500', isLoading: true });
    s.release();
    await vi.waitFor(() => expect(c.getState().isLoading).toBe(false));
    await vi.waitFor(() => expect(c.getState().komisiHistory).toHaveLength(1));
    expect(c.getState()).toMatchObject({ komisiHariIni: 1500, komisiMingguIni: 1500, komisiBulanIni: 0, komisiBulanLalu: 0 });
    expect(c.getState().downlines[0]?.record.us_markup).toBe('0');
  });

  it('keeps what it holds when a read fails or brings another type', async () => {
    const s = stub({
      'secure/downline/get': [okRes([{ us_id: '1' }]), errRes(), okRes({ not: 'a list' })],
      'secure/downline/getKomisiSummary': [okRes({ hari_ini: 7 }), okRes(['x'])],
      'secure/downline/getKomisiHistory': [okRes([{ debet: 1 }]), okRes('x')],
    });
    const c = createDownlineController(s.ports);
    await c.getState().refresh();
    await c.getState().refresh();
    await c.getState().fetchDownline();
    expect(c.getState().downlines).toHaveLength(1);
    expect(c.getState().komisiHariIni).toBe(7);
    expect(c.getState().komisiHistory).toHaveLength(1);
    expect(c.getState().isLoading).toBe(false);
  });

  it('refreshes in order, and not while the list loads', async () => {
    const s = stub({ 'secure/downline/get': okRes([]) }, { held: true });
    const c = createDownlineController(s.ports);
    const first = c.getState().refresh();
    void c.getState().refresh();
    expect(s.calls.map((x) => x.action)).toEqual(['secure/downline/get']);
    s.release();
    await vi.waitFor(() => expect(s.calls).toHaveLength(2));
    s.release();
    await vi.waitFor(() => expect(s.calls).toHaveLength(3));
    s.release();
    await first;
    expect(s.calls.map((x) => x.action)).toEqual(READS);
  });

  it('a cash-out syncs the user record, then reads the list, the summary and the history in order', async () => {
    const s = stub(
      { 'secure/downline/cairkanKomisi': okRes(undefined, ''), ...Object.fromEntries(READS.map((a) => [a, okRes([])])) },
      { sync: okRes({ us_komisi: 25500 }) },
    );
    const c = createDownlineController(s.ports);
    expect(await c.getState().cairkanKomisi('10000')).toEqual({ status: 'success', message: 'Komisi berhasil dicairkan' });
    expect(s.calls.map((x) => x.action)).toEqual(['secure/downline/cairkanKomisi', 'user/get', ...READS]);
    expect(s.calls[0]?.body).toEqual({ jumlah: '10000' });
    expect(c.getState().komisiTersedia).toBe('25500');
  });

  it('a failed sync keeps the commission and the code', async () => {
    const s = stub({ 'secure/downline/cairkanKomisi': okRes(), 'secure/downline/updateRef': okRes() }, { user: { us_komisi: '100', us_ref: 'OLD' } });
    const c = createDownlineController(s.ports);
    c.setState({ komisiTersedia: '100', referralCode: 'OLD' });
    await c.getState().cairkanKomisi('1');
    expect((await c.getState().updateReferral('NEW12')).status).toBe('success');
    expect(c.getState()).toMatchObject({ komisiTersedia: '100', referralCode: 'OLD' });
  });

  it.each([
    ['updateMarkup', 'Gagal memperbarui markup', (c: ReturnType<typeof createDownlineController>) => c.getState().updateMarkup('1', '5')],
    ['cairkanKomisi', 'Gagal mencairkan komisi', (c: ReturnType<typeof createDownlineController>) => c.getState().cairkanKomisi('5')],
    ['updateRef', 'Gagal memperbarui referral', (c: ReturnType<typeof createDownlineController>) => c.getState().updateReferral('ABC')],
    [
      'registerDownline',
      'Gagal mendaftarkan downline',
      (c: ReturnType<typeof createDownlineController>) =>
        c.getState().registerDownline({ username: 'u', password: 'p', name: 'n', phone: '0', email: '', gender: 'M', address: '', markup: '0' }),
    ],
  ])('a refused %s answers an error with its fallback and refreshes nothing', async (action, fallback, run) => {
    const s = stub({ [`secure/downline/${action}`]: errRes() });
    const c = createDownlineController(s.ports);
    expect(await run(c)).toEqual({ status: 'error', message: fallback });
    expect(s.calls).toHaveLength(1);
  });
});
