// The service's best sellers, in the server's order; a tap opens the product's
// order page so that the agent can sell it at once.
import { ArrowRight2, Crown1, Cup, Flash, MedalStar, ShoppingBag, Timer1 } from 'iconsax-react';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { apiUrl } from '../../config';
import { Client } from '../../core/client_core';
import { usePage } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { formatUang2 } from '../../utils/format_util';
import { NetworkService } from '../../utils/network_service';
import { NoticeUtil } from '../../utils/notice_util';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstRefreshColumn, type VstColumnItem } from '../../widgets/vst/vst_virtual_column';
import { accentOf, readHotPayload, type HotRow } from './hotsale_rules';
import css from './hotsale_view.module.css';

/**
 * The first three ranks get a white icon on a gradient of their accent; from rank 4 the badge is
 * the bare number and the accent is not used.
 */
function _buildRankBadge({ rank, accent }: { rank: number; accent: string }): ReactNode {
  if (rank > 3)
    return (
      <span className={css.badgePlain} data-testid="rank-badge">
        {rank}
      </span>
    );
  // Rank 1 takes the crown and rank 2 the medal; the cup is what remains, which is rank 3 because
  // ranks start at 1 and those above 3 have returned already.
  const Icon = rank === 1 ? Crown1 : rank === 2 ? MedalStar : Cup;
  return (
    <span
      className={css.badge}
      data-testid="rank-badge"
      style={{
        background: `linear-gradient(135deg, ${accent}, color-mix(in srgb, ${accent} 75%, transparent))`,
        boxShadow: `0 4px 10px color-mix(in srgb, ${accent} 35%, transparent)`,
      }}
    >
      <Icon variant="Outline" size={18} color="#fff" />
    </span>
  );
}

function _miniChip({ icon, text, className }: { icon: ReactNode; text: string; className?: string }): ReactNode {
  return (
    <span className={`${css.chip} ${className ?? ""}`}>
      {icon}
      {text}
    </span>
  );
}

function _buildHero({ count }: { count: number }): ReactNode {
  return (
    <div className={css.hero} data-testid="hotsale-hero">
      <span className={css.heroIcon}>
        <Flash variant="Outline" size={22} color="#fff" />
      </span>
      <div>
        <span className={css.heroKicker}>HOT SALE</span>
        <h2 className={css.heroTitle}>Produk cepat laku</h2>
        <p className={css.heroLine}>{`${count} item · ketuk untuk beli`}</p>
      </div>
    </div>
  );
}

/**
 * memo compares the row by identity. Each load builds new row objects, so fresh data is drawn,
 * while a redraw of the page with the same rows leaves the cards alone.
 */
const _buildHotProductCard = memo(function HotProductCard({ row, rank }: { row: HotRow; rank: number }): ReactNode {
  const accent = accentOf(rank);
  const id = row.voId;
  // Built once and placed in either wrapper below, so a row that cannot be opened shows the same
  // details as one that can.
  const content = (
    <>
      <_buildRankBadge rank={rank} accent={accent} />
      <span className={css.middle}>
        <span className={css.op} style={{ color: accent }}>
          {row.opName.toUpperCase()}
        </span>
        <span className={css.name}>{row.voName}</span>
        <span className={css.chips}>
          <_miniChip
            className={css.sold}
            icon={<ShoppingBag variant="Outline" size={12} color="currentColor" />}
            text={row.totalTerjual}
          />
          <_miniChip
            className={css.speed}
            icon={<Timer1 variant="Outline" size={12} color="currentColor" />}
            text={`${row.speedTrx}s`}
          />
        </span>
      </span>
      <span className={css.right}>
        <span className={css.price}>{formatUang2(row.harga)}</span>
        <span className={css.buy}>
          Beli
          <ArrowRight2 variant="Outline" size={12} color="#fff" />
        </span>
      </span>
    </>
  );
  // Rank 2, for example, gets a 22% tint of #64748B; from rank 4 the border is a fixed grey and
  // not a tint of the theme colour that accentOf gives there.
  const border = rank <= 3 ? `color-mix(in srgb, ${accent} 22%, transparent)` : '#E2E8F0';
  // A row without an id stays in the list as a plain, disabled card. Dropping it would move every
  // later row up one rank, since the rank is the position.
  if (id === undefined)
    return (
      <div className={css.card} style={{ borderColor: border }} data-testid="hot-row" aria-disabled="true">
        {content}
      </div>
    );
  // readHotRow has already trimmed the id and turned an empty one into undefined, so the path ends
  // in a real value: id "71" opens /order/submit/71.
  return (
    <button
      type="button"
      className={`${css.card} ${css.tappable}`}
      style={{ borderColor: border }}
      data-testid="hot-row"
      onClick={() => detached(NetworkService.navigateOrLaunchURL(`/order/submit/${id}`), 'open order')}
    >
      {content}
    </button>
  );
});

