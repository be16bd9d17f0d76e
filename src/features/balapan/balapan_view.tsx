// The monthly sales race: the agent's count and rank, the prizes, the own
// claim while the claim period is open, the podium and the board; current
// every 10 seconds.
import { ArrowLeft2, Crown1, Cup, Gift, Lock1, Medal, MedalStar, Refresh2, TickCircle } from 'iconsax-react';
import { memo, useCallback, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { apiUrl } from '../../config';
import { Client } from '../../core/client_core';
import { usePage } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { formatUang2 } from '../../utils/format_util';
import { claimReward, usePeriodicRefresh } from '../../utils/periodic_refresh';
import { VstDarkBackdrop, VstDarkIconButton, VstDarkLoading, VstDarkTopBar } from '../../widgets/vst/vst_dark_backdrop';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPressable } from '../../widgets/vst/vst_pressable';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { VstRefreshColumn, type VstColumnItem } from '../../widgets/vst/vst_virtual_column';
import {
  boardCaption,
  EMPTY_RACE,
  rankColor,
  rankLine,
  readRacePayload,
  splitBoard,
  tileCountColor,
  type Prize,
  type RaceData,
  type RaceEntry,
} from './balapan_rules';
import css from './balapan_view.module.css';

export const BALAPAN_REFRESH_MS = 10_000;
/**
 * Has the same value as RANK_COLORS.gold but is a separate constant, so a change to one leaves the
 * general icons and the rank 1 items in different colours.
 */
const GOLD = '#D4A84B';

/**
 * Shared by the prizes and the podium, so a rank looks the same in both. The cup takes each rank
 * other than 1 to 3, including a prize rank of 0 or less, and the caller supplies the colour.
 */
function RankIcon({ rank, size, color }: { rank: number; size: number; color: string }): ReactNode {
  if (rank === 1) return <Crown1 variant="Outline" size={size} color={color} />;
  if (rank === 2) return <MedalStar variant="Outline" size={size} color={color} />;
  if (rank === 3) return <Medal variant="Outline" size={size} color={color} />;
  return <Cup variant="Outline" size={size} color={color} />;
}

/**
 * The card frame behind the hero, the prizes, the claim panel, the podium columns and the empty
 * and closed states. The leading underscore still lets JSX treat the name as a component, whereas
 * a plain lower-case `glass` would be taken for an HTML tag.
 */
function _glass({
  children,
  tint = 'var(--vst-primary)',
  padding = 14,
  radius = 16,
  className,
  testId,
}: {
  children: ReactNode;
  tint?: string;
  padding?: number;
  radius?: number;
  className?: string;
  testId?: string;
}): ReactNode {
  // The tint travels as a CSS variable, so the stylesheet decides where the colour appears.
  // CSSProperties has no key for it, hence the widened type. Padding and radius are plain numbers,
  // which React writes as pixels.
  const style: CSSProperties & Record<'--tint', string> = { '--tint': tint, padding, borderRadius: radius };
  return (
    <div className={className ? `${css.glass} ${className}` : css.glass} style={style} data-testid={testId}>
      {children}
    </div>
  );
}

function _goldPill({ text }: { text: string }): ReactNode {
  return <span className={css.goldPill}>{text}</span>;
}

/**
 * While `refreshing` is set, the button is swapped for one without a press handler, so no further
 * refresh can start from here. A visible load does not set it, and the button then stays
 * pressable.
 */
function _topBar({
  title,
  refreshing,
  onRefresh,
}: {
  title: string;
  refreshing: boolean;
  onRefresh: () => void;
}): ReactNode {
  return (
    <VstDarkTopBar
      backIcon={<ArrowLeft2 variant="Outline" size={22} color="currentColor" />}
      trailing={
        refreshing ? (
          <VstDarkIconButton label="Memperbarui">
            <VstSpinner size={18} stroke={2} color={GOLD} label="Memperbarui" />
          </VstDarkIconButton>
        ) : (
          <VstDarkIconButton label="Muat ulang" onPress={onRefresh}>
            <Refresh2 variant="Outline" size={22} color="currentColor" />
          </VstDarkIconButton>
        )
      }
    >
      <span className={css.kicker}>BALAPAN</span>
      <h1 className={css.title}>{title}</h1>
    </VstDarkTopBar>
  );
}

