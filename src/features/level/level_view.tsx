// The member levels page: the timeline of levels, a card per level on a pager,
// the selected level's status, the features it opens and its benefits, and the
// upgrade offer on the next level's card. Everything comes from the levels controller.
import { ArrowLeft, ArrowRight2, InfoCircle, Lock, TickCircle, Unlock, Verify } from 'iconsax-react';
import { useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Config } from '../../config';
import { Nav } from '../../core/nav';
import { UserCore } from '../../core/user_core';
import { DynamicIcon } from '../../utils/dinamic_icon_util';
import { detached } from '../../utils/detached';
import { NetworkService } from '../../utils/network_service';
import { ColorBrightness } from '../../theme/color_brightness';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { useCloseSheet } from '../../widgets/vst/vst_filter_sheet';
import { VstPager } from '../../widgets/vst/vst_pager';
import { useServiceGridMetrics } from '../../widgets/vst/vst_service_grid_metrics';
import {
  bannerDataOf,
  colorCss,
  currentFeaturesOf,
  getButtonText,
  LEVEL_PAGE_MS,
  LevelLogic,
  userTypeOf,
  type Color,
  type FeatureItem,
  type LevelRecord,
  type StatusIcon,
} from './level_logic';
import css from './level_view.module.css';

/**
 * The page colour when a level gives none; the timeline icon falls back to it too.
 */
const PRIMARY = 0xff0f766e;
/**
 * The dark end of the gradient: the second colour is moved 55% of the way towards it.
 */
const INK = 0xff0f172a;
const AMBER = '#F59E0B';

