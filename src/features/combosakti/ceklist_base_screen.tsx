// The package check-list of one operator: the agent orders the list for a number, the
// packages on offer arrive in the list transaction's SN, and one of them is ordered from
// its sheet. The seven entry screens build this one with their own settings and prefixes.
import { useVirtualizer } from '@tanstack/react-virtual';
import { Box, Element3, RowVertical, Sort } from 'iconsax-react';
import { createElement, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { bindPage } from '../../core/page_binding';
import { detached } from '../../utils/detached';
import { formatPaketPrice } from '../../utils/paket_price';
import { StandartAppBar } from '../../widgets/appbar/standart_app_bar';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { VsInputs } from '../../widgets/vst/vs_inputs';
import { useElementWidth } from '../../widgets/vst/use_element_width';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPhoneNumberField } from '../../widgets/vst/vst_phone_number_field';
import { VstVoucherMeta } from '../../widgets/vst/vst_voucher_meta';
import { VstVoucherProductCard } from '../../widgets/vst/vst_voucher_product_card';
import { CeklistBaseScreenState } from './ceklist_base_screen_state';
import { presentText, setText, visibleProducts, type CeklistParams, type PaketEntry } from './ceklist_rules';
import css from './ceklist_base_screen.module.css';

/** Grid tiles are 1.55 times as wide as they are high. */
const GRID_ASPECT = 1.55;
/**
 * The space between cards in px, used both across, for the tile width, and down, for the height of
 * a grid row. The two must agree with the stylesheet.
 */
const GAP = 12;

export type CeklistBaseScreenProps = CeklistParams;

/**
 * Creates the state object that holds the data and the ordering logic, ties its life to the page,
 * and switches between the empty view and the packages. The parts below subscribe to single fields
 * of its store, so a change renders only the parts that use it.
 */
export function CeklistBaseScreen(props: CeklistBaseScreenProps): ReactNode {
  const entry = useNavEntry();
  // The initialiser runs once, so one state object serves the whole life of the screen. Props that
  // change later do not reach it.
  const [state] = useState(
    () =>
      new CeklistBaseScreenState(
        { settingsKey: props.settingsKey, ppobKey: props.ppobKey, title: props.title, prefix: props.prefix },
        { page: () => bindPage(entry?.id ?? null) },
      ),
  );
  useEffect(() => {
    state.start();
    // Leaving the screen disposes the state, which also ends a status poll still running.
    return () => state.dispose();
  }, [state]);

  const config = useStore(state.store, (s) => s.config);
  // Selecting the yes-or-no answer instead of the list means this component renders again only
  // when packages first appear or vanish.
  const hasEntries = useStore(state.store, (s) => s.entries.length > 0);
  // A title from the settings wins over the one given by the entry screen.
  const judul = setText(config, 'judul', props.title).toUpperCase();

  return (
    <VstPageScaffold band={{ height: 190 }} testId="ceklist-screen">
      <StandartAppBar judul={judul} />
      <div className={css.upper}>
        <InputCard state={state} />
      </div>
      {hasEntries ? <ProductArea state={state} /> : <EmptyState config={config} />}
    </VstPageScaffold>
  );
}

// ---- the input card ----------------------------------------------------------------

function InputCard({ state }: { state: CeklistBaseScreenState }): ReactNode {
  const config = useStore(state.store, (s) => s.config);
  // The number lives in the store, not in the field, so typing and picking a contact take the same
  // path. A picked contact can arrive after the screen has closed and is then ignored.
  const hp = useStore(state.store, (s) => s.hp);
  // Once packages are shown the check button disappears; the number field stays.
  const hasEntries = useStore(state.store, (s) => s.entries.length > 0);
  const icon = setText(config, 'icon', '');
  return (
    <div className={css.card}>
      <div className={css.caption}>
        {icon !== '' && <VstNetworkImage src={icon} width={24} height={24} color="var(--vst-primary)" />}
        <span>{setText(config, 'desc', 'Isi Nomor Tujuan')}</span>
      </div>
      <VstPhoneNumberField
        value={hp}
        onChanged={(t) => state.setHp(t)}
        onPicked={(n) => state.isOpen && state.setHp(n)}
      />
      {!hasEntries && (
        <VstIconButton
          label={setText(config, 'button', 'Mulai Cek Paket')}
          onPress={() => detached(state.cekListPaket(), 'ceklist order')}
        />
      )}
    </div>
  );
}

