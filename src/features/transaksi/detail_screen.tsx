// One transaction with its live status: a skeleton while it loads, then the
// receipt card, its actions and the customer-service menu; the error screen when
// the display content cannot be read.
import { ArrowLeft2, Danger, Refresh2, SearchStatus } from 'iconsax-react';
import { createElement, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useBackHandler, useNavEntry, usePage } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import type { JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { NetworkService } from '../../utils/network_service';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import { detached } from '../../utils/detached';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPrimaryButton } from '../../widgets/vst/vst_primary_button';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { bayarSheetModel, canShowBayarSekarang, decodeTrOpsi, type BayarSheetModel } from './bayar_sekarang';
import type { ChipKind } from './detail_actions';
import { beliLagiOf, editHargaValue } from './detail_actions';
import { DetailActionPanel } from './detail_action_panel';
import { DetailHelpMenu } from './detail_help_menu';
import { DetailsFlip } from './detail_receipt_card';
import { DetailScreenState, type DetailScreenHost } from './detail_screen_state';
import { PrinterDialog } from './printer_dialog';
import { PrinterDialogState } from './printer_dialog_state';
import { RincianLengkapSheet } from './rincian_lengkap_sheet';
import { StrukPrinter } from './struk_printer';
import { ShareOptionSheet } from './share_option_sheet';
import { StrukShare, type ShareHost } from './struk_share';
import { ThermalStruk } from './thermal_struk';
import styles from './detail_screen.module.css';


/**
 * Gives the sharing code what it needs from the controller. The two captures are functions because
 * the refs must be read at the moment of capture: strukCapture has no element until setStrukImage
 * has made DetailPage mount the thermal receipt.
 */
function shareHost(state: DetailScreenState, page: PageBinding): ShareHost {
  return {
    trId: state.trId,
    page,
    card: () => state.cardCapture.current,
    showStrukImage: (items) => state.setStrukImage(items),
    strukImage: () => state.strukCapture.current,
  };
}

/** "Bagikan": the card as shown, or the receipt image. */
function showShareOptionDialog(state: DetailScreenState, page: PageBinding): void {
  const host = shareHost(state, page);
  const sheet = createElement(ShareOptionSheet, {
    onCard: () => void StrukShare.shareContent(host),
    onStruk: () => void StrukShare.shareContentStruk(host),
  });
  void Nav.bottomSheet(sheet, { name: 'ShareOptions' });
}

/** "Cetak": the printer dialog; its "Cetak" result starts the print run. */
async function selectPrinterDialog(state: DetailScreenState, page: PageBinding): Promise<void> {
  // The device list has to come first because the dialog's state is built from it. fetchDevices
  // joins a load that is already running, such as the one begun at opening.
  const dialog = await PrinterDialogState.create(await state.fetchDevices());
  // The page may have closed while the devices loaded, and a dialog would then appear over some
  // other page.
  if (!state.alive()) return;
  // Set before the dialog opens, so it holds even when the user leaves without printing.
  state.usedPrinter = true;
  const result = await Nav.dialog<boolean>(createElement(PrinterDialog, { state: dialog }), {
    name: 'PrinterDialog',
    // Outside taps leave it open; back closes it with no result.
    barrierDismissible: false,
    backDismissible: true,
  });
  // Runs for every result, with or without a print. The page is then checked once more, because
  // the dialog may have stayed open for any length of time.
  dialog.close();
  // Strictly true: leaving with back gives no result and must not print.
  if (result === true && state.alive()) await StrukPrinter.printContent(state.trId, page);
}

