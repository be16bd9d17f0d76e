// The dashboard's blocks under the wallet card (the quick menu, the level or verification
// banner and the slide card), the header's pictures and its running text. The dashboard
// draws them after its first frame (menu_view.tsx).
import ArrowRight2 from 'virtual:sax/Outline/ArrowRight2';
import Eye from 'virtual:sax/Outline/Eye';
import EyeSlash from 'virtual:sax/Outline/EyeSlash';
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { screens } from '../../core/screens';
import { UserCore } from '../../core/user_core';
import { Config } from '../../config';
import { DynamicIcon } from '../../utils/dinamic_icon_util';
import { detached } from '../../utils/detached';
import { asList, isMap, type JsonMap } from '../../utils/guards';
import { openRoute } from '../../utils/open_route';
import { argbCss, parseColor, type Argb } from '../../utils/parse_color';
import { VstSafeNav, type PageContext } from '../../utils/vst_safe_nav';
import { holdPictures } from '../../widgets/vst/picture_turns';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstPager } from '../../widgets/vst/vst_pager';
import { vstTapTarget } from '../../widgets/vst/vst_tap_target';
import { MenuItemCell, MenuItemTile } from './menu_item_cell';
import { handleMenuTap, openAllServices, openProfile, openQuickMenuEditor } from './menu_links';
import {
  BANNER_ANIM_MS,
  RUNNING_TEXT_ICON,
  SLIDE_ANIM_MS,
  TEXT_ANIM_MS,
  type MenuLogic,
  type MenuState,
} from './menu_logic';
import { homeStyleOf, INK } from './home_style';
import { clamp, darken } from './menu_style';
import { BannerFallback, HomeSkeleton, text, useMenu } from './menu_view';
import {
  bannerSubtitle,
  currentLevelOf,
  isMaxLevel,
  LevelLogic,
  userTypeOf,
  xpProgress,
} from '../level/level_logic';
import styles from './menu_content.module.css';
import base from './menu_view.module.css';

/**
 * The ring colour below the top level and for an account still to be verified; the amber and white
 * variants are chosen where the ring is used.
 */
const CYAN = '#22D3EE';

/**
 * Last steps of the picture chain: a header picture that fails falls back to this default one, and
 * if that fails too, or while it loads, the fallback drawn from the accent stands in.
 */
function DefaultBanner({ accent }: { accent: Argb }): ReactNode {
  const fallback = <BannerFallback accent={accent} />;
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

/**
 * Shows a neutral placeholder while loading and turns to the default picture only on an error, so
 * the default does not flash up before each header picture.
 */
function BannerImage({ src, accent }: { src: string; accent: Argb }): ReactNode {
  return (
    <VstNetworkImage
      src={src}
      width="100%"
      height="100%"
      fit="cover"
      placeholder={<span className={base.bannerPlaceholder} />}
      errorView={<DefaultBanner accent={accent} />}
    />
  );
}

/** The header's pictures: the default one, one, or a pager of them. */
export function BackgroundBanner({ logic, accent }: { logic: MenuLogic; accent: Argb }): ReactNode {
  const images = useMenu(logic, (s) => s.bannerBackgrounds);
  let body: ReactNode;
  // The pager is mounted only for two or more pictures. With none or one, there is nothing to
  // turn, and the page controller stays unattached here.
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
    <div className={base.background} data-testid="header-banner" data-count={images.length}>
      {body}
    </div>
  );
}

