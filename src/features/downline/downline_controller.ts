// All data of the downline screen: the members, the commission figures and
// history, the referral code, and the four writes behind the sheets. Made when
// the screen opens and dropped when it closes; requests still running then
// finish into the dropped store and show nothing.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiUrl } from '../../config';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { UserCore } from '../../core/user_core';
import { asMap, asText, type JsonMap } from '../../utils/guards';
import { detached } from '../../utils/detached';
import {
  historyOf,
  membersOf,
  registerBody,
  summaryOf,
  type ActionResult,
  type DownlineMember,
} from './downline_rules';

export type DownlineState = {
  downlines: readonly DownlineMember[];
  isLoading: boolean;
  searchQuery: string;
  referralCode: string;
  komisiTersedia: string;
  komisiHariIni: number;
  komisiMingguIni: number;
  komisiBulanIni: number;
  komisiBulanLalu: number;
  komisiHistory: readonly JsonMap[];
};

export type DownlineActions = {
  initUser(): void;
  fetchDownline(): Promise<void>;
  fetchKomisiSummary(): Promise<void>;
  fetchKomisiHistory(): Promise<void>;
  /** The app bar's refresh: the three reads in order; none while the list loads. */
  refresh(): Promise<void>;
  setSearchQuery(q: string): void;
  updateMarkup(memberId: string, markup: string): Promise<ActionResult>;
  cairkanKomisi(jumlah: string): Promise<ActionResult>;
  registerDownline(input: {
    username: string;
    password: string;
    name: string;
    phone: string;
    email: string;
    gender: string;
    address: string;
    markup: string;
  }): Promise<ActionResult>;
  updateReferral(code: string): Promise<ActionResult>;
};

export type DownlineController = StoreApi<DownlineState & DownlineActions>;

/** What the controller talks to; tests hand in their own. */
export type DownlinePorts = {
  post: (action: string, body: JsonMap) => Promise<ApiResult>;
  user: () => JsonMap;
  syncUser: () => Promise<ApiResult>;
};

const DEFAULT_PORTS: DownlinePorts = {
  post: (action, body) => Client.post(apiUrl(action), { body }),
  user: () => UserCore.getState().user,
  syncUser: () => UserCore.getState().sync(),
};

function messageOr(res: ApiResult, fallback: string): string {
  return res.message !== '' ? res.message : fallback;
}

/** The newest commission and code from a good sync; undefined keeps what is held. */
function synced(res: ApiResult): JsonMap | undefined {
  return res.status ? asMap(res.payload) : undefined;
}

export function createDownlineController(ports: DownlinePorts = DEFAULT_PORTS): DownlineController {
  return createStore<DownlineState & DownlineActions>()((set, get) => ({
    downlines: [],
    isLoading: false,
    searchQuery: '',
    referralCode: '',
    komisiTersedia: '0',
    komisiHariIni: 0,
    komisiMingguIni: 0,
    komisiBulanIni: 0,
    komisiBulanLalu: 0,
    komisiHistory: [],

    initUser() {
      const user = ports.user();
      if (Object.keys(user).length > 0) {
        set({ referralCode: asText(user.us_ref) ?? '', komisiTersedia: asText(user.us_komisi) ?? '0' });
      }
      // Side by side: each writes its own fields.
      detached(get().fetchDownline(), 'downline list');
      detached(get().fetchKomisiSummary(), 'downline summary');
      detached(get().fetchKomisiHistory(), 'downline history');
    },

    async fetchDownline() {
      set({ isLoading: true });
      try {
        const res = await ports.post('secure/downline/get', {});
        const members = res.status ? membersOf(res.payload) : undefined;
        if (members) set({ downlines: members });
      } finally {
        set({ isLoading: false });
      }
    },

    async fetchKomisiSummary() {
      const res = await ports.post('secure/downline/getKomisiSummary', {});
      const payload = res.status ? asMap(res.payload) : undefined;
      if (!payload) return;
      const s = summaryOf(payload);
      set({ komisiHariIni: s.hariIni, komisiMingguIni: s.mingguIni, komisiBulanIni: s.bulanIni, komisiBulanLalu: s.bulanLalu });
    },

    async fetchKomisiHistory() {
      const res = await ports.post('secure/downline/getKomisiHistory', {});
      const rows = res.status ? historyOf(res.payload) : undefined;
      if (rows) set({ komisiHistory: rows });
    },

    async refresh() {
      if (get().isLoading) return;
      await get().fetchDownline();
      await get().fetchKomisiSummary();
      await get().fetchKomisiHistory();
    },

    setSearchQuery(q) {
      set({ searchQuery: q });
    },

    async updateMarkup(memberId, markup) {
      const res = await ports.post('secure/downline/updateMarkup', { downline_id: memberId, markup });
      if (!res.status) return { status: 'error', message: messageOr(res, 'Gagal memperbarui markup') };
      await get().fetchDownline();
      return { status: 'success', message: messageOr(res, 'Markup berhasil diperbarui') };
    },

    async cairkanKomisi(jumlah) {
      const res = await ports.post('secure/downline/cairkanKomisi', { jumlah });
      if (!res.status) return { status: 'error', message: messageOr(res, 'Gagal mencairkan komisi') };
      const user = synced(await ports.syncUser());
      if (user) set({ komisiTersedia: asText(user.us_komisi) ?? '0' });
      await get().fetchDownline();
      await get().fetchKomisiSummary();
      await get().fetchKomisiHistory();
      return { status: 'success', message: messageOr(res, 'Komisi berhasil dicairkan') };
    },

    async registerDownline(input) {
      const res = await ports.post('secure/downline/registerDownline', registerBody(input));
      if (!res.status) return { status: 'error', message: messageOr(res, 'Gagal mendaftarkan downline') };
      await get().fetchDownline();
      return { status: 'success', message: messageOr(res, 'Downline berhasil didaftarkan') };
    },

    async updateReferral(code) {
      const res = await ports.post('secure/downline/updateRef', { new_ref: code });
      if (!res.status) return { status: 'error', message: messageOr(res, 'Gagal memperbarui referral') };
      const user = synced(await ports.syncUser());
      if (user) set({ komisiTersedia: asText(user.us_komisi) ?? '0', referralCode: asText(user.us_ref) ?? '' });
      return { status: 'success', message: messageOr(res, 'Referral berhasil diperbarui') };
    },
  }));
}
