/*
 * Mounts the order screen through Nav with in-memory storage and a mocked Client.post, then types
 * and clicks as an agent would and reads the result from the page. Storage and the mock are set up
 * before a test opens the screen, since the first load starts from there. After an action the
 * tests call flush, which lets answers and delayed updates reach the page before anything is
 * checked. Voucher tiles are compared by their aria-label, in page order.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { setContactPicker } from '../../platform/contact_picker';
import { setPermissions } from '../../platform/permissions';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemoryContactPicker } from '../../platform/testing/memory_contact_picker';
import { MemoryPermissions } from '../../platform/testing/memory_permissions';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { ProdukNav } from '../../utils/produk_nav';
import { OrderScreen } from './order_screen';

/**
 * The dearer f1 stands before f2 so that a correct tile order proves the sorting. F has no rule
 * and shows for any number, T needs a number starting with 0812, and t3 is hidden because its name
 * holds the word "Bayar".
 */
const MASTER = {
  produk: { prod_id: '12' },
  operators: [
    { op_id: 'F', op_name: 'Semua Operator', prod_id: '12' },
    { op_id: 'T', op_name: 'Telkomsel', prod_id: '12', op_validasi: 'tsel' },
  ],
  validasi_nomor: { tsel: { regex: '/^0812/' } },
  vouchers: [
    { vo_id: 'f1', op_id: 'F', vo_name: 'Transfer 10.000', harga_user: '10500' },
    { vo_id: 'f2', op_id: 'F', vo_name: 'Transfer 5.000', harga_user: '5500' },
    { vo_id: 't1', op_id: 'T', vo_name: 'Telkomsel 5.000', harga_user: '5800' },
    { vo_id: 't2', op_id: 'T', vo_name: 'Telkomsel Transfer 25.000', harga_user: '25200' },
    { vo_id: 't3', op_id: 'T', vo_name: 'Bayar Kartu Halo', harga_user: '0' },
  ],
};

/**
 * Both are replaced before each test. Tests read the store to see what the screen saved, and give
 * post another answer before the request it should serve.
 */
let store: MemorySecureStorage;
let post: MockInstance<typeof Client.post>;

function answer(payload: unknown, status = true): ApiResult {
  return { status, code: status ? '2005200' : '4040001', message: '', payload };
}

/**
 * Waits in six rounds of 20 ms, since one update can start further work that ends in a later
 * round. The timers are real; with fake ones the wait would not end by itself.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
}

/**
 * The default id has no slash, so the operator depends on the number. An id such as "12/T" fixes
 * it instead.
 */
async function open(id = '12'): Promise<void> {
  mountNav();
  act(() => {
    void Nav.push(<OrderScreen id={id} title="Pulsa" icon="" description="Isi pulsa" info="Nomor harus aktif" />);
  });
  await flush();
}

/**
 * Covers all mounted pages, so with two operators the tiles of both are in the list. No tiles
 * gives an empty list instead of an error.
 */
const tileNames = (): string[] => screen.queryAllByTestId('voucher-tile').map((t) => t.getAttribute('aria-label') ?? '');

// jsdom lays nothing out: the lists get a phone-sized box so that their rows in view exist.
const box = { clientWidth: 390, clientHeight: 800 };
/**
 * Read while the module loads, before beforeAll puts the fixed sizes in place.
 */
const saved = Object.fromEntries(
  Object.keys(box).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)]),
);