/** The header's running texts with their badge. */
export function RunningText({ logic, accent }: { logic: MenuLogic; accent: Argb }): ReactNode {
  const texts = useMenu(logic, (s) => s.runningTexts);
  const index = useMenu(logic, (s) => s.runningTextIndex);
  // The index and the list are read separately, so the index may point past a list that has become
  // shorter: with index 3 and two texts, the first text is used. An empty list gives an empty
  // entry, and the defaults below apply.
  const current = (index < texts.length ? texts[index] : texts[0]) ?? {};
  const color = argbCss(parseColor(current.color) ?? accent);
  // The badge stands outside the pager and follows the current index, so it changes in place while
  // the texts slide. When a badge title yields no text, "NEWS" is shown if the field is null or
  // absent; a field that is present but empty leaves the badge without a word.
  return (
    <div className={styles.running} data-testid="running-text">
      <span className={styles.badge} style={{ color }}>
        <DynamicIcon icon={current.icon ?? RUNNING_TEXT_ICON} size={14} color={color} />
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
          // Trimmed once for both uses below, so a link made of blanks gives neither an arrow nor
          // an action.
          const url = text(t.url).trim();
          // The handler is attached to each text, with or without a link; the check inside makes a
          // tap on a plain text do nothing.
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

/** The quick menu, the level or verification banner and the slide card; the skeleton while loading. */
export function MenuContent({ logic, accent }: { logic: MenuLogic; accent: Argb }): ReactNode {
  const loading = useMenu(logic, (s) => s.isLoading);
  const quickMenu = useMenu(logic, (s) => s.quickMenu);
  const verified = useMenu(logic, (s) => s.verifiedStatus);
  // Both conditions are needed: during a reload with a quick menu already at hand, the blocks stay
  // on the screen instead of giving way to the skeleton.
  if (loading && quickMenu.length === 0) {
    return (
      <div className={base.content}>
        <HomeSkeleton />
      </div>
    );
  }
  // Exactly '1' leads to the level banner; any other status, including an empty or unknown one,
  // gets the verification banner.
  return (
    <div className={base.content}>
      <MenuGrid logic={logic} accent={accent} />
      {verified === '1' ? <LevelBanner accent={accent} /> : <VerifBanner status={verified} accent={accent} />}
      <SlideCard logic={logic} accent={accent} />
    </div>
  );
}

function MenuGrid({ logic, accent }: { logic: MenuLogic; accent: Argb }): ReactNode {
  const quickMenu = useMenu(logic, (s) => s.quickMenu);
  const categories = useMenu(logic, (s) => s.menuCategories);
  const textSettings = useMenu(logic, (s) => s.textSettings);
  // Handed to the tap handlers as the page context for navigation. They read `ref.current` at the
  // moment of the tap, when the section is mounted.
  const ref = useRef<HTMLDivElement>(null);
  // Placed after the hooks, which React needs to run in the same order on each draw, whether or
  // not there is a menu.
  if (quickMenu.length === 0) return null;
  const st = homeStyleOf(textSettings, 17);
  const titleColor = argbCss(st.titleColor ?? INK);
  // A title colour from the settings is used for the labels too, unchanged. Without one, the title
  // is full ink and the labels are ink at 0.85.
  const labelColor = st.titleColor ? argbCss(st.titleColor) : argbCss(INK, 0.85);
  // Five below the title size, kept within 10 to 14: the default title of 17 gives 12, a title of
  // 24 gives 14 and one of 12 gives 10. The chip's icon is two larger than its text.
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
      <div className={base.grid} data-testid="quick-menu">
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

/** The levels page, through the app's screen table. */
async function openLevelView(context: PageContext | null): Promise<void> {
  // The first await gets the screen table, the second the levels page itself. The caller has
  // already read the context at the tap, so the navigation starts from the banner that was tapped
  // even if the page takes time to arrive.
  const page = await (await screens()).levelView();
  await VstSafeNav.push(context, page, { name: 'LevelView' });
}

/** The member-level banner shows only while the level display is switched on. */
function LevelBanner({ accent }: { accent: Argb }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // A shared instance and not one made for this banner, so its state outlives the component.
  const logic = LevelLogic.instance;
  const state = useSyncExternalStore(logic.store.subscribe, logic.store.getState);
  // The snapshot is the user object alone, so changes elsewhere in the user store cause no redraw
  // as long as that object stays the same.
  const user = useSyncExternalStore(UserCore.subscribe, () => UserCore.getState().user);
  // Comes after the two subscriptions, so the hook order is kept and the banner appears by itself
  // once the display is switched on.
  if (!state.showLevel) return null;
  const t = userTypeOf(user);
  const max = isMaxLevel(t);
  const progress = xpProgress(t);
  const name = currentLevelOf(state.levels, t).name;
  // The top level changes three things together: the ring turns amber and reads "MAX" instead of a
  // percentage, and the chip says "Cek". Below it, the share is rounded for the label, so a
  // progress of 0.456 reads "46%". A level without a name is shown as "Level".
  return (
    <div
      ref={ref}
      className={styles.banner}
      style={{ background: `linear-gradient(120deg, ${argbCss(accent)}, ${argbCss(darken(accent, 0.35))})` }}
      data-testid="level-banner"
      {...vstTapTarget(() => detached(openLevelView(ref.current), 'levels'), undefined)}
    >
      <ProgressRing
        value={progress}
        color={max ? '#F59E0B' : CYAN}
        label={max ? 'MAX' : `${Math.round(progress * 100)}%`}
      />
      <span className={styles.bannerText}>
        <strong>{name !== '' ? name : 'Level'}</strong>
        <small>{bannerSubtitle(t)}</small>
      </span>
      <span className={styles.bannerChip} style={max ? { color: '#F59E0B' } : undefined}>
        {max ? 'Cek' : 'Upgrade'}
        <ArrowRight2 size={12} color="currentColor" />
      </span>
    </div>
  );
}

function ProgressRing({ value, color, label }: { value: number; color: string; label: string }): ReactNode {
  // Radius 20 plus half the stroke of 4 reaches 22 from the centre, which fits the 48-wide box
  // with 2 to spare on each side. A larger radius or stroke has to be matched by the box.
  const r = 20;
  // The circumference, about 125.7, turns a share from 0 to 1 into a length along the ring.
  const c = 2 * Math.PI * r;
  // The upper circle shows its share as a single dash: 0.3 gives a dash of about 37.7 followed by
  // a gap of a whole circumference, so the pattern cannot start again within the ring. A circle's
  // stroke begins at three o'clock; the turn by -90 degrees moves the start to the top.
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

/**
 * Status '2' shows the account as under review, in amber; each other status that gets here shows
 * the invitation to verify, in the accent colour. Both forms open the profile.
 */
function VerifBanner({ status, accent }: { status: string; accent: Argb }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const review = status === '2';
  // This local `base` hides the imported `base` style sheet within the function, so classes from
  // that sheet cannot be reached here under that name.
  const base = review ? '#F59E0B' : argbCss(accent);
  const deep = review ? '#B45309' : argbCss(darken(accent, 0.35));
  // The shares 0.7 and 0.3 are fixed pictures of the two states, not measured progress. The ring's
  // value and its label are written separately and must be changed together.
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
  // Entries that are not objects are dropped before the pages are built, so page numbers count the
  // remaining slides.
  const content = (asList(slide.content) ?? []).filter(isMap);
  // Without a list, or with an empty one, the whole section is left out, heading included.
  if (!asList(slide.content)?.length) return null;
  // Reads the same style settings as the quick menu, but falls back to a title size of 18 instead
  // of 17.
  const st = homeStyleOf(textSettings, 18);
  const accentCss = argbCss(accent);
  // The heading falls back to "Promo Spesial" only when `judul` is null or absent; any other value
  // is shown in its text form.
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
  // An empty label is passed on as undefined, so the slide gets no accessible name instead of a
  // blank one. The same emptiness check leaves out the tag.
  return (
    <div
      className={styles.slide}
      data-testid="slide"
      {...vstTapTarget(() => detached(openRoute(url), 'slide link'), label || undefined)}
    >
      <VstNetworkImage
        src={text(item.image)}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={<span className={base.bannerPlaceholder} />}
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

/** The wallet card's eye: balance shown or hidden. */
export function BalanceEye({ hidden }: { hidden: boolean }): ReactNode {
  // The icon shows the present state, not what a tap would do: a struck-out eye means the balance
  // is hidden now.
  return hidden ? <EyeSlash size={14} color="#FFFFFF" /> : <Eye size={14} color="#FFFFFF" />;
}

/**
 * The header's and the slide card's pictures, in the order the preload asks for them: held
 * back from the blocks' frame; the call returned lets them in one at a time after it.
 */
export function holdBlockPictures(state: MenuState): () => void {
  // The content comes from the settings in any shape, so anything but an array counts as no
  // slides.
  const slides = Array.isArray(state.bannerSlide.content) ? state.bannerSlide.content : [];
  const images: unknown[] = [
    ...state.bannerBackgrounds,
    ...slides.map((c: unknown) => (isMap(c) ? c.image : undefined)),
  ];
  // Slides that are not objects, and pictures that are not text, drop out here without disturbing
  // the order of the rest. Two header pictures and three slides, one of them without an image,
  // give four sources.
  return holdPictures(images.filter((src): src is string => typeof src === 'string'));
}
