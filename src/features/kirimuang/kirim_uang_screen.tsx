// Send money: the saved recipients (favourites first, then those the search finds)
// and "Tujuan Baru", which opens the bank picker; either leads to the destination form.
import { useVirtualizer } from '@tanstack/react-virtual';
import { Add, Edit2, More, Trash, WalletMoney } from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { bindPage } from '../../core/page_binding';
import { detached } from '../../utils/detached';
import { asText, type JsonMap } from '../../utils/guards';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { SheetFrame, VsDialogs } from '../../widgets/vst/vs_dialogs';
import { VsInputs } from '../../widgets/vst/vs_inputs';
import { VsShimmers } from '../../widgets/vst/vs_shimmers';
import { FAV_STAR, FAV_STAR_OUTLINE } from '../../widgets/vst/vst_favorite_form';
import { VstGlyph } from '../../widgets/vst/vst_glyph';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { recordTexts, sectionsOf, tileTexts } from './kirim_uang_rules';
import { KirimUangState } from './kirim_uang_state';
import css from './kirim_uang_screen.module.css';

/**
 * The module loader keeps one copy of an imported chunk, so the early call in the screen's effect
 * and the later calls from taps share the same module.
 */
const loadSheets = () => import('./kirim_uang_sheets');

/** Opens the destination form for a saved recipient or a picked bank. */
function openForm(state: KirimUangState, destination: Record<string, string>): void {
  // The tap handler returns at once and the form opens when the chunk is there; the label names
  // this piece of work for `detached`.
  detached(
    loadSheets().then((m) => m.bukaFormTujuan(state, destination)),
    'destination form',
  );
}

/**
 * One line of the flattened list. Both sections share a single array so that the virtualizer can
 * address headings, gaps and tiles by index. `ROW_PX` is keyed by `kind`, so a new kind does not
 * compile until it has a height.
 */
type Row =
  | { kind: 'empty' }
  | { kind: 'heading'; text: string }
  | { kind: 'gap' }
  | { kind: 'tile'; record: JsonMap; isFav: boolean };

/** Row heights: the list is windowed, a phone may hold many recipients. */
const ROW_PX: Record<Row['kind'], number> = { empty: 300, heading: 36, gap: 14, tile: 76 };

/**
 * Two favourites and one match give heading, tile, tile, gap, heading, tile: six rows, 36 + 76 +
 * 76 + 14 + 36 + 76 = 314 px in total.
 */
function rowsOf(list: readonly JsonMap[], search: string): Row[] {
  const { favorites, matches } = sectionsOf(list, search);
  // With neither section filled, a single placeholder row stands in, so the list has at least one
  // row and the empty view scrolls and sizes like the others.
  if (favorites.length === 0 && matches.length === 0) return [{ kind: 'empty' }];
  const rows: Row[] = [];
  if (favorites.length > 0) {
    rows.push({ kind: 'heading', text: 'Tujuan Favorit' });
    for (const record of favorites) rows.push({ kind: 'tile', record, isFav: true });
    // Pushed even when no matches follow; the list then ends in 14 px of space.
    rows.push({ kind: 'gap' });
  }
  if (matches.length > 0) {
    rows.push({ kind: 'heading', text: 'Tujuan Tersimpan' });
    for (const record of matches) rows.push({ kind: 'tile', record, isFav: false });
  }
  return rows;
}

export function KirimUangScreen(): ReactNode {
  const entry = useNavEntry();
  // The initializer runs on the first render only, so later renders keep the same state object and
  // its limits. `page` is a function because `isOpen` asks for the binding anew each time it is
  // read.
  const [state] = useState(() => new KirimUangState({ page: () => bindPage(entry?.id ?? null) }));
  useEffect(() => {
    detached(state.start(), 'send-money start');
    // Loaded while the agent looks at the list, so that the first sheet opens at once.
    detached(loadSheets(), 'send-money sheets');
    // From here `isOpen` is false, so answers still on their way no longer reach the store. The
    // state object is not used up by this: `start` clears the flag again when the effect runs a
    // second time.
    return () => state.dispose();
  }, [state]);
  const searchText = useStore(state.store, (s) => s.searchText);
  // The picker gets a callback instead of returning a choice. The callback uses the `m` that is
  // already loaded, so the form follows the picked bank without another import.
  const openPicker = (): void =>
    detached(
      loadSheets().then((m) => m.bukaModalBank(state, (destination) => m.bukaFormTujuan(state, destination))),
      'bank picker',
    );

  return (
    <VstPageScaffold testId="kirim-uang-screen">
      <PremiumAppBar title="Kirim Uang" />
      <div className={css.search}>
        {VsInputs.searchBar('Cari nama penerima tersimpan...', {
          value: searchText,
          // The typed text goes to the store and comes back as `value` through the selector above;
          // `SavedList` reads the same field, so input and list cannot drift apart.
          onChanged: (t) => state.setSearch(t),
        })}
      </div>
      <SavedList state={state} />
      <div className={css.foot}>
        <VstIconButton
          icon={<Add variant="Outline" color="currentColor" />}
          label="Tujuan Baru"
          onPress={openPicker}
        />
      </div>
    </VstPageScaffold>
  );
}

