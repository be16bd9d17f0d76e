// The one catalogue body of the games, e-wallet and keyed catalogues: banners over a
// tabbed grid of product tiles with a search. The stored settings show at once; a
// refresh from the service follows and rebuilds the tabs when it brings data.
import { CloseCircle, SearchNormal1 } from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { usePage } from '../../core/nav_host';
import { SettingCore } from '../../core/setting_core';
import { detached } from '../../utils/detached';
import { asText, type JsonMap } from '../../utils/guards';
import { ProdukNav } from '../../utils/produk_nav';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VsInputs } from '../../widgets/vst/vs_inputs';
import { VstBannerCarousel } from '../../widgets/vst/vst_banner_carousel';
import { VstCatalogPanel } from '../../widgets/vst/vst_catalog_panel';
import { useServiceGridMetrics } from '../../widgets/vst/vst_service_grid_metrics';
import { VstServiceGridView } from '../../widgets/vst/vst_service_grid_view';
import { VstServiceImageTile } from '../../widgets/vst/vst_service_image_tile';
import { VstSlidingTabs } from '../../widgets/vst/vst_sliding_tabs';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { VstTabController } from '../../widgets/vst/vst_tab_controller';
import { VstTabPages } from '../../widgets/vst/vst_tab_pages';
import { searchItems, tabItems, type CatalogData } from './catalog_data';
import styles from './catalog_screen.module.css';

/**
 * What a screen supplies to the shared body. CatalogScreen calls `read` on opening, if settings
 * are stored, and again after each successful refresh.
 */
export type CatalogKind = {
  /** The catalogue in the settings document, or undefined when nothing may change. */
  read: (settings: JsonMap) => CatalogData | undefined;
  /** The header text before the search button, from the title. */
  header: (title: string) => string;
  searchHint: string;
  /** The item key of the description handed to the ordering screen. */
  descriptionKey: string;
};

/**
 * Trims a text value; anything asText gives no text for becomes ''.
 */
const text = (v: unknown): string => (asText(v) ?? '').trim();

/**
 * Data and controller sit in one state value, so a controller made for three tabs is never drawn
 * with another catalogue's labels.
 */
type Shown = CatalogData & { controller: VstTabController };

/**
 * Two conditions end the spinner: `loading` must be false and `shown` must be set. Stored settings
 * can meet both on opening; otherwise the first refresh has to bring a catalogue. A later refresh
 * that fails or reads nothing leaves the shown catalogue in place.
 */
