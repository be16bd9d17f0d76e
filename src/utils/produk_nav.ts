// Turns a menu item's id into the ordering screen for it. The product's master
// record (its catalogue) decides between the bulk voucher screen and the order
// screen; it is kept in memory for the run and in the secure store across runs,
// and downloaded again in the background after every opening.
import { Client } from '../core/client_core';
import { Nav, type NavEntry } from '../core/nav';
import { screens } from '../core/screens';
import { StorageCore } from '../core/storage_core';
import { apiUrl } from '../config';
import { detached } from './detached';
import { formatLocalIso } from './format_local_iso';
import { asList, asMap, asText, isMap, type JsonMap } from './guards';
import { log } from './log';
import { nextTask, whenQuiet } from './next_task';
import { VstSafeNav, type PageContext } from './vst_safe_nav';

export const MASTER_KEY = 'produk_master_';
export const MASTER_TIME_KEY = 'produk_master_time_';

export type ProdukItem = {
  id: string;
  title: string;
  description: string;
  icon: string;
  info: string;
};

/** Product id → its master record, for the whole run. */
const memCache = new Map<string, JsonMap>();
/** Product id → the load before an opening that is running now. */
const loading = new Map<string, Promise<void>>();

/** The id split at "/", each piece trimmed, empty pieces dropped. */
function cleanParts(id: string): string[] {
  return id
    .split('/')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/**
 * The download into memory (a copy, unless the caller hands it over and keeps no hold
 * of it: copying a large catalogue is a long task), then the master, then the time of
 * the download.
 */
async function keep(prodId: string, master: JsonMap, at: Date = new Date(), handedOver = false): Promise<void> {
  memCache.set(prodId, handedOver ? master : structuredClone(master));
  await StorageCore.set(MASTER_KEY + prodId, master);
  await StorageCore.set(MASTER_TIME_KEY + prodId, formatLocalIso(at));
}

async function download(prodId: string): Promise<JsonMap | undefined> {
  const res = await Client.post(apiUrl('secure/produk/get'), { body: { prod_id: prodId } });
  return res.status ? asMap(res.payload) : undefined;
}

async function readStored(prodId: string): Promise<JsonMap | null> {
  try {
    return await StorageCore.getMap(MASTER_KEY + prodId);
  } catch {
    return null;
  }
}

/** A stored copy, whatever its age; else one download. Failures leave everything as it was. */
async function loadProdKey(prodId: string): Promise<void> {
  const stored = await readStored(prodId);
  if (stored) {
    memCache.set(prodId, stored);
    return;
  }
  try {
    const master = await download(prodId);
    // Decoding the answer was a long task already: storing it comes in the next one.
    await nextTask();
    if (master) await keep(prodId, master, new Date(), true);
  } catch (e) {
    log('ProdukNav', `catalogue load failed: ${e instanceof Error ? e.name : 'error'}`);
  }
}

/** One load per product at a time: a second caller waits for the running one. */
function ensureCached(prodId: string): Promise<void> {
  if (prodId === '' || memCache.has(prodId)) return Promise.resolve();
  const running = loading.get(prodId);
  if (running) return running;
  const run = loadProdKey(prodId).finally(() => loading.delete(prodId));
  loading.set(prodId, run);
  return run;
}

/** Not guarded: it may overlap a load or another refresh; the last writer wins. */
function refreshProdukCache(id: string): void {
  const prodId = id.split('/')[0] ?? '';
  detached(async () => {
    const master = await download(prodId);
    if (master) await keep(prodId, master, new Date(), true);
  }, 'catalogue refresh');
}

/** The operator of a bulk-voucher product: the given one, else one matching the whole id, else the first. */
function pickOpId(opId: string | undefined, id: string, master: JsonMap): string {
  if (opId !== undefined && opId !== '') return opId;
  const operators = asList(master.operators);
  if (!operators || operators.length === 0) return id;
  const match = operators.find((o) => isMap(o) && asText(o.op_id) === id);
  if (isMap(match)) return asText(match.op_id) ?? id;
  const first = operators[0];
  if (isMap(first) && first.op_id !== undefined && first.op_id !== null) return asText(first.op_id) ?? id;
  return id;
}

type Resolved = { bulk: true; opId: string } | { bulk: false };

function resolveFromMem(id: string): Resolved {
  const raw = id.split('/');
  const opId = raw.length >= 2 ? raw[1] : undefined;
  const master = memCache.get(raw[0] ?? '');
  const produk = asMap(master?.produk);
  if (master && produk && asText(produk.prod_is_massal) === '1') {
    return { bulk: true, opId: pickOpId(opId, id, master) };
  }
  return { bulk: false };
}

function mounted(context: PageContext | null): boolean {
  return context?.isConnected === true;
}

/** Walks the menu depth first and collects the product ids of its items, in order. */
function collectProductIds(list: unknown[], into: Set<string>): void {
  for (const el of list) {
    if (!isMap(el)) continue;
    const id = (asText(el.id ?? '') ?? String(el.id)).trim();
    if (id !== '') into.add(id.split('/')[0] ?? id);
    const contents = asList(el.contents);
    if (contents) collectProductIds(contents, into);
    const sub = asList(el.sub_category);
    if (sub) collectProductIds(sub, into);
  }
}

export const ProdukNav = {
  /**
   * Opens the ordering screen of a menu item. Completes once a screen has been
   * pushed (not when it closes), or when nothing was done. Never fails.
   */
  async openByProdId(context: PageContext | null, item: ProdukItem): Promise<void> {
    try {
      const { id, title, description, icon, info } = item;
      const parts = cleanParts(id);
      const voId = parts[2];
      if (voId !== undefined) {
        const submit = await (await screens()).orderSubmit(voId);
        void VstSafeNav.to(() => submit, context, {
          name: 'OrderSubmitView',
          args: { vo_id: voId },
        });
        return;
      }
      const prodId = parts[0] ?? id.split('/')[0] ?? '';
      const orderScreen = async (): Promise<void> => {
        const order = await (await screens()).order({ description, title, icon, id, info });
        if (!mounted(context)) return;
        void VstSafeNav.to(() => order, context, { name: 'OrderScreen' });
      };
      // Without a copy in memory the record has to be read or downloaded first. The order
      // screen (the usual answer) is pushed at once and draws its skeleton meanwhile; when the
      // record says bulk, the bulk screen takes its place.
      let early: NavEntry | undefined;
      if (prodId !== '' && !memCache.has(prodId)) {
        const loaded = ensureCached(prodId);
        await orderScreen();
        const top = Nav.top();
        if (top?.name === 'OrderScreen') early = top;
        await loaded;
        if (early && !Nav.isOpen(early.id)) return;
      }
      if (!mounted(context)) return;
      const resolved = resolveFromMem(id);
      if (resolved.bulk) {
        const bulk = await (await screens()).bulk({ opId: resolved.opId, title, icon, description });
        if (!mounted(context)) return;
        if (early) {
          if (Nav.top()?.id === early.id) void Nav.replace(bulk, { name: 'VouchermassalScreen', transition: 'none' });
        } else {
          void VstSafeNav.to(() => bulk, context, { name: 'VouchermassalScreen' });
        }
      } else if (!early) {
        await orderScreen();
      }
      refreshProdukCache(id);
    } catch (e) {
      log('ProdukNav', `opening failed: ${e instanceof Error ? e.name : 'error'}`);
    }
  },

  /** Copies the stored masters of every product in the menu into memory, in the background. */
  preloadFromMenu(menu: unknown[]): void {
    const ids = new Set<string>();
    collectProductIds(menu, ids);
    if (ids.size === 0) return;
    detached(async () => {
      for (const prodId of ids) {
        if (memCache.has(prodId) || loading.has(prodId)) continue;
        const stored = await readStored(prodId);
        if (stored) memCache.set(prodId, stored);
      }
    }, 'catalogue preload');
  },

  /**
   * Fetches the ordering screen's code once the page has been quiet for a moment (at most
   * a few seconds on), so that the first product tap draws the screen at once rather than
   * after a chunk load, and a start is never slowed by it.
   */
  async preloadOrderScreen(): Promise<void> {
    await whenQuiet();
    await (await screens()).preloadOrder();
  },

  /**
   * Settles when the load an opening started for the product is over, in a task of its
   * own (the load ends a long one); at once, answering false, when none runs.
   */
  async whenLoaded(prodId: string): Promise<boolean> {
    const running = loading.get(prodId);
    if (!running) return false;
    await running;
    await nextTask();
    return true;
  },

  /** The master record held in memory for a product, if any. */
  cached(prodId: string): JsonMap | undefined {
    return memCache.get(prodId);
  },

  /** Keeps a master the order screen downloaded itself, as a download here is kept. */
  keep(prodId: string, master: JsonMap, at?: Date): Promise<void> {
    return keep(prodId, master, at);
  },

  /** Test hook: forgets the memory cache. */
  reset(): void {
    memCache.clear();
    loading.clear();
  },
};