/** "Beli lagi": the single-voucher page for the same voucher, its number filled in. */
function beliLagi(record: JsonMap): void {
  // Two of the outcomes end here with a message. What remains after them carries args, which the
  // order page receives through the navigator and not as props.
  const next = beliLagiOf(record);
  if (next.kind === 'mustCheck') {
    NoticeUtil.showNotice('Maaf, produk ini mesti cek dahulu. Silahkan buka menu produk.', 'Perlu Cek Dulu', {
      customIcon: <SearchStatus variant="Bold" size={28} color="currentColor" />,
    });
    return;
  }
  if (next.kind === 'noVoucher') {
    showCustomToast('Voucher tidak tersedia untuk dibeli ulang', false);
    return;
  }
  // The order page is loaded on demand, so its code is fetched at the first use. A failed load
  // ends in detached, as nobody waits for this promise.
  detached(
    import('../order/ordersubmit_view').then(({ OrderSubmitView }) =>
      Nav.push(createElement(OrderSubmitView, {}), { name: 'OrderSubmitView', args: next.args }),
    ),
    'buy again',
  );
}

/**
 * The modal's code loads on demand, and the page can close meanwhile; the alive check after the
 * import keeps the modal from opening over another page.
 */
function openEditHarga(state: DetailScreenState, page: PageBinding, value: string): void {
  detached(
    import('./edit_harga').then(({ showEditPriceModal }) => (state.alive() ? showEditPriceModal(state, page, value) : undefined)),
    'edit price',
  );
}

/** Pay-now: opened by the card's button, or once on its own after a successful check. */
function openBayarSekarang(state: DetailScreenState, page: PageBinding): void {
  // Built from the record and balance as they are at this moment. Without a model there is nothing
  // to pay, and the call ends silently.
  const initial = bayarSheetModel(state.data, state.userBalance);
  if (!initial) return;
  detached(
    import('./bayar_sekarang_sheet').then(({ BayarSekarangSheet, payNow }) => {
      if (!state.alive()) return;
      // Pays with the model the sheet hands back, not with the initial one it was opened with.
      const onPay = (m: BayarSheetModel): void => detached(payNow(state, page, m), 'pay now');
      void Nav.bottomSheet(createElement(BayarSekarangSheet, { initial, state, onPay }), {
        name: 'BayarSekarang',
      });
    }),
    'pay-now sheet',
  );
}

/**
 * While the sheet is open, the controller holds its content, and a manual refresh replaces that
 * content and asks the sheet to redraw. Both fields therefore live exactly as long as the sheet.
 */
function showDetailTransaksi(state: DetailScreenState, page: PageBinding, content: JsonMap): void {
  // A shallow copy, so replacing a top-level key for the sheet leaves the page's own content map
  // alone.
  state.detailSheetData = { ...content };
  const onEditHarga = (value: string): void => openEditHarga(state, page, value);
  const sheet = createElement(RincianLengkapSheet, { state, initial: content, onEditHarga });
  // Clearing waits for the sheet to close. Left in place, the redraw callback would be called by a
  // later refresh for a sheet that is gone.
  void Nav.bottomSheet(sheet, { name: 'RincianLengkap' }).then(() => {
    state.detailSheetData = undefined;
    state.detailSheetSetState = undefined;
  });
}

function Chrome({ children }: { children: ReactNode }): ReactNode {
  return (
    <VstPageScaffold band={{ height: 180, fade: true }} safeTop>
      {children}
    </VstPageScaffold>
  );
}

/**
 * While a refresh runs, the spinner takes the button's place, so a second one cannot be started
 * from here.
 */
