// The services page: the extra services the service offers this account, as banners
// and tiles from one server list. The last list received is kept, so the page shows it
// at once and refreshes it in the background; every tile and banner opens its link.
import { ArrowRight2, Box1, Crown1 } from 'iconsax-react';
import { useRef, useState, type ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { useOpening, usePage } from '../../core/nav_host';
import { StorageCore } from '../../core/storage_core';
import { apiUrl } from '../../config';
import { DynamicIcon } from '../../utils/dinamic_icon_util';
import { detached } from '../../utils/detached';
import { asList, asText, isMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { log } from '../../utils/log';
import { NetworkService } from '../../utils/network_service';
import { argbCss, parseColor, type Argb } from '../../utils/parse_color';
import { showCustomToast } from '../../utils/toast_util';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VstBannerCarousel } from '../../widgets/vst/vst_banner_carousel';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPullToRefresh } from '../../widgets/vst/vst_pull_to_refresh';
import { useServiceGridMetrics } from '../../widgets/vst/vst_service_grid_metrics';
import { VstTapScale } from '../../widgets/vst/vst_tap_scale';
import styles from './fitur_screen.module.css';

/** A "MENU" entry, every field as its text form (an absent field is empty). */
export type FiturMenu = { title: string; url: string; icon: string; subtitle: string; color: string };
/**
 * The carousel below finds these fields by the names passed as `imageKey` and `linkKey`, so
 * renaming one here means changing that string as well.
 */
export type FiturBanner = { image: string; url: string };
export type FiturView = { menuItems: FiturMenu[]; bannerItems: FiturBanner[] };

/**
 * Opaque teal, used whenever an entry's colour is missing or unreadable.
 */
const TEAL: Argb = { a: 0xff, r: 0x0f, g: 0x76, b: 0x6e };

/**
 * Turns a value without a text form into an empty string, so later checks need to compare with ''
 * and nothing else.
 */
const text = (v: unknown): string => asText(v) ?? '';

/** The list's "MENU" and "BANNER" entries, in list order; other types and non-objects are skipped. */
export function mapFiturToUI(list: readonly unknown[]): FiturView {
  const menuItems: FiturMenu[] = [];
  const bannerItems: FiturBanner[] = [];
  for (const e of list) {
    if (!isMap(e)) continue;
    // The type is compared exactly, capitals included, so an entry of type "menu" is skipped like
    // an unknown one.
    if (e.type === 'MENU') {
      menuItems.push({
        title: text(e.title),
        url: text(e.url),
        icon: text(e.icon),
        subtitle: text(e.subtitle),
        color: text(e.color),
      });
    } else if (e.type === 'BANNER') {
      bannerItems.push({ image: text(e.image), url: text(e.url) });
    }
  }
  return { menuItems, bannerItems };
}

type Where = 'both' | 'url' | 'title';
/**
 * Row order is part of the behaviour, because the first match wins. Words are found anywhere in
 * the text, so "pin" also matches the title "Shopping", and they must be in small letters, as they
 * are compared with lower-cased text. The middle value limits where a word counts: "kyc" in the
 * link, "undang" and "pin" in the title.
 */
const SUBTITLE_ROWS: readonly (readonly [string, Where, string])[] = [
  ['chat', 'both', 'Obrolan & bantuan langsung'],
  ['level', 'both', 'Benefit & naikkan level akun'],
  ['balapan', 'both', 'Kompetisi & hadiah periode'],
  ['misi', 'both', 'Selesaikan misi & klaim hadiah'],
  ['kyc', 'url', 'Lengkapi data akun Anda'],
  ['verif', 'both', 'Lengkapi data akun Anda'],
  ['deposit', 'both', 'Isi saldo lebih cepat'],
  ['mutasi', 'both', 'Riwayat pergerakan saldo'],
  ['referral', 'both', 'Ajak teman & komisi'],
  ['undang', 'title', 'Ajak teman & komisi'],
  ['keamanan', 'both', 'Proteksi akun & perangkat'],
  ['pin', 'title', 'Proteksi akun & perangkat'],
  ['panduan', 'both', 'Petunjuk pakai Vostrana'],
  ['virtual', 'both', 'Rekening virtual & pembayaran'],
];

