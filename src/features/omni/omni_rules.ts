// The Omni offers as the service answers them for one number: the packages, the
// texts and ribbons a card derives from one, the three shapes of the lookup's
// answer read into menus of categories, and the screen's texts from the settings.
import { asList, asMap, asText, asInt, type JsonMap } from '../../utils/guards';
import { digitValue } from '../../utils/paket_price';

/** A value's text when it is present and not null; objects and lists have none. */
const textOf = (v: unknown): string | undefined => asText(v);

/** The first of the values that has a text, else `fallback`. */
function firstText(values: readonly unknown[], fallback: string): string {
  for (const v of values) {
    const t = textOf(v);
    if (t !== undefined) return t;
  }
  return fallback;
}

const nonEmpty = (t: string): string | undefined => (t === '' ? undefined : t);

export type QuotaParts = { amount: string; unit: string };

const QUOTA = /^([\d.,]+)\s*(GB|MB|Menit|Min|SMS|Hari)?$/i;

/** One package an offer describes. Every field is the offer's text, the discount a whole number. */
export class OmniItem {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly price: string,
    readonly originalPrice: string,
    readonly discount: number,
    readonly ribbon: string,
    readonly ribbonVoucher: string,
    readonly quota: string,
    readonly validity: string,
    readonly category: string,
    readonly subcategory: string,
  ) {}

  /** The package of one offer object; none when its id is missing or blank. */
  static fromMap(m: JsonMap): OmniItem | undefined {
    const id = (textOf(m.id) ?? '').trim();
    if (id === '') return undefined;
    const name = firstText([m.name, m.description], 'Paket');
    const price = firstText([m.price], '0');
    return new OmniItem(
      id,
      name,
      firstText([m.description], name),
      price,
      firstText([m.original_price, m.originalPrice], price),
      asInt(textOf(m.discount)) ?? 0,
      firstText([m.ribbon], ''),
      firstText([m.ribbon_voucher], ''),
      firstText([m.quota], ''),
      firstText([m.validity], ''),
      firstText([m.category], ''),
      firstText([m.subcategory], ''),
    );
  }

  /** The promotion's own ribbon, else the voucher ribbon; none when both are blank. */
  get promoRibbon(): string | undefined {
    return nonEmpty(this.ribbon.trim()) ?? nonEmpty(this.ribbonVoucher.trim());
  }

  get isPromoTag(): boolean {
    return this.promoRibbon !== undefined;
  }

  /** The corner label: the promotion, else the sub-category, else the category. */
  get tagLabel(): string | undefined {
    return this.promoRibbon ?? nonEmpty(this.subcategory.trim()) ?? nonEmpty(this.category.trim());
  }

  /** Whether the undiscounted price is shown struck through: it has digits and the price is below it. */
  get hasStrikePrice(): boolean {
    const original = digitValue(this.originalPrice);
    return original >= 1 && digitValue(this.price) < original;
  }

  /** The quota as amount and unit ("10GB" → 10, GB); a quota in words is all amount; empty gives two empty texts. */
  get quotaParts(): QuotaParts {
    const q = this.quota.trim();
    if (q === '') return { amount: '', unit: '' };
    const m = QUOTA.exec(q);
    if (!m) return { amount: q, unit: '' };
    const unit = (m[2] ?? '').trim();
    return { amount: m[1] ?? '', unit: unit.toLowerCase() === 'min' ? 'Menit' : unit };
  }
}

export type OmniCategory = { label: string; items: OmniItem[] };
export type OmniMenu = { label: string; categories: OmniCategory[] };

/** The object entries of a list; anything else is no entry. */
function objects(v: unknown): JsonMap[] {
  const out: JsonMap[] = [];
  for (const x of asList(v) ?? []) {
    const m = asMap(x);
    if (m) out.push(m);
  }
  return out;
}

function readItems(v: unknown): OmniItem[] {
  return objects(v)
    .map((m) => OmniItem.fromMap(m))
    .filter((i): i is OmniItem => i !== undefined);
}

/** Categories with at least one package. */
function readCategories(v: unknown): OmniCategory[] {
  const out: OmniCategory[] = [];
  for (const c of objects(v)) {
    const items = readItems(c.items);
    if (items.length > 0) out.push({ label: firstText([c.label, c.slug], 'Paket'), items });
  }
  return out;
}

export const DEFAULT_MENU_LABEL = 'Paket Data';
export const FLAT_CATEGORY_LABEL = 'Semua';

/**
 * The lookup's answer as menus: its "menus" when any is usable, else its
 * "categories" as one menu, else its "items" as one category of one menu.
 * Nothing usable (or no object) gives no menu.
 */
export function readOmniMenus(payload: unknown): OmniMenu[] {
  const p = asMap(payload);
  if (!p) return [];
  const menus: OmniMenu[] = [];
  for (const m of objects(p.menus)) {
    const categories = readCategories(m.categories);
    if (categories.length > 0) menus.push({ label: firstText([m.label, m.id], 'Menu'), categories });
  }
  if (menus.length > 0) return menus;
  const categories = readCategories(p.categories);
  if (categories.length > 0) return [{ label: DEFAULT_MENU_LABEL, categories }];
  const items = readItems(p.items);
  if (items.length > 0) return [{ label: DEFAULT_MENU_LABEL, categories: [{ label: FLAT_CATEGORY_LABEL, items }] }];
  return [];
}

// ---- the screen's texts ------------------------------------------------------

/** The "omni_telkomsel" settings as the screen reads them. */
export type OmniConfig = {
  judul: string;
  desc: string;
  icon: string | undefined;
  button: string;
  loader: string;
  text: string;
  buttonCek: string;
  /** Trimmed; empty while the purchase voucher is not set. */
  voidCek: string;
  /** As sent: only a whole number counts (see `markupValue`). */
  markup: unknown;
};

/** A text that counts as set: present, not null and not empty. */
function setText(cfg: JsonMap, key: string): string | undefined {
  const t = textOf(cfg[key]);
  return t === undefined || t === '' ? undefined : t;
}

export function omniConfig(cfg: JsonMap): OmniConfig {
  const judul = textOf(cfg.judul);
  return {
    // Set only when it has more than blanks; shown as it is.
    judul: judul !== undefined && judul.trim() !== '' ? judul : 'Omni Telkomsel',
    desc: setText(cfg, 'desc') ?? 'Isi Nomor Telkomsel',
    icon: setText(cfg, 'icon'),
    button: setText(cfg, 'button') ?? 'Cek Paket Omni',
    loader: setText(cfg, 'loader') ?? 'Mengambil paket Omni...',
    text: setText(cfg, 'text') ?? 'Masukkan nomor Telkomsel lalu cek untuk melihat paket Omni.',
    buttonCek: setText(cfg, 'button_cek') ?? 'Buat Kode & Bayar',
    voidCek: (setText(cfg, 'void_cek') ?? '').trim(),
    markup: cfg.markup,
  };
}

/** The payment code of an answer: "payment_code", else "id_plgn", trimmed; empty when none. */
export function paymentCodeOf(payload: unknown): string {
  const p = asMap(payload);
  return p ? firstText([p.payment_code, p.id_plgn], '').trim() : '';
}

/** An answer's "nomor_hp" when its text is not blank, trimmed. */
export function answeredNumber(payload: unknown): string | undefined {
  const t = textOf(asMap(payload)?.nomor_hp);
  return t === undefined || t.trim() === '' ? undefined : t.trim();
}
