// The agent's own receipt brand: a header (the shop name), an address and a
// footer kept on the phone, and the lines they put at the top and bottom of a
// transaction receipt. None of it is ever sent to the service.
import { StorageCore } from '../core/storage_core';
import { asList, asText } from './guards';
import { L } from './label_util';

const KEYS = {
  header: 'struk_custom_header',
  address: 'struk_custom_address',
  footer: 'struk_custom_footer',
} as const;

type Kind = keyof typeof KEYS;

const APP_TITLE = 'Vostrana';

/** The lines an agent's brand puts on a receipt, and whether it is an own brand. */
export type StrukBrand = { hasCustomBrand: boolean; header: string[]; address: string[]; footer: string[] };

async function saved(kind: Kind): Promise<string | null> {
  try {
    const t = (await StorageCore.getString(KEYS[kind]))?.trim() ?? '';
    return t === '' ? null : t;
  } catch {
    return null;
  }
}

async function save(kind: Kind, text: string): Promise<void> {
  const t = text.trim();
  try {
    if (t === '') await StorageCore.delete(KEYS[kind]);
    else await StorageCore.set(KEYS[kind], t);
  } catch {
    // Nothing is reported: the receipt then keeps what was stored before.
  }
}

async function clear(kind: Kind): Promise<void> {
  try {
    await StorageCore.delete(KEYS[kind]);
  } catch {
    // As for saving.
  }
}

/** The service's footer lines that call the receipt a proof of payment. */
function isProofLine(line: string): boolean {
  const l = line.toLowerCase();
  return (l.includes('bukti') && l.includes('sah')) || l.includes('struk ini adalah bukti');
}

export const StrukSettings = {
  getSavedHeaderOrNull: (): Promise<string | null> => saved('header'),
  getSavedAddressOrNull: (): Promise<string | null> => saved('address'),
  getSavedFooterOrNull: (): Promise<string | null> => saved('footer'),

  /** Trimmed; a blank text removes the saved one. */
  setHeader: (text: string): Promise<void> => save('header', text),
  setAddress: (text: string): Promise<void> => save('address', text),
  setFooter: (text: string): Promise<void> => save('footer', text),

  clearHeader: (): Promise<void> => clear('header'),
  clearAddress: (): Promise<void> => clear('address'),
  clearFooter: (): Promise<void> => clear('footer'),

  /**
   * The receipt's brand lines of three texts (saved or as typed): an own header or
   * an own address makes an own brand, a footer alone does not; the header is the
   * own one, else nothing under an own address, else the application's title; the
   * footer the own one, else nothing under an own brand, else the settings' text.
   */
  brandOf(header: string | null, address: string | null, footer: string | null): StrukBrand {
    const h = header?.trim() ?? '';
    const a = address?.trim() ?? '';
    const f = footer?.trim() ?? '';
    const hasCustomBrand = h !== '' || a !== '';
    const lines = (t: string): string[] => StrukSettings.linesOf(t);
    return {
      hasCustomBrand,
      header: h !== '' ? lines(h) : hasCustomBrand ? [] : [APP_TITLE],
      address: lines(a),
      footer: f !== '' ? lines(f) : hasCustomBrand ? [] : lines(L.footer),
    };
  },

  /** The brand of the saved texts. */
  async savedBrand(): Promise<StrukBrand> {
    const [header, address, footer] = await Promise.all([saved('header'), saved('address'), saved('footer')]);
    return StrukSettings.brandOf(header, address, footer);
  },

  async hasCustomBrand(): Promise<boolean> {
    return (await StrukSettings.savedBrand()).hasCustomBrand;
  },

  async headerLines(): Promise<string[]> {
    return (await StrukSettings.savedBrand()).header;
  },

  async addressLines(): Promise<string[]> {
    return (await StrukSettings.savedBrand()).address;
  },

  async footerLines(): Promise<string[]> {
    return (await StrukSettings.savedBrand()).footer;
  },

  /** The lines of a text: split at line breaks, each trimmed, empty ones dropped. */
  linesOf(text: string | null | undefined): string[] {
    if (!text) return [];
    return text
      .split(/\r?\n/)
      .map((l) => l.trim())
      .filter((l) => l !== '');
  },

  /** The service's footer lines without those calling the receipt a proof of payment. */
  filterApiFootLines(value: unknown): string[] {
    const list = asList(value);
    if (!list) return [];
    return list
      .map((item) => (asText(item) ?? (item == null ? '' : JSON.stringify(item))).trim())
      .filter((l) => l !== '' && !isProofLine(l));
  },
};
