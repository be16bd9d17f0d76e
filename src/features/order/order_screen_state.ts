// One opening of the order screen: the product's catalogue, the typed number and
// the operator it belongs to, the vouchers of the chosen operator, and the two
// field validators. The screen renders this store; nothing here touches React.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { Client } from '../../core/client_core';
import { StorageCore } from '../../core/storage_core';
import { apiUrl } from '../../config';
import { Auth } from '../../utils/auth';
import { CekIdUtil } from '../../utils/cek_id_util';
import { detached } from '../../utils/detached';
import type { JsonMap } from '../../utils/guards';
import { asText } from '../../utils/guards';
import { log } from '../../utils/log';
import { ProdukCache } from '../../utils/produk_cache';
import { ProdukNav } from '../../utils/produk_nav';
import { uuidV4 } from '../../utils/uuid';
import { DialogUtil } from '../../utils/dialog_util';
import { UNBOUND_PAGE, type PageBinding } from '../../core/page_binding';
import { buildOrderBody, CEK_CONNECTION_FAILED, cekResultText, resolveDetailCekIdUrl } from './order_sheet_rules';
import {
  applyProdukLimits,
  DEFAULT_LIMITS,
  explicitOpIdOf,
  fixedOpIdOf,
  hasPlnFormField,
  idPartsOf,
  isFixedOperator,
  labelFrom,
  lookupOperators,
  normalizeNumber,
  parseProductMaster,
  preferencesFrom,
  prodIdOf,
  PROBE_NUMBER,
  validateHP,
  validatePLN,
  voucherView,
  vouchersOfOperator,
  balanceOf,
  type Limits,
  type Operator,
  type OperatorTab,
  type ProductMaster,
  type Voucher,
  type VoucherView,
} from './order_rules';

export type OrderScreenArgs = { id: string; title: string; icon: string; description: string; info: string };

/** What the state needs of a tab controller: the tab bar and the page view drive it. */
export interface OrderTabController {
  readonly length: number;
  readonly index: number;
  readonly indexIsChanging: boolean;
  addListener(l: () => void): () => void;
  dispose(): void;
}

export type OrderState = {
  hp: string;
  pln: string;
  voucherList: Voucher[];
  operatorTabs: OperatorTab[];
  formVouchers: Voucher[];
  isLoading: boolean;
  showTabs: boolean;
  tabController: OrderTabController | null;
  activeTab: number;
  nextEnabled: boolean;
  errorPLN: string | undefined;
  errorHP: string | undefined;
  /** The limits, field kinds, nominal mode and both field labels. */
  limits: Limits;
  usBalance: number;
  cekIdText: string;
  /** The search field's text as the agent typed it. */
  searchText: string;
  /** The filter value: the search text in lower case. */
  searchQuery: string;
  sortDesc: boolean;
  isGrid: boolean;
  produk: JsonMap | undefined;
  operators: Operator[];
  vouchers: Voucher[];
  validasiNomor: JsonMap;
  /** Each voucher's tile data, worked out once per applied product master. */
  views: ReadonlyMap<Voucher, VoucherView>;
  /** Why the catalogue could not be loaded while none is held; none once it loads. */
  loadError: string | undefined;
};

export const CATALOGUE_LOAD_FAILED = 'Daftar produk gagal dimuat. Periksa koneksi Anda lalu coba lagi.';

export type OrderStateDeps = {
  /** Makes the tab controller for a number of tabs. */
  makeTabController: (length: number) => OrderTabController;
  /** Runs work after the current frame (the validators' results, the disposal of replaced controllers). */
  afterFrame?: (fn: () => void) => void;
  now?: () => number;
  /** Whether the screen's page is still on the navigator's stack. */
  isPageOpen?: () => boolean;
  /** Opens the order sheet for a tapped voucher. */
  showOrderDetails?: (details: OrderDetails) => Promise<void>;
  /** The screen's page, which owns its loaders. */
  page?: () => PageBinding;
};

