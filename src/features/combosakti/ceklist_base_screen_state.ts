// The state of a package check-list screen: the number, the configuration from the
// settings, the list order and the status polling that brings the packages, the view
// preferences, and the order of one package. Work that ends after the screen closed
// shows nothing; the timer and the short wait before polling end with the screen.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ApiResult } from '../../core/api_result';
import { UNBOUND_PAGE, type PageBinding } from '../../core/page_binding';
import { SettingCore } from '../../core/setting_core';
import { StorageCore } from '../../core/storage_core';
import { StatusService } from '../../controllers/status_service';
import { detached } from '../../utils/detached';
import { DialogUtil } from '../../utils/dialog_util';
import { asMap, parseJson, type JsonMap } from '../../utils/guards';
import { NetworkService } from '../../utils/network_service';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import { uuidV4 } from '../../utils/uuid';
import { phoneDigits } from '../../widgets/vst/vst_phone_number_field';
import { submitOrderRequest } from '../order/order_request';
import { buildOrderBody, trIdOf, type OrderBody } from '../order/order_sheet_rules';
import {
  applyData,
  markersOf,
  MIN_NUMBER_LENGTH,
  presentText,
  processSNFromJson,
  sortPrefsKey,
  viewPrefsKey,
  voucherIdOf,
  type CeklistParams,
  type PaketEntry,
} from './ceklist_rules';
import { StatusPoller, type PollOutcome } from './status_poller';

export type CeklistState = {
  hp: string;
  entries: PaketEntry[];
  config: JsonMap;
  /** The search bar's text in lower case, not trimmed. */
  search: string;
  desc: boolean;
  grid: boolean;
};

export type CeklistDeps = {
  /** The screen's page, which owns its loaders and notices. */
  page?: () => PageBinding;
  getStatus?: (trId: string) => Promise<JsonMap>;
  submitOrder?: (body: OrderBody) => Promise<ApiResult>;
  syncSettings?: () => Promise<ApiResult>;
  heldSettings?: () => JsonMap;
};

export const LIST_WAIT_MS = 300;
export const NUMBER_TOO_SHORT = 'Nomor telepon minimal 10 digit.';
export const ORDER_REFUSED = 'Permintaan ditolak server.';
export const ORDER_ACCEPTED = 'Transaksi sedang diproses';
export const LIST_NO_ANSWER_TITLE = 'Belum Ada Jawaban';
export const LIST_NO_ANSWER_MESSAGE =
  'Daftar paket belum diterima dari server. Transaksi tetap berjalan dan dapat dipantau di detail transaksi.';

export class CeklistBaseScreenState {
  readonly store: StoreApi<CeklistState>;
  /** Request id of the list order not yet accepted. */
  listRefID: string | undefined;
  /** Request id of the package order not yet accepted. */
  paketRefID: string | undefined;
  private listBusy = false;
  private paketBusy = false;
  private lastPhone = '';
  private closed = false;
  private started = false;
  private wait: ReturnType<typeof setTimeout> | undefined;
  private endWait: (() => void) | undefined;
  private readonly poller: StatusPoller;
  private pollingTrId = '';
  private readonly deps: Required<CeklistDeps>;

  constructor(
    readonly params: CeklistParams,
    deps: CeklistDeps = {},
  ) {
    this.deps = {
      page: () => UNBOUND_PAGE,
      getStatus: (id) => StatusService.getStatus(id),
      submitOrder: (body) => submitOrderRequest(body),
      syncSettings: () => SettingCore.getState().sync(),
      heldSettings: () => SettingCore.getState().settings,
      ...deps,
    };
    this.store = createStore<CeklistState>(() => ({
      hp: '',
      entries: [],
      config: {},
      search: '',
      desc: false,
      grid: false,
    }));
    this.poller = new StatusPoller({
      getStatus: (id) => this.deps.getStatus(id),
      onOutcome: (o) => this.onPollOutcome(o),
    });
  }

  get isOpen(): boolean {
    return !this.closed && this.page.open;
  }

  get pollCount(): number {
    return this.poller.count;
  }

  private get page(): PageBinding {
    return this.deps.page();
  }

  private get(): CeklistState {
    return this.store.getState();
  }

  private set(patch: Partial<CeklistState>): void {
    if (this.isOpen) this.store.setState(patch);
  }

  // ---- opening and closing ---------------------------------------------------

  /** Opening: the preferences, the held settings and a refresh, once even when the view mounts twice. */
  start(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    detached(this.loadViewPrefs(), 'ceklist preferences');
    this.applyData(this.deps.heldSettings());
    detached(this.fetchSetting(), 'ceklist settings');
  }

  /** The timer and the wait before polling end here, so no status request follows. */
  dispose(): void {
    this.closed = true;
    this.poller.stop();
    this.stopWait();
  }

  /** Ends the wait before polling, at its time or when the screen closes (which then starts nothing). */
  private stopWait(): void {
    if (this.wait !== undefined) clearTimeout(this.wait);
    this.wait = undefined;
    const end = this.endWait;
    this.endWait = undefined;
    end?.();
  }

  async loadViewPrefs(): Promise<void> {
    const [sort, list] = await Promise.all([
      StorageCore.getString(sortPrefsKey(this.params.prefix)),
      StorageCore.getString(viewPrefsKey(this.params.prefix)),
    ]);
    this.set({ desc: sort === 'desc', grid: list === '1' });
  }

  /** Takes the screen's object of a settings document, when it has one. */
  applyData(doc: unknown): void {
    const config = applyData(doc, this.params);
    if (config) this.set({ config });
  }

  private async fetchSetting(): Promise<void> {
    const res = await this.deps.syncSettings();
    if (res.status && res.payload !== undefined && res.payload !== null) this.applyData(res.payload);
  }

