// The transaction detail's state: the record it fills from status answers, the
// display content, and the 5-second polling until the transaction is final and
// its content has arrived. Made when the screen opens, disposed when it closes
// (and started again when React's development mode mounts the screen once more);
// after every await it first asks whether the screen is still open, and a late
// answer changes nothing and shows nothing.
import { apiUrl } from '../../config';
import { StatusService } from '../../controllers/status_service';
import { Client } from '../../core/client_core';
import { StorageCore } from '../../core/storage_core';
import { asInt, asMap, asText, parseJson, type JsonMap } from '../../utils/guards';
import { thermalPrinter, type PrinterDevice } from '../../platform/thermal_printer';
import { detached } from '../../utils/detached';
import { log } from '../../utils/log';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import type { StrukItem } from './struk_document';
import { StrukPrinter } from './struk_printer';
import { canShowBayarSekarang, decodeTrOpsi, EXPIRED_SN, isBayarSekarangExpired } from './bayar_sekarang';

const SOURCE = 'DetailScreen';
export const POLL_INTERVAL_MS = 5000;
const FINAL: ReadonlySet<string> = new Set(['sukses', 'berhasil', 'gagal']);

/** What the screen asks of the world around it; the screen binds these to its page. */
export type DetailScreenHost = {
  /** The screen is still on the navigator's stack and mounted. */
  isOpen: () => boolean;
  /** Closes this screen when there is a page under it. */
  close: () => void;
  /** Replaces the whole stack with the login screen. */
  openLogin: () => void;
  /** The pay-now confirmation (opened at most once on its own). */
  openBayarSekarang: () => void;
};

/** The content request's outcome as the view shows it. */
export type ContentOutcome = { kind: 'done'; content: JsonMap } | { kind: 'failed'; message: string };

/** A request that is waiting keeps the previous outcome until it settles. */
export type TransactionData = { waiting: boolean; outcome?: ContentOutcome };

/** The content's payload was not a JSON object. */
export class ContentShapeError extends Error {
  constructor() {
    super('Rincian transaksi dari server tidak dapat dibaca.');
    this.name = 'ContentShapeError';
  }
}

function isEmpty(m: JsonMap): boolean {
  return Object.keys(m).length === 0;
}

