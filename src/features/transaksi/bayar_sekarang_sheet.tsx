// "Konfirmasi Bayar": the bill of a successful check, its paying voucher and the
// balance it is paid from; then the payment order, behind the transaction PIN
// when the agent switched it on. The sheet shows the copies it made when it
// opened; only the transaction's id and time are read live.
import { Receipt21, Wallet3 } from 'iconsax-react';
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { apiUrl } from '../../config';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { useBackHandler, useNavEntry } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import { DialogUtil } from '../../utils/dialog_util';
import { formatUang2 } from '../../utils/format_util';
import { asList, asMap, asText } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { NetworkService } from '../../utils/network_service';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import { VstPremiumSheet } from '../../widgets/vst/vst_premium_sheet';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { isPayable, withVoucher, type BayarSheetModel } from './bayar_sekarang';
import { localTime } from './detail_receipt';
import type { DetailScreenState } from './detail_screen_state';
import styles from './bayar_sekarang_sheet.module.css';

/** The new transaction's detail follows the accepted order after this pause. */
export const ROUTE_DELAY_MS = 1000;
const DRAG_CLOSE_PX = 90;
export const BAYAR_FAILED = 'Terjadi kendala pada sistem. Silakan cek riwayat transaksi.';

function Row({ label, value, emphasize = false }: { label: string; value: string; emphasize?: boolean }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={emphasize ? styles.rowTotal : styles.rowValue}>{value}</span>
    </div>
  );
}

export type BayarSekarangSheetProps = {
  initial: BayarSheetModel;
  /** The screen's state: the record's id and time are read at every draw. */
  state: DetailScreenState;
  onPay: (model: BayarSheetModel) => void;
};

export function BayarSekarangSheet({ initial, state, onPay }: BayarSekarangSheetProps): ReactNode {
  const entry = useNavEntry();
  const [m, setM] = useState(initial);
  const started = useRef(false);
  // The record's id and time follow the status merges; the rest stays as copied.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const record = state.data;
  const drag = useRef<{ y0: number; pointer: number } | null>(null);
  const [dy, setDy] = useState(0);
  const isOpen = (): boolean => entry !== null && Nav.isOpen(entry.id);
  const close = (): void => {
    if (entry && isOpen()) Nav.close(entry.id);
  };
  useBackHandler(() => {
    close();
    return true;
  });

  useEffect(() => {
    // Once per sheet: a second mount of the same sheet keeps the first look-up.
    if (!m.loading || started.current) return;
    started.current = true;
    void (async () => {
      const res = await Client.post(apiUrl('secure/produk/voucherById'), { body: { vo_id: m.voId } });
      if (!isOpen()) return;
      const first = res.status ? asMap(asList(asMap(res.payload)?.vouchers)?.[0]) : undefined;
      setM((cur) => (first ? withVoucher(cur, first) : { ...cur, loading: false }));
    })();
    // Starts once; later draws only read the flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payable = isPayable(m);
  const short = !payable && m.amount > m.balance;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.target instanceof Element && e.target.closest('button')) return;
    drag.current = { y0: e.clientY, pointer: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (d && d.pointer === e.pointerId) setDy(Math.max(0, e.clientY - d.y0));
  };
  const onPointerEnd = (): void => {
    if (!drag.current) return;
    drag.current = null;
    if (dy > DRAG_CLOSE_PX) close();
    else setDy(0);
  };

  const body = m.loading ? (
    <div className={styles.loading}>
      <VstSpinner size={24} stroke={2.5} color="#0F766E" label="Memuat voucher" />
    </div>
  ) : (
    <div className={styles.body}>
      {m.summary !== '' &&
        VstPremiumSheet.card(
          <div className={styles.summary}>
            <div className={styles.caption}>RINGKASAN TAGIHAN</div>
            <div className={styles.summaryText}>{m.summary}</div>
          </div>,
        )}
      {VstPremiumSheet.card(
        <div className={styles.rows}>
          <Row label="ID Transaksi" value={asText(record.tr_id) ?? ''} />
          <Row label="Tanggal" value={localTime(record.tr_tanggal, 'dd-MM-yyyy HH:mm') ?? '-'} />
          <Row label="Produk" value={m.prodName} />
          <Row label="Voucher" value={m.voName} />
          <Row label={m.labelHp} value={m.nomorHp} />
          {m.idPlgn !== '' && <Row label={m.labelPln} value={m.idPlgn} />}
          <div className={styles.divider} />
          <Row label="Total Bayar" value={formatUang2(m.amount)} emphasize />
        </div>,
      )}
      {VstPremiumSheet.card(
        <div className={styles.balance} data-payable={payable ? 'true' : 'false'}>
          <span className={styles.balanceIcon}>
            <Wallet3 variant="Bold" size={20} color="currentColor" />
          </span>
          <span className={styles.balanceTexts}>
            <span className={styles.balanceLabel}>{`${L.saldo} akun`}</span>
            <span className={styles.balanceValue}>{formatUang2(m.balance)}</span>
            {short && <span className={styles.short}>Saldo tidak cukup</span>}
          </span>
        </div>,
      )}
      <button
        type="button"
        className={styles.pay}
        disabled={!payable}
        onClick={() => {
          close();
          onPay(m);
        }}
      >
        Bayar Sekarang
      </button>
    </div>
  );

  return (
    <div
      className={styles.sheet}
      data-testid="bayar-sheet"
      style={dy > 0 ? { transform: `translateY(${dy}px)` } : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {VstPremiumSheet.shell(
        <>
          {VstPremiumSheet.header({
            icon: <Receipt21 variant="Bold" size={22} color="currentColor" />,
            title: 'Konfirmasi Bayar',
            subtitle: 'Periksa detail tagihan sebelum membayar',
            onClose: close,
          })}
          {body}
        </>,
      )}
    </div>
  );
}

/** Reads the transaction PIN switch, then pays once: after the pad when it is on, at once otherwise. */
export async function payNow(state: DetailScreenState, page: PageBinding, m: BayarSheetModel): Promise<void> {
  // One payment per tap, set before anything is awaited.
  if (state.paying) return;
  state.paying = true;
  try {
    let run: Promise<void> | undefined;
    const { pinTransaksiGate } = await import('../order/pin_transaksi');
    await pinTransaksiGate(
      m.voId,
      (voId) => {
        run = bayar(state, page, voId, m.idPlgn, m.nomorHp);
      },
      () => page.open,
    );
    await run;
  } finally {
    state.paying = false;
  }
}

/** Sends the payment order with the screen's request id, which a retry repeats. */
export async function bayar(
  state: DetailScreenState,
  page: PageBinding,
  voId: string,
  idPlgn: string,
  nomorHp: string,
): Promise<void> {
  DialogUtil.showLoaderDialog(page, 'Memproses pembayaran...');
  const res = await Client.post(apiUrl('secure/order/submit'), {
    body: { id_plgn: idPlgn, nomor_hp: nomorHp, vo_id: voId, refID: state.refID },
  });
  if (!page.open) return;
  DialogUtil.hideLoaderDialog(page);
  if (!res.status) {
    NoticeUtil.showNotice(res.message.trim() !== '' ? res.message : BAYAR_FAILED, 'Kendala Transaksi', { isError: true });
    return;
  }
  const trId = asText(asMap(asMap(res.payload)?.trx_data)?.tr_id) ?? '';
  showCustomToast('Transaksi sedang diproses', true);
  await new Promise((r) => setTimeout(r, ROUTE_DELAY_MS));
  if (!page.open || trId === '') return;
  await NetworkService.navigateOrLaunchURL(`/history/detail/${trId}`);
}