/** `a` moved `t` of the way towards `b`, channel by channel. */
function blend(a: Color, b: Color, t: number): Color {
  // Shifts one channel down to its low 8 bits before mixing. In `pageColors`, 0xff0369a1 moved
  // 0.55 towards INK has red 3 × 0.45 + 15 × 0.55 = 9.6, rounded to 10, and the whole becomes
  // 0xff0a3c60.
  const ch = (s: number): number => Math.round(((a >>> s) & 0xff) * (1 - t) + ((b >>> s) & 0xff) * t);
  // The result is opaque whatever alpha the inputs had. Bit operators give a signed 32-bit number,
  // negative with 0xff on top, so `>>> 0` turns it back into the unsigned form a Color has.
  return ((0xff << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/** The page's three colours from a level's list. */
export function pageColors(level: LevelRecord | undefined): [Color, Color, Color] {
  // With a single configured colour the second is a darker shade of the first, and the third is
  // derived from the second, so one colour is enough for the whole gradient.
  const c1 = level?.color[0] ?? PRIMARY;
  const c2 = level?.color[1] ?? ColorBrightness.darken(c1, 0.18);
  return [c1, c2, blend(c2, INK, 0.55)];
}

/**
 * 'lock' has no test of its own and is what remains, so a value added to StatusIcon draws a lock
 * until it gets a branch here.
 */
function StatusGlyph({ icon, size, color }: { icon: StatusIcon; size: number; color: string }): ReactNode {
  if (icon === 'tick') return <TickCircle variant="Bold" size={size} color={color} />;
  if (icon === 'verify') return <Verify variant="Bold" size={size} color={color} />;
  if (icon === 'unlock') return <Unlock variant="Bold" size={size} color={color} />;
  return <Lock variant="Bold" size={size} color={color} />;
}

/**
 * Draws from two sources: the controller's state says which level is in view, the user record
 * which level the agent has. A swipe changes the first only, so the status card and grid describe
 * the viewed level as seen by the agent's own type. All hooks stand above the early return, since
 * React needs the same hooks in the same order on each render.
 */
export function LevelView(): ReactNode {
  const logic = LevelLogic.instance;
  const state = useSyncExternalStore(logic.store.subscribe, logic.store.getState);
  // Selects the record alone, so other changes in the user store cause no render here.
  const user = useSyncExternalStore(UserCore.subscribe, () => UserCore.getState().user);
  // The initialiser form matters: `openCarousel` disposes the controller before it, so calling it
  // on each render would end the one the pager is using.
  const [controller] = useState(() => logic.openCarousel());
  const { metrics } = useServiceGridMetrics();
  const t = userTypeOf(user);
  const { levels } = state;
  // Clamped as in `currentFeaturesOf`, so the card and the feature grid speak of the same level.
  // With no levels this is 0 and `level` is undefined.
  const s = Math.min(Math.max(state.currentIndex, 0), Math.max(levels.length - 1, 0));
  const level = levels[s];
  // Recomputed when the viewed page or the member type changes, since the statuses depend on both.
  const features = useMemo(() => currentFeaturesOf(state, t), [state, t]);

  // `showLevel` need not be checked: a hidden section is read as an empty list. The second test
  // narrows `level` for the code below.
  if (levels.length === 0 || !level)
    return (
      <div className={css.emptyPage} data-testid="level-view">
        <header className={css.emptyBar}>
          <button type="button" className={css.plainBack} aria-label="Kembali" onClick={() => Nav.pop()}>
            <ArrowLeft size={22} color="currentColor" />
          </button>
          <h1 className={css.emptyTitle}>Level Privileges</h1>
        </header>
        <p className={css.emptyText}>Level belum tersedia</p>
      </div>
    );

  // The colours follow the viewed level, so the whole page is recoloured when the carousel moves.
  const [c1, c2, c3] = pageColors(level);
  const card = bannerDataOf(s, t);
  const name = logic.userName;
  // Ids can repeat, as those that do not read all become 0, so the index is part of the key.
  const pages = levels.map((l, i) => (
    <LevelCard key={`${l.id}-${i}`} level={l} index={i} selected={i === s} t={t} userName={name} />
  ));

  // The three colours go to the stylesheet as custom properties, which CSSProperties does not
  // know, hence the cast.
  return (
    <div
      className={css.page}
      data-testid="level-view"
      style={
        {
          '--c1': colorCss(c1),
          '--c2': colorCss(c2),
          '--c3': colorCss(c3),
          background: colorCss(c2),
        } as CSSProperties
      }
    >
      <div className={css.gradient} aria-hidden="true" />
      <span
        className={css.blob}
        style={{ width: 220, height: 220, top: -60, right: -70 }}
        aria-hidden="true"
      />
      <span
        className={css.blob}
        style={{ width: 160, height: 160, top: 260, left: -60 }}
        aria-hidden="true"
      />
      <header className={css.topBar}>
        <button type="button" className={css.glassBtn} aria-label="Kembali" onClick={() => Nav.pop()}>
          <ArrowLeft size={20} color="#FFFFFF" />
        </button>
        <div className={css.titles}>
          <h1 className={css.title}>Level Privileges</h1>
          <span className={css.subtitle}>Privilege berjenjang</span>
        </div>
        <button
          type="button"
          className={css.glassChip}
          onClick={() => detached(NetworkService.navigateOrLaunchURL('/help'), 'help')}
        >
          <InfoCircle size={16} color="#FFFFFF" />
          Bantuan
        </button>
      </header>
      <nav className={css.timeline} aria-label="Level">
        {levels.map((l, i) => {
          // `selected` compares the page in view, `reached` the member type. For type 2 with the
          // third card in view, tiers 1 and 2 are reached and tier 3 is selected.
          const selected = i === s;
          const reached = l.id <= t;
          // A tap only asks the pager to move. The highlight changes once `onPageChanged` has
          // stored the new index, so taps and swipes take the same path.
          return (
            <button
              key={`${l.id}-${i}`}
              type="button"
              className={css.tier}
              data-selected={selected ? 'true' : undefined}
              data-reached={reached ? 'true' : undefined}
              aria-pressed={selected}
              onClick={() => logic.animateToPage(i)}
            >
              <span className={css.tierCircle}>
                <DynamicIcon
                  icon={l.icon}
                  size={15}
                  color={
                    selected
                      ? colorCss(l.color[0] ?? PRIMARY)
                      : reached
                        ? '#FFFFFF'
                        : 'rgba(255,255,255,0.54)'
                  }
                />
              </span>
              <span className={css.tierLabel}>{`Lv ${l.id}`}</span>
            </button>
          );
        })}
      </nav>
      <div className={css.scroll}>
        <VstPager
          controller={controller}
          pages={pages}
          draggable
          durationMs={LEVEL_PAGE_MS}
          onPageChanged={logic.onPageChanged}
          className={css.carousel}
          label="Kartu level"
        />
        <section className={css.statusCard} data-testid="level-status">
          <span className={css.statusIcon} style={{ background: colorCss(card.color, 0.22) }}>
            <StatusGlyph icon={card.icon} size={20} color="#FFFFFF" />
          </span>
          <span className={css.statusText}>
            <b>{card.title}</b>
            <small>{card.message}</small>
          </span>
        </section>
        <section className={css.glass}>
          <h2 className={css.sectionTitle}>Fitur &amp; Keuntungan</h2>
          {features.length === 0 ? (
            <p className={css.none}>Belum ada fitur</p>
          ) : (
            <div style={metrics.delegate.container} data-testid="level-features">
              {features.map((f) => (
                <FeatureTile
                  key={f.key}
                  f={f}
                  size={metrics.tileSize}
                  gap={metrics.gap}
                  fontSize={metrics.fontSize}
                />
              ))}
            </div>
          )}
        </section>
        <section className={css.glass}>
          <h2 className={css.sectionTitle}>Informasi Level</h2>
          {level.benefits.length === 0 ? (
            <p className={css.none}>Tidak ada info</p>
          ) : (
            <ul className={css.benefits} data-testid="level-benefits">
              {level.benefits.map((b, i) => (
                <li key={i} className={css.benefit}>
                  <span className={css.accent} />
                  <span className={css.benefitText}>
                    <small>{textOf(b.label)}</small>
                    <b>{textOf(b.value)}</b>
                  </span>
                  <ArrowRight2 size={14} color="rgba(255,255,255,0.4)" />
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
    </div>
  );
}

/**
 * Benefit texts come unchecked from the settings, and React throws on a plain object as a child.
 * Numbers and booleans are written out, so 0 gives "0" and false gives "false"; anything else
 * gives an empty text.
 */
const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/**
 * The icons and the upgrade button go by the level's id, the pill's text by the page index. Both
 * agree as long as the ids run 1, 2, 3 in page order, so a change to one rule has to look at the
 * other.
 */
function LevelCard(p: {
  level: LevelRecord;
  /**
   * Zero-based page position; `getButtonText` adds 1 to compare it with the member type.
   */
  index: number;
  /**
   * Whether this card is the page in view; it says nothing of the agent's own level.
   */
  selected: boolean;
  t: number;
  userName: string;
}): ReactNode {
  const { level, t } = p;
  // For type 1, id 1 is reached, id 2 is next and id 3 is beyond: exactly one of the three holds
  // for a whole-number id.
  const reached = level.id <= t;
  const next = level.id === t + 1;
  const beyond = level.id > t + 1;
  // Only the next level's pill is a button; the others are plain text and cannot start an upgrade.
  // The large faint lock appears from two levels up, so the next card carries just the amber open
  // lock.
  return (
    <article
      className={css.card}
      data-selected={p.selected ? 'true' : undefined}
      data-testid="level-card"
      aria-label={level.name}
    >
      <span className={css.cardFaint} aria-hidden="true">
        <DynamicIcon
          icon={level.icon !== '' ? level.icon : 'medal_star'}
          size={72}
          color="rgba(255,255,255,0.1)"
        />
      </span>
      {beyond && (
        <span className={css.cardLock} aria-hidden="true">
          <Lock size={22} color="rgba(255,255,255,0.25)" />
        </span>
      )}
      <div className={css.cardTop}>
        <span className={css.cardIcon}>
          <DynamicIcon icon={level.icon} size={20} color="#FFFFFF" />
        </span>
        <span className={css.cardNames}>
          <b>{level.name.toUpperCase()}</b>
          <small>{level.subtitle}</small>
        </span>
        <span className={css.statusDot}>
          {reached ? (
            <Verify variant="Bold" size={20} color="#FFFFFF" />
          ) : next ? (
            <Unlock variant="Bold" size={20} color={AMBER} />
          ) : (
            <Lock variant="Bold" size={20} color="#FFFFFF" />
          )}
        </span>
      </div>
      <div className={css.cardBottom}>
        {next ? (
          <button type="button" className={css.pillAmber} onClick={() => handleUpgrade(level)}>
            {getButtonText(p.index, t)}
          </button>
        ) : (
          <span className={css.pill}>{getButtonText(p.index, t)}</span>
        )}
        <span className={css.member}>
          <small>MEMBER</small>
          <b>{p.userName}</b>
        </span>
      </div>
    </article>
  );
}

/**
 * Keyed by FeatureStatus, so each tile finds its look without a fallback. The opacity applies to
 * the icon alone, and an undefined badge means no lock is drawn.
 */
const STATUS_LOOK = {
  active: { fill: '#FFFFFF', opacity: 1, badge: undefined },
  ready: { fill: 'rgba(255,255,255,0.85)', opacity: 0.75, badge: AMBER },
  disable: { fill: 'rgba(255,255,255,0.55)', opacity: 0.4, badge: '#94A3B8' },
} as const;

/**
 * Draws one feature as a button or as an inert block, with the same content in both, so a tile
 * keeps its look when its status makes it tappable.
 */
function FeatureTile({
  f,
  size,
  gap,
  fontSize,
}: {
  f: FeatureItem;
  /**
   * The circle's width and height; the icon inside takes 42% of it.
   */
  size: number;
  /**
   * The grid's gap, of which 55% separates the circle from its label.
   */
  gap: number;
  fontSize: number;
}): ReactNode {
  const look = STATUS_LOOK[f.status];
  // A ready icon is faded twice: 0.7 in the colour and 0.75 from the look, so an opaque colour
  // ends at 0.525. A disabled one ignores its own colour.
  const iconColor =
    f.status === 'active' ? colorCss(f.color) : f.status === 'ready' ? colorCss(f.color, 0.7) : '#94A3B8';
  // Both conditions are needed: a ready feature may already have a link, and an active one without
  // a link has an empty `url` and nowhere to go.
  const tappable = f.status === 'active' && f.url !== '';
  const content = (
    <>
      <span className={css.tileCircle} style={{ width: size, height: size, background: look.fill }}>
        <span style={{ opacity: look.opacity, display: 'inline-flex' }}>
          <DynamicIcon icon={f.icon} size={size * 0.42} color={iconColor} />
        </span>
        {look.badge && (
          <span className={css.tileBadge} style={{ background: look.badge }}>
            <Lock variant="Bold" size={9} color="#FFFFFF" />
          </span>
        )}
      </span>
      <span
        className={css.tileLabel}
        style={{ marginTop: gap * 0.55, fontSize }}
        data-active={f.status === 'active' ? 'true' : undefined}
      >
        {f.label}
      </span>
    </>
  );
  // `data-status` is set on both forms, so styles and tests can find a tile by status whichever
  // element it is.
  return tappable ? (
    <button
      type="button"
      className={css.tile}
      data-status={f.status}
      onClick={() => detached(NetworkService.navigateOrLaunchURL(f.url), 'level feature')}
    >
      {content}
    </button>
  ) : (
    <div className={css.tile} data-status={f.status} aria-label={f.label}>
      {content}
    </div>
  );
}

/** The upgrade offer for the next level; "YA, UPGRADE" opens the service's upgrade page. */
function handleUpgrade(level: LevelRecord): void {
  // The click handler does not wait: the sheet and the navigation after it run on their own under
  // this label.
  detached(async () => {
    // Resolves with the value given to `close` in UpgradeSheet, so nothing is opened while the
    // sheet is still up.
    const go = await Nav.bottomSheet<boolean>(<UpgradeSheet name={level.name} />, {
      name: 'LevelUpgradeSheet',
    });
    // Only a true answer leads on; false or no value leaves the agent on the levels page.
    if (go) await NetworkService.navigateOrLaunchURL(`${Config.webOrigin}/akun/upgrade`);
  }, 'level upgrade');
}

/**
 * Shows the offer and reports the choice; the navigation stays in `handleUpgrade`, so the sheet
 * needs only the level's name.
 */
function UpgradeSheet({ name }: { name: string }): ReactNode {
  // The type argument has to match the one given to `Nav.bottomSheet`, as this value becomes its
  // result.
  const close = useCloseSheet<boolean>();
  return (
    <SheetFrame barrierDismissible>
      <div className={css.sheet}>
        <span className={css.sheetIcon}>
          <Unlock variant="Bold" size={28} color={AMBER} />
        </span>
        <h2 className={css.sheetTitle}>{`Upgrade ke ${name}`}</h2>
        <p className={css.sheetText}>
          Dengan upgrade level, Anda akan mendapatkan fitur eksklusif, limit harian lebih besar, dan biaya
          transaksi yang lebih hemat.
        </p>
        <div className={css.sheetButtons}>
          <button type="button" className={css.later} onClick={() => close(false)}>
            NANTI SAJA
          </button>
          <button type="button" className={css.upgrade} onClick={() => close(true)}>
            YA, UPGRADE
          </button>
        </div>
      </div>
    </SheetFrame>
  );
}
