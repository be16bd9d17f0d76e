// A catalogue the service names by a key ("/produk_market/<key>").
import { useMemo, type ReactNode } from 'react';
import { keyedCatalog } from './catalog_data';
import { CatalogScreen, type CatalogKind } from './catalog_screen';

export function ProdukScreen({ produkKey }: { produkKey: string }): ReactNode {
  const kind = useMemo<CatalogKind>(
    () => ({
      // An entry without tabs still counts as a catalogue, unlike in the fixed sections. Without
      // "judul", the key "pulsa" gives the title "PULSA" and the header "Kategori PULSA".
      read: (s) => keyedCatalog(s, produkKey),
      header: (title) => `Kategori ${title}`,
      searchHint: 'Cari...',
      descriptionKey: 'desc',
    }),
    [produkKey],
  );
  return <CatalogScreen kind={kind} />;
}
