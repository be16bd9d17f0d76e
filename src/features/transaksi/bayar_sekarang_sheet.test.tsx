/*
 * Runs the pay-now flow from the transaction detail as a user would: the sheet opens over a fresh
 * bill check, the voucher is looked up, a PIN may be asked for, the order is sent and the new
 * transaction is routed to. `PayFake` answers the voucher and order requests and records them, and
 * `openCheck` mounts the detail and waits for the sheet. Time is faked throughout, so nothing that
 * waits on a timer moves on until `flush` advances the clock; `storage` has to be called before
 * the detail opens, as it supplies the balance and the PIN.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ApiResult } from '../../core/api_result';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setHaptics } from '../../platform/haptics';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import type { JsonMap } from '../../utils/guards';
import { NetworkService } from '../../utils/network_service';
import { TOAST_MOTION_MS } from '../../utils/toast_util';
import { PIN_CHECK_DELAY_MS } from '../order/pin_transaksi';
import { ROUTE_DELAY_MS } from './bayar_sekarang_sheet';
import { DetailScreen } from './detail_screen';
import { FakeTransaksi, fullContent, type Answer } from './detail_test_util';

/**
 * Absent fields mean an accepted request with an empty message, answered after 0 ms; `holdMs`
 * keeps it pending for that much faked time.
 */
type Reply = { status?: boolean; message?: string; payload?: unknown; holdMs?: number };

/** The requests of the pay-now flow, answered in order (the last repeats); the rest go to the transaction fake. */
class PayFake {
  /**
   * In order of sending, both actions mixed; its counts also choose the next reply.
   */
  readonly sent: { action: string; body: unknown }[] = [];
  constructor(
    public voucher: Reply[],
    public order: Reply[],
  ) {}

  install(status: Answer[], content: Answer[]): void {
    const fake = new FakeTransaksi(status, content);
    fake.others = (url, body) => {
      // Any other address gives undefined, which leaves the request to the transaction fake.
      const action = url.endsWith('voucherById') ? 'voucher' : url.endsWith('order/submit') ? 'order' : undefined;
      if (!action) return undefined;
      const list = action === 'voucher' ? this.voucher : this.order;
      // The index is the number of earlier requests of the same action, capped at the last reply:
      // with two replies, requests 1, 2 and 3 get the first, the second and the second again. An
      // empty list gives a plain accepted reply.
      const r = list[Math.min(this.sent.filter((s) => s.action === action).length, list.length - 1)] ?? {};
      // Recorded before the answer is due, so a request still on hold is already counted.
      this.sent.push({ action, body });
      const result: ApiResult = { status: r.status ?? true, code: '2005200', message: r.message ?? '', payload: r.payload };
      // Even 0 ms goes through a faked timer, so an answer needs a `flush` to arrive.
      return new Promise((resolve) => setTimeout(() => resolve(result), r.holdMs ?? 0));
    };
    fake.install();
  }

  of(action: string): unknown[] {
    return this.sent.filter((s) => s.action === action).map((s) => s.body);
  }
}

/**
 * Its names differ from those of the record in `check`, so a test can tell which of the two is on
 * show.
 */
const VOUCHER: Reply = {
  payload: { vouchers: [{ prod_name: 'PLN Pascabayar', vo_name: 'PLN Bayar', labelPLN: 'ID PLN' }] },
};

/**
 * A successful check made 60 seconds ago, well within the hour. The time is taken at the call, and
 * `extra` comes last so that it can override any field.
 */
function check(extra: JsonMap = {}): JsonMap {
  return {
    tr_id: 'TRX1',
    tr_status: 'sukses',
    tr_tanggal: String(Math.floor(Date.now() / 1000) - 60),
    tr_opsi: '{"harga_total":"50000","vo_id_bayar":"BYR1","sn":"BUDI/Rp50.000/MEI"}',
    vo_name: 'Cek PLN',
    prod_name: 'PLN',
    tr_no_hp: '0812',
    tr_id_plgn: '5321',
    labelPLN: 'ID Meter',
    ...extra,
  };
}

let route: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  setHaptics(new MemoryHaptics());
  // Replaced so that no real navigation happens; the tests read the requested address from its
  // calls.
  route = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Lazily imported modules are waited for first, as the faked clock does not drive their loading;
 * then the timers run. All of it sits inside `act`, so React has applied the updates when this
 * returns.
 */
async function flush(ms = 100): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Installs a whole new storage, so a call without `pin` also removes a PIN stored earlier.
 */
function storage(balance: string, pin: JsonMap = {}): void {
  setSecureStorage(new MemorySecureStorage({ user: JSON.stringify({ us_balance: balance }), ...pin }));
}

