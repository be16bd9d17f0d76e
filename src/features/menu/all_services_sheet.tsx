// "Semua Layanan": every category of the server menu with all its services, drawn
// with the dashboard's menu tile. A tapped service first closes the sheet, then
// opens as a dashboard item would.
import { Category2, CloseCircle } from 'iconsax-react';
import type { CSSProperties, ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { asList, asText, isMap, type JsonMap } from '../../utils/guards';
import { argbCss, type Argb } from '../../utils/parse_color';
import { VstDraggableSheet } from '../../widgets/vst/vst_draggable_sheet';
import { MenuItemTile } from './menu_item_cell';
import { homeStyleOf, INK } from './home_style';
import styles from './all_services_sheet.module.css';

const text = (v: unknown): string => asText(v) ?? '';

/** A category's services; a category without `contents` has none. */
export function contentsOf(category: JsonMap): JsonMap[] {
  // Entries that are not objects are dropped, so callers can read fields without checking.
  return (asList(category.contents) ?? []).filter(isMap);
}

/** "<n> layanan · <m> kategori" over every category. */
export function servicesSummary(categories: readonly JsonMap[]): string {
  // A category without `contents` adds no services but still counts as a category: one with three
  // services and one with none give "3 layanan · 2 kategori".
  const total = categories.reduce((n, c) => n + (asList(c.contents)?.length ?? 0), 0);
  return `${total} layanan · ${categories.length} kategori`;
}

export type AllServicesProps = {
  categories: readonly JsonMap[];
  textSettings: JsonMap;
  accent: Argb;
  /** The dashboard's tap rule, run after the sheet has closed. */
  onItem: (item: JsonMap) => void;
};

/**
 * Builds the head and the list of category cards, then hands both to the draggable sheet. The
 * close button and a tapped tile share the same `close`.
 */
export function AllServicesSheet({ categories, textSettings, accent, onItem }: AllServicesProps): ReactNode {
  const entry = useNavEntry();
  const close = (): void => {
    // Closes by this sheet's own entry id rather than whatever is on top. Without a navigation
    // entry it does nothing.
    if (entry) Nav.close(entry.id);
  };
  const st = homeStyleOf(textSettings, 17);
  const accentCss = argbCss(accent);
  // A title colour from the text settings wins; INK at 0.85 is the fallback.
  const labelColor = st.titleColor ? argbCss(st.titleColor) : argbCss(INK, 0.85);
  // The accent is passed down as CSS variables on the frame, for styles inside it to use. The cast
  // is needed because CSSProperties does not declare custom property names.
  const vars = { '--menu-accent': accentCss, '--menu-accent-soft': argbCss(accent, 0.1) } as CSSProperties;
  const head = (
    <>
      <header className={styles.head}>
        <span className={styles.headIcon}>
          <Category2 variant="Bold" size={22} color={accentCss} />
        </span>
        <span className={styles.headTexts}>
          <strong className={styles.title}>Semua Layanan</strong>
          <small className={styles.summary}>{servicesSummary(categories)}</small>
        </span>
        <button type="button" className={styles.close} aria-label="Tutup" onClick={close}>
          <CloseCircle variant="Outline" size={24} color="currentColor" />
        </button>
      </header>
      <div className={styles.divider} />
    </>
  );
  const list = (
    <div className={styles.list}>
      {categories.map((c, ci) => {
        // Filtered once per card, so the number in the pill equals the count of tiles below it.
        const items = contentsOf(c);
        return (
          <section key={ci} className={styles.card} aria-label={text(c.title)}>
            <div className={styles.cardHead}>
              <span className={styles.bar} />
              <span className={styles.cardTitle}>{text(c.title)}</span>
              <span className={styles.pill}>{items.length}</span>
            </div>
            <div className={styles.grid}>
              {items.map((item, i) => (
                <MenuItemTile
                  key={i}
                  item={item}
                  st={st}
                  accentCss={accentCss}
                  labelColor={labelColor}
                  onTap={() => {
                    // The order matters: the sheet is told to close before `onItem` runs, so a
                    // page opened by the tap is not placed over a sheet that is still meant to be
                    // there. Nothing is awaited between the two calls.
                    close();
                    onItem(item);
                  }}
                />
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
  // The sizes are fractions of the window height. On a 1000-pixel window the sheet opens at 880
  // and can be dragged between 550 and 960; letting go below the minimum closes it.
  return (
    <div className={styles.frame} style={vars}>
      <VstDraggableSheet
        head={head}
        body={list}
        foot={null}
        initial={0.88}
        min={0.55}
        max={0.96}
        surface="canvas"
        testId="all-services"
      />
    </div>
  );
}

/** Opens the sheet over the dashboard; `onItem` gets the tapped service. */
export function showAllServices(props: AllServicesProps): Promise<void> {
  // The sheet's result is dropped, so callers learn just that it has ended. A rejection would
  // still reach them, as `then` has no error handler here.
  return Nav.bottomSheet<void>(<AllServicesSheet {...props} />, { name: 'AllServicesSheet' }).then(
    () => undefined,
  );
}
