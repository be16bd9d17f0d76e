// Every movement of the agent's balance by day: credits and debits alike, with
// the date shortcuts, a filter sheet (range and kind) and a local search.
import type { ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { apiUrl } from '../../config';
import { detached } from '../../utils/detached';
import { asNum, asText, type JsonMap } from '../../utils/guards';
import {
  dayTitleOf,
  listBody,
  searchTextOf,
  shared,
  shortcutRange,
  timeOf,
  weekStart,
  wholeMoney,
  ymd,
} from '../../utils/history_list';
import { HistoryPaging, type HistoryRecord } from '../../utils/history_paging';
import { L } from '../../utils/label_util';
import { useHistoryScreen } from '../../widgets/vst/use_history_paging';
import { VstHistoryScreen, VstHistoryTone } from '../../widgets/vst/vst_history_list';
import { VstPressableCard } from '../../widgets/vst/vst_pressable_card';
import css from './mutasi_screen.module.css';

export type MutasiKind = 'all' | 'debet' | 'kredit';

/**
 * Dates are text such as 2024-05-08. An empty shortcut means that the range was chosen in the
 * sheet and no shortcut button stands for it.
 */
export type MutasiFilter = {
  from: string | undefined;
  to: string | undefined;
  status: MutasiKind;
  shortcut: string;
  /** The opening day: the end of every shortcut range. */
  today: string;
};

/**
 * The texts are ready to draw, sign and currency label included; credit remains as a flag to pick
 * the card's attributes.
 */
export type Mutation = HistoryRecord & {
  title: string;
  info: string;
  credit: boolean;
  amount: string;
  balance: string;
  time: string;
};

/** Money as a whole number with the label; anything else reads as the label with 0. */
const money = (text: string): string => wholeMoney(text, `${L.rupiah}0`);

/** A ledger row: the first rule that holds decides credit or debit, and its amount. */
export function deriveMutation(raw: JsonMap, uid: number): Mutation {
  const info = asText(raw.info) ?? '-';
  const debet = asText(raw.debet) ?? '0';
  const kredit = asText(raw.kredit) ?? '0';
  const tanggal = asText(raw.tanggal) ?? '0';
  let credit: boolean;
  let amount: string;
  // The order matters: with a debit of 500 and a credit of 2000 the credit wins and reads "+
  // Rp2.000". The comparison uses the number but money gets the text, so "2500.5" counts as a
  // credit and still reads "+ Rp0". The word "refund" decides only when neither amount is above 0.
  if ((asNum(kredit) ?? 0) > 0) [credit, amount] = [true, `+ ${money(kredit)}`];
  else if ((asNum(debet) ?? 0) > 0) [credit, amount] = [false, `- ${money(debet)}`];
  else if (info.toLowerCase().includes('refund')) [credit, amount] = [true, `+ ${money('0')}`];
  else [credit, amount] = [false, `- ${money('0')}`];
  // The search text is built from the raw fields, so a user finds 50000 by its plain digits and
  // not by the formatted amount.
  return {
    uid,
    title: dayTitleOf(tanggal),
    info,
    credit,
    amount: shared(amount),
    balance: money(asText(raw.saldo_akhir) ?? '0'),
    time: timeOf(tanggal),
    search: searchTextOf(raw.info, raw.debet, raw.kredit),
  };
}

/**
 * The kind is sent even when it is "all". The pairs are listed in the order in which they appear
 * in the JSON, which the tests compare as text.
 */
export function mutasiBody(f: MutasiFilter, page: number): JsonMap {
  return listBody(page, [
    ['from_date', f.from],
    ['to_date', f.to],
    ['status', f.status],
  ]);
}

/**
 * One moment serves both the day and the range, so they cannot fall on different sides of
 * midnight. Opened on 15 May, the filter runs from 8 to 15 May.
 */
export function openingMutasiFilter(now: Date = new Date()): MutasiFilter {
  const today = ymd(now);
  const { from, to } = shortcutRange('minggu', now, today);
  return { from, to, status: 'all', shortcut: 'minggu', today };
}

/** The badge shows unless the filter is the default: the week ending on the opening day, every kind. */
export function mutasiBadge(f: MutasiFilter, now: Date): boolean {
  // The shortcut is not looked at, so the same week picked by hand shows no badge. The start is
  // compared with the week of now but the end with the opening day, so the badge appears once the
  // date has moved on.
  return !(f.from === weekStart(now) && f.to === f.today && f.status === 'all');
}

/**
 * Takes the opening day when it is called, so a screen opened tomorrow starts from tomorrow's
 * week.
 */
function makePaging(): HistoryPaging<Mutation, MutasiFilter> {
  return new HistoryPaging<Mutation, MutasiFilter>({
    filter: openingMutasiFilter(),
    request: (f, page) => Client.post(apiUrl('secure/mutasi/get'), { body: mutasiBody(f, page) }),
    derive: deriveMutation,
  });
}

const titleOf = (m: Mutation): string => m.title;
/**
 * The card takes a tap handler, but a ledger row has nothing to open.
 */
const noop = (): void => undefined;

export function MutasiScreen(): ReactNode {
  const { paging, state, query, onSearch, refresh, applyShortcut, nearEnd } = useHistoryScreen(makePaging);

  const openFilter = async (): Promise<void> => {
    if (!paging) return;
    // Loaded on the first tap on the filter. The sheet imports only types from this file, so the
    // two do not depend on each other at run time.
    const { showMutasiFilter } = await import('./mutasi_filter_sheet');
    const picked = await showMutasiFilter(paging.getState().filter);
    // The user may have left the screen while the sheet was loading or open, so the paging is
    // checked again after the waits. A dismissed sheet changes nothing, not even the search text.
    if (!picked || paging.isDisposed) return;
    onSearch('');
    if (picked === 'reset') {
      // The kind is put back before the shortcut is applied, so the weekly range is applied to a
      // filter that already says "all".
      paging.updateFilter((f) => ({ ...f, status: 'all' }));
      applyShortcut('minggu');
      return;
    }
    // The later spread wins: the picked values replace the old ones, then the shortcut is cleared,
    // while the opening day is kept. The load comes after the update because the request is built
    // from the filter.
    paging.updateFilter((f) => ({ ...f, ...picked, shortcut: '' }));
    detached(paging.loadFirst(), 'mutasi filter');
  };

  const f = state?.filter;

  return (
    <VstHistoryScreen
      title={`Mutasi ${L.saldo}`.toUpperCase()}
      searchHint="Cari info, debet atau kredit..."
      query={query}
      onSearch={onSearch}
      badge={f !== undefined && mutasiBadge(f, new Date())}
      onFilter={() => detached(openFilter(), 'mutasi filter')}
      shortcut={f?.shortcut ?? 'minggu'}
      onShortcut={applyShortcut}
      state={state}
      onRefresh={refresh}
      onNearEnd={nearEnd}
      skeletonRows={5}
      titleOf={titleOf}
      renderRow={renderMutation}
      estimateRow={102}
      empty={{
        title: 'Tidak Ada Mutasi Ditemukan',
        text: 'Belum ada catatan mutasi debet/kredit terdaftar atau kata kunci pencarian tidak cocok.',
      }}
      testId="mutasi-screen"
      listTestId="mutasi-list"
    />
  );
}

// Per kind the card's attributes, made once; the kind's glyph and colour are its
// class's, so a row carries no style of its own.
const CREDIT = { 'data-testid': 'mutasi-row', 'data-kind': 'kredit' } as const;
const DEBIT = { 'data-testid': 'mutasi-row', 'data-kind': 'debet' } as const;
const BADGE = `${VstHistoryTone.badge} ${css.badge}`;
const AMOUNT = `${css.amount} ${VstHistoryTone.text}`;

/**
 * One function for the life of the module, so a render of the screen does not hand the list a new
 * row builder.
 */
const renderMutation = (m: Mutation): ReactNode => <MutationCard m={m} />;

function MutationCard({ m }: { m: Mutation }): ReactNode {
  return (
    <VstPressableCard onTap={noop} className={css.row} data={m.credit ? CREDIT : DEBIT} label={m.info}>
      <span className={BADGE} />
      <span className={css.info}>{m.info}</span>
      <div className={css.end}>
        <b className={AMOUNT}>{m.amount}</b>
        <span className={css.balance}>{m.balance}</span>
        <span className={css.time}>{m.time}</span>
      </div>
    </VstPressableCard>
  );
}