/**
 * An empty period label is replaced by 'Bulan ini' before the upper-casing, so the line reads
 * 'BULAN INI'. The pill follows the claim period alone and says nothing about whether this agent
 * has something to claim.
 */
function _heroStats({ r }: { r: RaceData }): ReactNode {
  return (
    <_glass testId="balapan-hero">
      <div className={css.hero}>
        <div className={css.heroBadge}>
          <Cup variant="Outline" size={24} color="#0A1210" />
        </div>
        <div className={css.heroText}>
          <span className={css.kicker}>{(r.periodeLabel || 'Bulan ini').toUpperCase()}</span>
          <strong className={css.heroCount}>{`${r.userTotal} trx`}</strong>
          <span className={css.heroRank}>{rankLine(r.userRank)}</span>
        </div>
        {r.claimAktif && <_goldPill text="KLAIM" />}
      </div>
    </_glass>
  );
}

/**
 * The cards are keyed by position because ranks may repeat: a fifth prize without a rank gets 5,
 * which another prize may have sent as its own.
 */
function _hadiahRow({ prizes }: { prizes: readonly Prize[] }): ReactNode {
  return (
    <section>
      <h2 className={css.section}>
        <Gift variant="Outline" size={18} color={GOLD} />
        Hadiah
      </h2>
      <div className={css.prizes} data-testid="balapan-prizes">
        {prizes.map((p, i) => {
          // One colour serves the tint, the icon, the rank and the amount, so a prize above rank 3
          // is neutral throughout.
          const color = rankColor(p.rank);
          return (
            <_glass key={i} tint={color} padding={10} radius={14} className={css.prize}>
              <span className={css.prizeRank} style={{ color }} data-testid="prize-rank">
                <RankIcon rank={p.rank} size={14} color={color} />
                {`#${p.rank}`}
              </span>
              <span className={css.prizeLabel}>{p.label}</span>
              <strong style={{ color }}>{formatUang2(p.komisi)}</strong>
            </_glass>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The two flags work independently: `claimed` picks the tint, icon and headline, while `claimable`
 * alone decides whether there is a button. With both true the panel reads 'Sudah diklaim' and
 * still offers the button. During a claim the spinner replaces the button's text, and the
 * aria-label keeps its name.
 */
function _claimPanel({ r, claiming, onClaim }: { r: RaceData; claiming: boolean; onClaim: () => void }): ReactNode {
  const amount = formatUang2(r.claimAmount);
  // For an amount of 100000, the label 'Nov' gives 'Nov · 100.000', and an empty label gives
  // '100.000 → komisi'.
  const sub = r.periodeClaimLabel !== '' ? `${r.periodeClaimLabel} · ${amount}` : `${amount} → komisi`;
  return (
    <_glass tint={r.claimed ? '#3D6B5C' : '#C47A4A'} testId="balapan-claim">
      <div className={css.claim}>
        {r.claimed ? (
          <TickCircle variant="Outline" size={26} color="#5B9A82" />
        ) : (
          <Gift variant="Outline" size={26} color={GOLD} />
        )}
        <div className={css.claimText}>
          <strong>{r.claimed ? 'Sudah diklaim' : r.claimLabel || 'Siap diklaim'}</strong>
          <span>{sub}</span>
        </div>
        {r.claimable && (
          <VstPressable scale={0.97} enabled={!claiming} fit>
            <button
              type="button"
              className={css.claimButton}
              aria-label="Klaim"
              aria-busy={claiming || undefined}
              onClick={claiming ? undefined : onClaim}
            >
              {claiming ? <VstSpinner size={14} stroke={2} color="#fff" /> : 'Klaim'}
            </button>
          </VstPressable>
        )}
      </div>
    </_glass>
  );
}

/**
 * Stands above an empty board too. Only an undefined caption leaves the paragraph out, and
 * boardCaption makes that choice.
 */
function _podiumHeader({ r }: { r: RaceData }): ReactNode {
  const caption = boardCaption(r);
  return (
    <div className={css.boardHead}>
      <div>
        <h2 className={css.section}>
          <Cup variant="Outline" size={18} color={GOLD} />
          Peringkat
        </h2>
        {caption !== undefined && (
          <p className={css.caption} data-testid="board-caption">
            {caption}
          </p>
        )}
      </div>
      {r.claimAktif && <_goldPill text="Klaim dibuka" />}
    </div>
  );
}

/**
 * Listed in the order the columns are rendered, with the winner between second and third and
 * taller than both. Each column finds its entry through `rank`, so reordering this list cannot
 * show an agent under the wrong place.
 */
const PODIUM: readonly { rank: number; height: number; badge: number; icon: number }[] = [
  { rank: 2, height: 94, badge: 30, icon: 15 },
  { rank: 1, height: 110, badge: 36, icon: 18 },
  { rank: 3, height: 84, badge: 30, icon: 15 },
];

const _podiumRow = memo(function PodiumRow({ top }: { top: readonly RaceEntry[] }): ReactNode {
  return (
    <div className={css.podium} data-testid="balapan-podium">
      {PODIUM.map(({ rank, height, badge, icon }) => {
        // Ranks start at 1 and the array at 0, so rank 2 reads index 1. An index without an entry
        // would show '-' and '0 trx', though splitBoard gives a podium only from three entries up.
        const e = top[rank - 1];
        const color = rankColor(rank);
        return (
          <_glass key={rank} tint={color} padding={10} className={css.podiumCol}>
            <div className={css.podiumBody} style={{ height }} data-rank={rank}>
              <span
                className={css.podiumBadge}
                style={{
                  width: badge,
                  height: badge,
                  background: `color-mix(in srgb, ${color} 25%, transparent)`,
                  borderColor: `color-mix(in srgb, ${color} 70%, transparent)`,
                }}
              >
                <RankIcon rank={rank} size={icon} color={color} />
              </span>
              <span className={css.podiumRank} style={{ color }}>{`#${rank}`}</span>
              <span className={css.podiumName}>{e?.name ?? '-'}</span>
              <span className={css.podiumCount} style={{ color }}>{`${e?.count ?? '0'} trx`}</span>
            </div>
          </_glass>
        );
      })}
    </div>
  );
});

/**
 * The memo works because splitBoard passes on the same entry objects: when only the claiming state
 * changes, rank and entry are equal to the last render and the tile is skipped. Copying entries on
 * the way here would undo that.
 */
const _rankTile = memo(function RankTile({ rank, entry }: { rank: number; entry: RaceEntry }): ReactNode {
  // Colours the rank number only. At rank 4 the number is neutral while the count beside it is
  // gold.
  const color = rankColor(rank);
  return (
    <div className={css.tile} data-testid="rank-tile">
      <span className={css.tileRank} style={{ color }}>
        {rank}
      </span>
      <span className={css.tileName}>{entry.name}</span>
      <span className={css.tileCount} style={{ color: tileCountColor(rank) }}>{`${entry.count} trx`}</span>
    </div>
  );
});

/**
 * Appears only for a board with no entries; one or two entries are shown as tiles without a
 * podium.
 */
function _emptyRank(): ReactNode {
  return (
    <_glass>
      <div className={css.empty}>
        <Cup variant="Outline" size={32} color={GOLD} />
        <span>Belum ada peringkat</span>
      </div>
    </_glass>
  );
}

/**
 * Takes the place of the whole list, while the top bar stays above it, so the user can still
 * reload and see whether the race is active again.
 */
function _closedState(): ReactNode {
  return (
    <div className={css.closedWrap} data-testid="balapan-closed">
      <_glass>
        <div className={css.closed}>
          <Lock1 variant="Outline" size={40} color={GOLD} />
          <strong>Balapan ditutup</strong>
          <span>Fitur balapan sedang tidak aktif. Coba lagi nanti.</span>
        </div>
      </_glass>
    </div>
  );
}

/**
 * Loads the race through readRacePayload and shows one of three bodies: loading, closed or the
 * list. The reload function is shared: a successful claim calls it with true for a silent reload,
 * while the top bar and the list call it with false.
 */
export function BalapanView(): ReactNode {
  const page = usePage();
  const { view, load: _fetchDataBalapan } = usePeriodicRefresh<RaceData>(
    {
      intervalMs: BALAPAN_REFRESH_MS,
      request: () => Client.post(apiUrl('secure/balapan/get'), { body: {} }),
      read: readRacePayload,
      failText: 'Gagal memuat peringkat.',
    },
    EMPTY_RACE,
  );
  const r = view.data;
  const [claiming, setClaiming] = useState(false);
  // The state redraws the button, but a callback sees the `claiming` of the render that made it.
  // The ref changes at once, so a second press before the next render is stopped as well.
  const claimingNow = useRef(false);
  // The reader already clears `claimable` outside the claim period; the second condition keeps
  // that rule here for data that did not pass through it.
  const canClaim = r.claimable && r.claimAktif;
  const _claimHadiah = useCallback(() => {
    if (claimingNow.current || !canClaim) return;
    claimingNow.current = true;
    setClaiming(true);
    // The ref is set before the request starts, so there is no gap in which another press could
    // send a second claim.
    detached(
      claimReward(
        () => Client.post(apiUrl('secure/balapan/claim'), { body: {} }),
        page,
        () => _fetchDataBalapan(true),
        () => {
          // The ref and the state must be released together. If the ref stayed true, the button
          // would look ready while each later press was ignored until the view was mounted anew.
          claimingNow.current = false;
          setClaiming(false);
        },
      ),
      'race claim',
    );
  }, [canClaim, page, _fetchDataBalapan]);

  let body: ReactNode;
  // Loading is tested first because EMPTY_RACE counts as an active race; tested later, its zero
  // count could be drawn as if it were an answer.
  if (view.loading) {
    body = <VstDarkLoading />;
  } else if (!r.aktif) {
    body = <_closedState />;
  } else {
    // The order of the pushes is the order of the list. The tiles have to come last, because
    // `pinned` below counts what stands before them.
    const items: VstColumnItem[] = [{ key: 'hero', estimate: 110, node: <_heroStats r={r} /> }];
    if (r.deskripsi !== '') items.push({ key: 'desc', estimate: 40, node: <p className={css.desc}>{r.deskripsi}</p> });
    if (r.hadiah.length > 0) items.push({ key: 'prizes', estimate: 120, node: <_hadiahRow prizes={r.hadiah} /> });
    // A claimed reward keeps the panel even when nothing is claimable any more, so the agent can
    // still see that it was taken.
    if (r.claimAktif && (r.claimable || r.claimed))
      items.push({
        key: 'claim',
        estimate: 76,
        node: <_claimPanel r={r} claiming={claiming} onClaim={_claimHadiah} />,
      });
    items.push({ key: 'board', estimate: 48, node: <_podiumHeader r={r} /> });
    const { podium, tiles } = splitBoard(r.leaderboard);
    // The board has four shapes: no entries give the empty card, one or two give tiles only, three
    // give the podium only, and five give the podium plus tiles for ranks 4 and 5.
    if (r.leaderboard.length === 0) items.push({ key: 'empty', estimate: 100, node: <_emptyRank /> });
    if (podium) items.push({ key: 'podium', estimate: 150, node: <_podiumRow top={podium} /> });
    // The rank makes a unique key, which the name could not: names may repeat, and a missing one
    // becomes '-'.
    for (const t of tiles)
      items.push({ key: `r${t.rank}`, estimate: 58, node: <_rankTile rank={t.rank} entry={t.entry} /> });
    // The number of items before the first tile. Hero, prizes, header, podium and two tiles make 6
    // − 2 = 4. An item pushed after the tiles would raise this to 5 and take in the first tile.
    const pinned = items.length - tiles.length;
    body = (
      <VstRefreshColumn
        items={items}
        onRefresh={() => _fetchDataBalapan(false)}
        color={GOLD}
        pinned={pinned}
        gap={10}
        innerClassName={css.inner}
        testId="balapan-list"
      />
    );
  }

  // The top bar sits outside `body`, so the title and the refresh button are there in all three
  // states.
  return (
    <VstPageScaffold label="Balapan" testId="balapan-view">
      <VstDarkBackdrop>
        <_topBar title={r.judul} refreshing={view.refreshing} onRefresh={() => detached(_fetchDataBalapan(false))} />
        {body}
      </VstDarkBackdrop>
    </VstPageScaffold>
  );
}