/**
 * Stands in for the packages until the first list arrives. The picture is left out when the
 * settings name none.
 */
function EmptyState({ config }: { config: Record<string, unknown> }): ReactNode {
  const image = setText(config, 'image', '');
  return (
    <div className={css.empty} data-testid="ceklist-empty">
      {image !== '' && (
        <div className={css.emptyImage}>
          <VstNetworkImage src={image} width="100%" height={160} color="var(--vst-primary)" />
        </div>
      )}
      <p className={css.emptyText}>{presentText(config, 'text', 'Masukkan nomor tujuan, lalu cek paket.')}</p>
    </div>
  );
}

// ---- the packages --------------------------------------------------------------------

function ProductArea({ state }: { state: CeklistBaseScreenState }): ReactNode {
  const entries = useStore(state.store, (s) => s.entries);
  const desc = useStore(state.store, (s) => s.desc);
  const grid = useStore(state.store, (s) => s.grid);
  const search = useStore(state.store, (s) => s.search);
  const markup = useStore(state.store, (s) => s.config.markup);
  // The typed text is kept here so the field follows each key at once, while the same text also
  // goes to the store, whose search value does the filtering.
  const [query, setQuery] = useState('');
  // Filtering and sorting are repeated only when the packages, direction or search text change,
  // not on a switch between grid and list.
  const shown = useMemo(() => visibleProducts(entries, desc, search), [entries, desc, search]);
  const open = (e: PaketEntry): void => detached(showProductDetail(state, e), 'package sheet');

  return (
    <div className={css.area} data-testid="ceklist-products">
      <div className={css.search}>
        {VsInputs.searchBar('Cari paket...', {
          value: query,
          onChanged: (t) => {
            setQuery(t);
            state.setSearch(t);
          },
          actions: [
            VsInputs.searchAction(
              <Sort
                variant="Linear"
                size={20}
                color="currentColor"
                style={desc ? undefined : { transform: 'scaleY(-1)' }}
              />,
              () => state.toggleSort(),
              { tooltip: desc ? 'Harga: besar ke kecil' : 'Harga: kecil ke besar' },
            ),
            VsInputs.searchAction(
              grid ? (
                <RowVertical variant="Linear" size={20} color="currentColor" />
              ) : (
                <Element3 variant="Linear" size={20} color="currentColor" />
              ),
              () => state.toggleView(),
              { tooltip: grid ? 'Tampilan list' : 'Tampilan grid' },
            ),
          ],
        })}
      </div>
      {shown.length === 0 ? (
        <p className={css.notFound}>Paket tidak ditemukan</p>
      ) : (
        // Each form gets its own virtual rows: list heights are measured, grid rows are fixed.
        <PaketRows key={grid ? 'grid' : 'list'} entries={shown} grid={grid} markup={markup} onTap={open} />
      )}
    </div>
  );
}