/** The entry's own subtitle; without one, the first keyword row the link or the title contains. */
export function subtitleFor(title: string, url: string, subtitle: string): string {
  const own = subtitle.trim();
  // The trimmed text is returned, and a subtitle made of blanks falls through to the keywords.
  if (own !== '') return own;
  const u = url.toLowerCase();
  const t = title.toLowerCase();
  // Rows form the outer order, so an early row that matches the title beats a later one that
  // matches the link: "Level Saya" with "/misi" gives the level line. Within a row, link and title
  // lead to the same line.
  for (const [word, where, line] of SUBTITLE_ROWS) {
    if (where !== 'title' && u.includes(word)) return line;
    if (where !== 'url' && t.includes(word)) return line;
  }
  return L.fiturItemDefaultSubtitle;
}

/**
 * The tile colour: "#" removed, trimmed, six digits made opaque, read as alpha, red,
 * green, blue; nothing or anything that does not read strictly as hexadecimal is teal.
 */
export function parseHexColor(value: string): Argb {
  // " #2563eb " becomes "2563EB" and reads as opaque, while "80FF0000" keeps its alpha of 0x80.
  // The hash mark goes first, so blanks behind it are trimmed as well.
  return parseColor(value.replaceAll('#', '').trim().toUpperCase()) ?? TEAL;
}

