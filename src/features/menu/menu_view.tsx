// The dashboard: the collapsing header (greeting, shortcut buttons, the header image
// of the part of the day, the running text and the wallet card), the quick menu,
// the level or verification banner and the slide card. Everything it shows lives
// in `MenuLogic`; each block observes only the fields it reads. The blocks under the
// wallet card are in menu_content.tsx.
// One-style copies: the dashboard is often the first screen, and the package's own
// components carry all six styles of each glyph.
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useNavEntry } from '../../core/nav_host';
import { DynamicIcon } from '../../utils/dinamic_icon_util';
import { detached } from '../../utils/detached';
import { asText, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { afterFrame, afterPaint, holdBackgroundWork } from '../../utils/next_task';
import { openRoute } from '../../utils/open_route';
import { argbCss, parseRgbHex, type Argb } from '../../utils/parse_color';
import { VsShimmers } from '../../widgets/vst/vs_shimmers';
import { GlyphSpace } from '../../widgets/vst/vst_glyph';
import { VstFitLine } from '../../widgets/vst/vst_fit_line';
import { VstPullToRefresh } from '../../widgets/vst/vst_pull_to_refresh';
import { useScreenSize, useTopInset } from '../../widgets/vst/use_screen_size';
import { vstTapTarget } from '../../widgets/vst/vst_tap_target';
import { MenuLogic, type MenuState } from './menu_logic';
import {
  accentOf,
  appBarButtonName,
  clamp,
  darken,
  easeOut,
  greetingOf,
  homeHeaderMetrics,
  type HomeHeaderMetrics,
} from './menu_style';
import styles from './menu_view.module.css';

const BULLETS = '••••••••';
const WHITE: Argb = { a: 255, r: 255, g: 255, b: 255 };

export const text = (v: unknown): string => asText(v) ?? '';

export function useMenu<T>(logic: MenuLogic, pick: (s: MenuState) => T): T {
  return useStore(logic.store, pick);
}

export function MenuView(): ReactNode {
  const entry = useNavEntry();
  const [logic] = useState(() => MenuLogic.instance);
  // The controller lives as long as the route, not as long as this mount: React's
  // development remount keeps it running. Without a route (a bare test render) its
  // owner closes it.
  useEffect(() => {
    logic.onInit(entry?.id);
  }, [logic, entry]);

  const blocks = useContentModule(logic);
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
        <Header logic={logic} m={metrics} accent={accent} width={screen.width} blocks={blocks} />
        {blocks ? (
          <blocks.MenuContent logic={logic} accent={accent} />
        ) : (
          <div className={styles.content}>
            <HomeSkeleton />
          </div>
        )}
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
            aria-label={appBarButtonName(b, i)}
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
  blocks,
}: {
  logic: MenuLogic;
  m: HomeHeaderMetrics;
  accent: Argb;
  width: number;
  blocks: ContentModule | undefined;
}): ReactNode {
  const offset = useMenu(logic, (s) => s.scrollOffset);
  const runningTexts = useMenu(logic, (s) => s.runningTexts);
  const total = m.expandedHeight + (m.toolbarBottom - 56);
  const whiteTop = total - (m.walletHeight / 2 + m.gap);
  const s = clamp(m.gap - 8, 0, 50);
  const bandOpacity = 1 - easeOut(clamp((offset - s) / 40, 0, 1));
  return (
    <section className={styles.header} style={{ height: total }} aria-label="Ringkasan akun">
      {blocks ? (
        <blocks.BackgroundBanner logic={logic} accent={accent} />
      ) : (
        <div className={styles.background}>
          <BannerFallback accent={accent} />
        </div>
      )}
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
          {blocks && runningTexts.length > 0 && <blocks.RunningText logic={logic} accent={accent} />}
        </div>
        <div style={{ height: m.gap }} />
        <WalletCard logic={logic} height={m.walletHeight} accent={accent} width={width} blocks={blocks} />
      </div>
    </section>
  );
}

/** The accent gradient the header shows until its picture is there. */
export function BannerFallback({ accent }: { accent: Argb }): ReactNode {
  return (
    <span
      className={styles.bannerFallback}
      style={{ background: `linear-gradient(160deg, ${argbCss(accent)}, ${argbCss(darken(accent, 0.45))})` }}
    />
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
  blocks,
}: {
  logic: MenuLogic;
  height: number;
  accent: Argb;
  width: number;
  blocks: ContentModule | undefined;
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
          {/* The eye comes with the blocks' code, its square kept meanwhile. */}
          {blocks ? <blocks.BalanceEye hidden={hidden} /> : <GlyphSpace size={14} />}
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

// The blocks under the wallet card, the header's pictures and its running text load and
// render after the shell's first frame: the toolbar, the balance and the tab bar are drawn
// first, with the skeleton of the blocks and the accent gradient in their place.
type ContentModule = typeof import('./menu_content');
let contentModule: ContentModule | undefined;
/** The longest the preloads wait for the blocks. */
const BLOCKS_HOLD_MAX_MS = 1000;

/** Fetches the blocks' code ahead, for a dashboard about to open (the sign-in's answer pending). */
export async function preloadMenuContent(): Promise<void> {
  contentModule ??= await import('./menu_content');
}

function useContentModule(logic: MenuLogic): ContentModule | undefined {
  const [mod, setMod] = useState<ContentModule>();
  const letPicturesIn = useRef<() => void>(undefined);
  useEffect(() => {
    let live = true;
    // One plain update right after the shell's frame: drawn with the shell they made one
    // long task, and as a transition every update of the controller restarted them. The
    // shell's preloads wait until they are drawn.
    let release: (() => void) | undefined;
    holdBackgroundWork(
      new Promise<void>((resolve) => {
        release = resolve;
        setTimeout(resolve, BLOCKS_HOLD_MAX_MS);
      }),
    );
    detached(async () => {
      try {
        await afterFrame();
        contentModule ??= await import('./menu_content');
        const loaded = contentModule;
        if (!live) return;
        // Arriving during the blocks' render, the pictures were parsed and drawn in its frame.
        letPicturesIn.current = loaded.holdBlockPictures(logic.store.getState());
        setMod(loaded);
        await afterPaint();
      } finally {
        release?.();
      }
    }, 'dashboard blocks');
    return () => {
      live = false;
      release?.();
      letPicturesIn.current?.();
    };
  }, [logic]);
  // Committed: the pictures come in after the frame that draws the blocks.
  useEffect(() => {
    if (mod) letPicturesIn.current?.();
  }, [mod]);
  return mod;
}

export function HomeSkeleton(): ReactNode {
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
