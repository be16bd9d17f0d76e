// One opening of the single-voucher page: the voucher it was opened for, the typed
// number and customer id, the balance, the number check, the coupon and the order.
// The page renders this store; nothing here touches React.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { Client } from '../../core/client_core';
import { UNBOUND_PAGE, type PageBinding } from '../../core/page_binding';
import { UserCore } from '../../core/user_core';
import { apiUrl } from '../../config';
import { CekIdUtil } from '../../utils/cek_id_util';
import { DialogUtil } from '../../utils/dialog_util';
import type { JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { NoticeUtil } from '../../utils/notice_util';
import { detached } from '../../utils/detached';
import { uuidV4 } from '../../utils/uuid';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';
import { showKuponPickerSheet } from '../kupon/kupon_picker_sheet';
import { balanceOf } from './order_rules';
import { submitOrderRequest, showOrderOutcome } from './order_request';
import { applyPickerResult, buildOrderBody } from './order_sheet_rules';
import {
  couponNoLongerFits,
  EMPTY_DATA,
  idPlgnToSend,
  NOMINAL_CAP,
  nothingToPayText,
  readVoucher,
  submitCekText,
  submitDataOf,
  submitOpeningOf,
  submitValues,
  validateSubmitHp,
  voucherOf,
  type SubmitData,
  type SubmitRead,
  type SubmitValues,
} from './ordersubmit_rules';

export type OrderSubmitStore = {
  hp: string;
  pln: string;
  loading: boolean;
  refreshing: boolean;
  submitting: boolean;
  checking: boolean;
  phoneValid: boolean;
  hpError: string | undefined;
  cekText: string;
  balance: number;
  data: SubmitData;
  coupon: JsonMap | undefined;
};

export type OrderSubmitDeps = {
  /** The page's binding: results are shown only while it is on the stack. */
  page?: () => PageBinding;
  /** Closes the page by its own entry. */
  close?: () => void;
};

/** What the page shows of the loaded voucher: none before it has loaded. */
export type SubmitView = { voucher: JsonMap; read: SubmitRead; values: SubmitValues };

const NO_ID_TEXT = 'ID voucher tidak ditemukan. Silakan pilih ulang produk.';
const LOAD_FAILED = 'Gagal mengambil data rincian voucher sistem.';
const NO_VOUCHER = 'Detail voucher tidak ditemukan di server.';
const NOT_AVAILABLE = 'Produk Tidak Tersedia';

export class OrderSubmitState {
  readonly store: StoreApi<OrderSubmitStore>;
  readonly voId: string;
  readonly idPlgnGiven: boolean;
  /** Every order from this opening carries it, a retry after a refusal too; never renewed. */
  readonly refID: string = uuidV4();
  private readonly deps: Required<OrderSubmitDeps>;
  private disposed = false;
  /** The opening's load, from the first start until it ended on an open page. */
  private opening: Promise<void> | undefined;
  /** Set before any await: two taps in one frame send one order. */
  private sending = false;

  constructor(voIdField: string | undefined, arg: unknown, deps: OrderSubmitDeps = {}) {
    const opening = submitOpeningOf(voIdField, arg);
    this.voId = opening.voId;
    this.idPlgnGiven = opening.idPlgnGiven;
    this.deps = { page: () => UNBOUND_PAGE, close: () => undefined, ...deps };
    this.store = createStore<OrderSubmitStore>(() => ({
      hp: opening.phone,
      pln: opening.idPlgn,
      loading: true,
      refreshing: false,
      submitting: false,
      checking: false,
      phoneValid: false,
      hpError: undefined,
      cekText: '',
      balance: 0,
      data: EMPTY_DATA,
      coupon: undefined,
    }));
  }

  get isOpen(): boolean {
    return !this.disposed && this.deps.page().open;
  }

  private get s(): OrderSubmitStore {
    return this.store.getState();
  }

  private set(patch: Partial<OrderSubmitStore>): void {
    if (this.isOpen) this.store.setState(patch);
  }

  /** The voucher with what the page reads of it and the values of this moment; none before one loaded. */
  view(s: OrderSubmitStore = this.s): SubmitView | undefined {
    const voucher = voucherOf(s.data);
    if (!voucher) return undefined;
    const read = readVoucher(voucher, s.data);
    return { voucher, read, values: submitValues(read, { pln: s.pln, coupon: s.coupon, idPlgnGiven: this.idPlgnGiven }) };
  }

  // ---- opening ---------------------------------------------------------------

  /** The balance and the voucher load side by side. */
  async bootstrap(): Promise<void> {
    await Promise.all([this.syncUserBalance(), this.fetchOrderDetails(false)]);
  }

  /**
   * A mount of the page: the first one starts the opening's load; a mount after a
   * dispose (React's development remount) opens the state again and keeps a load
   * that is still running, so the voucher is asked for once. A load whose answer
   * came while no mount held the state was dropped, and runs again.
   */
  start(): void {
    this.disposed = false;
    if (this.opening) return;
    const opening = this.bootstrap().finally(() => {
      if (this.disposed && this.opening === opening) this.opening = undefined;
    });
    this.opening = opening;
    detached(opening, 'voucher page start');
  }

  dispose(): void {
    this.disposed = true;
  }

  async refreshAll(): Promise<void> {
    await Promise.all([this.syncUserBalance(), this.fetchOrderDetails(true)]);
  }

  async syncUserBalance(): Promise<void> {
    try {
      await UserCore.getState().sync();
    } catch {
      // The stored record is read all the same.
    }
    this.set({ balance: balanceOf(UserCore.getState().user) });
  }

  private closingNotice(message: string, title: string): void {
    if (!this.isOpen) return;
    NoticeUtil.showNotice(message, title, { isError: true, onConfirm: () => this.isOpen && this.deps.close() });
  }

  async fetchOrderDetails(refresh: boolean): Promise<void> {
    if (this.voId === '') {
      this.set({ loading: false, refreshing: false });
      this.closingNotice(NO_ID_TEXT, 'Voucher Tidak Valid');
      return;
    }
    this.set(refresh ? { refreshing: true } : { loading: true });
    const res = await Client.post(apiUrl('secure/produk/voucherById'), { body: { vo_id: this.voId } });
    if (!this.isOpen) return;
    if (res.status && res.payload !== undefined && res.payload !== null) {
      const data = submitDataOf(res.payload);
      this.set({ data, loading: false, refreshing: false });
      this.groupGivenAmount();
      if (data.vouchers.length > 0) this.validateInputHP();
      else this.closingNotice(NO_VOUCHER, NOT_AVAILABLE);
      return;
    }
    this.set({ loading: false, refreshing: false });
    this.closingNotice(res.message.trim() !== '' ? res.message : LOAD_FAILED, NOT_AVAILABLE);
  }

  // ---- the fields ------------------------------------------------------------------

  /** An amount that came with the link shows grouped like a typed one ("50000" as 50.000); it is sent without the dots. */
  private groupGivenAmount(): void {
    const view = this.view();
    const amount = VstNominalField.parse(this.s.pln);
    if (view?.values.isAmountField && amount > 0 && amount <= NOMINAL_CAP) this.set({ pln: VstNominalField.format(amount) });
  }

  /** Every change of the phone field's value, typed, picked or rewritten. */
  setHp(text: string): void {
    this.set({ hp: text });
    this.validateInputHP();
  }

  /** A number from a picker, while the page is open. */
  pickHp(number: string): void {
    if (this.isOpen) this.setHp(number);
  }

  validateInputHP(): void {
    const view = this.view();
    if (!view) return;
    const check = validateSubmitHp(this.s.hp, view.read, this.s.data);
    if (check.kind === 'rewrite') {
      this.setHp(check.text);
      return;
    }
    this.set({ hpError: check.error, phoneValid: check.valid });
  }

  /** The customer-id (or amount) field: a coupon that no longer fits the amount is dropped. */
  setPln(text: string): void {
    this.set({ pln: text });
    const s = this.s;
    const view = this.view(s);
    if (view && couponNoLongerFits(view.read, view.values, s.coupon)) this.set({ coupon: undefined });
  }

  // ---- the customer-number check ------------------------------------------------------

  async executeCheckID(cekUrl: string): Promise<void> {
    if (this.s.checking || this.s.submitting) return;
    this.set({ checking: true, cekText: '' });
    const target = this.s.hp.trim();
    let text: string;
    try {
      text = submitCekText(await CekIdUtil.check(cekUrl, target));
    } catch {
      text = submitCekText({ ok: false, reason: 'network' });
    }
    this.set({ cekText: text, checking: false });
  }

  // ---- the coupon ----------------------------------------------------------------------

  async openKuponPicker(): Promise<void> {
    const view = this.view();
    if (!view) return;
    const { hargaVoucher, selectedKuId } = view.values;
    if (hargaVoucher <= 0) {
      NoticeUtil.showNotice(nothingToPayText(view.read.isBebasNominal && view.values.nominalInput < 1), 'Info');
      return;
    }
    const result = await showKuponPickerSheet({ amount: hargaVoucher, current: selectedKuId, voId: this.voId });
    if (this.isOpen) this.set({ coupon: applyPickerResult(this.s.coupon, result) });
  }

  removeCoupon(): void {
    this.set({ coupon: undefined });
  }

  // ---- the order ----------------------------------------------------------------------------

  async submitOrderTransaction(): Promise<void> {
    const s = this.s;
    const view = this.view(s);
    if (!view || !s.phoneValid || !view.values.isNominalReady || s.submitting || this.sending) return;
    const { totalBayar, selectedKuId } = view.values;
    if (totalBayar <= 0) {
      NoticeUtil.showNotice(nothingToPayText(view.read.isBebasNominal), 'Info');
      return;
    }
    if (s.balance < totalBayar) {
      NoticeUtil.showNotice('Sisa saldo Anda tidak mencukupi untuk memproses pembelian ini.', `${L.saldo} Tidak Cukup`, {
        isError: true,
      });
      return;
    }
    this.sending = true;
    this.set({ submitting: true });
    DialogUtil.showLoaderDialog(this.deps.page(), 'Memproses order voucher...');
    const idPlgn = idPlgnToSend({ pln: s.pln, hp: s.hp, idPlgnGiven: this.idPlgnGiven, isBebasNominal: view.read.isBebasNominal });
    const body = buildOrderBody({ pln: idPlgn, hp: s.hp, voId: this.voId, refID: this.refID, isNominal: false, kuId: selectedKuId });
    try {
      const res = await submitOrderRequest(body);
      if (!this.isOpen) return;
      DialogUtil.hideLoaderDialog(this.deps.page());
      this.set({ submitting: false });
      showOrderOutcome(res, () => this.isOpen, () => this.deps.close());
    } finally {
      this.sending = false;
    }
  }
}