/** The detail of a fresh bill check; its first merge opens the sheet by itself. */
async function openCheck(fake: PayFake, status: Answer[] = [check()]): Promise<void> {
  // The fakes must be in place before the detail is mounted, since it sends its requests on
  // opening.
  fake.install(status, [fullContent()]);
  mountNav({ overlay: true, strict: true });
  act(() => {
    void Nav.offAll(<p>beranda</p>, { name: 'Home' });
    void Nav.push(<DetailScreen data={{}} trId="TRX1" />, { name: 'DetailScreen' });
  });
  await flush();
}

/**
 * A function rather than a value, because the sheet can close and open again within one test.
 */
const sheet = (): HTMLElement => screen.getByTestId('bayar-sheet');
/**
 * Searched within the sheet, as the receipt card behind it has a button of the same name.
 */
const payButton = (): HTMLElement => within(sheet()).getByRole('button', { name: 'Bayar Sekarang' });

describe('the confirmation sheet', () => {
  it('opens once by itself and looks the paying voucher up once; its names replace the record\'s', async () => {
    storage('60000');
    const fake = new PayFake([VOUCHER], [{}]);
    await openCheck(fake);
    expect(screen.getAllByTestId('bayar-sheet')).toHaveLength(1);
    expect(fake.of('voucher')).toEqual([{ vo_id: 'BYR1' }]);
    // The summary lost its "Rp50.000" part; 50.000 is the bill and 60.000 the balance.
    for (const t of ['BUDI/MEI', 'PLN Pascabayar', 'PLN Bayar', 'ID PLN', '50.000', '60.000'])
      expect(within(sheet()).getByText(t)).toBeInTheDocument();
    expect(payButton()).toBeEnabled();
  });

  it("a refused look-up keeps the record's names; a balance too small disables the payment", async () => {
    // One rupiah below the bill of 50000, so the payment stays disabled although the look-up is
    // over.
    storage('49999');
    const fake = new PayFake([{ status: false, message: 'Tidak ada' }], [{}]);
    await openCheck(fake);
    for (const t of ['PLN', 'Cek PLN', 'ID Meter', 'Saldo tidak cukup']) expect(within(sheet()).getByText(t)).toBeInTheDocument();
    expect(payButton()).toBeDisabled();
  });

  it('a later merge changes only the id and time rows', async () => {
    storage('60000');
    const fake = new PayFake([VOUCHER], [{}]);
    // The top bar's refresh merges the second status answer (the opening asks once, also in the development build).
    await openCheck(fake, [check(), check({ tr_status: 'berhasil', tr_id: 'TRX9', prod_name: 'Lain', tr_tanggal: '86400' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await flush();
    // The id follows the refreshed record, while the names stay the copies made at opening and
    // updated by the voucher.
    expect(within(sheet()).getByText('TRX9')).toBeInTheDocument();
    // 86400 seconds is one day after the epoch, hence the second of January; the clock time is
    // left open.
    expect(within(sheet()).getByText(/^02-01-1970 \d\d:\d\d$/)).toBeInTheDocument();
    expect(within(sheet()).getByText('PLN Pascabayar')).toBeInTheDocument();
    expect(within(sheet()).queryByText('Lain')).toBeNull();
  });

  it('closed before the look-up answers: the answer is dropped, a new opening looks up again', async () => {
    storage('60000');
    // Longer than the 100 ms that `openCheck` waits, so the look-up is still running when the
    // sheet is closed.
    const fake = new PayFake([{ ...VOUCHER, holdMs: 1000 }], [{}]);
    await openCheck(fake);
    expect(within(sheet()).getByLabelText('Memuat voucher')).toBeInTheDocument();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Tutup' }));
    // Goes past the held answer, so a late reply that brought the sheet back would show here.
    await flush(1500);
    expect(screen.queryByTestId('bayar-sheet')).toBeNull();
    fireEvent.click(within(screen.getByTestId('receipt-card')).getByRole('button', { name: 'Bayar Sekarang' }));
    await flush();
    expect(within(sheet()).getByLabelText('Memuat voucher')).toBeInTheDocument();
    // The second opening sent its own request; the dropped answer was not reused.
    expect(fake.of('voucher')).toHaveLength(2);
  });
});

describe('paying', () => {
  it.each<[string, JsonMap, boolean]>([
    ['switched "on"', { pin_trx: '123456', pin_trx_status: 'on' }, true],
    ['switched "true"', { pin_trx: '123456', pin_trx_status: 'true' }, true],
    ['switched "ON"', { pin_trx: '123456', pin_trx_status: 'ON' }, false],
    ['on without a stored PIN', { pin_trx_status: 'on' }, false],
  ])('the PIN %s: pad %s', async (_, pin, pad) => {
    storage('60000', pin);
    const fake = new PayFake([VOUCHER], [{ payload: { trx_data: { tr_id: 'TRX2' } } }]);
    await openCheck(fake);
    fireEvent.click(payButton());
    await flush();
    // The pad needs both a stored PIN and a switch of exactly "on" or "true"; "ON" does not count.
    expect(screen.queryByTestId('pin-transaksi') !== null).toBe(pad);
    // With the pad up nothing has been sent yet; without it the tap on the button sends the order
    // at once.
    expect(fake.of('order')).toHaveLength(pad ? 0 : 1);
  });

  it('behind the pad: a wrong PIN sends nothing; the right one shows "PIN benar ✅" before the loader, erase in the pause is ignored, one order goes', async () => {
    storage('60000', { pin_trx: '123456', pin_trx_status: 'on' });
    // The order is held so that the success text and the loader can both be seen before it is
    // answered.
    const fake = new PayFake([VOUCHER], [{ payload: { trx_data: { tr_id: 'TRX2' } }, holdMs: 300 }]);
    await openCheck(fake);
    fireEvent.click(payButton());
    await flush();
    // "<" stands for the erase key; any other character is the digit's own button.
    const tap = (keys: string): void => {
      for (const k of keys) fireEvent.click(screen.getByRole('button', { name: k === '<' ? 'Hapus' : k }));
    };
    tap('111111');
    await flush(PIN_CHECK_DELAY_MS);
    expect(screen.getByText('PIN salah, coba lagi')).toHaveAttribute('data-visible', 'true');
    // The erase key comes after the sixth digit, during the pause before the check; had it
    // counted, the PIN would be one digit short.
    tap('123456<');
    await flush(PIN_CHECK_DELAY_MS);
    expect(screen.getByText('PIN benar ✅')).toBeInTheDocument();
    expect(screen.getByText('Memproses pembayaran...')).toBeInTheDocument();
    await flush(300);
    expect(fake.of('order')).toHaveLength(1);
    const body = fake.of('order')[0];
    // Checks that the body has these fields and no others, in this order; the value of `refID` is
    // not fixed here.
    expect(Object.keys(body as JsonMap)).toEqual(['id_plgn', 'nomor_hp', 'vo_id', 'refID']);
    expect(body).toMatchObject({ id_plgn: '5321', nomor_hp: '0812', vo_id: 'BYR1' });
    // The order has been answered, but the route waits for its own delay, so both sides of it are
    // checked.
    expect(route).not.toHaveBeenCalled();
    await flush(ROUTE_DELAY_MS);
    expect(route).toHaveBeenCalledWith('/history/detail/TRX2');
    // The toast comes down once "PIN benar ✅" has come in and gone up again.
    await flush(TOAST_MOTION_MS);
    expect(screen.getByText('Transaksi sedang diproses')).toBeInTheDocument();
  });

  it('back on the pad sends nothing; a refusal keeps the request id for the next payment', async () => {
    storage('60000', { pin_trx: '123456', pin_trx_status: 'on' });
    // First a refusal with an empty message, then an accepted order without a transaction id.
    const fake = new PayFake([VOUCHER], [{ status: false, message: '' }, { payload: {} }]);
    await openCheck(fake);
    fireEvent.click(payButton());
    await flush();
    act(() => void Nav.back());
    await flush();
    expect(screen.queryByTestId('pin-transaksi')).toBeNull();
    expect(fake.of('order')).toHaveLength(0);

    // The PIN is gone from here on, so the next two payments go out without the pad.
    storage('60000');
    const card = (): HTMLElement => screen.getByTestId('receipt-card');
    // Each payment starts again from the receipt card, once refused and once accepted.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(within(card()).getByRole('button', { name: 'Bayar Sekarang' }));
      await flush();
      fireEvent.click(payButton());
      await flush();
    }
    expect(screen.getByText('Kendala Transaksi')).toBeInTheDocument();
    // The refusal brought no message, so the sheet's flow shows its default text.
    expect(screen.getByText('Terjadi kendala pada sistem. Silakan cek riwayat transaksi.')).toBeInTheDocument();
    const [first, second] = fake.of('order') as JsonMap[];
    // Two separate requests with one and the same id: the refusal did not use it up.
    expect(second?.refID).toBe(first?.refID);
    // Accepted without a transaction id: the toast, and the screen stays.
    await flush(ROUTE_DELAY_MS);
    expect(route).not.toHaveBeenCalled();
  });

  it('the detail closed while the order runs: no toast and no route', async () => {
    storage('60000');
    // Held longer than the 100 ms flush after the tap, so the order is still unanswered when the
    // detail goes away.
    const fake = new PayFake([VOUCHER], [{ payload: { trx_data: { tr_id: 'TRX2' } }, holdMs: 500 }]);
    await openCheck(fake);
    fireEvent.click(payButton());
    await flush();
    act(() => {
      void Nav.offAll(<p>login</p>, { name: 'Login' });
    });
    // Lets the held answer arrive; only then do the missing toast and route prove anything.
    await flush(2000);
    // Leaving the screen does not take the order back: it was sent once, and only its follow-up is
    // dropped.
    expect(fake.of('order')).toHaveLength(1);
    expect(screen.queryByText('Transaksi sedang diproses')).toBeNull();
    expect(route).not.toHaveBeenCalled();
  });
});
