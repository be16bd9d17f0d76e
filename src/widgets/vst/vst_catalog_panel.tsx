// The white card of a catalogue screen: its search header, its tab bar and the tab pages
// under them, which fill the rest of the card.
import type { ReactNode } from 'react';
import css from './vst_catalog_panel.module.css';

export type VstCatalogPanelProps = {
  /** The screen's search header. */
  header: ReactNode;
  /** The `VstSlidingTabs` of the pages. */
  tabs: ReactNode;
  /** The tab pages (a `VstTabPages` bound to the same controller). */
  pages: ReactNode;
};

export function VstCatalogPanel({ header, tabs, pages }: VstCatalogPanelProps): ReactNode {
  return (
    <section className={css.panel} data-testid="catalog-panel">
      <div className={css.header}>{header}</div>
      <div className={css.tabs}>{tabs}</div>
      <div className={css.pages}>{pages}</div>
    </section>
  );
}
