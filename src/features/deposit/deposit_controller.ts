// The deposit screen's state, made when the screen mounts and disposed with its
// timers when it unmounts: the tabs, the top-up form and its ticket, the
// payment-method catalogue, and the history's filter and paging.
import { apiUrl } from '../../config';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import type { PageBinding } from '../../core/page_binding';
import { haptics } from '../../platform/haptics';
import { detached } from '../../utils/detached';
import { DialogUtil } from '../../utils/dialog_util';
import { searchTextOf, shortcutRange, ymd, type ShortcutKey } from '../../utils/history_list';
import { HistoryPaging, type HistoryRecord } from '../../utils/history_paging';
import { L } from '../../utils/label_util';
import { NetworkService } from '../../utils/network_service';
import { NoticeUtil } from '../../utils/notice_util';
import { ViewState } from '../../utils/view_state';
import { VstTabController } from '../../widgets/vst/vst_tab_controller';
import {
  addChip,
  AMOUNT_MIN,
  extractHistoryList,
  findMethod,
  hasActiveAdvancedFilter,
  HISTORY_START,
  historyFilterBody,
  historyRow,
  isEmptyHistoryResponse,
  NO_METHOD,
  parseCatalogue,
  submitOutcome,
  totalPagesOf,
  validateInput,
  type Bank,
  type BankCategory,
  type HistoryRow,
  type Shortcut,
} from './deposit_rules';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';

export const FIRST_LOAD_LIMIT_MS = 15_000;
export const SEARCH_PAUSE_MS = 450;

export type DepositFilter = { fromDate: string; toDate: string; statusFilter: string; search: string };
export type DepositRecord = HistoryRow & HistoryRecord;

/** The method as the form remembers it: three texts of the row that was tapped. */
export type ChosenMethod = { name: string; subtitle?: string; icon?: string };

/**
 * Loses the race in initData on purpose; the catch there treats it like any other failure.
 */
class FirstLoadTimeout extends Error {
  constructor() {
    super('first load took too long');
    this.name = 'FirstLoadTimeout';
  }
}

/**
 * Holds plain mutable fields: a method writes them and then calls rebuild, which tells the
 * subscribers. After an await, and when the search timer fires, alive() is asked before state is
 * touched, because the screen may have gone in the meantime.
 */
export class DepositController extends ViewState {
  readonly tabs = new VstTabController(2);
  /** The day the screen opened: "today" while it stays open. */
  readonly today = ymd(new Date());
  readonly history: HistoryPaging<DepositRecord, DepositFilter>;

  amountText = '';
  amountError: string | undefined;
  /**
   * Starts as a name without a subtitle, and the missing subtitle is what marks "nothing chosen".
   */
  method: ChosenMethod = { name: NO_METHOD };
  categories: BankCategory[] = [];
  firstLoad = true;
  refreshing = false;
  /**
   * What the search field shows. The filter's own search follows after the typing pause, so the
   * two can differ for up to 450 ms.
   */
  searchText = '';
  shortcut: Shortcut = '';

  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly offTabs: () => void;

  constructor(private readonly page: PageBinding) {
    super();
    this.history = new HistoryPaging<DepositRecord, DepositFilter>({
      filter: { fromDate: HISTORY_START, toDate: this.today, statusFilter: 'all', search: '' },
      request: (f, p) => this.requestHistory(f, p),
      derive: (raw, uid) => {
        const row = historyRow(raw);
        return { ...row, uid, search: searchTextOf(row.paymentName, row.depId) };
      },
      rowsOf: extractHistoryList,
      // With a page count of 3, page 2 leaves more to load and page 3 does not; a failed answer
      // never promises more.
      hasMore: ({ ok, payload, page }) => ok && page < totalPagesOf(payload),
      onFailure: 'keep',
    });
    // The title follows the tab once a change has settled.
    this.offTabs = this.tabs.addListener(() => {
      if (!this.tabs.indexIsChanging) this.rebuild();
    });
  }

  /**
   * False once the controller is disposed or its page has closed, whichever comes first.
   */
  alive(): boolean {
    return !this.disposed && this.page.open;
  }

  private rebuild(): void {
    if (!this.alive()) return;
    this.notify();
  }

  /**
   * The flag is set first, so that an answer or listener arriving from here on finds the
   * controller dead. The search timer is cleared as well, or it would hold on to the controller
   * until it fired.
   */
  dispose(): void {
    this.disposed = true;
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.offTabs();
    this.tabs.dispose();
    this.history.dispose();
    this.dropListeners();
  }

  // ---- start-up ------------------------------------------------------------------

