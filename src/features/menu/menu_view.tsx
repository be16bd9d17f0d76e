// The dashboard: the collapsing header (greeting, shortcut buttons, the header image
// of the part of the day, the running text and the wallet card), the quick menu,
// the level or verification banner and the slide card. Everything it shows lives
// in `MenuLogic`; each block observes only the fields it reads.
// One-style copies: the dashboard is often the first screen, and the package's own
// components carry all six styles of each glyph.
import ArrowRight2 from 'virtual:sax/Outline/ArrowRight2';
import Eye from 'virtual:sax/Outline/Eye';
import EyeSlash from 'virtual:sax/Outline/EyeSlash';
import {
  lazy,
  Suspense,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useStore } from 'zustand';
import { Config } from '../../config';
import { useNavEntry } from '../../core/nav_host';
import { DynamicIcon } from '../../utils/dinamic_icon_util';
import { detached } from '../../utils/detached';
import { asList, asText, isMap, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { openRoute } from '../../utils/open_route';
import { argbCss, parseRgbHex, parseColor, type Argb } from '../../utils/parse_color';
import { VsShimmers } from '../../widgets/vst/vs_shimmers';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstPager } from '../../widgets/vst/vst_pager';
import { VstPullToRefresh } from '../../widgets/vst/vst_pull_to_refresh';
import { useScreenSize, useTopInset } from '../../widgets/vst/use_screen_size';
import { vstTapTarget } from '../../widgets/vst/vst_tap_target';
import { MenuItemCell, MenuItemTile } from './menu_item_cell';
import { handleMenuTap, openAllServices, openProfile, openQuickMenuEditor } from './menu_links';
import { BANNER_ANIM_MS, MenuLogic, SLIDE_ANIM_MS, TEXT_ANIM_MS, type MenuState } from './menu_logic';
import {
  accentOf,
  clamp,
  darken,
  easeOut,
  greetingOf,
  homeHeaderMetrics,
  homeStyleOf,
  INK,
  type HomeHeaderMetrics,
} from './menu_style';
import styles from './menu_view.module.css';
import { VstFitLine } from '../../widgets/vst/vst_fit_line';

const BULLETS = '••••••••';
const WHITE: Argb = { a: 255, r: 255, g: 255, b: 255 };
const CYAN = '#22D3EE';

const text = (v: unknown): string => asText(v) ?? '';

function useMenu<T>(logic: MenuLogic, pick: (s: MenuState) => T): T {
  return useStore(logic.store, pick);
}

export function MenuView(): ReactNode {
  const entry = useNavEntry();
  const [logic] = useState(() => MenuLogic.instance);
  useEffect(() => {
    logic.onInit(entry?.id);
    // Without a route (a bare test render) the controller goes with the view.
    if (!entry) return () => logic.onClose();
    return undefined;
  }, [logic, entry]);

  const screen = useScreenSize();
  const top = useTopInset(screen);
  const metrics = homeHeaderMetrics(screen.width, screen.height, top);
  const textSettings = useMenu(logic, (s) => s.textSettings);
  const accent = accentOf(textSettings);
  const vars = {
    '--menu-accent': argbCss(accent),
    '--menu-accent-soft': argbCss(accent, 0.1),
    '--menu-accent-dark': argbCss(darken(accent, 0.35)),
  } as CSSProperties;

  return (
    <div className={styles.root} style={vars} data-testid="menu-view">
      <VstPullToRefresh
        className={styles.scroll}
        testId="menu-scroll"
        color="var(--menu-accent)"
        onRefresh={() => logic.refreshAll()}
        onScroll={(y) => logic.setScrollOffset(y)}
      >
        <Header logic={logic} m={metrics} accent={accent} width={screen.width} />
        <Content logic={logic} accent={accent} />
      </VstPullToRefresh>
      <Toolbar logic={logic} m={metrics} accent={accent} />
      <Popup logic={logic} accent={accent} />
    </div>
  );
}

// The pop-up (with the HTML renderer behind it) loads when the service first asks for one:
// the dashboard is often the first screen, and the boot path loads everything it imports.
const PopupOverlay = lazy(async () => ({ default: (await import('./popup_overlay')).PopupOverlay }));

