// Where the dashboard's items and chips lead: a tapped menu item's sub-items, its
// product's ordering screen or its link; the quick-menu editor, the all-services
// list and the profile. The all-services list uses the same item rule.
import { createElement } from 'react';
import { asList, asText, isMap, type JsonMap } from '../../utils/guards';
import { detached } from '../../utils/detached';
import { openRoute } from '../../utils/open_route';
import type { Argb } from '../../utils/parse_color';
import type { MenuLogic } from './menu_logic';
import { VstSafeNav, type PageContext } from '../../utils/vst_safe_nav';

const text = (v: unknown): string => asText(v) ?? '';

async function openSubCategory(context: PageContext | null, items: JsonMap[], title: string): Promise<void> {
  const { SubCardScreen } = await import('./sub_card_screen');
  await VstSafeNav.to(() => createElement(SubCardScreen, { items, title }), context, { preventDuplicates: false });
}

/**
 * A tapped menu item, first match wins: a non-empty `sub_category` list opens the
 * sub-items; a non-empty `id` opens the product; a non-empty `link` goes to the router.
 */
export async function handleMenuTap(context: PageContext | null, item: JsonMap): Promise<void> {
  const sub = asList(item.sub_category);
  if (sub && sub.length > 0) {
    await openSubCategory(context, sub.filter(isMap), text(item.title));
    return;
  }
  const id = text(item.id);
  if (id !== '') {
    const { ProdukNav } = await import('../../utils/produk_nav');
    await ProdukNav.openByProdId(context, {
      id,
      title: text(item.title),
      icon: text(item.icon),
      info: text(item.info),
      description: text(item.description),
    });
    return;
  }
  const link = text(item.link);
  if (link !== '') await openRoute(link);
}

/** The quick-menu editor sheet over the dashboard. */
export async function openQuickMenuEditor(logic: MenuLogic, accent: Argb): Promise<void> {
  const { showSortMenuSheet } = await import('./sort_menu_sheet');
  await showSortMenuSheet(logic, accent);
}

/** Every service of the menu, by category. */
export async function openAllServices(
  context: PageContext | null,
  categories: readonly JsonMap[],
  textSettings: JsonMap,
  accent: Argb,
): Promise<void> {
  const { showAllServices } = await import('./all_services_sheet');
  await showAllServices({
    categories,
    textSettings,
    accent,
    onItem: (item) => detached(handleMenuTap(context, item), 'all services item'),
  });
}

/** The agent's profile, where the identity verification starts. */
export async function openProfile(context: PageContext | null): Promise<void> {
  if (!context?.isConnected) return;
  await openRoute('/akun/profil');
}