export type OrderDetails = {
  deskripsi: string;
  voId: string;
  name: string;
  price: string;
  voucher: Voucher;
  /** The preflight check's text; empty when none ran. */
  cekText: string;
};

function initialState(): OrderState {
  return {
    hp: '',
    pln: '',
    voucherList: [],
    operatorTabs: [],
    formVouchers: [],
    isLoading: false,
    showTabs: false,
    tabController: null,
    activeTab: 0,
    nextEnabled: false,
    errorPLN: undefined,
    errorHP: undefined,
    limits: { ...DEFAULT_LIMITS },
    usBalance: 0,
    cekIdText: '',
    searchText: '',
    searchQuery: '',
    sortDesc: false,
    isGrid: true,
    produk: undefined,
    operators: [],
    vouchers: [],
    validasiNomor: {},
    views: new Map(),
    loadError: undefined,
  };
}

function defaultAfterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/** Without a sheet to open (a state built on its own), a tapped voucher opens nothing. */
function noOrderSheet(): Promise<void> {
  return Promise.resolve();
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

export class OrderScreenState {
  readonly store: StoreApi<OrderState>;
  readonly args: OrderScreenArgs;
  /** The request id of every order sent from this opening; never renewed. */
  readonly refID: string = uuidV4();
  /** The first four characters of the number of the last operator lookup; never reset. */
  private lastPrefix = '';
  private tabControllersToDispose: OrderTabController[] = [];
  private detachTab: (() => void) | null = null;
  private started = false;
  private closed = false;
  /** The stored record last applied, as the catalogue cache handed it over. */
  private shownSource: unknown;
  private readonly deps: Required<OrderStateDeps>;
  /** Set by the screen: moves the keyboard focus to the customer-id (or amount) field. */
  focusPln: () => void = () => undefined;

  constructor(args: OrderScreenArgs, deps: OrderStateDeps) {
    this.args = args;
    this.deps = {
      afterFrame: defaultAfterFrame,
      now: () => Date.now(),
      showOrderDetails: noOrderSheet,
      isPageOpen: () => true,
      page: () => UNBOUND_PAGE,
      ...deps,
    };
    this.store = createStore<OrderState>(() => initialState());
  }

  // ---- ids -----------------------------------------------------------------

  get prodId(): string {
    return prodIdOf(this.args.id);
  }
  get idParts(): string[] {
    return idPartsOf(this.args.id);
  }
  get explicitOpId(): string | undefined {
    return explicitOpIdOf(this.args.id);
  }
  get isFixed(): boolean {
    return isFixedOperator(this.args.id);
  }
  get hasPlnFormField(): boolean {
    return hasPlnFormField(this.get().formVouchers);
  }

  /** Results are applied only while this is true: the screen has not closed and its page is on the stack. */
  get isOpen(): boolean {
    return !this.closed && this.deps.isPageOpen();
  }

  private get(): OrderState {
    return this.store.getState();
  }

  /** A change of the screen, only while it is open. */
  private set(patch: Partial<OrderState>): void {
    if (this.isOpen) this.store.setState(patch);
  }

  // ---- opening and closing ---------------------------------------------------

  /** Opening: the balance, the product master and the preferences load side by side; the rest after the first frame. */
  start(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    detached(this.fetchUser(), 'order balance');
    detached(this.fetchMaster(), 'order catalogue');
    detached(this.loadPreferences(), 'order preferences');
    this.deps.afterFrame(() => {
      if (this.get().produk !== undefined) {
        detached(this.initOrder(), 'order start');
        if (this.isOpen && this.hasPlnFormField) this.focusPln();
        return;
      }
      // The record is still on its way (the screen opened at the tap): the field it brings
      // is focused when it arrives, unless the agent has begun typing meanwhile.
      detached(
        this.initOrder().then(() => {
          if (this.isOpen && this.hasPlnFormField && this.get().hp === '' && this.get().pln === '') this.focusPln();
        }),
        'order start',
      );
    });
  }

  dispose(): void {
    this.closed = true;
    this.flushTabControllersToDispose();
    const tab = this.get().tabController;
    try {
      this.detachTab?.();
      tab?.dispose();
    } catch {
      // A controller that fails to let go is dropped all the same.
    }
    this.detachTab = null;
    this.store.setState({ tabController: null });
  }

  async initOrder(): Promise<void> {
    if (this.get().produk === undefined) await this.fetchMaster();
    else detached(this.fetchMaster(), 'order catalogue');
    if (!this.isOpen || this.get().produk === undefined) return;
    this.buildLocalOrderData();
  }

  // ---- product master ------------------------------------------------------

  /** Loads the product master: a copy younger than a minute from the store, else from the service. */
  async fetchMaster(): Promise<void> {
    const hadProduk = this.get().produk !== undefined;
    const prodId = this.prodId;
    try {
      // An opening that is downloading the record already: its copy is taken, not a second one.
      await ProdukNav.whenLoaded(prodId);
      const stored = await ProdukCache.lookup(prodId, this.deps.now());
      if (stored.fresh) {
        // The same record as the one shown (the copy in memory, asked again after the first frame).
        if (stored.value === this.shownSource) return;
        const master = parseProductMaster(stored.value);
        if (master) this.shownSource = stored.value;
        if (master && this.isOpen) {
          this.applyMaster(master, false);
          this.buildLocalOrderData();
        }
        return;
      }
      if (!hadProduk) this.set({ isLoading: true, loadError: undefined });
      let failure: string | undefined = CATALOGUE_LOAD_FAILED;
      try {
        const res = await Client.post(apiUrl('secure/produk/get'), { body: { prod_id: prodId } });
        const master = res.status ? parseProductMaster(res.payload) : undefined;
        if (!res.status && res.message.trim() !== '') failure = res.message;
        if (master) {
          failure = undefined;
          try {
            await ProdukCache.write(prodId, res.payload, new Date(this.deps.now()));
          } catch (e) {
            // The copy is still applied; only the next opening asks again.
            log('OrderScreen', `catalogue store failed: ${errorName(e)}`);
          }
          if (this.isOpen) {
            this.applyMaster(master, true);
            this.buildLocalOrderData();
          }
        }
      } finally {
        // Nothing to show in place of the vouchers: the agent is told so and may ask again.
        const shown = this.get().produk !== undefined;
        this.set({ isLoading: false, loadError: shown ? undefined : failure });
      }
    } catch (e) {
      log('OrderScreen', `catalogue load failed: ${errorName(e)}`);
    }
  }

  /** "Coba Lagi" after a failed first load. */
  retryMaster(): void {
    detached(this.initOrder(), 'order catalogue');
  }

  private applyMaster(master: ProductMaster, endLoading: boolean): void {
    const views = new Map<Voucher, VoucherView>();
    for (const v of master.vouchers) views.set(v, voucherView(v));
    const patch: Partial<OrderState> = {
      produk: { ...master.produk },
      operators: [...master.operators],
      vouchers: [...master.vouchers],
      validasiNomor: { ...master.validasiNomor },
      limits: applyProdukLimits(this.get().limits, master.produk),
      views,
    };
    if (endLoading) patch.isLoading = false;
    this.set(patch);
  }

  buildLocalOrderData(): void {
    if (this.get().produk === undefined) return;
    if (this.isFixed) {
      this.fetchVouchers();
      return;
    }
    this.fetchOperators(PROBE_NUMBER);
    this.fetchForm();
  }

  private labels(formVouchers: readonly Voucher[]): Limits {
    return {
      ...this.get().limits,
      labelHP: labelFrom(formVouchers, 'labelHP'),
      labelPLN: labelFrom(formVouchers, 'labelPLN'),
    };
  }

  fetchForm(): void {
    const { produk, operators } = this.get();
    const first = operators[0];
    if (produk === undefined || !first) return;
    this.set({ limits: this.labels(this.get().formVouchers) });
    this.fetchVouchersForm(asText(first.op_id) ?? '');
  }

  fetchVouchersForm(opId: string): void {
    const { vouchers } = this.get();
    if (vouchers.length === 0) return;
    const formVouchers = vouchersOfOperator(vouchers, opId);
    this.set({ formVouchers, limits: this.labels(formVouchers) });
  }

  /** The vouchers of a fixed operator. */
  fetchVouchers(): void {
    try {
      const { vouchers, operators } = this.get();
      if (vouchers.length === 0) return;
      const opId = fixedOpIdOf(this.args.id);
      const list = vouchersOfOperator(vouchers, opId);
      const op = operators.find((o) => asText(o.op_id) === opId);
      const patch: Partial<OrderState> = { voucherList: list, formVouchers: list, limits: this.labels(list) };
      if (op) {
        patch.operatorTabs = [
          { op_id: opId, op_name: asText(op.op_name) ?? '', op_cek: asText(op.op_cek) ?? '' },
        ];
        patch.showTabs = false;
        patch.activeTab = 0;
        this.dropTabController();
        patch.tabController = null;
      }
      this.set(patch);
    } catch (e) {
      log('OrderScreen', `fixed operator vouchers failed: ${errorName(e)}`);
    }
  }

  // ---- the agent's balance and preferences -------------------------------------

  async fetchUser(): Promise<void> {
    try {
      await Auth.isUser();
    } catch {
      // The stored record is read all the same.
    }
    const user = await StorageCore.getMap('user');
    this.set({ usBalance: balanceOf(user) });
  }

  async loadPreferences(): Promise<void> {
    const [sort, list] = await Promise.all([
      StorageCore.getString('voucher_sort'),
      StorageCore.getString('voucher_list'),
    ]);
    this.set(preferencesFrom(sort, list));
  }

  toggleSort(): void {
    const sortDesc = !this.get().sortDesc;
    this.set({ sortDesc });
    detached(StorageCore.set('voucher_sort', sortDesc ? 'desc' : 'asc'), 'store voucher_sort');
  }

  toggleView(): void {
    const isGrid = !this.get().isGrid;
    this.set({ isGrid });
    detached(StorageCore.set('voucher_list', isGrid ? '1' : '2'), 'store voucher_list');
  }

  setSearch(text: string): void {
    this.set({ searchText: text, searchQuery: text.toLowerCase() });
  }

  // ---- number entry and operator lookup ---------------------------------------

  /** A keystroke in the phone field: the digit filter and the cap apply to typing only. */
  typeHp(raw: string): void {
    const { typeHP, maxHP } = this.get().limits;
    let value = typeHP === 'number' ? raw.replace(/\D/g, '') : raw;
    if (maxHP > 0) value = [...value].slice(0, maxHP).join('');
    this.setHp(value);
    this.handleInput(value);
  }

  /** A number from a picker goes in as it is. */
  pickHp(number: string): void {
    this.setHp(number);
    this.handleInput(number);
  }

  setHp(value: string): void {
    this.set({ hp: value });
    this.validateInputHP();
  }

  setPln(value: string): void {
    this.set({ pln: value });
    this.validateInputPLN();
  }

  /** Normalises "+62…"/"62…", and looks the operator up when the first four characters change. */
  handleInput(text: string): void {
    const normalized = normalizeNumber(text);
    if (normalized !== text) this.setHp(normalized);
    if (this.isFixed || normalized.length < 4) return;
    const prefix = normalized.slice(0, 4);
    if (prefix === this.lastPrefix) return;
    this.lastPrefix = prefix;
    this.fetchOperators(prefix);
  }

  fetchOperators(number: string): void {
    const { operators, validasiNomor } = this.get();
    if (operators.length === 0 || Object.keys(validasiNomor).length === 0) return;
    const tabs = lookupOperators(number, this.prodId, operators, validasiNomor);
    if (!this.isOpen) return;
    if (tabs.length > 0) {
      this.set({ operatorTabs: tabs, showTabs: true, limits: this.labels(this.get().formVouchers) });
      this.ensureTabController(tabs.length);
      this.fetchVouchersForActiveTab();
      return;
    }
    const s = this.get();
    // With no operator for the number, no page keeps the vouchers of one it no longer matches.
    if (s.showTabs || s.tabController || s.voucherList.length > 0) {
      this.dropTabController();
      this.set({ operatorTabs: [], showTabs: false, activeTab: 0, tabController: null, voucherList: [] });
    }
  }

  fetchVouchersForActiveTab(): void {
    const { vouchers, operatorTabs, activeTab } = this.get();
    if (!this.isOpen || vouchers.length === 0 || operatorTabs.length === 0) return;
    const i = Math.min(Math.max(0, activeTab), operatorTabs.length - 1);
    const tab = operatorTabs[i];
    if (!tab) return;
    this.set({
      voucherList: vouchersOfOperator(vouchers, tab.op_id),
      limits: this.labels(this.get().formVouchers),
    });
  }

  // ---- the tab controller ------------------------------------------------------

  ensureTabController(count: number): void {
    const current = this.get().tabController;
    if (current && current.length === count) return;
    this.dropTabController();
    const next = this.deps.makeTabController(count);
    this.detachTab = next.addListener(() => this.onTabChanged());
    this.set({ tabController: next, activeTab: 0 });
  }

  /** Queues the current controller for disposal after the next frame, so no frame draws a disposed one. */
  private dropTabController(): void {
    const current = this.get().tabController;
    if (!current) return;
    try {
      this.detachTab?.();
    } catch {
      // Detaching is best effort.
    }
    this.detachTab = null;
    this.queueTabControllerDispose(current);
  }

  queueTabControllerDispose(controller: OrderTabController | null): void {
    if (!controller) return;
    this.tabControllersToDispose.push(controller);
    this.deps.afterFrame(() => this.flushTabControllersToDispose());
  }

  flushTabControllersToDispose(): void {
    if (this.tabControllersToDispose.length === 0) return;
    const list = this.tabControllersToDispose;
    this.tabControllersToDispose = [];
    for (const c of list) {
      try {
        c.dispose();
      } catch {
        // Ignored: the controller is gone either way.
      }
    }
  }

  onTabChanged(): void {
    try {
      const { tabController, activeTab } = this.get();
      if (!this.isOpen || !tabController || tabController.indexIsChanging) return;
      if (tabController.index === activeTab) return;
      this.set({ activeTab: tabController.index, cekIdText: '' });
      this.fetchVouchersForActiveTab();
    } catch (e) {
      log('OrderScreen', `tab change failed: ${errorName(e)}`);
    }
  }

  // ---- validation ----------------------------------------------------------

  validateInputHP(): void {
    const s = this.get();
    const next = validateHP(s.hp, s.limits);
    this.applyValidation('errorHP', next.error, next.enabled);
  }

  validateInputPLN(): void {
    const s = this.get();
    const next = validatePLN(s.pln, s.limits);
    this.applyValidation('errorPLN', next.error, next.enabled);
  }

  private applyValidation(field: 'errorHP' | 'errorPLN', error: string | undefined, enabled: boolean): void {
    const differs = (): boolean => {
      const s = this.get();
      return s[field] !== error || s.nextEnabled !== enabled;
    };
    if (!differs()) return;
    this.deps.afterFrame(() => {
      if (this.isOpen && differs()) this.set({ [field]: error, nextEnabled: enabled });
    });
  }

  /** The phone field's "Cek": the current operator's check for the trimmed number, its result in the check notice. */
  runOperatorCek(): void {
    const url = this.resolveOperatorCekUrl();
    if (url === undefined) return;
    this.set({ cekIdText: '' });
    detached(
      this.runCekId(
        url,
        (busy) => this.set({ isLoading: busy }),
        (text) => this.set({ cekIdText: text }),
        this.get().hp.trim(),
      ),
      'number check',
    );
  }

  /** One number check: busy at its start and end, and its result (or its failure) as text. */
  async runCekId(
    url: string,
    onLoading: (busy: boolean) => void,
    onResult: (text: string) => void,
    number: string,
  ): Promise<void> {
    onLoading(true);
    try {
      onResult(cekResultText(await CekIdUtil.check(url, number)));
    } catch {
      onResult(CEK_CONNECTION_FAILED);
    } finally {
      onLoading(false);
    }
  }

  /** The result text of one check, for the order sheet's own check. */
  async fetchCekIdText(url: string, number: string): Promise<string> {
    let text = '';
    await this.runCekId(url, () => undefined, (t) => (text = t), number);
    return text;
  }

  // ---- a tapped voucher ------------------------------------------------------

  /** A tile's tap: a disrupted voucher does nothing; any other goes on to the order sheet. */
  openDetails = (view: VoucherView): void => {
    if (view.disrupted) return;
    const v = view.voucher;
    const text = (x: unknown): string => asText(x) ?? '';
    detached(
      this.preflightAndShowOrderDetails(text(v.vo_deskripsi), text(v.vo_id), text(v.vo_name), text(v.harga_user), { ...v }),
      'order details',
    );
  };

  /** The order sheet's entry point: the customer check for the voucher, then the sheet. */
  async preflightAndShowOrderDetails(
    deskripsi: string,
    voId: string,
    name: string,
    price: string,
    voucher: Voucher,
  ): Promise<void> {
    if (!this.isOpen) return;
    const url = resolveDetailCekIdUrl(this.resolveOperatorCekUrl(), voucher);
    const target = this.get().hp.trim();
    let cekText = '';
    if (url !== undefined && target !== '') {
      DialogUtil.showLoaderDialog(this.deps.page(), 'Mengecek data pelanggan...');
      cekText = await this.fetchCekIdText(url, target);
      if (this.isOpen) DialogUtil.hideLoaderDialog(this.deps.page());
    }
    if (!this.isOpen) return;
    await this.deps.showOrderDetails({ deskripsi, voId, name, price, voucher, cekText });
  }

  // ---- submission ----------------------------------------------------------------

  /** Set before any await: two taps in one frame send one order. */
  private submitting = false;

  /** Sends the order with this opening's request id; an accepted one opens its transaction a second later. */
  async submitOrder(voId: string, kuId?: number): Promise<void> {
    if (this.submitting || this.get().isLoading) return;
    this.submitting = true;
    try {
      const s = this.get();
      const body = buildOrderBody({ pln: s.pln, hp: s.hp, voId, refID: this.refID, isNominal: s.limits.isNominal, kuId });
      this.set({ isLoading: true });
      if (this.isOpen) DialogUtil.showLoaderDialog(this.deps.page(), 'Memproses transaksi...');
      // The request and its outcome's dialogs load with the first order, not with the screen.
      const { showOrderOutcome, submitOrderRequest } = await import('./order_request');
      const res = await submitOrderRequest(body);
      if (!this.isOpen) return;
      DialogUtil.hideLoaderDialog(this.deps.page());
      this.set({ isLoading: false });
      showOrderOutcome(res, () => this.isOpen);
    } finally {
      this.submitting = false;
      if (!this.isOpen) this.store.setState({ isLoading: false });
    }
  }

  // ---- the number check's address ---------------------------------------------

  /** The check address of the current operator, or none. */
  resolveOperatorCekUrl(): string | undefined {
    const { operators, voucherList, showTabs, operatorTabs, activeTab } = this.get();
    const explicit = this.explicitOpId;
    if (explicit !== undefined) {
      const op = operators.find((o) => asText(o.op_id) === explicit);
      if (op) {
        const cek = (asText(op.op_cek) ?? '').trim();
        return cek === '' ? undefined : cek;
      }
      for (const v of voucherList) {
        const cek = (asText(v.op_cek) ?? '').trim();
        if (asText(v.op_id) === explicit && cek !== '') return cek;
      }
      return undefined;
    }
    if (!showTabs || operatorTabs.length === 0) return undefined;
    const tab = operatorTabs[Math.min(Math.max(0, activeTab), operatorTabs.length - 1)];
    const cek = tab?.op_cek.trim() ?? '';
    return cek === '' ? undefined : cek;
  }
}