function TopBar({ refreshing, onRefresh, onBack }: { refreshing: boolean; onRefresh: () => void; onBack: () => void }): ReactNode {
  return (
    <div className={styles.topBar}>
      <button type="button" className={styles.back} aria-label="Kembali" onClick={onBack}>
        <ArrowLeft2 variant="Outline" size={20} color="#FFFFFF" />
      </button>
      <h1 className={styles.topTitle}>DETAIL TRANSAKSI</h1>
      <div className={styles.topEnd}>
        {refreshing ? (
          <VstSpinner size={16} stroke={2} color="#FFFFFF" label="Memuat ulang" />
        ) : (
          <button type="button" className={styles.refresh} aria-label="Muat ulang" onClick={onRefresh}>
            <Refresh2 variant="Outline" size={20} color="#FFFFFF" />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * A circle ignores r and uses 50%, which gives a true circle where h and w are equal, as with the
 * 64 by 64 mark.
 */
function Pulse({ h, w, r = 8, circle = false }: { h: number; w: number | string; r?: number; circle?: boolean }): ReactNode {
  return <div className={styles.pulse} style={{ height: h, width: w, borderRadius: circle ? '50%' : r }} />;
}

function Skeleton(): ReactNode {
  return (
    <div className={styles.skeleton} data-testid="detail-skeleton" aria-busy="true">
      <div className={styles.skeletonCard}>
        <Pulse h={64} w={64} circle />
        <Pulse h={18} w={140} />
        <Pulse h={12} w={120} />
        <Pulse h={78} w="100%" r={12} />
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className={styles.skeletonLine}>
            <Pulse h={12} w={90} />
            <Pulse h={12} w={130} />
          </div>
        ))}
      </div>
      <Pulse h={54} w="100%" r={16} />
    </div>
  );
}

function ErrorScreen({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  return (
    <div className={styles.error} role="alert">
      <div className={styles.errorMark}>
        <Danger variant="Outline" size={34} color="#E11D48" />
      </div>
      <div className={styles.errorTitle}>Gagal memuat detail</div>
      <div className={styles.errorMessage}>{message}</div>
      <div className={styles.errorButton}>
        <VstPrimaryButton label="Coba Lagi" onPress={onRetry} />
      </div>
    </div>
  );
}

/**
 * Works with two sources: content is a fresh copy on each render, while record is the controller's
 * live map that the status answers change in place.
 */
function DetailPage({ state, content }: { state: DetailScreenState; content: JsonMap }): ReactNode {
  const record = state.data;
  // Decided anew on each render, because the record changes in place. The result sets whether the
  // card gets a handler, and without one the card shows no button.
  const payNow = canShowBayarSekarang(record, decodeTrOpsi(record));
  const page = usePage();
  // Whatever is not one of the three named kinds means buying again, so a chip kind added later
  // needs its own branch before the last one.
  const onChip = (kind: ChipKind): void => {
    if (kind === 'editHarga') openEditHarga(state, page, editHargaValue(content, record));
    else if (kind === 'cetak') void selectPrinterDialog(state, page);
    else if (kind === 'bagikan') showShareOptionDialog(state, page);
    else beliLagi(record);
  };
  // The capture ref wraps the card alone, which keeps the action panel and footer out of a shared
  // picture. The thermal receipt is mounted off screen while strukImage is set, since it must be
  // in the document for strukCapture to point to it.
  return (
    <div className={styles.area}>
      <div className={styles.scroll}>
        <div ref={state.cardCapture} className={styles.cardBox} data-testid="receipt-card">
          <DetailsFlip content={content} record={record} onBayar={payNow ? () => openBayarSekarang(state, page) : undefined} />
        </div>
        <DetailActionPanel record={record} onRincian={() => showDetailTransaksi(state, page, content)} onChip={onChip} />
        <p className={styles.footer}>{L.footer}</p>
      </div>
      {state.strukImage && (
        <div className={styles.offscreen} aria-hidden="true">
          <ThermalStruk items={state.strukImage} boxRef={state.strukCapture} />
        </div>
      )}
      {state.isMenuOpen && (
        <div className={styles.veil} data-testid="help-veil" onClick={() => state.setMenuOpen(false)} />
      )}
      <DetailHelpMenu
        record={record}
        trId={state.trId}
        open={state.isMenuOpen}
        onOpenChange={(open) => state.setMenuOpen(open)}
      />
    </div>
  );
}

function DetailView({ state, onBack, isRoot }: { state: DetailScreenState; onBack: () => void; isRoot: () => boolean }): ReactNode {
  // The controller changes its fields in place and stays the same object, so React could not
  // notice a change by itself. The version is the snapshot that differs and triggers the render.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // True means the back press was used up here. An open menu takes it first, then the page at the
  // bottom of the stack goes home; false leaves the normal closing to the navigator.
  useBackHandler(() => {
    if (state.isMenuOpen) {
      state.setMenuOpen(false);
      return true;
    }
    if (!isRoot()) return false;
    onBack();
    return true;
  });
  const td = state.transactionData;
  const outcome = td.outcome;
  let body: ReactNode;
  // The second half covers a request on its way with an empty record and no earlier outcome. An
  // earlier outcome is kept during a new request: after a failure, a retry has waiting set and
  // still shows the error screen until it settles.
  if (state.isInitialLoading || (td.waiting && Object.keys(state.data).length === 0 && !outcome)) {
    body = <Skeleton />;
  } else if (outcome?.kind === 'failed') {
    body = <ErrorScreen message={outcome.message} onRetry={() => void state.retryContent()} />;
  } else {
    // Spreading gives an empty map when there is no content yet, and a new object each time, so
    // child components see a changed prop.
    body = <DetailPage state={state} content={{ ...state.content }} />;
  }
  return (
    <>
      <TopBar refreshing={state.isRefreshing} onRefresh={() => void state.refreshDetail()} onBack={onBack} />
      {body}
    </>
  );
}

export type DetailScreenProps = {
  /** The transaction record, filled in place from the status answers. */
  data: JsonMap;
  trId: string;
};

/**
 * The controller is created in an effect and not during render, because starting it sends
 * requests. The first frame therefore shows the bar and skeleton without a controller, and its
 * refresh button does nothing yet.
 */
export function DetailScreen({ data, trId }: DetailScreenProps): ReactNode {
  const entry = useNavEntry();
  const page = usePage();
  const [state, setState] = useState<DetailScreenState | null>(null);
  // The controller of these props, kept over React's development remount so that
  // the detail is asked for once; other props make a new one.
  const made = useRef<{ key: readonly unknown[]; state: DetailScreenState } | null>(null);

  useEffect(() => {
    const key = [data, trId, entry, page] as const;
    const kept = made.current;
    // Declared ahead of the host because openBayarSekarang below refers to it. The callback runs
    // after the constructor has returned, when the variable is set.
    let created: DetailScreenState;
    // The four values are compared by identity, so an equal but newly built data map counts as a
    // different transaction and gets its own controller.
    if (kept && kept.key.every((v, i) => v === key[i])) created = kept.state;
    else {
      const host: DetailScreenHost = {
        // Reads the page binding at each call, so the controller learns of a closing without being
        // told.
        isOpen: () => page.open,
        close: () => {
          // Index 0 is the bottom page and stays, as closing it would leave an empty stack; -1
          // means the entry has already gone.
          if (entry && Nav.entries.findIndex((e) => e.id === entry.id) > 0) Nav.close(entry.id);
        },
        openLogin: () => void NetworkService.navigateOrLaunchURL('/login'),
        openBayarSekarang: () => openBayarSekarang(created, page),
      };
      created = new DetailScreenState(data, trId, host);
      made.current = { key, state: created };
      setState(created);
    }
    // Runs for a reused controller too: the cleanup has disposed it just before, and start puts it
    // back to work.
    created.start();
    return () => created.dispose();
  }, [data, trId, entry, page]);

  // Opened in place of the only page (from a notification over the home shell), the way back is home.
  const isRoot = (): boolean => entry !== null && Nav.entries.findIndex((e) => e.id === entry.id) === 0;
  // Closes by id and not by popping the top, so the detail itself goes even if something lies
  // above it.
  const back = (): void => {
    if (!entry) return;
    if (isRoot()) void NetworkService.navigateOrLaunchURL('/home');
    else Nav.close(entry.id);
  };
  return (
    <Chrome>
      {state ? (
        <DetailView state={state} onBack={back} isRoot={isRoot} />
      ) : (
        <>
          <TopBar refreshing={false} onRefresh={() => undefined} onBack={back} />
          <Skeleton />
        </>
      )}
    </Chrome>
  );
}