  /** The catalogue and the first history page together, for at most 15 s; never fails. */
  async initData(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // This promise can only reject. The race therefore ends well just when both loads finish
    // within the limit.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new FirstLoadTimeout()), FIRST_LOAD_LIMIT_MS);
    });
    try {
      // Late answers are not cancelled: they still fill the tabs.
      await Promise.race([Promise.all([this.fetchBankData(), this.history.loadFirst()]), limit]);
      if (!this.alive()) return;
      this.firstLoad = false;
      this.rebuild();
    } catch {
      // Reached by the timeout and by a load that throws, such as an unreadable catalogue. A
      // refused catalogue answer does not throw and counts as loaded.
      this.handleErrorKoneksi();
    } finally {
      // Runs on every way out; a load that finishes after 2 s does not leave a timer waiting for
      // the other 13.
      clearTimeout(timer);
    }
  }

  private handleErrorKoneksi(): void {
    if (!this.alive()) return;
    this.firstLoad = false;
    this.rebuild();
    NoticeUtil.showNotice('Gagal memuat data. Periksa internetmu dan coba lagi ya.', 'Koneksi Bermasalah', {
      isError: true,
      labelConfirm: 'Coba Lagi',
      // The retry is a full first load with a new 15 s limit, but firstLoad stays false, so the
      // tabs are not hidden again. If it fails too, the same notice returns.
      onConfirm: () => detached(this.initData(), 'deposit retry'),
    });
  }

  /** Loads the catalogue; an answer of another shape throws and leaves the catalogue as it was. */
  async fetchBankData(): Promise<void> {
    const res = await Client.post(apiUrl('secure/deposit/getBank'), { body: {} });
    // A refusal or an answer without payload returns quietly and keeps the catalogue already
    // loaded.
    if (!res.status || res.payload === undefined || res.payload === null) return;
    const categories = parseCatalogue(res.payload);
    if (!this.alive()) return;
    this.categories = categories;
    this.rebuild();
  }

  /** The app bar's refresh: the catalogue and page 1 of the history, no time limit, no message. */
  async refreshDeposit(): Promise<void> {
    // A second tap while a refresh runs is ignored, so two refreshes never overlap.
    if (this.refreshing) return;
    this.refreshing = true;
    this.rebuild();
    // Waits for both even if one fails. An unreadable catalogue is swallowed here, and the flag
    // below is still reset, so the button does not stay blocked.
    await Promise.allSettled([this.fetchBankData(), this.history.loadFirst()]);
    if (!this.alive()) return;
    this.refreshing = false;
    this.rebuild();
  }

  // ---- the form ------------------------------------------------------------------

  setAmount(text: string): void {
    this.amountText = text;
    this.amountError = validateInput(text, L.rupiah);
    this.rebuild();
  }

  tapChip(value: number): void {
    detached(haptics().impact('light'), 'haptic');
    // Goes through setAmount so that a tapped amount is validated and drawn like a typed one.
    this.setAmount(addChip(this.amountText, value));
  }

  chooseMethod(bank: Bank): void {
    // The payment id is left out on purpose of this copy: processDeposit takes it from the
    // catalogue in force when the ticket is sent.
    this.method = { name: bank.name, subtitle: bank.subtitle, icon: bank.icon };
    this.rebuild();
  }

  get hasMethod(): boolean {
    return this.method.subtitle !== undefined;
  }

  /**
   * Checks in order the method, the amount and the method's place in the catalogue, and the first
   * that fails shows its notice and ends the call. The loader and the request come after all
   * three, so a refused form sends nothing.
   */
  async processDeposit(): Promise<void> {
    if (!this.hasMethod) {
      this.noMethodNotice();
      return;
    }
    const amount = VstNominalField.parse(this.amountText);
    // Compares the parsed number, not the text: "999" stops here, while "100.000" is read as
    // 100000 and goes on.
    if (amount < AMOUNT_MIN) {
      NoticeUtil.showNotice(
        `Nominal deposit minimal adalah ${L.rupiah} 1.000. Silakan periksa kembali input Anda.`,
        'Minimal Deposit',
        { isError: true },
      );
      return;
    }
    // Looked up before the loader: a method a reload has taken away sends nothing.
    const method = findMethod(this.categories, this.method.name);
    if (!method) {
      this.noMethodNotice();
      return;
    }
    DialogUtil.showLoaderDialog(this.page, 'Sedang memproses...');
    const res = await Client.post(apiUrl('secure/deposit/submit'), { body: { amount, paymentId: method.paymentId } });
    if (!this.alive()) return;
    // The loader goes before the outcome is handled, so neither the notice nor the ticket page
    // opens beneath it.
    DialogUtil.hideLoaderDialog(this.page);
    const outcome = submitOutcome(res);
    if (outcome.kind === 'opened') {
      await NetworkService.navigateOrLaunchURL(`/deposit/detail/${outcome.depId}`);
      return;
    }
    // Not an error but a ticket still under way; confirming reloads the history and moves to its
    // tab.
    if (outcome.kind === 'processing') {
      NoticeUtil.showNotice(outcome.message, outcome.title, {
        labelConfirm: 'Cek Riwayat',
        onConfirm: () => detached(this.showHistoryAfterReload(), 'deposit history'),
      });
      return;
    }
    NoticeUtil.showNotice(outcome.message, outcome.title, { isError: true, labelConfirm: 'Tutup' });
  }

  private noMethodNotice(): void {
    NoticeUtil.showNotice('Silakan pilih bank terlebih dahulu untuk melanjutkan proses deposit.', NO_METHOD, {
      isError: true,
    });
  }

  /**
   * Reloads first and changes the tab afterwards, so the history opens with the new rows. If the
   * screen closes during the reload, the tab controller is not touched.
   */
  private async showHistoryAfterReload(): Promise<void> {
    await this.history.loadFirst();
    if (this.alive()) this.tabs.animateTo(1);
  }

  // ---- the history ------------------------------------------------------------------

  private async requestHistory(f: DepositFilter, page: number): Promise<ApiResult> {
    const res = await Client.post(apiUrl('secure/deposit/history'), {
      body: historyFilterBody(page, { ...f, today: this.today }),
    });
    // A good answer passes through unread; the paging takes the rows and the page count out of it.
    if (res.status) return res;
    // No tickets is an empty page, not a failure.
    if (isEmptyHistoryResponse(res)) return { ...res, status: true, payload: [] };
    // The notice depends on the screen still being there, but the failed answer is returned either
    // way so the paging learns of it. A blank message is replaced by a fixed text.
    if (this.alive()) {
      NoticeUtil.showNotice(res.message.trim() !== '' ? res.message : 'Gagal memuat riwayat', 'Gagal Muat Riwayat', {
        isError: true,
      });
    }
    return res;
  }

  /** Page 1 again, with the filter in force. */
  reloadHistory(): Promise<void> {
    return this.history.loadFirst();
  }

  /**
   * The field's text changes at once, the filter and the request after the pause. Each call
   * cancels the timer before it, so just the last text of a quick series is searched for.
   */
  setSearch(text: string): void {
    this.searchText = text;
    this.rebuild();
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      if (!this.alive()) return;
      this.history.updateFilter((f) => ({ ...f, search: text }));
      detached(this.reloadHistory(), 'deposit search');
    }, SEARCH_PAUSE_MS);
  }

  /**
   * Dropping the timer matters as much as the text: a search still waiting would otherwise write
   * its old text back into the filter just after it was cleared.
   */
  private clearSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.searchText = '';
  }

  applyTimeShortcut(key: ShortcutKey): void {
    const range = shortcutRange(key, new Date(), this.today);
    this.shortcut = key;
    // A shortcut without a start date keeps the one in force. The filter is updated before the
    // reload, because loading page 1 uses the filter as it stands then.
    this.history.updateFilter((f) => ({ ...f, fromDate: range.from ?? f.fromDate, toDate: range.to }));
    this.rebuild();
    detached(this.reloadHistory(), 'deposit shortcut');
  }

  /** "Terapkan" of the filter sheet. */
  applyFilter(fromDate: string, toDate: string, statusFilter: string): void {
    this.clearSearch();
    // Dates set by hand no longer belong to a shortcut, so none stays marked.
    this.shortcut = '';
    this.history.updateFilter(() => ({ fromDate: fromDate.trim(), toDate: toDate.trim(), statusFilter, search: '' }));
    this.rebuild();
    detached(this.reloadHistory(), 'deposit filter');
  }

  /** "Reset": every status, no search, then the last 7 days as "Minggu Ini" would. */
  resetFilter(): void {
    this.clearSearch();
    // Status and search are reset first, since applyTimeShortcut changes just the dates and keeps
    // the rest. It also sends the request, so a reset loads the history once.
    this.history.updateFilter((f) => ({ ...f, statusFilter: 'all', search: '' }));
    this.applyTimeShortcut('minggu');
  }

  get filter(): DepositFilter {
    return this.history.getState().filter;
  }

  get hasActiveAdvancedFilter(): boolean {
    const f = this.filter;
    // Uses the field's text instead of the filter's search, so the filter counts it from the first
    // letter and not after the pause.
    return hasActiveAdvancedFilter({
      statusFilter: f.statusFilter,
      shortcut: this.shortcut,
      fromDate: f.fromDate,
      search: this.searchText,
    });
  }

  openTicket(row: DepositRecord): void {
    detached(NetworkService.navigateOrLaunchURL(`/deposit/detail/${row.depId}`), 'open ticket');
  }
}
