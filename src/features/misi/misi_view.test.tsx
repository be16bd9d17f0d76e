/*
 * Drives the missions page against a client whose answers can be held back, so that the moments
 * between a request and its answer can be inspected. Answers are queued per action, a held one
 * waits for its release, and flush lets pending work and fake time move on. The tests cover a
 * claim from press to reload, a refused claim, and the refresh timer when the page is closed or
 * covered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { flush, HeldClient, openWithClient } from '../../core/held_client_test_util';
import { withPhoneBox } from '../../core/layout_test_util';
import { Nav } from '../../core/nav';
import { MISI_REFRESH_MS, MisiView } from './misi_view';

const LIST = 'secure/misi/list';
const CLAIM = 'secure/misi/claim';
/**
 * With n = 0 the mission waits to be claimed (Selesai 0, Klaim 1); with n = 1 it has been claimed
 * (Selesai 1, Klaim 0).
 */
const claimable = (n: number) => ({
  stats: { total: 1, selesai: n, claimable: 1 - n },
  items: [{ id: 7, judul: 'Jual pulsa', qty: 3, claimable: n === 0, claimed: n === 1 }],
});

function open(client: HeldClient): void {
  openWithClient(client, <MisiView />, 'MisiView');
}

const claimButton = () => screen.getByRole('button', { name: 'Klaim hadiah' });

withPhoneBox(390, 800);

// The refresh runs on a 12-second interval; fake time lets flush step through it without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MisiView', () => {
  it('a double press sends one claim; "Berhasil", then the awaited reload changes the counters only when it answers', async () => {
    const client = new HeldClient()
      .answer(LIST, { payload: claimable(0) }, { payload: claimable(0) }, { payload: claimable(1), held: true })
      .answer(CLAIM, { held: true, message: 'Hadiah masuk.' });
    open(client);
    await flush();
    expect(screen.getByTestId('misi-stat-Selesai')).toHaveTextContent('0');
    fireEvent.click(claimButton());
    // The second press looks the button up through the card instead of its label, so it does not
    // depend on how the button is named while loading.
    fireEvent.click(screen.getByTestId('misi-card').querySelector('button') ?? document.body);
    expect(client.count(CLAIM)).toBe(1);
    expect(client.sent.find((s) => s.action === CLAIM)?.body).toEqual({ misi_id: 7 });
    client.release(CLAIM);
    await flush();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Hadiah masuk.');
    expect(within(screen.getByRole('alertdialog')).getByText('Berhasil')).toBeInTheDocument();
    // The reload is on its way: the counters and the card still show the old answer.
    expect(client.count(LIST)).toBe(3);
    expect(screen.getByTestId('misi-stat-Selesai')).toHaveTextContent('0');
    expect(claimButton()).toBeInTheDocument();
    client.release(LIST);
    await flush();
    expect(screen.getByTestId('misi-stat-Selesai')).toHaveTextContent('1');
    expect(screen.getByText('Sudah diklaim periode ini')).toBeInTheDocument();
  });

  it('a refused claim notices "Gagal" and the button can be pressed again', async () => {
    const client = new HeldClient().answer(LIST, { payload: claimable(0) }, { payload: claimable(0) }).answer(CLAIM, {
      status: false,
      message: '',
    });
    open(client);
    await flush();
    fireEvent.click(claimButton());
    await flush();
    const card = screen.getByRole('alertdialog');
    expect(card).toHaveTextContent('Gagal');
    // The answer's message is empty, so the notice falls back to its default text.
    expect(card).toHaveTextContent('Tidak bisa klaim hadiah.');
    fireEvent.click(screen.getByRole('button', { name: 'Siap, Mengerti' }));
    await flush(400);
    fireEvent.click(claimButton());
    // A second claim can go out only if the refused one released the mission's id.
    expect(client.count(CLAIM)).toBe(2);
  });

  it('closed during a claim: its answer shows nothing, and the timer sends no more lists', async () => {
    const client = new HeldClient()
      .answer(LIST, { payload: claimable(0) }, { payload: claimable(0) })
      .answer(CLAIM, { held: true, status: false, message: 'Sudah lewat' });
    open(client);
    await flush();
    fireEvent.click(claimButton());
    act(() => Nav.pop());
    // Counted after the pop, so a list sent during the three intervals that follow would show as a
    // difference.
    const lists = client.count(LIST);
    client.release(CLAIM);
    await flush(MISI_REFRESH_MS * 3);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(client.count(LIST)).toBe(lists);
  });

  it('a page pushed over it stops the timer; back on top, the lists come again one interval later', async () => {
    const client = new HeldClient();
    open(client);
    await flush();
    const before = client.count(LIST);
    act(() => {
      void Nav.push(<p>rincian</p>, { name: 'Other' });
    });
    await flush(MISI_REFRESH_MS * 3);
    expect(client.count(LIST)).toBe(before);
    act(() => Nav.pop());
    await flush(MISI_REFRESH_MS);
    // Exactly one more: a reload at once on return, added to the timer's own, would give before +
    // 2.
    expect(client.count(LIST)).toBe(before + 1);
  });
});
