// The agent's missions: counters, one card per mission with its progress and
// reward, a claim per claimable mission; current every 12 seconds.
import { ArrowLeft, Cup, Gift, Lock1, Task, TickCircle } from 'iconsax-react';
import { memo, useCallback, type ReactNode } from 'react';
import { apiUrl } from '../../config';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { usePage } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { formatUang2 } from '../../utils/format_util';
import { claimReward, useInFlight, usePeriodicRefresh } from '../../utils/periodic_refresh';
import { VstDarkBackdrop, VstDarkLoading, VstDarkTopBar } from '../../widgets/vst/vst_dark_backdrop';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPrimaryButton } from '../../widgets/vst/vst_primary_button';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { VstRefreshColumn, type VstColumnItem } from '../../widgets/vst/vst_virtual_column';
import { EMPTY_MISI, footOf, periodName, readMisiPayload, type Misi, type MisiData } from './misi_rules';
import css from './misi_view.module.css';

/**
 * In milliseconds; exported so that the tests can step time by whole intervals.
 */
export const MISI_REFRESH_MS = 12_000;
const GOLD = '#D4A84B';
const GREEN = '#34D399';

/**
 * The leading underscore matters in JSX: a name that starts with a lowercase letter would be taken
 * as an HTML tag, while this one is still resolved as a component.
 */
function _topBar({ title, refreshing }: { title: string; refreshing: boolean }): ReactNode {
  return (
    <VstDarkTopBar
      backIcon={<ArrowLeft variant="Outline" size={22} color="currentColor" />}
      trailing={refreshing && <VstSpinner size={16} stroke={2} color={GOLD} label="Memperbarui" />}
    >
      <h1 className={css.title}>{title}</h1>
      <p className={css.subtitle}>Progress pribadi · hadiah ke komisi</p>
    </VstDarkTopBar>
  );
}

/**
 * Each label doubles as the React key and as part of the test id, so the labels must stay
 * distinct. "Aktif" shows the total, which falls back to the number of missions when the answer
 * carries no whole number for it.
 */
function _heroStats({ d }: { d: MisiData }): ReactNode {
  const chips: [string, number, ReactNode][] = [
    ['Aktif', d.total, <Cup key="i" variant="Outline" size={18} color={GOLD} />],
    ['Selesai', d.selesai, <TickCircle key="i" variant="Outline" size={18} color={GREEN} />],
    ['Klaim', d.claimable, <Gift key="i" variant="Outline" size={18} color={GOLD} />],
  ];
  return (
    <div className={css.hero} data-testid="misi-stats">
      {chips.map(([label, n, icon]) => (
        <div key={label} className={css.chip} data-testid={`misi-stat-${label}`}>
          {icon}
          <span className={css.chipNumber}>{n}</span>
          <span className={css.chipLabel}>{label}</span>
        </div>
      ))}
    </div>
  );
}

function _pill({ text }: { text: string }): ReactNode {
  return <span className={css.pill}>{text}</span>;
}

/**
 * The colour is set twice: as the text colour and as the --banner custom property, for the
 * stylesheet to use. The cast is there because React's style type does not know custom properties.
 */
function _statusBanner({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <div className={css.banner} style={{ color, ['--banner' as string]: color }}>
      {text}
    </div>
  );
}

const GREY = 'color-mix(in srgb, #CBD5D1 70%, transparent)';

/**
 * One mission as a card. memo skips the render while m, busy and onClaim keep their identity, so
 * onClaim has to be a stable callback; an inline function in the parent would render each card on
 * each pass.
 */
const _misiCard = memo(function MisiCard({
  m,
  busy,
  onClaim,
}: {
  m: Misi;
  busy: boolean;
  onClaim: (id: number) => void;
}): ReactNode {
  // The foot and the icon are chosen separately. footOf ranks claimed, claimable, achieved, while
  // the icon ignores claimable: a mission that is claimable but not achieved shows the task icon
  // above a claim button.
  const foot = footOf(m);
  const icon = m.claimed ? (
    <TickCircle variant="Outline" size={22} color="#fff" />
  ) : m.achieved ? (
    <Gift variant="Outline" size={22} color="#fff" />
  ) : (
    <Task variant="Outline" size={22} color="#fff" />
  );
  // The bar's width comes from persentase and the text beside it from qty and targetQty; neither
  // is computed from the other, so qty 3 of 1 with persentase 60 reads "3 / 1" over a bar filled
  // to 60%. While busy, the claim button has no press handler at all.
  return (
    <article className={css.card} data-claimable={m.claimable ? 'true' : undefined} data-testid="misi-card">
      <div className={css.cardHead}>
        <div className={css.cardIcon} data-icon={m.claimed ? 'tick' : m.achieved ? 'gift' : 'task'}>
          {icon}
        </div>
        <div className={css.cardTitles}>
          <h3 className={css.cardTitle}>{m.judul}</h3>
          <div className={css.pills}>
            <_pill text={periodName(m.periodeTipe)} />
            {m.periodeLabel !== '' && <_pill text={m.periodeLabel} />}
            {m.prodName !== '' && <_pill text={m.prodName} />}
          </div>
        </div>
        <span className={css.reward}>{formatUang2(m.hadiahKomisi)}</span>
      </div>
      {m.deskripsi !== '' && <p className={css.cardText}>{m.deskripsi}</p>}
      <div className={css.progress}>
        <div
          className={css.bar}
          role="progressbar"
          aria-valuenow={m.persentase}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <div
            className={css.fill}
            style={{ width: `${m.persentase}%`, background: m.claimed ? GREEN : 'var(--vst-primary)' }}
          />
        </div>
        <span className={css.count}>{`${m.qty} / ${m.targetQty}`}</span>
      </div>
      {foot === 'claimed' && <_statusBanner text="Sudah diklaim periode ini" color={GREEN} />}
      {foot === 'claim' && (
        <VstPrimaryButton label="Klaim hadiah" loading={busy} onPress={busy ? undefined : () => onClaim(m.id)} />
      )}
      {foot === 'waiting' && <_statusBanner text="Menunggu klaim..." color={GREY} />}
      {foot === 'progress' && <_statusBanner text="Lanjutkan transaksi untuk menyelesaikan misi" color={GREY} />}
    </article>
  );
});

