// One opening of the Omni offers screen: its texts from the settings, the typed
// number, the offers of the last lookup and the chosen menu and category, the
// lookup and the two-step purchase (payment code, then the order). The screen
// renders this store; nothing here touches React.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { Client } from '../../core/client_core';
import { UNBOUND_PAGE, type PageBinding } from '../../core/page_binding';
import { SettingCore } from '../../core/setting_core';
import { apiUrl } from '../../config';
import { DialogUtil } from '../../utils/dialog_util';
import { detached } from '../../utils/detached';
import { asMap, asText, type JsonMap } from '../../utils/guards';
import { NetworkService } from '../../utils/network_service';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import { uuidV4 } from '../../utils/uuid';
import { phoneDigits } from '../../widgets/vst/vst_phone_number_field';
import { submitOrderRequest } from '../order/order_request';
import { buildOrderBody, trIdOf } from '../order/order_sheet_rules';
import { answeredNumber, omniConfig, paymentCodeOf, readOmniMenus, type OmniConfig, type OmniItem, type OmniMenu } from './omni_rules';

export const MIN_NUMBER = 10;
export const LOOKUP_TIMEOUT_MS = 90_000;
export const PAYMENT_CODE_TIMEOUT_MS = 30_000;

export type OmniState = {
  hp: string;
  /** The copy of "omni_telkomsel"; empty until one is read. */
  config: JsonMap;
  menus: OmniMenu[];
  menuIndex: number;
  categoryIndex: number;
  looking: boolean;
  buying: boolean;
};

export type OmniDeps = {
  /** The screen's page: late answers of a closed screen show nothing. */
  page?: () => PageBinding;
};

/** Every notice of this screen has the error look. */
function notice(message: string, title: string): void {
  NoticeUtil.showNotice(message, title, { isError: true });
}

function messageOr(message: string, fallback: string): string {
  return message.trim() !== '' ? message : fallback;
}

export class OmniTelkomselScreenState {
  readonly store: StoreApi<OmniState> = createStore<OmniState>(() => ({
    hp: '',
    config: {},
    menus: [],
    menuIndex: 0,
    categoryIndex: 0,
    looking: false,
    buying: false,
  }));

  /**
   * The request id of the order the service has not accepted yet. It goes with every
   * order until one is accepted, for another package or number too, so a repeated
   * purchase can never be booked twice.
   */
  private refID: string | undefined;
  // Set before any await: a second press in the same frame does nothing.
  private lookupRunning = false;
  private buyRunning = false;
  private readonly page: () => PageBinding;

  constructor(deps: OmniDeps = {}) {
    this.page = deps.page ?? (() => UNBOUND_PAGE);
  }

  get isOpen(): boolean {
    return this.page().open;
  }

  get config(): OmniConfig {
    return omniConfig(this.store.getState().config);
  }

  /** The request id the next order carries; none until the first order. */
  get pendingRefID(): string | undefined {
    return this.refID;
  }

  /** The held settings now, the refreshed ones when they come while the screen is open. */
  start(): void {
    this.applyConfig(SettingCore.getState().settings);
    detached(this.syncConfig(), 'omni settings');
  }

  private async syncConfig(): Promise<void> {
    const res = await SettingCore.getState().sync();
    if (!this.isOpen) return;
    if (res.status && res.payload !== undefined && res.payload !== null) this.applyConfig(res.payload);
  }

  /** A settings document whose "omni_telkomsel" is an object replaces the copy; anything else keeps it. */
  applyConfig(doc: unknown): void {
    const section = asMap(asMap(doc)?.omni_telkomsel);
    if (section) this.store.setState({ config: { ...section } });
  }

  /** Typed text: digits only, at most 13. */
  typeHp(text: string): void {
    this.store.setState({ hp: phoneDigits(text) });
  }

  /** A picked contact's number goes into the field as it is. */
  pickHp(number: string): void {
    if (this.isOpen) this.store.setState({ hp: number });
  }

  selectMenu(i: number): void {
    this.store.setState({ menuIndex: i, categoryIndex: 0 });
  }

