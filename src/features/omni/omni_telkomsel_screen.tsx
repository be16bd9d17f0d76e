// The Omni offers screen: the agent types or picks a Telkomsel number, looks up the
// packages the service offers for it, browses them by menu and category, and buys
// one from its sheet.
import { useVirtualizer } from '@tanstack/react-virtual';
import { BoxSearch, SearchStatus } from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { usePage } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { StandartAppBar } from '../../widgets/appbar/standart_app_bar';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPhoneNumberField } from '../../widgets/vst/vst_phone_number_field';
import { OmniPackageCard } from './omni_package_card';
import { showOmniDetail } from './omni_package_sheet';
import { omniConfig, type OmniCategory, type OmniItem, type OmniMenu } from './omni_rules';
import { OmniTelkomselScreenState } from './omni_telkomsel_screen_state';
import css from './omni_telkomsel_screen.module.css';

/**
 * Creates one state object per mounted screen and draws from its store. Until a lookup has brought
 * menus the hint text fills the space under the input card; afterwards the chips and the list take
 * its place, each reading the store for itself.
 */
export function OmniTelkomselScreen(): ReactNode {
  const page = usePage();
  // The state outlives single renders, so it gets a function that reads this ref; passing `page`
  // itself would tie it to the binding of the first render.
  const pageRef = useRef(page);
  pageRef.current = page;
  // The initializer runs on mount, not at each render, so typed digits and offers are not lost on
  // a redraw.
  const [state] = useState(() => new OmniTelkomselScreenState({ page: () => pageRef.current }));
  useEffect(() => state.start(), [state]);

  // The raw section is selected and `omniConfig` applied after it, because a selector that built
  // the object itself would return a new reference at each read and look like a change.
  const cfg = useStore(state.store, (s) => s.config);
  const hasMenus = useStore(state.store, (s) => s.menus.length > 0);
  const config = omniConfig(cfg);

  return (
    <VstPageScaffold testId="omni-screen">
      <StandartAppBar judul={config.judul.toUpperCase()} />
      <div className={css.top}>
        <InputCard state={state} />
      </div>
      {hasMenus ? (
        <>
          <ChipTabs state={state} />
          <PackageList state={state} />
        </>
      ) : (
        <div className={css.empty} data-testid="omni-empty">
          <BoxSearch variant="Bulk" size={64} color="var(--vst-primary)" />
          <p className={css.emptyText}>{config.text}</p>
        </div>
      )}
    </VstPageScaffold>
  );
}

/**
 * The field shows the number from the store, so the state's own cleaning of typed text comes back
 * into it, and so does a number answered by the lookup.
 */
function InputCard({ state }: { state: OmniTelkomselScreenState }): ReactNode {
  const hp = useStore(state.store, (s) => s.hp);
  const looking = useStore(state.store, (s) => s.looking);
  const cfg = omniConfig(useStore(state.store, (s) => s.config));
  return (
    <div className={css.card}>
      <div className={css.caption}>
        {cfg.icon !== undefined && (
          <span className={css.captionIcon}>
            <VstNetworkImage src={cfg.icon} width={24} height={24} color="var(--vst-primary)" />
          </span>
        )}
        <span>{cfg.desc}</span>
      </div>
      <VstPhoneNumberField
        label="Nomor Telkomsel"
        value={hp}
        onChanged={(digits) => state.typeHp(digits)}
        onPicked={(number) => state.pickHp(number)}
      />
      <VstIconButton
        icon={<SearchStatus variant="Linear" color="currentColor" />}
        label={cfg.button}
        loading={looking}
        onPress={() => detached(state.cekPaket(), 'omni lookup')}
      />
    </div>
  );
}

/** Indexes held within their lists, as the screen draws them. */
function clamp(i: number, length: number): number {
  // For 2 entries, 5 becomes 1 and -1 becomes 0. For an empty list the upper bound is 0 rather
  // than -1, so the result is 0 and reading the list there gives undefined, which `useSelection`
  // covers with `?? []`.
  return Math.min(Math.max(0, i), Math.max(0, length - 1));
}

