// The bulk order of one voucher kind: the first voucher number and how many follow
// it make one row each, with its own request id; the agent leaves rows out, ticks
// the consent, and the chosen rows go out as ordinary orders, ten at a time. The
// end reports how many the service accepted and opens the transaction history.
import { Image as ImageGlyph, ScanBarcode, ShoppingCart } from 'iconsax-react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { Nav } from '../../core/nav';
import { useBackHandler, usePage } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import { StorageCore } from '../../core/storage_core';
import { detached } from '../../utils/detached';
import { L } from '../../utils/label_util';
import { log } from '../../utils/log';
import { packagedAsset } from '../../utils/packaged_asset';
import { ScanPicker } from '../../utils/scan_picker';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VsDialogs } from '../../widgets/vst/vs_dialogs';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstLoaderDialog } from '../../widgets/vst/vst_loader_dialog';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { balanceOf } from '../order/order_rules';
import { submitOrderRequest } from '../order/order_request';
import { buildOrderBody } from '../order/order_sheet_rules';
import {
  balanceWarning,
  buildRows,
  canSend,
  chosenCount,
  formatPrice,
  readQuantity,
  runInGroups,
  sentMessage,
  sentTone,
  type CetakRow,
} from './cetak_massal_rules';
import { MassalIcon } from './massal_icon';
import css from './formcetak_screen.module.css';

export type FormCetakScreenProps = { voId: string; name: string; icon: string; price: number };

/** The consent tile scrolls to a quarter of the view, 60 ms after the frame that shows the tick. */
const CONSENT_DELAY_MS = 60;
const CONSENT_SCROLL_MS = 340;