/**
 * Rendered as a row of the column, so the counters and pull-to-refresh stay available when there
 * are no missions.
 */
function _emptyMisi(): ReactNode {
  return (
    <div className={css.empty}>
      <Cup variant="Outline" size={36} color={GOLD} />
      <strong>Belum ada misi aktif</strong>
      <span>Admin belum membuka misi untuk periode ini.</span>
    </div>
  );
}

/**
 * Replaces the whole column, pull-to-refresh included. The list comes back once the view's data no
 * longer says aktif is false.
 */
function _closedState(): ReactNode {
  return (
    <div className={css.closed} data-testid="misi-closed">
      <Lock1 variant="Outline" size={40} color={GOLD} />
      <strong>Misi sementara ditutup</strong>
      <span>Silakan coba lagi nanti.</span>
      <button type="button" className={css.textButton} onClick={() => Nav.pop()}>
        Kembali
      </button>
    </div>
  );
}

export function MisiView(): ReactNode {
  const page = usePage();
  // Until an answer has been read, the data is EMPTY_MISI, so the top bar already has its title
  // "Misi" while the body shows the loading state. A payload that is not an object makes
  // readMisiPayload return undefined instead of an empty list.
  const { view, load: _fetch } = usePeriodicRefresh<MisiData>(
    {
      intervalMs: MISI_REFRESH_MS,
      request: () => Client.post(apiUrl('secure/misi/list'), { body: {} }),
      read: readMisiPayload,
      failText: 'Gagal memuat misi.',
    },
    EMPTY_MISI,
  );
  // Tracks running claims by mission id, so a claim on one card leaves the buttons of missions
  // with other ids usable.
  const claims = useInFlight<number>();
  // Taken out of the object so that the callback below depends on the two functions and not on
  // claims itself.
  const { begin, end } = claims;
  const _claim = useCallback(
    (misiId: number) => {
      // begin refuses an id whose claim is still running. This stops a second press that arrives
      // before the busy button has been rendered.
      if (!begin(misiId)) return;
      // Nothing awaits the claim. The last callback frees the id; without it begin would keep
      // refusing and the mission could not be claimed again after a failure.
      detached(
        claimReward(
          () => Client.post(apiUrl('secure/misi/claim'), { body: { misi_id: misiId } }),
          page,
          () => _fetch(true),
          () => end(misiId),
        ),
        'misi claim',
      );
    },
    [begin, end, page, _fetch],
  );
  const d = view.data;

  let body: ReactNode;
  // Loading is tested first because EMPTY_MISI has aktif true and no items: without this branch
  // the first load would show "Belum ada misi aktif" before the server had answered.
  if (view.loading) {
    body = <VstDarkLoading />;
  } else if (!d.aktif) {
    body = <_closedState />;
  } else {
    // Rows are pushed in display order: counters, optional description, heading, then the empty
    // note or the missions. The estimates stand in for row heights in the virtual column.
    const items: VstColumnItem[] = [{ key: 'hero', estimate: 96, node: <_heroStats d={d} /> }];
    if (d.deskripsi !== '') items.push({ key: 'desc', estimate: 40, node: <p className={css.desc}>{d.deskripsi}</p> });
    items.push({
      key: 'section',
      estimate: 32,
      node: (
        <h2 className={css.section}>
          <Task variant="Outline" size={18} color={GOLD} />
          Daftar misi
        </h2>
      ),
    });
    if (d.items.length === 0) items.push({ key: 'empty', estimate: 140, node: <_emptyMisi /> });
    // The index is part of the key because readMisi turns a missing id into 0: two such missions
    // get "m0:0" and "m1:0" instead of colliding.
    d.items.forEach((m, i) =>
      items.push({
        key: `m${i}:${m.id}`,
        estimate: 190,
        node: <_misiCard m={m} busy={claims.has(m.id)} onClaim={_claim} />,
      }),
    );
    body = (
      <VstRefreshColumn
        items={items}
        onRefresh={() => _fetch(false)}
        color={GOLD}
        pinned={3}
        gap={12}
        innerClassName={css.inner}
        testId="misi-list"
      />
    );
  }

  // The top bar sits outside the body, so the title and the way back remain in the loading and
  // closed states too.
  return (
    <VstPageScaffold label="Misi" testId="misi-view">
      <VstDarkBackdrop>
        <_topBar title={d.judul} refreshing={view.refreshing} />
        {body}
      </VstDarkBackdrop>
    </VstPageScaffold>
  );
}
