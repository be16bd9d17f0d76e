// One opening of the send-money screen: its limits, the saved recipients, the bank
// list, and the road of one transfer from the account check to its detail. The
// screen and its sheets render this store; nothing here draws.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiUrl } from '../../config';
import { Client, SESSION_EXPIRED } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { UNBOUND_PAGE, type PageBinding } from '../../core/page_binding';
import { SettingCore } from '../../core/setting_core';
import { StorageCore } from '../../core/storage_core';
import { detached } from '../../utils/detached';
import { DialogUtil } from '../../utils/dialog_util';
import { formatUang2 } from '../../utils/format_util';
import { asMap, asText, type JsonMap } from '../../utils/guards';
import { log } from '../../utils/log';
import { NetworkService } from '../../utils/network_service';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import { VsDialogs } from '../../widgets/vst/vs_dialogs';
import {
  amountOf,
  appendedSaved,
  bankEntriesOf,
  bankOf,
  cekBody,
  limitsOf,
  readSaved,
  SAVED_ACCOUNTS_KEY,
  savedRecordOf,
  submitBody,
  toggledFavorit,
  withAlias,
  withinLimits,
  withoutRek,
  type BankEntry,
  type Limits,
} from './kirim_uang_rules';

const SOURCE = 'KirimUang';

export type KirimUangStore = {
  banks: readonly BankEntry[];
  bankLoadFailed: boolean;
  savedAccounts: readonly JsonMap[];
  /** Clear until the store has been read once. */
  savedLoaded: boolean;
  searchText: string;
};

/** The bank name and code one check was made with; the confirmation and the transfer carry them on. */
export type CheckedBank = { name: string; code: string };

export type KirimUangDeps = {
  /** The page's binding: results show only while it is on the stack. */
  page?: () => PageBinding;
  /** Opens the confirmation for a checked account (a sheet over the page). */
  openKonfirmasi?: (answer: JsonMap, bank: CheckedBank) => void;
};

export class KirimUangState {
  readonly store: StoreApi<KirimUangStore>;
  /** Read once per opening, before the first frame. */
  readonly limits: Limits;
  private readonly deps: Required<KirimUangDeps>;
  private disposed = false;
  private starting: Promise<void> | undefined;
  /** Set before the first await: a double tap sends one request. */
  private checking = false;
  private sending = false;

  constructor(deps: KirimUangDeps = {}) {
    this.deps = {
      page: () => UNBOUND_PAGE,
      openKonfirmasi: (answer, bank) =>
        detached(
          import('./kirim_uang_sheets').then((m) => {
            if (this.isOpen) m.showKonfirmasiTransferModal(this, answer, bank);
          }),
          'transfer confirmation',
        ),
      ...deps,
    };
    this.limits = limitsOf(SettingCore.getState().getPath(['kirimuang'], null));
    this.store = createStore<KirimUangStore>(() => ({
      banks: [],
      bankLoadFailed: false,
      savedAccounts: [],
      savedLoaded: false,
      searchText: '',
    }));
  }

  get isOpen(): boolean {
    return !this.disposed && this.deps.page().open;
  }

  private set(patch: Partial<KirimUangStore>): void {
    if (this.isOpen) this.store.setState(patch);
  }

  /** The saved recipients and the bank list load side by side. */
  start(): Promise<void> {
    // A remount (React's strict mode does one) takes up the same opening again:
    // what is still loading is not asked for twice.
    this.disposed = false;
    this.starting ??= Promise.all([this.loadData(), this.loadBank()]).then(() => undefined);
    return this.starting;
  }

  dispose(): void {
    this.disposed = true;
  }

  setSearch(text: string): void {
    this.set({ searchText: text });
  }

  // ---- the bank list ------------------------------------------------------------------------

  /** Answers whether at least one active bank came. */
  async loadBank(): Promise<boolean> {
    this.set({ bankLoadFailed: false });
    try {
      const res = await Client.post(apiUrl('secure/linkQu/listBank'), { body: {} });
      if (!this.isOpen) return false;
      if (res.status && res.payload !== undefined && res.payload !== null) {
        const banks = bankEntriesOf(res.payload);
        this.set({ banks, bankLoadFailed: banks.length === 0 });
        return banks.length > 0;
      }
      this.set({ banks: [], bankLoadFailed: true });
      return false;
    } catch (e) {
      // The name only: an engine's message can quote what it was reading.
      log(SOURCE, `Gagal load bank: ${e instanceof Error ? e.name : 'error'}`);
      this.set({ banks: [], bankLoadFailed: true });
      return false;
    }
  }

  // ---- the saved recipients -----------------------------------------------------------------

  private async readStored(): Promise<string | null> {
    return StorageCore.getString(SAVED_ACCOUNTS_KEY);
  }

  private async writeStored(list: readonly unknown[]): Promise<void> {
    await StorageCore.set(SAVED_ACCOUNTS_KEY, JSON.stringify(list));
  }

  async loadData(): Promise<void> {
    const read = readSaved(await this.readStored());
    // The error's name only: its message would quote the stored account numbers.
    if (!read.ok) log(SOURCE, `Gagal decode saved_accounts: ${read.error}`);
    this.set({ savedAccounts: read.ok ? read.list : [], savedLoaded: true });
  }

  /** The stored records when they can be read; none for nothing stored or a store that is no list of records. */
  private async storedList(): Promise<JsonMap[] | undefined> {
    const stored = await this.readStored();
    if (stored === null) return undefined;
    const read = readSaved(stored);
    return read.ok ? read.list : undefined;
  }

  /** Whether the stored record of this account (not a tile's copy) is a favourite. */
  async storedFavorit(noRek: string): Promise<boolean> {
    const list = (await this.storedList()) ?? [];
    return list.find((r) => asText(r.no_rek) === noRek)?.favorit === 'yes';
  }