  // ---- the number ----------------------------------------------------------------

  setHp(text: string): void {
    this.set({ hp: phoneDigits(text) });
    this.onPhoneChangedForRef();
  }

  /** Another number makes both orders new ones: each gets a fresh request id. */
  onPhoneChangedForRef(): void {
    const now = this.get().hp.trim();
    if (now === this.lastPhone) return;
    this.lastPhone = now;
    this.listRefID = undefined;
    this.paketRefID = undefined;
  }

  // ---- the view ----------------------------------------------------------------

  setSearch(text: string): void {
    this.set({ search: text.toLowerCase() });
  }

  toggleSort(): void {
    const desc = !this.get().desc;
    this.set({ desc });
    detached(StorageCore.set(sortPrefsKey(this.params.prefix), desc ? 'desc' : 'asc'), 'ceklist sort');
  }

  toggleView(): void {
    const grid = !this.get().grid;
    this.set({ grid });
    detached(StorageCore.set(viewPrefsKey(this.params.prefix), grid ? '1' : '2'), 'ceklist view');
  }

  // ---- the list order ----------------------------------------------------------

  private failNotice(message: string): void {
    NoticeUtil.showNotice(message.trim() !== '' ? message : ORDER_REFUSED, 'Gagal', { isError: true });
  }

  /** Orders the list voucher for the number, then follows its transaction for the packages. */
  async cekListPaket(): Promise<void> {
    if (this.listBusy) return;
    const number = this.get().hp.trim();
    if (number.length < MIN_NUMBER_LENGTH) {
      NoticeUtil.showNotice(NUMBER_TOO_SHORT, 'Input Diperlukan', { isError: true });
      return;
    }
    this.listBusy = true;
    try {
      DialogUtil.showLoaderDialog(this.page, 'Mengirim permintaan...');
      this.listRefID ??= uuidV4();
      const body = buildOrderBody({
        pln: '',
        hp: number,
        voId: voucherIdOf(this.get().config, 'void_list'),
        refID: this.listRefID,
        isNominal: false,
      });
      const res = await this.deps.submitOrder(body);
      if (!this.isOpen) return;
      DialogUtil.hideLoaderDialog(this.page);
      if (!res.status) {
        this.failNotice(res.message);
        return;
      }
      this.listRefID = undefined;
      const trId = trIdOf(res.payload);
      if (trId === undefined) {
        showCustomToast(ORDER_ACCEPTED, true);
        return;
      }
      await new Promise<void>((resolve) => {
        this.endWait = resolve;
        this.wait = setTimeout(() => this.stopWait(), LIST_WAIT_MS);
      });
      if (!this.isOpen) return;
      DialogUtil.showLoaderDialog(this.page, presentText(this.get().config, 'loader', 'Sinkronisasi paket...'));
      this.startStatusCheck(trId);
    } finally {
      this.listBusy = false;
    }
  }

  startStatusCheck(trId: string): void {
    this.pollingTrId = trId;
    this.poller.start(trId);
  }

  private onPollOutcome(o: PollOutcome): void {
    if (!this.isOpen) return;
    if (o.kind === 'sukses') {
      const sn = snOf(o.status);
      if (sn !== undefined) this.set({ entries: processSNFromJson(sn, markersOf(this.get().config)) });
      DialogUtil.hideLoaderDialog(this.page);
    } else if (o.kind === 'gagal') {
      DialogUtil.hideLoaderDialog(this.page);
      detached(NetworkService.navigateOrLaunchURL(`/history/detail/${this.pollingTrId}`), 'open detail');
    } else {
      // The list voucher is paid for: the agent must know the packages are still to come.
      DialogUtil.hideLoaderDialog(this.page);
      const trId = this.pollingTrId;
      NoticeUtil.showNotice(LIST_NO_ANSWER_MESSAGE, LIST_NO_ANSWER_TITLE, {
        labelCancel: 'Tutup',
        labelConfirm: 'Lihat Detail',
        onConfirm: () => detached(NetworkService.navigateOrLaunchURL(`/history/detail/${trId}`), 'open detail'),
      });
    }
  }

  // ---- the package order ---------------------------------------------------------

  /** Orders one package for the number in the field; the sheet has already closed. */
  async submit(entry: PaketEntry): Promise<void> {
    if (this.paketBusy) return;
    this.paketBusy = true;
    let res: ApiResult;
    let trId: string | undefined;
    try {
      DialogUtil.showLoaderDialog(this.page, 'Memproses...');
      this.paketRefID ??= uuidV4();
      res = await this.deps.submitOrder(
        buildOrderBody({
          pln: entry.id,
          hp: this.get().hp.trim(),
          voId: voucherIdOf(this.get().config, 'void_cek'),
          refID: this.paketRefID,
          isNominal: false,
        }),
      );
      if (res.status && res.payload !== undefined && res.payload !== null) {
        this.paketRefID = undefined;
        trId = trIdOf(res.payload);
      }
    } finally {
      this.paketBusy = false;
    }
    if (!this.isOpen) return;
    DialogUtil.hideLoaderDialog(this.page);
    if (!res.status) this.failNotice(res.message);
    else if (trId === undefined) showCustomToast(ORDER_ACCEPTED, true);
    else detached(NetworkService.navigateOrLaunchURL(`/history/detail/${trId}`), 'open detail');
  }
}

/** The SN text of a finished list transaction: "tr_opsi" is a JSON text whose object holds a text "sn". */
function snOf(status: JsonMap): string | undefined {
  const opsi = status.tr_opsi;
  if (typeof opsi !== 'string') return undefined;
  const sn = asMap(parseJson(opsi))?.sn;
  return typeof sn === 'string' ? sn : undefined;
}