// The swipeable pages measure themselves with browser observers that jsdom lacks.
class NoObserver {
  /**
   * The callback is never called, so no size or visibility change is reported during these tests.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

beforeAll(() => {
  // A getter is needed because these sizes are read-only, and configurable allows them to be
  // defined again later.
  for (const [k, v] of Object.entries(box)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  // No media query matches. Both the newer and the older listener methods are present, so callers
  // of either kind find theirs.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
});

afterAll(() => {
  // Restoring the mocks after each test does not undo stubbed globals, so they are released here.
  vi.unstubAllGlobals();
  for (const [k, d] of Object.entries(saved)) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

beforeEach(() => {
  // A new store keeps a sort or view saved by one test from changing the start of the next. The
  // user is stored as JSON text.
  store = new MemorySecureStorage({ user: '{"us_balance":"50000"}' });
  setSecureStorage(store);
  ProdukNav.reset();
  // Just the product request succeeds; any other address gets a failed answer. A test that calls
  // mockResolvedValue replaces this for all addresses.
  post = vi
    .spyOn(Client, 'post')
    .mockImplementation((url) => Promise.resolve(url.endsWith('secure/produk/get') ? answer(MASTER) : answer(undefined, false)));
});

afterEach(() => vi.restoreAllMocks());

describe('order screen', () => {
  it('shows the placeholder while no operator is known for the number', async () => {
    // Dropping the first operator leaves Telkomsel alone, and its rule matches nothing until a
    // number is typed.
    post.mockResolvedValue(answer({ ...MASTER, operators: MASTER.operators.slice(1) }));
    await open();
    expect(screen.getByTestId('order-empty')).toHaveTextContent('Input nomor dulu ya ...');
    expect(screen.getByText('Voucher akan tampil di sini')).toBeInTheDocument();
  });

  it('a failed first load says so in place of the vouchers, and "Coba Lagi" loads them', async () => {
    post.mockResolvedValue(answer(undefined, false));
    await open();
    // A failed load must not look like the state that asks for a number, as typing one would not
    // help.
    expect(screen.queryByTestId('order-empty')).toBeNull();
    // The error box loads when it is first needed.
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal Memuat Produk');
    // The answer has to change before the click, because the retry sends its request at once.
    post.mockResolvedValue(answer(MASTER));
    fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(tileNames()).toEqual(['Transfer 5.000', 'Transfer 10.000']);
  });

  it('lists the free operator first, then the number operator as a second tab with its shown vouchers', async () => {
    await open();
    expect(tileNames()).toEqual(['Transfer 5.000', 'Transfer 10.000']);
    // Four digits are enough for the operator and its logo, although the phone field still counts
    // them as too short.
    fireEvent.change(screen.getByLabelText('Nomor HP'), { target: { value: '0812' } });
    await flush();
    expect(screen.getByRole('tab', { name: 'Telkomsel' })).toBeInTheDocument();
    expect(screen.getByTestId('operator-logo')).toHaveAttribute('alt', 'telkomsel');
    const pages = screen.getAllByTestId('voucher-page');
    // The free operator's page is mounted as well, so the Telkomsel page is picked by its operator
    // id before its tiles are read. "Bayar Kartu Halo" is missing from it because it is hidden.
    const tsel = pages.find((p) => p.dataset.operator === 'T');
    expect(tsel && within(tsel).getAllByTestId('voucher-tile').map((t) => t.getAttribute('aria-label'))).toEqual([
      'Telkomsel 5.000',
      'Telkomsel Transfer 25.000',
    ]);
  });

  it('one search text filters every page', async () => {
    await open();
    fireEvent.change(screen.getByLabelText('Nomor HP'), { target: { value: '0812' } });
    await flush();
    // Typing in the first search field is enough: the last check finds a Telkomsel tile, so the
    // text reaches the other page too.
    const search = screen.getAllByLabelText('Cari produk...')[0];
    if (!search) throw new Error('no search bar');
    fireEvent.change(search, { target: { value: 'TRANSFER 1' } });
    await flush();
    // "transfer 1" is found in "Transfer 10.000" but not in "Transfer 5.000" or "Telkomsel
    // Transfer 25.000".
    expect(tileNames()).toEqual(['Transfer 10.000']);
    // The field keeps the agent's capitals; only the filter ignores case.
    expect(search).toHaveValue('TRANSFER 1');
    fireEvent.change(search, { target: { value: 'transfer' } });
    await flush();
    expect(tileNames()).toEqual(['Transfer 5.000', 'Transfer 10.000', 'Telkomsel Transfer 25.000']);
  });

  it('stores the sort and the view, and the next opening starts with them', async () => {
    await open();
    // The two titles work differently: the sort button names the order in use, while the view
    // button names the view a click switches to. That is why the stored list view later shows
    // "Tampilan grid".
    fireEvent.click(screen.getByTitle('Harga: kecil ke besar'));
    fireEvent.click(screen.getByTitle('Tampilan list'));
    await flush();
    expect(store.data.get('voucher_sort')).toBe('desc');
    expect(store.data.get('voucher_list')).toBe('2');
    expect(tileNames()).toEqual(['Transfer 10.000', 'Transfer 5.000']);
    expect(screen.getByTestId('voucher-list')).toBeInTheDocument();

    // Unmounts the screen but keeps the store, so the second opening can take its sort and view
    // from nowhere but the saved values.
    cleanup();
    await open();
    expect(screen.getByTitle('Harga: besar ke kecil')).toBeInTheDocument();
    expect(screen.getByTitle('Tampilan grid')).toBeInTheDocument();
  });

  it('shows the warning text only while the phone field has an error', async () => {
    await open();
    const field = screen.getByLabelText('Nomor HP');
    // Five digits are below the minimum of 10; the later number has 12 and fits. The warning is
    // the info text that open passes in.
    fireEvent.change(field, { target: { value: '08123' } });
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Nomor HP minimal 10 karakter');
    expect(screen.getByText('Nomor harus aktif')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '081234567890' } });
    await flush();
    expect(screen.queryByText('Nomor harus aktif')).toBeNull();
  });

  it('a picked contact goes into the phone field and finds its operator', async () => {
    const permissions = new MemoryPermissions();
    permissions.status.set('contacts', 'granted');
    setPermissions(permissions);
    const picker = new MemoryContactPicker();
    // normalizeNumber leaves a number with inner spaces or dashes unchanged, so this value also
    // checks that they are gone before the number is converted.
    picker.next = '+62 812-3456-7890';
    setContactPicker(picker);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Kontak' }));
    await flush();
    expect(screen.getByLabelText('Nomor HP')).toHaveValue('081234567890');
    expect(screen.getByRole('tab', { name: 'Telkomsel' })).toBeInTheDocument();
  });

  // No number is typed here: with the operator fixed by the id, its vouchers show without a match
  // on 0812. Hidden vouchers stay hidden.
  it('a fixed operator shows its vouchers without a tab bar', async () => {
    await open('12/T');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(tileNames()).toEqual(['Telkomsel 5.000', 'Telkomsel Transfer 25.000']);
  });
});