/** The chosen menu and category, held within the lists, and the packages they show. */
function useSelection(state: OmniTelkomselScreenState): {
  menus: readonly OmniMenu[];
  menuIndex: number;
  categories: readonly OmniCategory[];
  categoryIndex: number;
  items: readonly OmniItem[];
} {
  const menus = useStore(state.store, (s) => s.menus);
  // The menu index is clamped first, since the categories, and so the bound for the second index,
  // depend on it.
  const menuIndex = clamp(useStore(state.store, (s) => s.menuIndex), menus.length);
  const categories = menus[menuIndex]?.categories ?? [];
  const categoryIndex = clamp(useStore(state.store, (s) => s.categoryIndex), categories.length);
  return { menus, menuIndex, categories, categoryIndex, items: categories[categoryIndex]?.items ?? [] };
}

/**
 * Both rows take labels and indexes from the same clamped selection as the list, so the marked
 * chips and the cards shown agree.
 */
function ChipTabs({ state }: { state: OmniTelkomselScreenState }): ReactNode {
  const { menus, menuIndex, categories, categoryIndex } = useSelection(state);
  return (
    <div className={css.tabs}>
      <ChipRow
        name="Menu paket"
        testId="omni-menus"
        chipClass={css.menuChip}
        labels={menus.map((m) => m.label)}
        selected={menuIndex}
        onSelect={(i) => state.selectMenu(i)}
      />
      <ChipRow
        name="Kategori paket"
        testId="omni-categories"
        chipClass={css.categoryChip}
        labels={categories.map((c) => c.label)}
        selected={categoryIndex}
        onSelect={(i) => state.selectCategory(i)}
      />
    </div>
  );
}

/** One horizontally scrolling row of chips, the selected one marked. */
function ChipRow(props: {
  name: string;
  testId: string;
  chipClass: string | undefined;
  labels: readonly string[];
  selected: number;
  /**
   * Gets the position in `labels`, not the text, so two chips with the same label stay distinct.
   */
  onSelect: (i: number) => void;
}): ReactNode {
  return (
    <div className={css.chipRow} role="tablist" aria-label={props.name} data-testid={props.testId}>
      {props.labels.map((label, i) => (
        <button
          key={`${i}:${label}`}
          type="button"
          role="tab"
          aria-selected={i === props.selected}
          className={props.chipClass}
          onClick={() => props.onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Height in pixels assumed for a card until `measureElement` reports its real one.
 */
const CARD_ESTIMATE = 92;

/**
 * Draws only the cards near the visible part of the list, plus 4 beyond each edge. The initial
 * rectangle gives the virtualizer a height to work with before the scroll element has been
 * measured.
 */
function PackageList({ state }: { state: OmniTelkomselScreenState }): ReactNode {
  const { menuIndex, categoryIndex, items } = useSelection(state);
  const cfg = omniConfig(useStore(state.store, (s) => s.config));
  const scrollRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => CARD_ESTIMATE,
    overscan: 4,
    initialRect: { width: 390, height: 500 },
  });
  // Another category starts at its top.
  useEffect(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [menuIndex, categoryIndex]);

  const open = (item: OmniItem): void => {
    detached(
      showOmniDetail({
        item,
        markup: cfg.markup,
        buyLabel: cfg.buttonCek,
        onBuy: (chosen) => detached(state.buy(chosen), 'omni purchase'),
      }),
      'omni sheet',
    );
  };

  // Placed after the hooks, because returning before them would change their number between
  // renders.
  if (items.length === 0) {
    return <div className={css.noPackage}>Paket tidak ditemukan di kategori ini</div>;
  }
  // The canvas has the height of all rows together so the scrollbar is right, and each drawn row
  // is moved to its own start. With four rows estimated at 92 the canvas begins at 368.
  return (
    <div ref={scrollRef} className={css.list} data-testid="omni-list">
      <div className={css.canvas} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          return item ? (
            <div
              key={`${menuIndex}:${categoryIndex}:${row.index}`}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={css.row}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <OmniPackageCard item={item} markup={cfg.markup} onTap={() => open(item)} />
            </div>
          ) : null;
        })}
      </div>
    </div>
  );
}