function Popup({ logic, accent }: { logic: MenuLogic; accent: Argb }): ReactNode {
  const show = useStore(logic.store, (st) => st.showPopup);
  if (!show) return null;
  return (
    <Suspense fallback={null}>
      <PopupOverlay logic={logic} accent={accent} />
    </Suspense>
  );
}

function Toolbar({ logic, m, accent }: { logic: MenuLogic; m: HomeHeaderMetrics; accent: Argb }): ReactNode {
  const offset = useMenu(logic, (s) => s.scrollOffset);
  const userName = useMenu(logic, (s) => s.userName);
  const appbarMenu = useMenu(logic, (s) => s.appbarMenu);
  const start = clamp(m.walletTop - m.toolbarBottom, 0, 400) - 6;
  const t = easeOut(clamp((offset - start) / 26, 0, 1));
  const surface = t < 0.08 ? undefined : argbCss(accent, t);
  return (
    <header
      className={styles.toolbar}
      style={{ height: m.toolbarBottom, background: surface }}
      data-surface={surface ? 'true' : undefined}
    >
      <div className={styles.greeting}>
        <span className={styles.hello}>Hai, {userName === '' ? 'Guest' : userName}</span>
        <span className={styles.dayPart}>{greetingOf(new Date().getHours())}</span>
      </div>
      {appbarMenu.map((b, i) => {
        const size = typeof b.size === 'number' && Number.isFinite(b.size) ? b.size : 18;
        const color = argbCss(parseRgbHex(b.color) ?? WHITE);
        const url = text(b.url);
        return (
          <button
            key={i}
            type="button"
            className={styles.circleButton}
            aria-label={url || `Tombol ${i + 1}`}
            onClick={() => detached(openRoute(url), 'app bar link')}
          >
            <DynamicIcon icon={b.icon} size={size} color={color} />
          </button>
        );
      })}
    </header>
  );
}

function Header({
  logic,
  m,
  accent,
  width,
}: {
  logic: MenuLogic;
  m: HomeHeaderMetrics;
  accent: Argb;
  width: number;
}): ReactNode {
  const offset = useMenu(logic, (s) => s.scrollOffset);
  const runningTexts = useMenu(logic, (s) => s.runningTexts);
  const total = m.expandedHeight + (m.toolbarBottom - 56);
  const whiteTop = total - (m.walletHeight / 2 + m.gap);
  const s = clamp(m.gap - 8, 0, 50);
  const bandOpacity = 1 - easeOut(clamp((offset - s) / 40, 0, 1));
  return (
    <section className={styles.header} style={{ height: total }} aria-label="Ringkasan akun">
      <BackgroundBanner logic={logic} accent={accent} />
      <div className={styles.shade} />
      <div className={styles.whiteStart} style={{ top: whiteTop }} />
      <div className={styles.headerColumn} style={{ top: m.contentTop }}>
        <div
          className={styles.runningSlot}
          style={{
            height: m.runningTextHeight,
            opacity: bandOpacity,
            pointerEvents: bandOpacity < 0.08 ? 'none' : undefined,
          }}
        >
          {runningTexts.length > 0 && <RunningText logic={logic} accent={accent} />}
        </div>
        <div style={{ height: m.gap }} />
        <WalletCard logic={logic} height={m.walletHeight} accent={accent} width={width} />
      </div>
    </section>
  );
}

function DefaultBanner({ accent }: { accent: Argb }): ReactNode {
  const fallback = (
    <span
      className={styles.bannerFallback}
      style={{ background: `linear-gradient(160deg, ${argbCss(accent)}, ${argbCss(darken(accent, 0.45))})` }}
    />
  );
  return (
    <VstNetworkImage
      src={`${Config.apiBase}/assets/iconApk/banner_home.png`}
      width="100%"
      height="100%"
      fit="cover"
      placeholder={fallback}
      errorView={fallback}
    />
  );
}

function BannerImage({ src, accent }: { src: string; accent: Argb }): ReactNode {
  return (
    <VstNetworkImage
      src={src}
      width="100%"
      height="100%"
      fit="cover"
      placeholder={<span className={styles.bannerPlaceholder} />}
      errorView={<DefaultBanner accent={accent} />}
    />
  );
}

