/*
 * Drives the best-seller page through a client whose answers are queued in advance, and reads the
 * result from the rendered page. The cases follow a full list, an empty list and an unreadable
 * payload, each from the skeleton or the opening load to the settled state. Timers are faked, so
 * the flush calls decide when answers and delays take effect.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { flush, HeldClient, openWithClient } from '../../core/held_client_test_util';
import { withPhoneBox } from '../../core/layout_test_util';
import { Nav } from '../../core/nav';
import { NetworkService } from '../../utils/network_service';
import { HotsaleView } from './hotsale_view';

const LIST = 'secure/transaksi/terlaris';
const rows = Array.from({ length: 10 }, (_, i) => ({ vo_id: String(70 + i), vo_name: `Produk ${i + 1}`, harga_produk: '1000' }));

function open(client: HeldClient): void {
  openWithClient(client, <HotsaleView />, 'HotsaleView');
}

// Ten rows estimated at 92, the hero at 120 and ten gaps of 10 make 1140, so a box 2000 high holds
// the whole list.
withPhoneBox(390, 2000);
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('HotsaleView', () => {
  it('ten rows under "10 item · ketuk untuk beli"; row 4 a plain badge and a grey border; a tap opens its order', async () => {
    const go = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue(undefined);
    // Opening the page posts twice, so each case queues two answers before the one for "Refresh";
    // the count of 3 in the next case rests on this.
    open(new HeldClient().answer(LIST, { payload: rows }, { payload: rows }));
    expect(screen.getAllByTestId('hotsale-skeleton')).toHaveLength(1);
    await flush();
    expect(screen.getByTestId('hotsale-hero')).toHaveTextContent('10 item · ketuk untuk beli');
    const cards = screen.getAllByTestId('hot-row');
    expect(cards).toHaveLength(10);
    expect(cards[3]).toHaveStyle({ borderColor: '#E2E8F0' });
    expect(cards[3]?.querySelector('[data-testid="rank-badge"]')).toHaveTextContent('4');
    // The second card is index 1, whose id is 70 + 1 = 71.
    fireEvent.click(cards[1] ?? document.body);
    expect(go).toHaveBeenCalledWith('/order/submit/71');
  });

  it('no rows: a blank body without the hero, and "Refresh" loads again', async () => {
    const client = new HeldClient().answer(LIST, { payload: [] }, { payload: [] }, { payload: rows });
    open(client);
    await flush();
    expect(screen.queryByTestId('hotsale-hero')).toBeNull();
    expect(screen.queryAllByTestId('hot-row')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(client.count(LIST)).toBe(3);
    expect(screen.getAllByTestId('hot-row')).toHaveLength(10);
  });

  it('a payload that is no list is a failed load with the screen\'s own text; closed meanwhile, nothing shows', async () => {
    // The third answer is held so that the page can be popped while the refresh is still waiting.
    // Without the view's check of the open page, the late failure would show a notice.
    const client = new HeldClient().answer(LIST, { payload: {} }, { payload: {} }, { held: true, status: false, message: 'x' });
    open(client);
    await flush();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Gagal memuat daftar produk terlaris sistem.');
    fireEvent.click(screen.getByRole('button', { name: 'Siap, Mengerti' }));
    await flush(400);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    act(() => Nav.pop());
    client.release(LIST);
    await flush(400);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
