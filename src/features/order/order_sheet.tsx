// The order sheet of a tapped voucher: its header, the number check, the product,
// number and price rows, the coupon row, and the total against the balance with
// the buy button. A voucher with a description gets the draggable sheet with the
// description between the rows and the footer.
import { Calendar, InfoCircle } from 'iconsax-react';
import { createElement, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { formatUang, htmlDeskripsi, isVoDeskripsiEmpty } from '../../utils/format_util';
import type { JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { NetworkService } from '../../utils/network_service';
import { CekIdNotice } from '../../widgets/cek_id_notice';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { VstDraggableSheet } from '../../widgets/vst/vst_draggable_sheet';
import { isFollowableLink, VstHtml } from '../../widgets/vst/vst_html';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { showKuponPickerSheet } from '../kupon/kupon_picker_sheet';
import { KuponRow } from './kupon_row';
import { parseVoucherMeta, type VoucherMeta } from './order_rules';
import type { OrderDetails, OrderScreenState } from './order_screen_state';
import {
  applyPickerResult,
  buyEnabled,
  buyLabel,
  isPlnInputMissing,
  resolveDetailCekIdUrl,
  sheetPrice,
  sheetTotals,
} from './order_sheet_rules';
import { pinTransaksiGate } from './pin_transaksi';
import styles from './order_sheet.module.css';

/** What the sheet takes from its opening and keeps while it is open. */
type SheetFixed = {
  /**
   * Passed unchanged to the coupon picker and to the pin gate, so both refer to the voucher the
   * sheet was opened with.
   */
  voId: string;
  name: string;
  deskripsi: string;
  price: number;
  priceText: string;
  /**
   * The balance at opening. The buy check and the footer both compare against this one number, so
   * they agree with each other even if the store's balance moves meanwhile.
   */
  balance: number;
  /**
   * True while a required input is absent. It blocks buying whatever the balance is, and it also
   * shows the note in the detail block.
   */
  missing: boolean;
  /**
   * Undefined means there is no number check for this voucher: the check action is hidden and
   * onCekId returns at once.
   */
  cekUrl: string | undefined;
  /**
   * The trimmed number handed to the check, while hp keeps the text as typed for display. Input of
   * spaces only becomes empty here and hides the check action.
   */
  cekTarget: string;
  cekText: string;
  label: string;
  meta: VoucherMeta;
  hp: string;
  pln: string;
  labelHP: string;
  labelPLN: string;
};

/**
 * Reads the store once, so price, balance and inputs stay as they were at opening. A later store
 * change reaches the open sheet only through the separate nextEnabled subscription.
 */
function fixedOf(state: OrderScreenState, d: OrderDetails): SheetFixed {
  const s = state.store.getState();
  // The label has to be known before the price, because sheetPrice takes it as input: in nominal
  // mode a price of 2500 with 50.000 typed gives 52500 for a purchase but stays 2500 when the
  // label is the check step.
  const label = buyLabel(s.voucherList, d.voId);
  const price = sheetPrice(d.voucher.harga_user, s.limits.isNominal, s.pln, label);
  return {
    voId: d.voId,
    name: d.name,
    deskripsi: d.deskripsi,
    price,
    priceText: formatUang(price),
    balance: s.usBalance,
    missing: isPlnInputMissing(s.formVouchers, s.limits.isNominal, s.pln, s.limits.minPLN),
    cekUrl: resolveDetailCekIdUrl(state.resolveOperatorCekUrl(), d.voucher),
    cekTarget: s.hp.trim(),
    cekText: d.cekText,
    label,
    meta: parseVoucherMeta(d.name),
    hp: s.hp,
    pln: s.pln,
    labelHP: s.limits.labelHP,
    labelPLN: s.limits.labelPLN,
  };
}

/** Opens the sheet for a voucher; resolves when it has closed. */
export async function showOrderSheet(state: OrderScreenState, details: OrderDetails): Promise<void> {
  // The snapshot is taken before the sheet opens, so every render works from the same values.
  const fixed = fixedOf(state, details);
  await Nav.bottomSheet(createElement(OrderSheet, { state, fixed }), { name: 'OrderSheet' });
}

/**
 * Waits for the next animation frame and then for a fresh task, which gives the browser the chance
 * to paint the closed sheet before fn starts.
 */
function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

function OrderSheet({ state, fixed }: { state: OrderScreenState; fixed: SheetFixed }): ReactNode {
  const entry = useNavEntry();
  // Starts with the check text the caller already had; later checks replace it in this sheet only.
  const [cekText, setCekText] = useState(fixed.cekText);
  const [cekLoading, setCekLoading] = useState(false);
  const [coupon, setCoupon] = useState<JsonMap | undefined>(undefined);
  // The one value followed live, so the buy button reacts when the store's flag flips while the
  // sheet is open.
  const nextEnabled = useStore(state.store, (s) => s.nextEnabled);
  // Derived on every render instead of being stored, so setting or clearing the coupon is enough
  // to update the row, the total and the buy button together. A price of 10850 with a coupon of
  // 1000 gives a total of 9850.
  const totals = sheetTotals(fixed.price, coupon);
  const enabled = buyEnabled(fixed.missing, nextEnabled, fixed.balance, totals.total);

  // Looks the entry up by id at the moment of the call, because the check and the coupon picker
  // finish later, when the sheet may already be gone. Call it after the wait, not before.
  const alive = (): boolean => entry !== null && Nav.entries.some((e) => e.id === entry.id);
  const close = (): void => {
    if (entry && alive()) Nav.close(entry.id);
  };

  const onCekId = (): void => {
    const url = fixed.cekUrl;
    if (!url) return;
    // Clears the earlier result first, so an old notice isn't shown next to the spinner of a new
    // check.
    setCekText('');
    setCekLoading(true);
    detached(
      state.runCekId(
        url,
        (busy) => alive() && setCekLoading(busy),
        (text) => {
          // A result that arrives after closing is dropped. Otherwise the text is set and the
          // spinner stopped here, without relying on a separate busy callback.
          if (!alive()) return;
          setCekText(text);
          setCekLoading(false);
        },
        fixed.cekTarget,
      ),
      'sheet check',
    );
  };

  const openKupon = async (): Promise<void> => {
    const result = await showKuponPickerSheet({
      amount: totals.amount,
      current: totals.kuId > 0 ? totals.kuId : undefined,
      voId: fixed.voId,
    });
    // Updates from the coupon held when the picker resolves, not from the one captured when it
    // opened. An undefined result keeps that coupon, while an empty record removes it.
    if (alive()) setCoupon((c) => applyPickerResult(c, result));
  };

  // When buying isn't allowed there is no handler at all, so the button gets undefined for
  // onPress.
  const onBuy = enabled
    ? (): void => {
        // Reads the coupon id before the sheet closes. An id of 0 stands for no coupon and is
        // passed on as undefined.
        const kuId = totals.kuId > 0 ? totals.kuId : undefined;
        // The order matters: the sheet's entry is closed first, the pin gate starts after the next
        // frame, and the order is submitted only from the gate's callback, with the voucher id the
        // gate hands back.
        close();
        afterFrame(() =>
          detached(
            pinTransaksiGate(fixed.voId, (voId) => detached(state.submitOrder(voId, kuId), 'order submit')),
            'pin gate',
          ),
        );
      }
    : undefined;

  const onLink = (href: string): void => {
    // A blank or unfollowable link is ignored and leaves the sheet open; a followable one closes
    // it before navigating.
    if (href.trim() === '' || !isFollowableLink(href)) return;
    close();
    detached(NetworkService.navigateOrLaunchURL(href), 'description link');
  };

  const header = <SheetHeader name={fixed.name} meta={fixed.meta} />;
  const detail = (
    <DetailBlock fixed={fixed} cekText={cekText} cekLoading={cekLoading} onCekId={onCekId} />
  );
  const kupon = (
    <KuponRow
      className={styles.kuponGap}
      hint="Pilih kupon tersedia"
      coupon={totals.kuId > 0 ? coupon : undefined}
      diskon={totals.diskon}
      onOpen={() => detached(openKupon(), 'coupon picker')}
      onClear={() => setCoupon(undefined)}
    />
  );
  const footer = (
    <BuyFooter fixed={fixed} total={totals.total} diskon={totals.diskon} onBuy={onBuy} />
  );

  // Both layouts reuse the header, detail, coupon and footer elements built above, so a change to
  // one of those shows in both. Without a description the plain frame is enough.
  if (isVoDeskripsiEmpty(fixed.deskripsi)) {
    return (
      <SheetFrame barrierDismissible>
        <div data-testid="order-sheet">
          {header}
          {detail}
          {kupon}
          {footer}
        </div>
      </SheetFrame>
    );
  }
  return (
    <div className={styles.draggable} data-testid="order-sheet">
      <VstDraggableSheet
        head={header}
        body={
          <>
            {detail}
            {kupon}
            <div className={styles.deskripsi}>
              <div className={styles.deskripsiTitle}>Deskripsi</div>
              <VstHtml className={styles.html} html={htmlDeskripsi(fixed.deskripsi)} onLink={onLink} />
            </div>
          </>
        }
        foot={footer}
      />
    </div>
  );
}

/** The voucher's quota as a large figure, its name and its validity; the bulk voucher sheet shows it too. */
export function SheetHeader({ name, meta }: { name: string; meta: VoucherMeta }): ReactNode {
  // The quota takes the large style when there is one and the name shrinks beneath it; without a
  // quota the name takes the prominent place. A missing validity drops its line entirely.
  return (
    <div className={styles.header}>
      {meta.quota !== undefined && <div className={styles.quota}>{meta.quota}</div>}
      <div className={meta.quota !== undefined ? styles.nameSmall : styles.name}>{name}</div>
      {meta.validity !== undefined && (
        <div className={styles.validity}>
          <Calendar variant="Outline" size={14} color="currentColor" />
          <span>Periode aktif {meta.validity}</span>
        </div>
      )}
    </div>
  );
}

function DetailRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
    </div>
  );
}