  selectCategory(i: number): void {
    this.store.setState({ categoryIndex: i });
  }

  /** The field's number, trimmed; a number too short to send is refused with a notice. */
  private typedNumber(): string | undefined {
    const number = this.store.getState().hp.trim();
    if (number.length >= MIN_NUMBER) return number;
    notice('Nomor telepon minimal 10 digit.', 'Input Diperlukan');
    return undefined;
  }

  // ---- the offers lookup -------------------------------------------------------

  async cekPaket(): Promise<void> {
    if (this.lookupRunning) return;
    const number = this.typedNumber();
    if (number === undefined) return;
    this.lookupRunning = true;
    this.store.setState({ looking: true });
    try {
      DialogUtil.showLoaderDialog(this.page(), this.config.loader);
      const res = await Client.post(apiUrl('secure/omni/ceklist'), {
        body: { nomor_hp: number },
        receiveTimeout: LOOKUP_TIMEOUT_MS,
      });
      if (!this.isOpen) return;
      DialogUtil.hideLoaderDialog(this.page());
      if (!res.status) {
        notice(messageOr(res.message, 'Gagal mengambil daftar paket Omni.'), 'Gagal');
        return;
      }
      const menus = readOmniMenus(res.payload);
      const back = asText(asMap(res.payload)?.nomor_hp);
      if (back !== undefined && back !== '') this.store.setState({ hp: back });
      if (menus.length > 0) {
        this.store.setState({ menus, menuIndex: 0, categoryIndex: 0 });
      } else {
        notice('Tidak ada paket Omni untuk nomor ini.', 'Kosong');
      }
    } finally {
      this.lookupRunning = false;
      this.store.setState({ looking: false });
    }
  }

  // ---- the purchase --------------------------------------------------------------

  /** The payment code for the package, then the order of that code; an accepted one opens its transaction. */
  async buy(item: OmniItem): Promise<void> {
    if (this.buyRunning) return;
    const voId = this.config.voidCek;
    if (voId === '') {
      notice('Voucher beli Omni belum diatur di Admin → Omni Telkomsel.', 'Belum disetel');
      return;
    }
    const number = this.typedNumber();
    if (number === undefined) return;
    this.buyRunning = true;
    this.store.setState({ buying: true });
    try {
      DialogUtil.showLoaderDialog(this.page(), 'Membuat kode bayar Omni...');
      const res = await Client.post(apiUrl('secure/omni/order'), {
        body: { nomor_hp: number, package_id: item.id },
        receiveTimeout: PAYMENT_CODE_TIMEOUT_MS,
      });
      if (!this.isOpen) return;
      DialogUtil.hideLoaderDialog(this.page());
      if (!res.status) {
        notice(messageOr(res.message, 'Gagal membuat kode bayar Omni.'), 'Gagal');
        return;
      }
      const code = paymentCodeOf(res.payload);
      if (code === '') {
        notice('Kode bayar Omni kosong dari server.', 'Gagal');
        return;
      }
      // The service may book the code for another number than the one typed; the field keeps the typed one.
      const orderHp = answeredNumber(res.payload) ?? number;
      DialogUtil.showLoaderDialog(this.page(), `Kode bayar ${code} — memproses order...`);
      this.refID ??= uuidV4();
      const order = await submitOrderRequest(
        buildOrderBody({ pln: code, hp: orderHp, voId, refID: this.refID, isNominal: false }),
      );
      if (!this.isOpen) return;
      DialogUtil.hideLoaderDialog(this.page());
      if (!order.status) {
        notice(messageOr(order.message, 'Order ditolak server.'), 'Gagal');
        return;
      }
      this.refID = undefined;
      const trId = trIdOf(order.payload);
      if (trId !== undefined) detached(NetworkService.navigateOrLaunchURL(`/history/detail/${trId}`), 'open detail');
      else showCustomToast('Transaksi sedang diproses', true);
    } finally {
      this.buyRunning = false;
      this.store.setState({ buying: false });
    }
  }
}
