/*
 * Drives the rendered race view against a HeldClient that answers the two race endpoints with
 * prepared replies. Each test queues its replies, opens the view, flushes, and then checks the
 * screen or the number of requests sent. A held reply stays pending until `release`, so a test can
 * look at the view in the middle of a claim or a load. Fake timers are installed before each test
 * and removed after it, so the periodic refresh does not run on real time.
 */
import { fireEvent, screen } from '@testing-library/react';
import { flush, HeldClient, openWithClient } from '../../core/held_client_test_util';
import { withPhoneBox } from '../../core/layout_test_util';
import { BalapanView } from './balapan_view';

const GET = 'secure/balapan/get';
const CLAIM = 'secure/balapan/claim';
/**
 * The counts go from 50 down to 46 as numbers, and the reader turns them into text. Five entries
 * fill the podium and leave two tiles.
 */
const board = ['A', 'B', 'C', 'D', 'E'].map((n, i) => ({ us_name: n, jumlah_transaksi: 50 - i }));

function open(client: HeldClient): void {
  openWithClient(client, <BalapanView />, 'BalapanView');
}

withPhoneBox(390, 800);
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BalapanView', () => {
  it('claim period closed with claimable on: no panel, no pills, no claim to send', async () => {
    const race = { claim_aktif: false, claimable: true, claim_amount: 100000, leaderboard: board };
    open(new HeldClient().answer(GET, { payload: race }, { payload: race }));
    await flush();
    // Finding the podium first proves that the race has been drawn, so the absent panel and pills
    // below cannot come from a view that is still loading.
    expect(screen.getByTestId('balapan-podium')).toBeInTheDocument();
    expect(screen.queryByTestId('balapan-claim')).toBeNull();
    expect(screen.queryByText('KLAIM')).toBeNull();
    expect(screen.queryByText('Klaim dibuka')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Klaim' })).toBeNull();
  });

  it('one claim at a time; success notices "Berhasil" and reloads silently; both flags show the claimed panel with "Klaim"', async () => {
    const open1 = { claim_aktif: true, claimable: true, claim_amount: 100000, leaderboard: board };
    const both = { ...open1, claimed: true };
    const client = new HeldClient()
      .answer(GET, { payload: open1 }, { payload: open1 }, { payload: both })
      .answer(CLAIM, { held: true, message: '' });
    open(client);
    await flush();
    expect(screen.getByTestId('balapan-claim')).toHaveTextContent('Siap diklaim');
    expect(screen.getByTestId('balapan-claim')).toHaveTextContent('100.000 → komisi');
    fireEvent.click(screen.getByRole('button', { name: 'Klaim' }));
    // The claim reply is still held, so this second press meets a claim in flight and must not
    // send another.
    fireEvent.click(screen.getByRole('button', { name: 'Klaim' }));
    expect(client.count(CLAIM)).toBe(1);
    client.release(CLAIM);
    await flush();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Hadiah masuk ke komisi.');
    // Two requests came before the claim, and the third is the reload after it, which brings the
    // payload with both flags.
    expect(client.count(GET)).toBe(3);
    expect(screen.getByTestId('balapan-claim')).toHaveTextContent('Sudah diklaim');
    // The button follows `claimable` alone, so it stays next to the claimed text.
    expect(screen.getByRole('button', { name: 'Klaim' })).toBeInTheDocument();
  });

  it('the refresh button stays pressable during a visible load and gives way to a spinner while refreshing', async () => {
    const client = new HeldClient().answer(GET, { payload: {} }, { held: true, payload: {} });
    open(client);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(client.count(GET)).toBe(3);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    client.release(GET);
    await flush();
    expect(screen.getByText('Belum ada peringkat')).toBeInTheDocument();
  });

  it('prizes: one without rank in first place reads "#1"; rank 5 is neutral', async () => {
    const race = { hadiah: [{ komisi: 5 }, { rank: 5, komisi: 1 }] };
    open(new HeldClient().answer(GET, { payload: race }, { payload: race }));
    await flush();
    const ranks = screen.getAllByTestId('prize-rank');
    expect(ranks.map((r) => r.textContent)).toEqual(['#1', '#5']);
    // The gold above rank 3 belongs to tile counts only; a prize takes its colour from rankColor.
    expect(ranks[1]).toHaveStyle({ color: '#D5DDDA' });
  });
});
