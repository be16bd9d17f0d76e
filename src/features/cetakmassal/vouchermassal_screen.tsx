// The vouchers of one operator of a bulk product, cheapest first: a hero card with
// the counts, one card per voucher, and a voucher's sheet that opens the bulk form.
// The screen only reads; the form sends the orders.
import { CloseCircle, Danger, Printer, Refresh2 } from 'iconsax-react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, useState, type ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { useNavEntry, useOpening, usePage } from '../../core/nav_host';
import { apiUrl } from '../../config';
import { detached } from '../../utils/detached';
import { isVoDeskripsiEmpty, htmlDeskripsi, labelPoinPlus, parseVoPoint } from '../../utils/format_util';
import { asText, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { NetworkService } from '../../utils/network_service';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { VsShimmers } from '../../widgets/vst/vs_shimmers';
import { isFollowableLink, VstHtml } from '../../widgets/vst/vst_html';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstTextButton } from '../../widgets/vst/vst_text_button';
import { VstVoucherMeta } from '../../widgets/vst/vst_voucher_meta';
import { VstVoucherProductCard } from '../../widgets/vst/vst_voucher_product_card';
import { SheetHeader } from '../order/order_sheet';
import {
  availableCount,
  formatPrice,
  hargaOf,
  isAvailable,
  LOAD_FAILED,
  opIdOf,
  SYSTEM_ERROR,
  voucherList,
} from './cetak_massal_rules';
import { FormCetakScreen } from './formcetak_screen';
import { MassalIcon } from './massal_icon';
import css from './vouchermassal_screen.module.css';

/**
 * The operator id may be a path such as '18/41'; only its last part goes to the server. An empty
 * description is replaced by a fixed sentence in the hero.
 */
export type VouchermassalScreenProps = { opId: string; title: string; icon: string; description: string };

/** How far a pull must go before letting go refreshes. */
const PULL_PX = 64;

/**
 * Turns a field of unknown type into text for display, with an empty string where no text can be
 * read, so that a missing field does not break a card.
 */
const text = (v: unknown): string => asText(v) ?? '';

/**
 * Holds the list, two separate busy flags and the last message, and picks skeleton, list or error
 * view from them. The same fetch serves opening, retry, the refresh button and the pull.
 */
export function VouchermassalScreen({ opId, title, icon, description }: VouchermassalScreenProps): ReactNode {
  const page = usePage();
  const [vouchers, setVouchers] = useState<JsonMap[]>([]);
  // Starts as true so that the first render already shows the skeleton, before the opening load
  // has begun. Starting with false would briefly show an empty hero with 0 products.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [message, setMessage] = useState('');

  // Loads are not guarded against each other: the answer that arrives last decides.
  const fetchVouchers = async (isRefresh = false): Promise<void> => {
    // The two flags differ in what stays visible: loading replaces the whole body by the skeleton,
    // while refreshing leaves the current list in place and only shows in the app bar.
    if (isRefresh) setRefreshing(true);
    else setLoading(true);
    try {
      const res = await Client.post(apiUrl('secure/produk/voucherByOperator'), { body: { op_id: opIdOf(opId) } });
      // The page may have been closed while the request was out. The finally block still runs
      // after this return, which is why it checks the page again.
      if (!page.open) return;
      // A successful status alone is not enough: without a payload the answer is treated as a
      // failed load, with the server's message or the default one.
      if (res.status && res.payload !== undefined && res.payload !== null) {
        const list = voucherList(res.payload);
        // An empty array passes this test, so a list with no vouchers clears the message and shows
        // the hero with both counters at 0. A payload that is no list, such as an object, goes to
        // the other branch and leaves the held vouchers as they were.
        if (list) {
          setVouchers(list);
          setMessage('');
        } else {
          setMessage(SYSTEM_ERROR);
        }
      } else {
        // A message of blanks only counts as no message and is replaced by the default text.
        setMessage(res.message.trim() !== '' ? res.message : LOAD_FAILED);
      }
    } catch {
      // Reached when the request or the reading of its answer throws; the vouchers already held
      // stay.
      if (page.open) setMessage(SYSTEM_ERROR);
    } finally {
      // Both flags are cleared whichever kind of load ran, so a refresh that ends during a first
      // load also takes the skeleton away.
      if (page.open) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  };

  // The first load belongs to the opening of the page; later loads come from a retry or a refresh.
  useOpening(() => detached(fetchVouchers(), 'bulk vouchers'));

  const refresh = (): void => detached(fetchVouchers(true), 'bulk vouchers refresh');
  const openForm = (v: JsonMap): void => {
    // The form is not pushed when the list page itself has been closed in the meantime.
    if (!page.open) return;
    void Nav.push(
      <FormCetakScreen voId={text(v.vo_id)} name={text(v.vo_name)} icon={icon} price={hargaOf(v)} />,
      { name: 'FormCetakScreen' },
    );
  };

  let body: ReactNode;
  // The order of these cases matters. A load in progress wins over everything; then held vouchers
  // win over a message, so a failed refresh leaves the list standing; the error view remains for a
  // failure with nothing to show.
  if (loading) body = <Skeleton />;
  else if (message === '' || vouchers.length > 0)
    body = (
      <VoucherList
        vouchers={vouchers}
        onPull={refresh}
        hero={<Hero title={title} icon={icon} description={description} total={vouchers.length} available={availableCount(vouchers)} />}
        onTap={(v) => detached(showProductDetail(v, () => openForm(v)), 'voucher sheet')}
      />
    );
  else body = <ErrorView message={message} onRetry={() => detached(fetchVouchers(), 'bulk vouchers')} />;

  return (
    <VstPageScaffold testId="vouchermassal-screen">
      <PremiumAppBar title={title.toUpperCase()} onRefresh={refresh} refreshing={refreshing} />
      {body}
    </VstPageScaffold>
  );
}

/**
 * Imitates the loaded page with one tall box for the hero and five lower ones for cards, so that
 * the layout moves little when the answer arrives.
 */
function Skeleton(): ReactNode {
  return (
    <div className={css.skeleton} data-testid="vouchermassal-skeleton">
      {VsShimmers.box(148, '100%', { borderRadius: 20 })}
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i}>{VsShimmers.box(92, '100%', { borderRadius: 16 })}</div>
      ))}
    </div>
  );
}