function failureText(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

/** `tr_opsi` decoded only when it is the non-empty JSON text of an object. */
function opsiOf(v: unknown): JsonMap {
  if (typeof v !== 'string' || v === '') return {};
  return asMap(parseJson(v)) ?? {};
}

export class DetailScreenState {
  readonly refID: string = crypto.randomUUID();
  isCheckingStatus = false;
  isInitialLoading = true;
  isRefreshing = false;
  userBalance = 0;
  transactionData: TransactionData = { waiting: true };
  /** The content the open full-details sheet shows; none while it is closed. */
  detailSheetData: JsonMap | undefined;
  /** Redraws the open full-details sheet; none while it is closed. */
  detailSheetSetState: (() => void) | undefined;
  bayarModalShown = false;
  /** A payment is on its way (from the tap until its answer): a second tap starts none. */
  paying = false;
  /** The printer dialog has been opened: closing the screen closes its connection. */
  usedPrinter = false;
  /** The phone's bonded printers: loaded when the screen opens, and again when the printer dialog opens. */
  bondedPrinters: readonly PrinterDevice[] = [];
  private devicesLoad: Promise<readonly PrinterDevice[]> | undefined;
  isMenuOpen = false;
  /** The receipt card's box, for the receipt image. */
  readonly cardCapture: { current: HTMLDivElement | null } = { current: null };
  /** The receipt image drawn off screen while set; the next share replaces it. */
  strukImage: StrukItem[] | undefined;
  readonly strukCapture: { current: HTMLDivElement | null } = { current: null };

  private statusTimer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private started = false;
  /** A dispose stopped the polling: a start after it resumes it. */
  private pollingCut = false;
  /** Some step ended while disposed, and its result went nowhere. */
  private missed = false;
  /** Content has been merged into the record: a final record then needs nothing more. */
  private contentMerged = false;
  private requestSeq = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The transaction record; written in place, it lives as long as the screen. */
    readonly data: JsonMap,
    readonly trId: string,
    private readonly host: DetailScreenHost,
  ) {}

  // ---- the view's subscription -------------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Redraws the screen, only while it is open. */
  private rebuild(): void {
    if (!this.alive()) return;
    this.version++;
    for (const l of this.listeners) l();
  }

  alive(): boolean {
    if (this.disposed) {
      // A step that ended while no mount held the controller; a start after it runs the opening again.
      this.missed = true;
      return false;
    }
    return this.host.isOpen();
  }

  // ---- opening and closing ------------------------------------------------------

  /**
   * A mount of the screen. The first runs the opening steps. A start after a dispose
   * (React's development remount) carries on with the same controller: what is still
   * on its way arrives, the polling resumes, and the opening runs again only when a
   * step of it ended while the controller was disposed.
   */
  start(): void {
    if (this.disposed) {
      this.disposed = false;
      if (!this.started) {
        this.open();
        return;
      }
      if (this.missed) {
        this.missed = false;
        this.open();
      } else if (this.pollingCut) this.startStatusCheck();
      this.pollingCut = false;
      return;
    }
    if (this.started) return;
    this.open();
  }

  private open(): void {
    this.started = true;
    void this.fetchData();
    void this.fetchUser();
    this.setRequest(this.fetchTransactionData(this.trId));
    this.startStatusCheck();
    detached(this.fetchDevices(), 'bonded printers');
  }

  /** Loads the bonded printers into the screen's list; a load still running is shared, not repeated. */
  fetchDevices(): Promise<readonly PrinterDevice[]> {
    this.devicesLoad ??= StrukPrinter.fetchDevices()
      .then((list) => {
        this.bondedPrinters = list;
        return list;
      })
      .finally(() => {
        this.devicesLoad = undefined;
      });
    return this.devicesLoad;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pollingCut = this.statusTimer !== undefined;
    this.cancelTimer();
    this.listeners.clear();
    this.detailSheetSetState = undefined;
    if (this.usedPrinter) detached(thermalPrinter().disconnect(), 'printer disconnect');
  }

  private cancelTimer(): void {
    if (this.statusTimer !== undefined) clearInterval(this.statusTimer);
    this.statusTimer = undefined;
  }

  // ---- the content request ------------------------------------------------------

  /** Asks for the display content; an empty map on a refusal, a failure when it is not an object. */
  async fetchTransactionData(trId: string): Promise<JsonMap> {
    const res = await Client.post(apiUrl('secure/transaksi/content'), { body: { tr_id: trId } });
    // A closed screen takes nothing, not even a refusal's toast.
    if (!this.alive()) return {};
    if (this.isInitialLoading) {
      this.isInitialLoading = false;
      this.rebuild();
    }
    if (res.status) {
      const payload = asMap(res.payload);
      if (!payload) throw new ContentShapeError();
      return { ...payload };
    }
    showCustomToast(res.message.trim() !== '' ? res.message : 'Gagal menyinkronkan rincian terbaru', false);
    return {};
  }

  /** A new content request takes the view's place; the previous outcome stays until it settles. */
  private setRequest(request: Promise<JsonMap>): void {
    const seq = ++this.requestSeq;
    this.transactionData = { waiting: true, outcome: this.transactionData.outcome };
    this.rebuild();
    request.then(
      (content) => {
        if (seq !== this.requestSeq || !this.alive()) return;
        this.transactionData = { waiting: false, outcome: { kind: 'done', content } };
        this.rebuild();
      },
      (e: unknown) => {
        if (seq !== this.requestSeq || !this.alive()) return;
        const message = e instanceof Error ? e.message : 'Terjadi kesalahan';
        this.transactionData = { waiting: false, outcome: { kind: 'failed', message } };
        this.rebuild();
      },
    );
  }

  /** A content already at hand becomes the view's, dropping any request still waiting. */
  private setCompleted(content: JsonMap): void {
    this.requestSeq++;
    this.transactionData = { waiting: false, outcome: { kind: 'done', content: { ...content } } };
  }

  // ---- status ---------------------------------------------------------------------

  /** The first load, and the status step of a manual refresh. */
  async fetchData(): Promise<void> {
    try {
      const result = await StatusService.getStatus(this.trId);
      if (isEmpty(result)) {
        this.handleInitialFailedFetch('Detail transaksi tidak ditemukan.');
        return;
      }
      if (this.alive()) {
        this.handleDataUpdate(result).catch((e: unknown) => log(SOURCE, `Fetch Data Error: ${failureText(e)}`));
      }
    } catch (e) {
      log(SOURCE, `Fetch Data Error: ${failureText(e)}`);
      this.handleInitialFailedFetch('Gagal terhubung ke server.');
    }
  }

  /** (Re)starts the 5-second polling; the first tick comes 5 seconds from now. */
  startStatusCheck(): void {
    this.cancelTimer();
    if (this.disposed) return;
    this.statusTimer = setInterval(() => void this.tick(), POLL_INTERVAL_MS);
  }

  /** The record is final and nothing more will arrive: a failure, or a success whose content is in. */
  private isSettled(): boolean {
    const status = (asText(this.data.tr_status) ?? '').toLowerCase();
    return FINAL.has(status) && (status === 'gagal' || this.contentMerged);
  }

  private async tick(): Promise<void> {
    if (!this.alive()) {
      this.cancelTimer();
      return;
    }
    const status = this.data.tr_status ?? '-';
    if ((status !== 'pending' && status !== '-' && this.data.bodyshort != null) || this.isSettled()) {
      this.cancelTimer();
      return;
    }
    if (this.isCheckingStatus) return;
    this.isCheckingStatus = true;
    try {
      const result = await StatusService.getStatus(this.trId);
      if (!this.alive()) {
        this.cancelTimer();
        return;
      }
      if (isEmpty(result)) return;
      const done = await this.handleDataUpdate(result, { isFromTimer: true });
      const lowered = (asText(result.tr_status) ?? '').toLowerCase();
      if (FINAL.has(lowered)) {
        if (done) {
          this.cancelTimer();
          log(SOURCE, 'Timer dihentikan: Status final dan detail struk sukses dimuat.');
        } else {
          log(SOURCE, 'Timer ditahan: Status server sukses tetapi detail struk belum siap, mencoba lagi...');
        }
      }
    } catch (e) {
      log(SOURCE, `Polling Error: ${failureText(e)}`);
    } finally {
      this.isCheckingStatus = false;
    }
  }

  /**
   * Merges one status answer. True when the record now holds a final status whose
   * handling is complete (its content is in, or it failed).
   */
  async handleDataUpdate(result: JsonMap, { isFromTimer = false }: { isFromTimer?: boolean } = {}): Promise<boolean> {
    if (isEmpty(result)) return false;
    const newStatus = asText(result.tr_status) ?? '-';
    // Read before any waiting: a step that starts after another merged this status does not merge it again.
    const oldStatus = asText(this.data.tr_status) ?? '-';
    const lowered = newStatus.toLowerCase();
    let content: JsonMap = {};
    if (FINAL.has(lowered)) {
      content = await this.fetchTransactionData(this.trId);
      if (!this.alive()) return false;
      if (lowered !== 'gagal' && isEmpty(content)) {
        if (!isFromTimer) {
          log(SOURCE, 'Detail struk kosong pada fetch awal, proses ditunda untuk diselamatkan oleh Timer Polling.');
        }
        return false;
      }
    }
    if (!this.alive()) return false;
    if (newStatus === oldStatus && !this.isInitialLoading) return false;
    this.merge(result, content);
    if (lowered === 'sukses' || lowered === 'berhasil') this.checkBayarSekarang();
    return !isEmpty(content) || lowered === 'gagal';
  }

  private merge(result: JsonMap, content: JsonMap): void {
    const next: JsonMap = { ...result };
    const opsi: JsonMap = { ...opsiOf(this.data.tr_opsi), ...opsiOf(result.tr_opsi) };
    if (!('sn' in opsi)) opsi.sn = null;
    next.tr_opsi = JSON.stringify(opsi);
    if (!isEmpty(content)) Object.assign(next, content);
    Object.assign(this.data, next);
    this.isInitialLoading = false;
    if (!isEmpty(content)) {
      this.contentMerged = true;
      this.setCompleted(content);
      this.rebuild();
    } else {
      // Every merge without content asks for it again.
      this.setRequest(this.fetchTransactionData(this.trId));
    }
  }

  /** After a successful merge: offer pay-now once, or mark an order whose hour has passed. */
  private checkBayarSekarang(): void {
    const opts = decodeTrOpsi(this.data);
    if (canShowBayarSekarang(this.data, opts)) {
      if (this.bayarModalShown) return;
      this.bayarModalShown = true;
      setTimeout(() => {
        if (this.alive()) this.host.openBayarSekarang();
      }, 0);
    } else if (isBayarSekarangExpired(this.data, opts)) {
      this.data.tr_opsi = JSON.stringify({ ...opts, sn: EXPIRED_SN });
      this.rebuild();
    }
  }

  // ---- manual refresh, failures, the user record -----------------------------------

  /** The top bar's refresh: the status once more, then the content. Never restarts a stopped timer. */
  async refreshDetail(): Promise<void> {
    if (this.isRefreshing) return;
    this.isRefreshing = true;
    this.rebuild();
    try {
      await this.fetchData();
      if (!this.alive()) return;
      const content = await this.fetchTransactionData(this.trId);
      if (!this.alive()) return;
      if (!isEmpty(content)) {
        this.setCompleted(content);
        if (this.detailSheetData) this.detailSheetData = { ...content };
      }
      this.isRefreshing = false;
      this.rebuild();
      this.detailSheetSetState?.();
    } catch (e) {
      log(SOURCE, `Refresh Error: ${failureText(e)}`);
      this.isRefreshing = false;
      this.rebuild();
    }
  }

  /** A content answered after a price edit: its total becomes the record's, and the card and the open sheet show it. */
  applyEditedContent(content: JsonMap): void {
    const harga = asText(asMap(content.foot)?.harga) ?? '';
    if (harga !== '') this.data.tr_harga = harga;
    this.setCompleted(content);
    if (this.detailSheetData) this.detailSheetData = { ...content };
    this.rebuild();
    this.detailSheetSetState?.();
  }

  /** The error screen's "Coba Lagi": the content once more. */
  async retryContent(): Promise<void> {
    let content: JsonMap = {};
    try {
      content = await this.fetchTransactionData(this.trId);
    } catch (e) {
      log(SOURCE, `Retry Error: ${failureText(e)}`);
    }
    if (!this.alive()) return;
    if (isEmpty(content)) {
      showCustomToast('gagal memperbaharui data', false);
      return;
    }
    this.setCompleted(content);
    this.isInitialLoading = false;
    this.rebuild();
  }

  handleInitialFailedFetch(message: string): void {
    if (!this.alive()) return;
    NoticeUtil.showNotice(message, 'Gagal Memuat Data', { isError: true, onConfirm: () => this.host.close() });
  }

  /** The balance pay-now compares with; without a stored user the session is over. */
  async fetchUser(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await StorageCore.getString('user');
    } catch (e) {
      log(SOURCE, `User Error: ${failureText(e)}`);
    }
    if (!this.alive()) return;
    if (stored === null || stored === '') {
      this.userBalance = 0;
      NoticeUtil.showNotice('Error 0: Session telah habis, silahkan login ulang bos.', 'Sesi Berakhir', {
        isError: true,
        onConfirm: () => this.host.openLogin(),
      });
      return;
    }
    const user = asMap(parseJson(stored)) ?? {};
    this.userBalance = asInt(asText(user.us_balance)) ?? 0;
  }

  // ---- the help menu and the full-details sheet ---------------------------------------

  setStrukImage(items: StrukItem[]): void {
    this.strukImage = items;
    this.rebuild();
  }

  setMenuOpen(open: boolean): void {
    if (this.isMenuOpen === open) return;
    this.isMenuOpen = open;
    this.rebuild();
  }

  /** The content the page shows: the settled outcome's, or an empty map. */
  get content(): JsonMap {
    const o = this.transactionData.outcome;
    return o?.kind === 'done' ? o.content : {};
  }
}
