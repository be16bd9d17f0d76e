// One deposit ticket as the detail screen holds it: the first load (in the app,
// or in place of itself the service's payment page), the 5-second status check
// while the ticket is pending, the manual refresh and the cancel. Made when the
// screen mounts and disposed, with its timer, when it unmounts.
//
// Status answers are applied in the order they were asked for: every request is
// numbered, and an answer older than the last one applied is dropped, so a slow
// "pending" can never undo a "sukses" that came in meanwhile.
import { apiUrl, Config } from '../../config';
import { Client } from '../../core/client_core';
import type { PageBinding } from '../../core/page_binding';
import { SettingCore } from '../../core/setting_core';
import { DialogUtil } from '../../utils/dialog_util';
import { asMap, asText, type JsonMap } from '../../utils/guards';
import { NoticeUtil } from '../../utils/notice_util';
import { ViewState } from '../../utils/view_state';
import { showCustomToast } from '../../utils/toast_util';
import { applyDepositData, EMPTY_TICKET, nativeKeys, paymentKeyOf, webPaymentUrl, type Ticket } from './rincian_rules';

export const STATUS_POLL_MS = 5000;
const INVALID_METHOD = 'Metode pembayaran tidak valid.';

export type RincianHost = {
  page: PageBinding;
  /** Whether there is a page under this one to go back to. */
  canGoBack: () => boolean;
  /** Closes the ticket, back to the page that opened it. */
  close: () => void;
  /** Puts the web payment page in place of the ticket. */
  openWebPage: (url: string) => void;
};

type StatusAnswer = { seq: number; payload: JsonMap | undefined; message: string };

export class RincianController extends ViewState {
  ticket: Ticket = EMPTY_TICKET;
  firstLoad = true;
  refreshing = false;
  menuOpen = false;
  /** The web payment page takes this page's place: nothing of the empty ticket shows meanwhile. */
  leftForWeb = false;

  private timer: ReturnType<typeof setInterval> | undefined;
  private loaderFrame: ReturnType<typeof setTimeout> | undefined;
  private loaderShown = false;
  private polling = false;
  private disposed = false;
  private started = false;
  private issued = 0;
  private applied = 0;

  constructor(
    readonly depId: string,
    private readonly host: RincianHost,
  ) {
    super();
  }

  /** The status as last applied, case kept. */
  get depStatus(): string | undefined {
    return this.ticket.fields.dep_status;
  }

  alive(): boolean {
    return !this.disposed && this.host.page.open;
  }

  private rebuild(): void {
    if (!this.alive()) return;
    this.notify();
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    // After the first drawing, and only while the first answer is still out.
    this.loaderFrame = setTimeout(() => {
      this.loaderFrame = undefined;
      if (!this.firstLoad || !this.alive()) return;
      this.loaderShown = true;
      DialogUtil.showLoaderDialog(this.host.page, 'Memuat Rincian...');
    }, 0);
    void this.fetchData();
    this.timer = setInterval(() => {
      if (this.depStatus === 'pending' && !this.polling) void this.checkDepositStatus();
    }, STATUS_POLL_MS);
  }

  dispose(): void {
    if (this.disposed) return;
    this.hideLoader();
    this.disposed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.loaderFrame !== undefined) clearTimeout(this.loaderFrame);
    this.timer = undefined;
    this.dropListeners();
  }

  setMenuOpen(open: boolean): void {
    if (this.menuOpen === open) return;
    this.menuOpen = open;
    this.rebuild();
  }

  private hideLoader(): void {
    if (!this.loaderShown) return;
    this.loaderShown = false;
    DialogUtil.hideLoaderDialog(this.host.page);
  }

  private async requestStatus(): Promise<StatusAnswer> {
    const seq = ++this.issued;
    const res = await Client.post(apiUrl('secure/deposit/status'), { body: { depId: this.depId } });
    const payload = res.status ? asMap(res.payload) : undefined;
    return { seq, payload, message: res.message };
  }

  /** Takes an answer unless a newer one has been applied already. */
  private apply(a: StatusAnswer & { payload: JsonMap }): boolean {
    if (a.seq < this.applied) return false;
    this.applied = a.seq;
    this.ticket = applyDepositData(this.ticket, a.payload);
    return true;
  }

  /** The first load: the ticket in the app, the web payment page, or a toast and back. */
  async fetchData(): Promise<void> {
    const a = await this.requestStatus();
    if (!this.alive()) return;
    this.hideLoader();
    if (!a.payload) {
      this.handleFailedFetch(a.message.trim() !== '' ? a.message : 'Data rincian tidak ditemukan');
      return;
    }
    const key = paymentKeyOf(a.payload);
    if (key === '') {
      this.handleFailedFetch(INVALID_METHOD);
      return;
    }
    if (nativeKeys(SettingCore.getState().settings).includes(key)) {
      this.apply({ ...a, payload: a.payload });
      this.firstLoad = false;
      this.rebuild();
      return;
    }
    const url = webPaymentUrl(Config.webOrigin, key, this.depId);
    if (url === undefined) {
      this.handleFailedFetch(INVALID_METHOD);
      return;
    }
    this.firstLoad = false;
    this.leftForWeb = true;
    this.rebuild();
    this.host.openWebPage(url);
  }

  private handleFailedFetch(message: string): void {
    showCustomToast(message, false);
    if (this.firstLoad && this.host.canGoBack()) this.host.close();
  }

  /** One poll: a new status is applied, anything else changes nothing and shows nothing. */
  async checkDepositStatus(): Promise<void> {
    this.polling = true;
    let a: StatusAnswer;
    try {
      a = await this.requestStatus();
    } finally {
      this.polling = false;
    }
    if (!this.alive() || !a.payload) return;
    if (asText(a.payload.dep_status) === this.depStatus) return;
    if (this.apply({ ...a, payload: a.payload })) this.rebuild();
  }

  /** Reloads the ticket; answers whether it did. A failure keeps the ticket and says so. */
  async fetchDepositDetails(): Promise<boolean> {
    const a = await this.requestStatus();
    if (!this.alive()) return false;
    if (!a.payload) {
      showCustomToast(a.message.trim() !== '' ? a.message : 'Gagal memuat data', false);
      return false;
    }
    if (this.apply({ ...a, payload: a.payload })) this.rebuild();
    return true;
  }

  async handleManualRefresh(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    this.rebuild();
    const ok = await this.fetchDepositDetails();
    if (!this.alive()) return;
    this.refreshing = false;
    this.rebuild();
    if (ok) showCustomToast('Data diperbarui', true);
  }

  /** The cancel, after the agent's yes; the ticket then shows the status the service reports. */
  async batalDeposit(confirm: () => Promise<boolean | undefined>): Promise<void> {
    const yes = await confirm();
    if (yes !== true || !this.alive()) return;
    DialogUtil.showLoaderDialog(this.host.page, 'Membatalkan tiket...');
    const res = await Client.post(apiUrl('secure/deposit/cancel'), { body: { depId: this.depId } });
    if (!this.alive()) return;
    DialogUtil.hideLoaderDialog(this.host.page);
    if (res.status) {
      showCustomToast('Tiket berhasil dibatalkan', true);
      await this.fetchDepositDetails();
      return;
    }
    NoticeUtil.showNotice(
      res.message.trim() !== '' ? res.message : 'Tiket tidak dapat dibatalkan saat ini.',
      'Gagal Membatalkan',
      { isError: true },
    );
  }
}