export function FiturScreen(): ReactNode {
  const page = usePage();
  // Both lists start empty, so the empty state is drawn until a stored list or an answer arrives.
  const [view, setView] = useState<FiturView>({ menuItems: [], bannerItems: [] });
  // Drives the spinner in the app bar; the ref below is what actually blocks a second refresh.
  const [isRefreshing, setRefreshing] = useState(false);
  // Two taps within one frame both see the state before either redraw.
  const refreshing = useRef(false);

  // Takes the raw list and maps it on display, so stored and fetched lists go through the same
  // filter. Once the page has closed, the update is skipped.
  const show = (list: readonly unknown[]): void => {
    page.ifOpen(() => setView(mapFiturToUI(list)));
  };

  /** One fetch; the answer is stored even when the page has closed, and shown only while open. */
  const fetchApiSilent = async (): Promise<void> => {
    // Failures of the request, of the payload check and of the storage write all end in the log,
    // so callers get a promise that settles quietly. The pull relies on this directly, as it uses
    // this function as its refresh handler.
    try {
      const res = await Client.post(apiUrl('secure/user/getFitur'), { body: {} });
      // An unsuccessful answer or one without a payload leaves the view and the stored list as
      // they were, without a log entry or a message.
      if (!res.status || res.payload === undefined || res.payload === null) return;
      const list = asList(res.payload);
      // Thrown to reach the `catch` below. An empty list passes this check, since an empty array
      // is truthy, and so clears the stored services.
      if (!list) throw new Error('payload is not a list');
      // The list is stored as received, including entries of types the page skips. The write is
      // awaited before the display, so if it fails the new list is not shown either. With
      // overlapping fetches, each one that succeeds writes its own list.
      await StorageCore.set('fitur', list);
      show(list);
    } catch (e) {
      log('FiturScreen', `Silent Refresh Fitur Error: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const manualRefresh = async (): Promise<void> => {
    // The ref is checked and set with no await in between, so a second tap returns here before it
    // can show another toast or send another request.
    if (refreshing.current) return;
    refreshing.current = true;
    setRefreshing(true);
    showCustomToast('Menyinkronkan data...', true);
    try {
      await fetchApiSilent();
    } finally {
      // Runs whatever the outcome. The ref is cleared even if the page has closed, while the state
      // is touched only if it is still open.
      refreshing.current = false;
      page.ifOpen(() => setRefreshing(false));
    }
  };

  useOpening(() => {
    const initFiturData = async (): Promise<void> => {
      const stored = await StorageCore.getList('fitur');
      // The stored list is shown before the request is sent, so it cannot cover a fresh answer
      // from this opening. An empty stored list is skipped, as the view already starts empty.
      if (stored && stored.length > 0) show(stored);
      await fetchApiSilent();
    };
    detached(initFiturData(), 'services page');
  });

  const { bannerHeight } = useServiceGridMetrics();
  const { menuItems, bannerItems } = view;
  return (
    <VstPageScaffold label={L.fiturAppbarTitle} testId="fitur-screen">
      <PremiumAppBar
        title={L.fiturAppbarTitle}
        onRefresh={() => detached(manualRefresh(), 'services refresh')}
        refreshing={isRefreshing}
      />
      <VstPullToRefresh className={styles.scroll} bodyClassName={styles.body} onRefresh={fetchApiSilent} testId="fitur-scroll">
        <FiturHero count={menuItems.length} />
        {bannerItems.length > 0 && (
          <div className={styles.banners}>
            <VstBannerCarousel
              items={bannerItems}
              height={bannerHeight}
              interval={4000}
              animationDuration={500}
              imageKey="image"
              linkKey="url"
              borderRadius={16}
            />
          </div>
        )}
        <div className={styles.sectionHead}>
          <div className={styles.sectionTitleBlock}>
            <h2 className={styles.sectionTitle}>{L.fiturSectionTitle}</h2>
            <span className={styles.sectionLine} />
          </div>
          {menuItems.length > 0 && (
            <span className={styles.sectionCount} data-testid="fitur-count">
              {`${menuItems.length} ${L.fiturItemCountSuffix}`}
            </span>
          )}
        </div>
        {menuItems.length > 0 ? (
          <div className={styles.tiles}>
            {menuItems.map((m, i) => (
              <FiturPremiumTile
                key={i}
                title={m.title}
                subtitle={subtitleFor(m.title, m.url, m.subtitle)}
                icon={m.icon}
                color={parseHexColor(m.color)}
                url={m.url}
              />
            ))}
          </div>
        ) : (
          <FiturEmpty />
        )}
      </VstPullToRefresh>
    </VstPageScaffold>
  );
}

/**
 * The pill is left out at zero, so neither an empty list nor the time before the first data shows
 * a "0".
 */
function FiturHero({ count }: { count: number }): ReactNode {
  return (
    <div className={styles.hero} data-testid="fitur-hero">
      <span className={styles.heroIcon}>
        <Crown1 variant="Bold" size={24} color="#FFFFFF" />
      </span>
      <span className={styles.heroTexts}>
        <small className={styles.heroBrand}>{L.fiturHeroBrand}</small>
        <strong className={styles.heroTitle}>{L.fiturHeroTitle}</strong>
        <span className={styles.heroSubtitle}>{L.fiturHeroSubtitle}</span>
      </span>
      {count > 0 && (
        <span className={styles.heroPill} data-testid="fitur-hero-count">
          {count}
        </span>
      )}
    </div>
  );
}

function FiturPremiumTile({
  title,
  subtitle,
  icon,
  color,
  url,
}: {
  title: string;
  subtitle: string;
  icon: string;
  color: Argb;
  url: string;
}): ReactNode {
  // Shared by both forms of the tile below, so a service with a link and one without look alike
  // apart from the tap behaviour.
  const body = (
    <>
      <span className={styles.iconBox} style={{ background: argbCss(color, 0.12) }}>
        <DynamicIcon icon={icon} size={22} color={argbCss(color)} />
      </span>
      <span className={styles.tileTexts}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
      <ArrowRight2 variant="Outline" size={18} color="var(--vst-muted)" />
    </>
  );
  // A tile without a link does nothing at all: no press, no click.
  if (url === '') {
    // A plain box without label or handler. The test id sits on this form alone; tiles with a link
    // are found by their button name.
    return (
      <div className={styles.tile} data-testid="fitur-tile">
        {body}
      </div>
    );
  }
  // The title is passed as the label, which gives the button its accessible name.
  return (
    <VstTapScale
      scale={0.985}
      durationMs={120}
      label={title}
      className={styles.tile}
      onTap={() => detached(NetworkService.navigateOrLaunchURL(url), 'services tile')}
    >
      {body}
    </VstTapScale>
  );
}

/**
 * Depends on the tiles alone: a list that holds banners but no "MENU" entry shows the banners with
 * this block below them.
 */
function FiturEmpty(): ReactNode {
  return (
    <div className={styles.empty} data-testid="fitur-empty">
      <span className={styles.emptyIcon}>
        <Box1 variant="Outline" size={32} color="var(--vst-muted)" />
      </span>
      <strong className={styles.emptyTitle}>{L.fiturEmptyTitle}</strong>
      <span className={styles.emptySubtitle}>{L.fiturEmptySubtitle}</span>
    </div>
  );
}