function BackgroundBanner({ logic, accent }: { logic: MenuLogic; accent: Argb }): ReactNode {
  const images = useMenu(logic, (s) => s.bannerBackgrounds);
  let body: ReactNode;
  if (images.length === 0) body = <DefaultBanner accent={accent} />;
  else if (images.length === 1) body = <BannerImage src={images[0] ?? ''} accent={accent} />;
  else
    body = (
      <VstPager
        controller={logic.bannerPageController}
        durationMs={BANNER_ANIM_MS}
        onPageChanged={logic.onBannerPage}
        label="Banner"
        pages={images.map((src, i) => (
          <BannerImage key={i} src={src} accent={accent} />
        ))}
      />
    );
  return (
    <div className={styles.background} data-testid="header-banner" data-count={images.length}>
      {body}
    </div>
  );
}

function RunningText({ logic, accent }: { logic: MenuLogic; accent: Argb }): ReactNode {
  const texts = useMenu(logic, (s) => s.runningTexts);
  const index = useMenu(logic, (s) => s.runningTextIndex);
  const current = (index < texts.length ? texts[index] : texts[0]) ?? {};
  const color = argbCss(parseColor(current.color) ?? accent);
  return (
    <div className={styles.running} data-testid="running-text">
      <span className={styles.badge} style={{ color }}>
        <DynamicIcon icon={current.icon ?? 'notification_bing_copy'} size={14} color={color} />
        <span>{text(current.badge_title) || (current.badge_title == null ? 'NEWS' : '')}</span>
      </span>
      <span className={styles.runningDivider} />
      <VstPager
        className={styles.runningPager}
        controller={logic.textPageController}
        axis="y"
        draggable={false}
        durationMs={TEXT_ANIM_MS}
        onPageChanged={logic.onTextPage}
        pages={texts.map((t, i) => {
          const url = text(t.url).trim();
          const open = (): void => {
            if (url !== '') detached(openRoute(url), 'running text link');
          };
          return (
            <div key={i} className={styles.runningPage} {...vstTapTarget(open, undefined)}>
              <span className={styles.runningText}>{text(t.text)}</span>
              {url !== '' && <ArrowRight2 size={14} color="#FFFFFF" />}
            </div>
          );
        })}
      />
    </div>
  );
}

function PulseDot(): ReactNode {
  return <span className={styles.pulseDot} aria-hidden="true" />;
}

