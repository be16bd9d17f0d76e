// The games catalogue ("/market").
import type { ReactNode } from 'react';
import { sectionCatalog } from './catalog_data';
import { CatalogScreen, type CatalogKind } from './catalog_screen';

const MARKET: CatalogKind = {
  read: (s) => sectionCatalog(s, 'market', 'banner_market', 'MARKET GAMES'),
  // The title goes unused here; "MARKET GAMES" appears in the app bar and as the section's
  // accessible label instead.
  header: () => 'Layanan Games',
  searchHint: 'Cari game...',
  descriptionKey: 'description',
};

export function MarketScreen(): ReactNode {
  return <CatalogScreen kind={MARKET} />;
}