/** A row's height before it is measured: a voucher card with its gap. */
const ROW_ESTIMATE = 106;

/**
 * The hero card, then one card per voucher; only the rows in view are in the
 * document. A drag down from the top that goes far enough refreshes on release.
 */
function VoucherList(props: { vouchers: readonly JsonMap[]; hero: ReactNode; onPull: () => void; onTap: (v: JsonMap) => void }): ReactNode {
  const { vouchers, hero, onPull, onTap } = props;
  const ref = useRef<HTMLDivElement>(null);
  // The finger's height where the pull began, or null while no pull is being followed. It is a ref
  // because changing it needs no render.
  const from = useRef<number | null>(null);
  // The distance dragged so far, which moves the content by half, up to 48 px. A drag of 64 px
  // shifts it by 32, and one of 200 px by 48.
  const [pulled, setPulled] = useState(0);
  // The count has one row more than the vouchers because the hero scrolls with them as row 0.
  const virtualizer = useVirtualizer({
    count: vouchers.length + 1,
    getScrollElement: () => ref.current,
    // Only a first guess, used until a row is in the document and its real height is measured.
    estimateSize: (i) => (i === 0 ? 190 : ROW_ESTIMATE),
    overscan: 4,
    initialRect: { width: 390, height: 700 },
  });
  const end = (): void => {
    // Must be worked out before the two resets below. From 100 to 170 the pull is 70 px and
    // refreshes; from 100 to 150 it is 50 px and springs back.
    const far = from.current !== null && pulled >= PULL_PX;
    from.current = null;
    setPulled(0);
    if (far) onPull();
  };
  return (
    <div
      ref={ref}
      className={css.list}
      data-testid="vouchermassal-list"
      onTouchStart={(e) => {
        // A pull can begin only when the list already stands at its top; a touch further down is
        // left to normal scrolling for its whole length.
        from.current = (ref.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        // An upward drag would give a negative distance and is held at 0.
        if (from.current !== null) setPulled(Math.max(0, (e.touches[0]?.clientY ?? 0) - from.current));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        // A touch taken over by the system ends the pull without a refresh, however far it went.
        from.current = null;
        setPulled(0);
      }}
    >
      <div
        className={css.canvas}
        style={{
          height: virtualizer.getTotalSize(),
          transform: pulled > 0 ? `translateY(${Math.min(pulled, PULL_PX * 1.5) / 2}px)` : undefined,
        }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          // Rows are shifted by one against the vouchers: row 0 is the hero, row 1 is vouchers[0].
          const v = row.index === 0 ? undefined : vouchers[row.index - 1];
          // Skips a row that has no voucher behind it, which would otherwise be drawn as a second
          // hero.
          if (row.index > 0 && !v) return null;
          // An unavailable voucher keeps its place and price but gets no tap handler, so its sheet
          // cannot be opened.
          const available = v !== undefined && isAvailable(v);
          return (
            <div
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              className={css.listRow}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              {v === undefined ? (
                hero
              ) : (
                <VstVoucherProductCard
                  grid={false}
                  name={text(v.vo_name)}
                  priceText={formatPrice(hargaOf(v))}
                  disrupted={!available}
                  points={parseVoPoint(v.vo_point)}
                  onTap={available ? () => onTap(v) : undefined}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Both counters come from the caller, so total and available are worked out from the same list in
 * one render.
 */
function Hero(props: { title: string; icon: string; description: string; total: number; available: number }): ReactNode {
  const { title, icon, description, total, available } = props;
  return (
    <section className={css.hero} data-testid="vouchermassal-hero">
      <div className={css.heroTop}>
        <span className={css.heroIcon}>
          <MassalIcon icon={icon} size={34} color="var(--vst-white)" />
        </span>
        <div className={css.heroTexts}>
          <h2 className={css.heroTitle}>{title}</h2>
          <p className={css.heroDescription}>{description !== '' ? description : 'Pilih produk untuk cetak massal'}</p>
        </div>
      </div>
      <div className={css.counters}>
        <span className={css.counter}>
          <b>{total}</b> Produk
        </span>
        <span className={`${css.counter} ${css.available}`}>
          <b>{available}</b> Tersedia
        </span>
      </div>
    </section>
  );
}

/**
 * Used only while no vouchers are held. The retry is a full load, so the skeleton takes this
 * view's place.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <div className={css.error} role="alert">
      <Danger variant="Bold" size={44} color="var(--vst-danger)" />
      <p className={css.errorText}>{message}</p>
      <VstTextButton onPress={onRetry}>
        <Refresh2 variant="Outline" size={16} color="currentColor" />
        Coba Lagi
      </VstTextButton>
    </div>
  );
}

// ---- the voucher sheet ---------------------------------------------------------

async function showProductDetail(v: JsonMap, openForm: () => void): Promise<void> {
  // The promise lasts as long as the sheet call does; the caller detaches it, so the screen does
  // not wait.
  await Nav.bottomSheet(<ProductDetailSheet voucher={v} openForm={openForm} />, { name: 'VoucherMassalSheet' });
}

/**
 * Shows one voucher as it was when tapped and leads to its form. The rows for points and
 * description appear only when there is something to show.
 */
function ProductDetailSheet({ voucher, openForm }: { voucher: JsonMap; openForm: () => void }): ReactNode {
  const entry = useNavEntry();
  const name = text(voucher.vo_name);
  // Quota and validity are read from the name, for example 10 GB and 30 days from 'Voucher Data
  // 10GB 30 Hari'.
  const meta = VstVoucherMeta.parse(name);
  const points = parseVoPoint(voucher.vo_point);
  const deskripsi = text(voucher.vo_deskripsi);
  const close = (): void => {
    // The check keeps a second tap, or a tap after the sheet was dismissed, from closing an entry
    // that is no longer open.
    if (entry && Nav.isOpen(entry.id)) Nav.close(entry.id);
  };
  const onLink = (href: string): void => {
    // A blank or unfollowable address leaves the sheet open and does nothing.
    if (href.trim() === '' || !isFollowableLink(href)) return;
    close();
    // After the tap has been handled, so that the closing sheet does not take the new page with it.
    setTimeout(() => detached(NetworkService.navigateOrLaunchURL(href), 'description link'), 0);
  };
  return (
    <SheetFrame barrierDismissible>
      <div className={css.sheet} data-testid="vouchermassal-sheet">
        <SheetHeader name={name} meta={meta} />
        <div className={css.rows}>
          <div className={css.row}>
            <span>Harga</span>
            <b>{formatPrice(hargaOf(voucher))}</b>
          </div>
          {points >= 1 && (
            <div className={css.row}>
              <span>{L.poin}</span>
              <b className={css.points}>{labelPoinPlus(points)}</b>
            </div>
          )}
        </div>
        {!isVoDeskripsiEmpty(deskripsi) && (
          <div className={css.deskripsi}>
            <div className={css.deskripsiTitle}>Info cetak &amp; aktivasi</div>
            <VstHtml className={css.html} html={htmlDeskripsi(deskripsi)} onLink={onLink} />
          </div>
        )}
        <div className={css.buttons}>
          <span className={css.cancel}>
            <VstIconButton icon={<CloseCircle variant="Outline" color="currentColor" />} label="Batal" type="secondary" onPress={close} />
          </span>
          <span className={css.go}>
            <VstIconButton
              icon={<Printer variant="Outline" color="currentColor" />}
              label="Cetak Massal"
              type="primary"
              onPress={() => {
                // The sheet goes first, so that the form is pushed directly on the voucher list
                // and the way back does not pass the sheet.
                close();
                openForm();
              }}
            />
          </span>
        </div>
      </div>
    </SheetFrame>
  );
}