function WalletCard({
  logic,
  height,
  accent,
  width,
}: {
  logic: MenuLogic;
  height: number;
  accent: Argb;
  width: number;
}): ReactNode {
  const hidden = useMenu(logic, (s) => s.isBalanceHidden);
  const balance = useMenu(logic, (s) => s.balance);
  const commission = useMenu(logic, (s) => s.commission);
  const topMenu = useMenu(logic, (s) => s.topMenu);
  const buttons: JsonMap[] =
    topMenu.length > 0
      ? topMenu
      : [
          { icon: 'wallet', label: 'Top Up', url: '/akun/deposit' },
          { icon: 'paperPlane', label: 'Kirim', url: '/akun/transfer' },
        ];
  const wide = width >= 360;
  const circle = wide ? 42 : 36;
  const shown = hidden ? BULLETS : balance;
  return (
    <div
      className={styles.wallet}
      style={{
        height,
        background: `linear-gradient(135deg, ${argbCss(accent)}, ${argbCss(darken(accent, 0.4))})`,
      }}
      data-testid="wallet-card"
    >
      <div
        className={styles.balanceSide}
        {...vstTapTarget(
          () => detached(logic.toggleBalance(), 'toggle balance'),
          hidden ? 'Tampilkan saldo' : 'Sembunyikan saldo',
        )}
      >
        <span className={styles.balanceLabel}>
          <PulseDot />
          <span>{L.saldo.toUpperCase()}</span>
          {hidden ? (
            <EyeSlash size={14} color="#FFFFFF" />
          ) : (
            <Eye size={14} color="#FFFFFF" />
          )}
        </span>
        <VstFitLine className={styles.balance} size={20} testId="balance">
          {shown}
        </VstFitLine>
        <span className={styles.commission} data-testid="commission">
          {commission} {L.komisi}
        </span>
      </div>
      <span className={styles.walletDivider} />
      <div className={styles.topMenu}>
        {buttons.map((b, i) => {
          const url = text(b.url);
          return (
            <button
              key={i}
              type="button"
              className={styles.fintechButton}
              onClick={() => detached(openRoute(url), 'top menu link')}
            >
              <span className={styles.fintechCircle} style={{ width: circle, height: circle }}>
                <DynamicIcon icon={b.icon} size={wide ? 18 : 16} color="#FFFFFF" />
              </span>
              <span className={styles.fintechLabel} style={{ fontSize: wide ? 10 : 9 }}>
                {text(b.label)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

function Content({ logic, accent }: { logic: MenuLogic; accent: Argb }): ReactNode {
  const loading = useMenu(logic, (s) => s.isLoading);
  const quickMenu = useMenu(logic, (s) => s.quickMenu);
  const verified = useMenu(logic, (s) => s.verifiedStatus);
  if (loading && quickMenu.length === 0) {
    return (
      <div className={styles.content}>
        <HomeSkeleton />
      </div>
    );
  }
  return (
    <div className={styles.content}>
      <MenuGrid logic={logic} accent={accent} />
      {verified === '1' ? <LevelBanner /> : <VerifBanner status={verified} accent={accent} />}
      <SlideCard logic={logic} accent={accent} />
    </div>
  );
}

function MenuGrid({ logic, accent }: { logic: MenuLogic; accent: Argb }): ReactNode {
  const quickMenu = useMenu(logic, (s) => s.quickMenu);
  const categories = useMenu(logic, (s) => s.menuCategories);
  const textSettings = useMenu(logic, (s) => s.textSettings);
  const ref = useRef<HTMLDivElement>(null);
  if (quickMenu.length === 0) return null;
  const st = homeStyleOf(textSettings, 17);
  const titleColor = argbCss(st.titleColor ?? INK);
  const labelColor = st.titleColor ? argbCss(st.titleColor) : argbCss(INK, 0.85);
  const chipSize = clamp(st.titleSize - 5, 10, 14);
  const accentCss = argbCss(accent);
  return (
    <section className={styles.gridSection} ref={ref} aria-label="Layanan Favorit">
      <div className={styles.sectionHead}>
        <span className={styles.sectionBar} />
        <h2
          className={styles.sectionTitle}
          style={{ fontSize: st.titleSize, fontWeight: st.titleWeight, color: titleColor }}
        >
          Layanan Favorit
        </h2>
        <button
          type="button"
          className={styles.chip}
          style={{ fontSize: chipSize, color: accentCss }}
          onClick={() => detached(openQuickMenuEditor(logic, accent), 'quick menu editor')}
        >
          <DynamicIcon icon="setting_4" size={chipSize + 2} color={accentCss} />
          Atur Menu
        </button>
      </div>
      <div className={styles.grid} data-testid="quick-menu">
        {quickMenu.map((item, i) => (
          <MenuItemTile
            key={i}
            item={item}
            st={st}
            accentCss={accentCss}
            labelColor={labelColor}
            onTap={() => detached(handleMenuTap(ref.current, item), 'menu item')}
          />
        ))}
        <MenuItemCell
          title="Lainnya"
          icon={<DynamicIcon icon="category" size={28} color={accentCss} />}
          labelSize={st.subtitleSize}
          labelWeight={st.subtitleWeight}
          labelColor={labelColor}
          isMore
          onTap={() =>
            detached(openAllServices(ref.current, categories, textSettings, accent), 'all services')
          }
        />
      </div>
    </section>
  );
}

/** The member-level banner shows only while the level display is switched on. */
function LevelBanner(): ReactNode {
  return null;
}

function ProgressRing({ value, color, label }: { value: number; color: string; label: string }): ReactNode {
  const r = 20;
  const c = 2 * Math.PI * r;
  return (
    <span className={styles.ring}>
      <svg width={48} height={48} viewBox="0 0 48 48" aria-hidden="true">
        <circle cx={24} cy={24} r={r} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth={4} />
        <circle
          cx={24}
          cy={24}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={4}
          strokeLinecap="round"
          strokeDasharray={`${c * value} ${c}`}
          transform="rotate(-90 24 24)"
        />
      </svg>
      <span className={styles.ringLabel}>{label}</span>
    </span>
  );
}

function VerifBanner({ status, accent }: { status: string; accent: Argb }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const review = status === '2';
  const base = review ? '#F59E0B' : argbCss(accent);
  const deep = review ? '#B45309' : argbCss(darken(accent, 0.35));
  return (
    <div
      ref={ref}
      className={styles.banner}
      style={{ background: `linear-gradient(120deg, ${base}, ${deep})` }}
      data-testid="verif-banner"
      {...vstTapTarget(() => detached(openProfile(ref.current), 'profile'), undefined)}
    >
      <ProgressRing
        value={review ? 0.7 : 0.3}
        color={review ? '#FFFFFF' : CYAN}
        label={review ? '70%' : '30%'}
      />
      <span className={styles.bannerText}>
        <strong>{review ? 'Proses Peninjauan' : 'Lengkapi Verifikasi'}</strong>
        <small>{review ? 'Sedang divalidasi oleh tim kami' : 'Akses fitur Premium sekarang'}</small>
      </span>
      <span className={styles.bannerChip}>
        {review ? 'Cek' : 'Verifikasi'}
        <ArrowRight2 size={12} color="currentColor" />
      </span>
    </div>
  );
}

function SlideCard({ logic, accent }: { logic: MenuLogic; accent: Argb }): ReactNode {
  const slide = useMenu(logic, (s) => s.bannerSlide);
  const textSettings = useMenu(logic, (s) => s.textSettings);
  const content = (asList(slide.content) ?? []).filter(isMap);
  if (!asList(slide.content)?.length) return null;
  const st = homeStyleOf(textSettings, 18);
  const accentCss = argbCss(accent);
  return (
    <section className={styles.slides} aria-label="Promo">
      <div className={styles.slideHead}>
        <h2
          className={styles.slideTitle}
          style={{
            fontSize: st.titleSize,
            fontWeight: st.titleWeight,
            color: argbCss(st.titleColor ?? INK),
            textDecorationColor: accentCss,
          }}
        >
          {slide.judul == null ? 'Promo Spesial' : text(slide.judul)}
        </h2>
        <ArrowRight2 size={18} color={accentCss} />
      </div>
      <div className={styles.slidePager}>
        <VstPager
          controller={logic.slidePageController}
          durationMs={SLIDE_ANIM_MS}
          onPageChanged={logic.onSlidePage}
          gap={12}
          label="Promo"
          pages={content.map((c, i) => (
            <SlideItem key={i} item={c} />
          ))}
        />
      </div>
    </section>
  );
}

function SlideItem({ item }: { item: JsonMap }): ReactNode {
  const label = text(item.label);
  const url = text(item.url);
  return (
    <div
      className={styles.slide}
      data-testid="slide"
      {...vstTapTarget(
        () => detached(openRoute(url), 'slide link'),
        label || undefined,
      )}
    >
      <VstNetworkImage
        src={text(item.image)}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={<span className={styles.bannerPlaceholder} />}
        errorView={
          <span className={styles.slideBroken}>
            <DynamicIcon icon="image" size={28} color="var(--vst-muted)" />
          </span>
        }
      />
      {label !== '' && (
        <span className={styles.slideTag}>
          {label.toUpperCase()}
          <ArrowRight2 size={10} color="#FFFFFF" />
        </span>
      )}
    </div>
  );
}

function HomeSkeleton(): ReactNode {
  return (
    <div className={styles.skeleton} data-testid="home-skeleton">
      {VsShimmers.box(20, 160, { borderRadius: 8 })}
      <div className={styles.grid}>
        {Array.from({ length: 10 }, (_, i) => (
          <span key={i} className={styles.skeletonCell}>
            {VsShimmers.box(52, 52, { borderRadius: 16 })}
            {VsShimmers.box(10, 44, { borderRadius: 4 })}
          </span>
        ))}
      </div>
      {VsShimmers.box(18, 140, { borderRadius: 8 })}
      <div className={styles.skeletonRow}>
        {VsShimmers.box(110, '100%')}
        {VsShimmers.box(110, '100%')}
        {VsShimmers.box(110, '100%')}
      </div>
      {VsShimmers.box(72, '100%')}
    </div>
  );
}
