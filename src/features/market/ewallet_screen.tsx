// The e-wallet top-up catalogue ("/ewallet").
import type { ReactNode } from 'react';
import { sectionCatalog } from './catalog_data';
import { CatalogScreen, type CatalogKind } from './catalog_screen';

const EWALLET: CatalogKind = {
  // A document without e-wallet tabs gives undefined, so the catalogue already shown stays, or the
  // spinner if there is none yet.
  read: (s) => sectionCatalog(s, 'ewallet', 'banner_ewallet', 'MARKET EWALLET'),
  header: () => 'Layanan E-Wallet',
  searchHint: 'Cari e-wallet...',
  descriptionKey: 'description',
};

export function EwalletScreen(): ReactNode {
  return <CatalogScreen kind={EWALLET} />;
}