function DetailBlock({
  fixed,
  cekText,
  cekLoading,
  onCekId,
}: {
  fixed: SheetFixed;
  cekText: string;
  cekLoading: boolean;
  onCekId: () => void;
}): ReactNode {
  // Both an address and a number are needed. The button then gives way to the spinner during a
  // check, which also prevents a second press while one is running.
  const canCek = fixed.cekUrl !== undefined && fixed.cekTarget !== '';
  return (
    <div className={styles.block}>
      {cekText !== '' && <CekIdNotice text={cekText} />}
      <DetailRow label="Produk" value={fixed.name} />
      {fixed.pln !== '' && <DetailRow label={fixed.labelPLN} value={fixed.pln} />}
      <DetailRow label={fixed.labelHP} value={fixed.hp} />
      <DetailRow label="Harga" value={L.rupiah + fixed.priceText} />
      {canCek && (
        <div className={styles.cekAction}>
          {cekLoading ? (
            <VstSpinner size={16} stroke={2} label="Memeriksa" />
          ) : (
            <VstIconButton compact label={cekText !== '' ? 'Cek ulang' : 'Cek ID'} onPress={onCekId} />
          )}
        </div>
      )}
      {fixed.missing && (
        <div className={styles.missing} role="note">
          <InfoCircle variant="Bold" size={16} color="var(--vst-amber)" />
          <span>{fixed.labelPLN} wajib diisi terlebih dahulu</span>
        </div>
      )}
    </div>
  );
}

function BuyFooter({
  fixed,
  total,
  diskon,
  onBuy,
}: {
  fixed: SheetFixed;
  total: number;
  diskon: number;
  onBuy: (() => void) | undefined;
}): ReactNode {
  // A balance equal to the total is sufficient, matching the buy check: 9850 against 9850 shows
  // the balance, 9849 shows the shortage text. This looks at money only, so the button can be
  // disabled while the balance is shown.
  const short = fixed.balance < total;
  return (
    <div className={styles.footer}>
      <div className={styles.totals}>
        <span className={styles.totalLabel}>Total jumlah</span>
        {diskon > 0 && <span className={styles.struck}>{L.rupiah + fixed.priceText}</span>}
        <span className={styles.total} data-testid="order-total">
          {L.rupiah + formatUang(total)}
        </span>
        {short ? (
          <span className={styles.short}>{L.saldo} tidak cukup</span>
        ) : (
          <span className={styles.balance}>
            {L.saldo}: {L.rupiah + formatUang(fixed.balance)}
          </span>
        )}
      </div>
      <div className={styles.buy}>
        <VstIconButton label={fixed.label} onPress={onBuy} />
      </div>
    </div>
  );
}