export function CatalogScreen({ kind }: { kind: CatalogKind }): ReactNode {
  const page = usePage();
  const anchor = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // Matches from the tab that was open at the last keystroke. They are not recomputed when the tab
  // changes, and they count only while `query` is not empty.
  const [results, setResults] = useState<JsonMap[]>([]);
  const { metrics, bannerHeight } = useServiceGridMetrics();
  const settingsNow = useStore(SettingCore, (s) => s.settings);
  // The ref lets an async refresh begun in an earlier render read the newest settings instead of
  // the value its closure captured.
  const settingsRef = useRef(settingsNow);
  settingsRef.current = settingsNow;

  // Replaces the whole catalogue with a new controller, so the selected tab starts over. When
  // `read` gives undefined, the previous catalogue and its controller stay as they are.
  const apply = (): void => {
    const data = kind.read(settingsRef.current);
    if (!data || !page.open) return;
    setShown({ ...data, controller: new VstTabController(data.tabs.length) });
  };

  // Used both on opening and by the app bar's button. The finally block clears the flags after a
  // success, a failed status or a throw alike; an error still travels on to the caller.
  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    try {
      const res = await SettingCore.getState().sync();
      // The page can be closed while sync is pending. This return still passes through finally,
      // whose own check then skips the state setters.
      if (!page.open) return;
      // The store may have changed during sync before this component renders again, so the ref is
      // updated by hand; otherwise `apply` could read the old document.
      settingsRef.current = SettingCore.getState().settings;
      if (res.status) apply();
    } finally {
      if (page.open) {
        setRefreshing(false);
        setLoading(false);
      }
    }
  };

  useEffect(() => {
    // An empty document counts as nothing stored: `loading` then stays true until the refresh
    // ends. A document without this catalogue ends `loading` too, but the spinner remains because
    // `shown` is still unset.
    if (Object.keys(settingsRef.current).length > 0) {
      apply();
      setLoading(false);
    }
    detached(refresh(), 'catalogue refresh');
    // Opening runs once; later changes come through the refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The controller goes with the tabs it was made for.
  const controller = shown?.controller;
  // The clean-up holds the controller of its own render, so a replacement disposes the old one
  // after the new one is in place, and unmounting disposes the last.
  useEffect(() => () => controller?.dispose(), [controller]);

  const onQuery = (q: string): void => {
    setQuery(q);
    if (!shown) return;
    // With zero tabs the lookup gives undefined, which tabItems turns into an empty list.
    const tab = shown.tabs[shown.controller.index];
    setResults(searchItems(tabItems(shown.section, tab), q));
  };

  // Clearing `query` is what brings the full tabs back: the grid chooses by the query, not by
  // `searching`, so a leftover query would go on filtering with the field gone.
  const closeSearch = (): void => {
    setSearching(false);
    setQuery('');
    setResults([]);
  };

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (loading || !shown) {
    return (
      <section className={styles.spinnerPage} aria-busy="true" data-testid="catalog-loading">
        <VstSpinner size={28} stroke={3} color="var(--vst-primary)" />
      </section>
    );
  }

  // Missing texts become ''. Only the code is trimmed, so " 12 " is ordered as "12" while the
  // title goes on as it stands.
  const openOrder = (item: JsonMap): void => {
    detached(
      ProdukNav.openByProdId(anchor.current, {
        id: text(item.kode),
        title: asText(item.title) ?? '',
        description: asText(item[kind.descriptionKey]) ?? '',
        icon: asText(item.icon) ?? '',
        info: asText(item.info) ?? '',
      }),
      'catalogue item',
    );
  };

  const grid = (items: readonly JsonMap[]): ReactNode => (
    <VstServiceGridView
      itemCount={items.length}
      metrics={metrics}
      itemBuilder={(i) => {
        // An index outside the list gives an empty item, drawn as a tile without title or icon,
        // instead of a crash on undefined.
        const item = items[i] ?? {};
        return (
          <VstServiceImageTile
            title={asText(item.title) ?? ''}
            icon={asText(item.icon) ?? ''}
            metrics={metrics}
            onTap={() => openOrder(item)}
          />
        );
      }}
    />
  );

  // Swapping the header mounts a new SearchField each time the search opens, and that mount is
  // what gives it the focus.
  const header = searching ? (
    <SearchField hint={kind.searchHint} value={query} onChanged={onQuery} onClose={closeSearch} />
  ) : (
    <div className={styles.headerRow}>
      <span className={styles.headerText}>{kind.header(shown.title)}</span>
      <button
        type="button"
        className={styles.searchButton}
        aria-label="Cari"
        onClick={() => setSearching(true)}
      >
        <SearchNormal1 variant="Outline" size={18} color="currentColor" />
      </button>
    </div>
  );

  // The pager's key is the tab names joined by line breaks: a refresh that changes the names or
  // their order remounts the pages, while equal names keep them and just hand over the new
  // controller. The section's ref is the anchor given to ProdukNav when a tile is tapped.
  return (
    <section className={styles.root} ref={anchor} aria-label={shown.title} data-testid="catalog-screen">
      <PremiumAppBar
        title={shown.title}
        refreshing={refreshing}
        onRefresh={() => detached(refresh(), 'catalogue refresh')}
      />
      {shown.banners.length > 0 && (
        <div className={styles.banners}>
          <VstBannerCarousel
            items={shown.banners}
            height={bannerHeight}
            interval={4000}
            animationDuration={500}
            imageKey="image"
            linkKey="url"
            borderRadius={16}
          />
        </div>
      )}
      <div className={styles.panel}>
        <VstCatalogPanel
          header={header}
          tabs={<VstSlidingTabs controller={shown.controller} labels={shown.tabs} uppercase />}
          pages={
            <VstTabPages key={shown.tabs.join('\n')} controller={shown.controller}>
              {shown.tabs.map((tab) => (
                <div key={tab} className={styles.tabPage}>
                  {grid(query !== '' ? results : tabItems(shown.section, tab))}
                </div>
              ))}
            </VstTabPages>
          }
        />
      </div>
    </section>
  );
}

function SearchField({
  hint,
  value,
  onChanged,
  onClose,
}: {
  hint: string;
  value: string;
  onChanged: (q: string) => void;
  onClose: () => void;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The input is created inside searchBar, so it is looked up through the wrapping div. focus()
  // returns undefined, so the effect leaves React no clean-up to run.
  useEffect(() => box.current?.querySelector('input')?.focus(), []);
  return (
    <div ref={box}>
      {VsInputs.searchBar(hint, {
        value,
        onChanged,
        actions: [
          <button
            key="close"
            type="button"
            className={styles.searchButton}
            aria-label="Tutup pencarian"
            onClick={onClose}
          >
            <CloseCircle variant="Outline" size={18} color="currentColor" />
          </button>,
        ],
      })}
    </div>
  );
}