/**
 * Each field is selected on its own, so a change to the bank list alone does not redraw the
 * recipients. The rows are derived on each render and not stored.
 */
function SavedList({ state }: { state: KirimUangState }): ReactNode {
  const loaded = useStore(state.store, (s) => s.savedLoaded);
  const list = useStore(state.store, (s) => s.savedAccounts);
  const search = useStore(state.store, (s) => s.searchText);
  const rows = rowsOf(list, search);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Called before the `loaded` check below, because React needs the same hooks in the same order
  // on every render, the skeleton's included.
  const virtualizer = useVirtualizer({
    count: rows.length,
    // The ref is null while the skeleton is shown, so the element is looked up through a function
    // and not handed over once.
    getScrollElement: () => scrollRef.current,
    // No row is measured after it is drawn, so this figure alone places the rows. The wrapper
    // below takes its height from the same table; a height changed only in the CSS would no longer
    // match the offsets.
    estimateSize: (i) => ROW_PX[rows[i]?.kind ?? 'tile'],
    overscan: 6,
    initialRect: { width: 390, height: 600 },
  });
  // `loadData` sets the flag even when the stored text cannot be decoded, with an empty list, so
  // the skeleton then gives way to the empty view.
  if (!loaded) {
    return (
      <div className={css.list} aria-busy="true" data-testid="kirim-uang-skeleton">
        <div className={css.skeleton}>
          {VsShimmers.box(14, 120, { borderRadius: 6 })}
          {[0, 1, 2].map((i) => (
            <div key={i}>{VsShimmers.box(68, '100%', { borderRadius: 16 })}</div>
          ))}
        </div>
      </div>
    );
  }
  return (
    <div ref={scrollRef} className={css.list} data-testid="kirim-uang-list">
      <div className={css.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const row = rows[v.index];
          if (!row) return null;
          // A tile's key joins index, section and account number, for example `3:s:123` for a
          // saved account 123 at index 3. When a search puts another account at that index, the
          // tile is mounted anew and not reused; the other rows hold no record and use the index.
          return (
            <div
              key={row.kind === 'tile' ? `${v.index}:${row.isFav ? 'f' : 's'}:${asText(row.record.no_rek) ?? ''}` : v.index}
              className={css.row}
              style={{ height: ROW_PX[row.kind], transform: `translateY(${v.start}px)` }}
            >
              <RowView state={state} row={row} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

function RowView({ state, row }: { state: KirimUangState; row: Row }): ReactNode {
  switch (row.kind) {
    case 'empty':
      return <EmptyList />;
    case 'heading':
      return <h2 className={css.heading}>{row.text}</h2>;
    // The wrapper's fixed height makes the space; nothing has to be drawn in it.
    case 'gap':
      return null;
    case 'tile':
      return <BuildListTile state={state} record={row.record} isFav={row.isFav} />;
  }
}

function EmptyList(): ReactNode {
  return (
    <div className={css.empty}>
      <span className={css.emptyBadge} aria-hidden="true">
        <WalletMoney variant="Outline" size={36} color="currentColor" />
      </span>
      <p className={css.emptyTitle}>Daftar Transfer Kosong</p>
      <p className={css.emptyText}>Silakan mulai transaksi baru dengan memicu tombol Tujuan Baru di bawah.</p>
    </div>
  );
}

/**
 * The main button hands the record's texts to the destination form. The side button depends on the
 * section: the star toggles the favourite straight away, while a saved tile opens the options
 * sheet first.
 */
function BuildListTile({ state, record, isFav }: { state: KirimUangState; record: JsonMap; isFav: boolean }): ReactNode {
  const { avatar, name, sub } = tileTexts(record);
  // The state's methods look records up in the store by this number, so it is what the actions
  // pass on, not the record's position in the list.
  const noRek = asText(record.no_rek) ?? '';
  return (
    <div className={css.tile} data-testid={isFav ? 'tile-favorit' : 'tile-tersimpan'}>
      <button type="button" className={css.tileMain} onClick={() => openForm(state, recordTexts(record))}>
        <span className={css.avatar} aria-hidden="true">
          {avatar}
        </span>
        <span className={css.tileTexts}>
          <span className={css.tileName}>{name}</span>
          <span className={css.tileSub}>{sub}</span>
        </span>
      </button>
      {isFav ? (
        <button
          type="button"
          className={css.tileAction}
          title="Hapus dari Favorit"
          aria-label="Hapus dari Favorit"
          onClick={() => detached(state.toggleFavorit(noRek), 'favourite toggle')}
        >
          <VstGlyph glyph={FAV_STAR} size={20} color="var(--vst-amber)" />
        </button>
      ) : (
        <button
          type="button"
          className={css.tileAction}
          title="Opsi lainnya"
          aria-label="Opsi lainnya"
          onClick={() => detached(showMoreOptions(state, record), 'recipient options')}
        >
          <More variant="Outline" size={20} color="var(--vst-slate)" />
        </button>
      )}
    </div>
  );
}

// ---- the options of a saved recipient ------------------------------------------------------

type Choice = 'favorit' | 'alias' | 'hapus';

/**
 * Runs in three steps: read the stored flag, let the agent choose, act on the choice. Each of the
 * first two can take a while, so the page is checked after both.
 */
async function showMoreOptions(state: KirimUangState, record: JsonMap): Promise<void> {
  const noRek = asText(record.no_rek) ?? '';
  // The stored record decides, not the tile's copy.
  const favorit = await state.storedFavorit(noRek);
  // Without this check the sheet could open over another page when the agent leaves during the
  // read.
  if (!state.isOpen) return;
  const choice = await Nav.bottomSheet<Choice>(<OptionsSheet favorit={favorit} />);
  if (!state.isOpen) return;
  // A result that is none of the three choices changes nothing. Both `toggleFavorit` and
  // `hapusTujuan` read the store again before writing, so they work on its current content and
  // reload the list afterwards.
  if (choice === 'favorit') await state.toggleFavorit(noRek);
  else if (choice === 'alias') await editAliasDialog(state, record);
  else if (choice === 'hapus') await state.hapusTujuan(noRek);
}

function OptionsSheet({ favorit }: { favorit: boolean }): ReactNode {
  const entry = useNavEntry();
  const pick = (c: Choice): void => {
    // Closes this sheet by its own id, whatever lies on top, and hands `c` to the waiting
    // `showMoreOptions`. The `isOpen` test lets a second tap pass without effect once the sheet is
    // gone.
    if (entry && Nav.isOpen(entry.id)) Nav.close(entry.id, c);
  };
  return (
    <SheetFrame barrierDismissible>
      <div className={css.options} data-testid="recipient-options">
        <button type="button" className={css.option} onClick={() => pick('favorit')}>
          <VstGlyph glyph={favorit ? FAV_STAR : FAV_STAR_OUTLINE} size={20} color="var(--vst-amber)" />
          {favorit ? 'Hapus dari Favorit' : 'Jadikan Favorit'}
        </button>
        <button type="button" className={css.option} onClick={() => pick('alias')}>
          <Edit2 variant="Outline" size={20} color="var(--vst-primary)" />
          Edit Nama Alias
        </button>
        <button type="button" className={css.option} onClick={() => pick('hapus')}>
          <Trash variant="Outline" size={20} color="var(--vst-danger)" />
          Hapus Tujuan
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * Keeps the text in its own state because `editAliasDialog` is a plain function and cannot redraw
 * the field as the agent types.
 */
function AliasField({ initial, onChange }: { initial: string; onChange: (text: string) => void }): ReactNode {
  const [value, setValue] = useState(initial);
  return VsDialogs.editFieldDecoration(
    'Nama Alias Baru',
    <Edit2 variant="Outline" color="currentColor" />,
    <input
      type="text"
      autoComplete="off"
      // The sheet exists to type this alias.
      autoFocus
      aria-label="Nama Alias Baru"
      value={value}
      onChange={(e) => {
        setValue(e.target.value);
        // Mirrors the text to the caller, whose save handler reads it from there; the local state
        // only feeds the input.
        onChange(e.target.value);
      }}
    />,
  );
}

async function editAliasDialog(state: KirimUangState, record: JsonMap): Promise<void> {
  const noRek = asText(record.no_rek) ?? '';
  // An object shared by the field and `onSave`, so the handler sees the latest text at the moment
  // of saving. A record without a name starts blank.
  const typed = { text: asText(record.nama) ?? '' };
  // Not awaited yet: the sheet's id has to be taken while the sheet is open.
  const shown = VsDialogs.edit({
    title: 'Edit Nama Alias',
    subtitle: asText(record.no_rek),
    icon: <Edit2 variant="Outline" size={20} color="currentColor" />,
    field: <AliasField initial={typed.text} onChange={(t) => (typed.text = t)} />,
    // `editAlias` answers false for a blank alias or an unreadable store, and the sheet then stays
    // open with the typed text. `sheetId` is assigned further down, which works because this
    // handler runs only on a later press.
    onSave: async () => {
      const close = await state.editAlias(noRek, typed.text);
      if (close && sheetId !== undefined && Nav.isOpen(sheetId)) Nav.close(sheetId);
    },
  });
  // The sheet is on top right after it opens.
  const sheetId = Nav.top()?.id;
  // Waiting here passes a failure of the dialog on to the `detached` call that started the
  // options.
  await shown;
}