const digitsOnly = (t: string): string => t.replace(/\D/g, '');
const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** Scrolls the element to `top` over `ms`, easing out. */
function scrollSmoothly(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop;
  const t0 = performance.now();
  const step = (now: number): void => {
    const t = Math.min(1, (now - t0) / ms);
    el.scrollTop = from + (top - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export function FormCetakScreen({ voId, name, icon, price }: FormCetakScreenProps): ReactNode {
  const page = usePage();
  const [balance, setBalance] = useState(0);
  const [start, setStart] = useState('');
  const [quantity, setQuantity] = useState('');
  const [rows, setRows] = useState<CetakRow[]>([]);
  const [total, setTotal] = useState(0);
  const [agreed, setAgreedFlag] = useState(false);
  const startRef = useRef<HTMLInputElement>(null);
  const quantityRef = useRef<HTMLInputElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const consentRef = useRef<HTMLDivElement>(null);
  const sending = useRef(false);
  const limit = L.formCetakMaxJumlah;

  useEffect(() => {
    // Read once per opening; an unreadable record leaves the balance at 0.
    detached(async () => {
      const user = await StorageCore.getMap('user');
      if (page.open) setBalance(balanceOf(user));
    }, 'bulk balance');
    const frame = requestAnimationFrame(() => startRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [page]);

  // The progress dialog holds the back button while orders go out; this covers the form itself.
  useBackHandler(() => sending.current);

  /** Every change of either field: fresh rows with fresh request ids, all chosen, and no consent. */
  const updateTotalPembelian = (startText: string, quantityText: string): void => {
    const { quantity: n, rewrite } = readQuantity(quantityText, L.formCetakMaxJumlah);
    setQuantity(rewrite ?? quantityText);
    setTotal(price * n);
    setRows(buildRows(startText, n, price));
    setAgreedFlag(false);
  };

  const toggleRow = (index: number, selected: boolean): void => {
    const next = rows.map((r, i) => (i === index ? { ...r, selected } : r));
    setRows(next);
    setTotal(price * chosenCount(next));
  };

  const setAgreed = (value: boolean): void => {
    setAgreedFlag(value);
    if (!value) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        const view = scrollRef.current;
        const tile = consentRef.current;
        if (!page.open || !view || !tile) return;
        const offset = tile.getBoundingClientRect().top - view.getBoundingClientRect().top;
        const max = view.scrollHeight - view.clientHeight;
        const top = Math.max(0, Math.min(max, view.scrollTop + offset - view.clientHeight / 4));
        scrollSmoothly(view, top, CONSENT_SCROLL_MS);
      }, CONSENT_DELAY_MS),
    );
  };

  const handleScan = async (): Promise<void> => {
    const value = await ScanPicker.scanBarcode(startRef.current);
    if (value === undefined || !page.open) return;
    setStart(value);
    updateTotalPembelian(value, quantity);
  };

  const sendSelectedVouchers = (): void => {
    if (sending.current) return;
    sending.current = true;
    detached(
      sendRows(page, voId, rows.filter((r) => r.selected)).finally(() => {
        sending.current = false;
      }),
      'bulk send',
    );
  };

  const chosen = chosenCount(rows);
  const short = balance < total;
  const showBar = canSend({ agreed, total, balance, chosen });

  return (
    <VstPageScaffold testId="formcetak-screen">
      <PremiumAppBar title="FORM CETAK MASSAL" />
      <div className={css.scroll} ref={scrollRef}>
        <ProductCard name={name} icon={icon} price={price} balance={balance} />
        <section className={css.card}>
          <h2 className={css.cardTitle}>Data Cetak</h2>
          <p className={css.cardSubtitle}>Isi nomor awal &amp; jumlah voucher</p>
          <div className={css.field}>
            <input
              ref={startRef}
              className={css.input}
              aria-label={L.formCetakHintNomor}
              placeholder={L.formCetakHintNomor}
              inputMode="numeric"
              enterKeyHint="next"
              autoComplete="off"
              value={start}
              onChange={(e) => {
                const t = digitsOnly(e.target.value);
                setStart(t);
                updateTotalPembelian(t, quantity);
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') quantityRef.current?.focus();
              }}
            />
            <button
              type="button"
              className={css.scan}
              title="Scan barcode"
              aria-label="Scan barcode"
              onClick={() => detached(handleScan(), 'bulk scan')}
            >
              <ScanBarcode variant="Linear" size={20} color="currentColor" />
            </button>
          </div>
          <div className={css.field}>
            <input
              ref={quantityRef}
              className={css.input}
              aria-label={L.formCetakHintJumlah}
              placeholder={L.formCetakHintJumlah}
              inputMode="numeric"
              autoComplete="off"
              maxLength={String(limit).length}
              value={quantity}
              onChange={(e) => updateTotalPembelian(start, digitsOnly(e.target.value))}
            />
          </div>
        </section>
        {rows.length === 0 ? (
          <EmptyGuide />
        ) : (
          <>
            <RowsTable rows={rows} onToggle={toggleRow} scrollRef={scrollRef} />
            <section className={css.totalCard} data-testid="formcetak-total">
              <span>
                {chosen} x {formatPrice(price)}
              </span>
              <b>{formatPrice(total)}</b>
            </section>
            {short ? (
              <p className={css.warning} role="alert">
                {balanceWarning(L.saldo, balance, price)}
              </p>
            ) : (
              <div
                ref={consentRef}
                className={css.consent}
                role="checkbox"
                aria-checked={agreed}
                tabIndex={0}
                data-testid="formcetak-consent"
                onClick={() => setAgreed(!agreed)}
                onKeyDown={(e) => {
                  if (e.key === ' ' || e.key === 'Enter') {
                    e.preventDefault();
                    setAgreed(!agreed);
                  }
                }}
              >
                <span className={css.box} data-checked={agreed ? 'true' : undefined} aria-hidden="true" />
                <span>{L.formCetakTextAgree}</span>
              </div>
            )}
          </>
        )}
      </div>
      {showBar && (
        <div className={css.bar} data-testid="formcetak-send-bar">
          <VstIconButton
            icon={<ShoppingCart variant="Outline" color="currentColor" />}
            label={L.formCetakTextBuy}
            type="primary"
            onPress={sendSelectedVouchers}
          />
        </div>
      )}
    </VstPageScaffold>
  );
}

/**
 * Sends the rows as orders, ten at a time, behind the progress dialog, then the
 * final alert whose "OK" replaces the form with the transaction history. The run
 * goes on when the form closes meanwhile; only the dialogs need the form open.
 */
async function sendRows(page: PageBinding, voId: string, chosen: readonly CetakRow[]): Promise<void> {
  const n = chosen.length;
  const counter = createStore<number>(() => 0);
  let progressId: number | undefined;
  if (page.open) {
    void Nav.dialog(<SendProgress counter={counter} total={n} />, { name: 'FormCetakProgress', barrierDismissible: false });
    progressId = Nav.top()?.id;
  }
  try {
    await runInGroups(
      chosen,
      async (row) => {
        const body = buildOrderBody({ pln: '', hp: row.number, voId, refID: row.refID.trim(), isNominal: false });
        return (await submitOrderRequest(body)).status;
      },
      () => counter.setState((c) => c + 1, true),
    );
  } catch (e) {
    log('FormCetak', `bulk run failed: ${e instanceof Error ? e.name : 'error'}`);
  }
  if (!page.open) return;
  if (progressId !== undefined) Nav.close(progressId);
  const sent = counter.getState();
  void VsDialogs.alert({
    title: 'Proses Pengiriman',
    message: sentMessage(sent, n),
    confirmLabel: 'OK',
    tone: sentTone(sent, n),
    barrierDismissible: false,
    onConfirm: () => detached(openHistory(page), 'open history'),
  });
}

async function openHistory(page: PageBinding): Promise<void> {
  const { HistoryScreen } = await import('../transaksi/history_screen');
  // Only over the form itself: the history takes its place, the voucher list stays below.
  if (page.open && Nav.entries.findLast((e) => e.kind === 'page')?.id === page.pageId) {
    void Nav.replace(<HistoryScreen />, { name: 'HistoryScreen' });
  }
}

function SendProgress({ counter, total }: { counter: StoreApi<number>; total: number }): ReactNode {
  const sent = useStore(counter);
  return <VstLoaderDialog text={`Mengirim ${sent}/${total}`} />;
}

function ProductCard({ name, icon, price, balance }: { name: string; icon: string; price: number; balance: number }): ReactNode {
  return (
    <section className={css.product}>
      <div className={css.productTop}>
        <span className={css.productIcon}>
          <MassalIcon icon={icon} size={34} color="var(--vst-primary)" />
        </span>
        <h2 className={css.productName}>{name}</h2>
      </div>
      <div className={css.panels}>
        <div className={css.panel}>
          <span>Harga</span>
          <b data-testid="formcetak-price">{formatPrice(price)}</b>
        </div>
        <div className={css.panel}>
          <span>{L.saldo}</span>
          <b data-testid="formcetak-balance">{formatPrice(balance)}</b>
        </div>
      </div>
    </section>
  );
}

function EmptyGuide(): ReactNode {
  const image = L.formCetakImage;
  const grey = <ImageGlyph variant="Bold" size={72} color="var(--vst-muted)" />;
  const asset = image.startsWith('http') ? undefined : packagedAsset(image);
  return (
    <div className={css.guide} data-testid="formcetak-guide">
      {image.startsWith('http') ? (
        <VstNetworkImage src={image} width={140} height={140} errorView={grey} />
      ) : asset !== undefined ? (
        <img className={css.guideImage} src={asset} alt="" width={140} height={140} />
      ) : (
        grey
      )}
      {L.formCetakTexts
        .filter((t) => t.trim() !== '')
        .map((t, i) => (
          <p key={i} className={css.guideText}>
            {t}
          </p>
        ))}
    </div>
  );
}

/** One line of the rows table; the lines have one height, so only those in view are drawn. */
const ROW_HEIGHT = 42;

/**
 * The rows table inside the page's own scroll: the head, then a body as tall as
 * every line, of which only the lines in view (and a few around) are in the document.
 */
function RowsTable({
  rows,
  onToggle,
  scrollRef,
}: {
  rows: readonly CetakRow[];
  onToggle: (index: number, selected: boolean) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const bodyRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the body starts inside the scrolling page; the cards above it do not change height with the rows.
  useLayoutEffect(() => {
    const view = scrollRef.current;
    const body = bodyRef.current;
    if (!view || !body) return;
    setMargin(body.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop);
  }, [scrollRef, rows.length]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
    scrollMargin: margin,
    initialRect: { width: 390, height: 700 },
  });
  return (
    <section className={css.tableCard}>
      <div className={css.table} role="table" aria-rowcount={rows.length + 1} data-testid="formcetak-rows">
        <div className={css.line} role="row">
          {['No', 'Nomor Voucher', 'Harga', 'Pilih'].map((h) => (
            <span key={h} className={css.head} role="columnheader">
              {h}
            </span>
          ))}
        </div>
        <div ref={bodyRef} className={css.body} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const r = rows[item.index];
            if (!r) return null;
            return (
              <div
                key={r.refID}
                className={`${css.line} ${css.bodyLine}`}
                role="row"
                aria-rowindex={item.index + 2}
                style={{ height: ROW_HEIGHT, transform: `translateY(${item.start - margin}px)` }}
              >
                <span className={css.cell} role="cell">
                  {item.index + 1}
                </span>
                <span className={`${css.cell} ${css.number}`} role="cell">
                  {r.number}
                </span>
                <span className={css.cell} role="cell">
                  {formatPrice(r.price)}
                </span>
                <span className={css.cell} role="cell">
                  <input
                    type="checkbox"
                    className={css.check}
                    aria-label={`Pilih ${r.number}`}
                    checked={r.selected}
                    onChange={(e) => onToggle(item.index, e.target.checked)}
                  />
                </span>
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}