  async toggleFavorit(noRek: string): Promise<void> {
    const list = await this.storedList();
    const next = list && toggledFavorit(list, noRek);
    if (!next) return;
    await this.writeStored(next);
    await this.loadData();
  }

  async hapusTujuan(noRek: string): Promise<void> {
    const list = await this.storedList();
    if (!list) return;
    await this.writeStored(withoutRek(list, noRek));
    await this.loadData();
  }

  /** Answers whether the edit sheet may close: not for a blank alias or a store that cannot be read. */
  async editAlias(noRek: string, alias: string): Promise<boolean> {
    const nama = alias.trim();
    if (nama === '') return false;
    const list = await this.storedList();
    if (!list) return false;
    const next = withAlias(list, noRek, nama);
    if (next) {
      await this.writeStored(next);
      await this.loadData();
    }
    return this.isOpen;
  }

  private async appendRecipient(record: JsonMap): Promise<void> {
    await this.writeStored(appendedSaved(await this.readStored(), record));
  }

  /** The confirmation's save button; answers whether it saved (the control then closes). */
  async saveFromControl(answer: JsonMap, alias: string, bank: CheckedBank, logo: string): Promise<boolean> {
    if (alias.trim() === '') {
      showCustomToast('Isi nama alias terlebih dahulu', false);
      return false;
    }
    await this.appendRecipient(savedRecordOf(answer, alias, bank, logo));
    if (!this.isOpen) return true;
    detached(this.loadData(), 'saved recipients reload');
    showCustomToast('Rekening divalidasi berhasil tersimpan', true);
    return true;
  }

  // ---- the account check ----------------------------------------------------------------------

  /** "Cek Rekening" of the destination form `formId`. */
  async handleSubmitCekRekening(
    formId: number,
    destination: Readonly<Record<string, string>>,
    accountText: string,
    amountText: string,
  ): Promise<void> {
    if (this.checking) return;
    const amount = amountOf(amountText);
    if (!withinLimits(amount, this.limits)) {
      void VsDialogs.alert({
        title: 'Nominal Tidak Valid',
        message: `Nominal harus antara ${formatUang2(this.limits.min)} sampai ${formatUang2(this.limits.max)}.`,
        confirmLabel: 'Mengerti',
        tone: 'warning',
      });
      return;
    }
    const page = this.deps.page();
    const bank = bankOf(destination);
    this.checking = true;
    try {
      DialogUtil.showLoaderDialog(page, 'Mengecek rekening...');
      const res = await Client.post(apiUrl('secure/linkQu/cekRekening'), {
        body: cekBody(bank.code, accountText, amount),
      });
      if (!this.isOpen || !Nav.isOpen(formId)) return;
      DialogUtil.hideLoaderDialog(page);
      const answer = res.status ? asMap(res.payload) : undefined;
      if (answer) {
        Nav.close(formId);
        this.deps.openKonfirmasi(answer, bank);
        return;
      }
      NoticeUtil.showNotice(
        res.message.trim() !== '' && !res.status ? res.message : 'Gagal memproses pengecekan rekening.',
        'Inquiry Gagal',
        { isError: true },
      );
    } finally {
      this.checking = false;
    }
  }

  // ---- the transfer ---------------------------------------------------------------------------

  /**
   * "Lanjut Transfer" of the confirmation `sheetId`. An alias typed in the open save
   * control is saved first, whatever the transfer's outcome.
   */
  async pressTransfer(
    sheetId: number,
    answer: JsonMap,
    bank: CheckedBank,
    save: { open: boolean; alias: string; logo: string },
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      if (save.open && save.alias.trim() !== '') {
        try {
          await this.appendRecipient(savedRecordOf(answer, save.alias, bank, save.logo));
        } catch (e) {
          // The transfer the agent asked for still goes out.
          log(SOURCE, `saving the recipient failed: ${e instanceof Error ? e.name : 'error'}`);
        }
        // The list behind the detail shows the new recipient when the agent comes back.
        detached(this.loadData(), 'saved recipients reload');
      }
      if (!this.isOpen || !Nav.isOpen(sheetId)) return;
      await this.handleSubmitTransfer(sheetId, answer, bank);
    } finally {
      this.sending = false;
    }
  }

  private async handleSubmitTransfer(sheetId: number, answer: JsonMap, bank: CheckedBank): Promise<void> {
    const page = this.deps.page();
    DialogUtil.showLoaderDialog(page, 'Memproses transfer...');
    const res = await Client.post(apiUrl('secure/linkQu/submit'), { body: submitBody(answer, bank.name, bank.code) });
    if (!this.isOpen || !Nav.isOpen(sheetId)) return;
    DialogUtil.hideLoaderDialog(page);
    // The client has ended the login and shown its own toast and the login screen.
    if (res.message === SESSION_EXPIRED) return;
    if (res.status && res.payload !== undefined && res.payload !== null) {
      const idTrx = asText(asMap(res.payload)?.id_trx)?.trim() ?? '';
      if (idTrx !== '') {
        // The detail takes the confirmation's place; back returns to this screen.
        await NetworkService.navigateOrLaunchURL(`/kirim_uang/detail/${idTrx}`);
        return;
      }
      // Taken, but with no transfer to show: the sheet closes, so a second press cannot send it again.
      Nav.close(sheetId);
      showCustomToast(res.message.trim() !== '' ? res.message : 'Transfer sedang diproses.', true);
      return;
    }
    NoticeUtil.showNotice(
      res.message.trim() !== '' ? res.message : 'Gagal memproses pengiriman dana.',
      'Transfer Gagal',
      { isError: true },
    );
  }
}