/**
 * React reads the plain numbers as pixels.
 */
function _skeletonPulse({ w, h, r = 6 }: { w: number; h: number; r?: number }): ReactNode {
  return <span className={css.pulse} style={{ width: w, height: h, borderRadius: r }} />;
}

/**
 * Six placeholder cards that reuse the layout classes of the real card (middle, chips, right), so
 * a change to those classes moves both.
 */
function _buildSkeletonGridLoading(): ReactNode {
  return (
    <div className={css.skeleton} data-testid="hotsale-skeleton" aria-busy="true">
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <div key={i} className={css.skeletonCard}>
          <_skeletonPulse w={34} h={34} r={10} />
          <span className={css.middle}>
            <_skeletonPulse w={52} h={8} />
            <_skeletonPulse w={150} h={12} />
            <span className={css.chips}>
              <_skeletonPulse w={56} h={16} r={8} />
              <_skeletonPulse w={44} h={16} r={8} />
            </span>
          </span>
          <span className={css.right}>
            <_skeletonPulse w={72} h={12} />
            <_skeletonPulse w={48} h={22} r={11} />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Loading starts as true, so the first frame is the skeleton and not an empty list. The opening
 * effect, the bar's button and the column's own refresh all run the same load, and the sequence
 * number settles which answer counts.
 */
export function HotsaleView(): ReactNode {
  const page = usePage();
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<readonly HotRow[]>([]);
  // Only the newest load applies its answer (a development remount's first load is dropped).
  const seq = useRef(0);
  // The callback changes only with the page object. The effect below depends on it, so a page
  // object that changed would start another load.
  const _fetchHotProductsData = useCallback(async (): Promise<void> => {
    // Taken before the request leaves: if the first load holds 1 and a second starts, the counter
    // stands at 2 and the answer to load 1 is dropped, whichever arrives first.
    const mine = ++seq.current;
    setLoading(true);
    const r = await Client.post(apiUrl('secure/transaksi/terlaris'), { body: {} });
    // This must stay ahead of the state changes. A dropped answer must not clear the loading state
    // either, because the newer load is still waiting and will clear it itself.
    if (!page.open || mine !== seq.current) return;
    // Undefined stands for all three failures: a failed status, a missing payload and a payload
    // that is no list. An empty list is still a list, so it passes the check below and empties the
    // page without a notice.
    const list = r.status && r.payload !== undefined ? readHotPayload(r.payload) : undefined;
    setLoading(false);
    if (list) {
      setRows(list);
      return;
    }
    // A success whose payload is no list carries the success text: the screen's own text says more.
    const message = !r.status && r.message !== '' ? r.message : 'Gagal memuat daftar produk terlaris sistem.';
    // The rows are not touched on this path, so after a failed refresh the earlier list comes back
    // under the notice.
    NoticeUtil.showNotice(message, 'Perhatian!', { isError: true });
  }, [page]);
  useEffect(() => {
    detached(_fetchHotProductsData(), 'best sellers');
  }, [_fetchHotProductsData]);

  // With no rows even the hero is left out, so it never announces 0 items. The index in the key
  // keeps keys unique when ids repeat or are missing: two rows of product 71 become "0:71" and
  // "1:71", and a fourth row without an id becomes "3:".
  const items: VstColumnItem[] =
    rows.length === 0
      ? []
      : [
          { key: 'hero', estimate: 120, node: <_buildHero count={rows.length} /> },
          ...rows.map((row, i) => ({
            key: `${i}:${row.voId ?? ''}`,
            estimate: 92,
            node: <_buildHotProductCard row={row} rank={i + 1} />,
          })),
        ];
  // Any load, a refresh included, puts the skeleton in the list's place, so the column is mounted
  // anew when the load ends.
  return (
    <VstPageScaffold label="Hot Sale" testId="hotsale-view">
      <PremiumAppBar
        title="Hot Sale"
        onRefresh={() => detached(_fetchHotProductsData(), 'best sellers')}
        refreshing={loading}
      />
      {loading ? (
        <_buildSkeletonGridLoading />
      ) : (
        <VstRefreshColumn
          items={items}
          onRefresh={_fetchHotProductsData}
          pinned={1}
          gap={10}
          innerClassName={css.inner}
          testId="hotsale-list"
        />
      )}
    </VstPageScaffold>
  );
}