/** Grid or list, one virtual row per line of cards: a long SN keeps only the rows in view. */
function PaketRows({
  entries,
  grid,
  markup,
  onTap,
}: {
  /**
   * Already filtered and sorted; rows are cut from it by position, and a card's key joins position
   * and id so that repeated ids stay distinct.
   */
  entries: readonly PaketEntry[];
  grid: boolean;
  /**
   * Passed on to the price formatter unread, since it comes straight from the settings.
   */
  markup: unknown;
  onTap: (e: PaketEntry) => void;
}): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scrollRef);
  // A row is a line of cards, not a card: in the grid, row 1 draws entries 2 and 3.
  const cols = grid ? 2 : 1;
  // Takes the side padding of 32 and one gap from the width, halves the rest and applies the
  // aspect. A width of 390 gives (390 - 32 - 12) / 2 = 173, and 173 / 1.55 rounds to 112. An
  // unmeasured width of 0 gives 0 instead of a negative height.
  const tileHeight = Math.round(Math.max(0, (width - 32 - GAP) / 2) / GRID_ASPECT);
  // Rounded up so that an odd last card gets a row: 5 packages in the grid make 3 rows.
  const rows = Math.ceil(entries.length / cols);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    // With a tile of 112 a grid row takes 124 px. While the tile height is still 0, 110 stands in,
    // because rows of only the gap's height would put far too many cards in view. In the list this
    // is a guess that measuring corrects.
    estimateSize: () => (grid ? (tileHeight || 110) + GAP : 110),
    overscan: 4,
    initialRect: { width: 390, height: 500 },
  });
  // The virtualizer remembers row sizes. When the width, and with it the tile height, changes,
  // they have to be dropped, or grid rows would keep their old positions.
  useEffect(() => virtualizer.measure(), [grid, tileHeight, virtualizer]);
  return (
    <div ref={scrollRef} className={css.scroller} data-testid={grid ? 'ceklist-grid' : 'ceklist-list'}>
      <div className={css.canvas} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={grid ? undefined : virtualizer.measureElement}
            className={grid ? css.gridRow : css.listRow}
            style={{ transform: `translateY(${row.start}px)`, height: grid ? tileHeight : undefined }}
          >
            {entries.slice(row.index * cols, row.index * cols + cols).map((e, i) => (
              <VstVoucherProductCard
                key={`${row.index * cols + i}:${e.id}`}
                name={e.description}
                priceText={formatPaketPrice(e.price, markup)}
                grid={grid}
                onTap={() => onTap(e)}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

// ---- the package sheet -------------------------------------------------------------

async function showProductDetail(state: CeklistBaseScreenState, entry: PaketEntry): Promise<void> {
  await Nav.bottomSheet(createElement(PaketSheet, { state, entry }), { name: 'CeklistPaketSheet' });
}

/**
 * Shows one package and orders it on confirmation. Its price goes through the same formatter and
 * markup as the card, so both show the same amount.
 */
function PaketSheet({ state, entry }: { state: CeklistBaseScreenState; entry: PaketEntry }): ReactNode {
  const self = useNavEntry();
  const config = useStore(state.store, (s) => s.config);
  // Quota and validity are taken from the description. Without a quota the name is shown in the
  // larger style, as the heading of the sheet.
  const meta = VstVoucherMeta.parse(entry.description);
  const close = (): void => {
    // Closes only while this sheet is still on the stack, so a repeated tap does nothing.
    if (self && Nav.entries.some((e) => e.id === self.id)) Nav.close(self.id);
  };
  const order = (): void => {
    // Closing comes before the order, so that the loader and any notice of the order belong to the
    // screen and not to a sheet about to go.
    close();
    detached(state.submit(entry), 'package order');
  };
  return (
    <SheetFrame barrierDismissible>
      <div className={css.sheet} data-testid="ceklist-sheet">
        {meta.quota !== undefined ? (
          <div className={css.sheetQuota}>
            <Box variant="Bulk" size={22} color="var(--vst-primary)" aria-hidden="true" />
            <span>{meta.quota}</span>
          </div>
        ) : null}
        <div className={meta.quota !== undefined ? css.sheetName : `${css.sheetName} ${css.sheetNameLarge}`}>
          {entry.description}
        </div>
        {meta.validity !== undefined && <div className={css.sheetPeriod}>Periode aktif {meta.validity}</div>}
        <div className={css.priceBox}>
          <span className={css.priceLabel}>Harga</span>
          <span className={css.priceValue}>{formatPaketPrice(entry.price, config.markup)}</span>
        </div>
        <div className={css.sheetButtons}>
          <VstIconButton label="Batal" type="secondary" onPress={close} />
          <VstIconButton label={setText(config, 'button_cek', 'Cek Harga')} onPress={order} />
        </div>
      </div>
    </SheetFrame>
  );
}
