// The e-receipt of one QRIS mutation: a payment received or a cash-out. Read-only:
// it reloads, and its reference can be selected and copied.
import { DocumentText, Export, Import, Refresh2 } from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { usePage } from '../../core/nav_host';
import { apiUrl } from '../../config';
import { detached } from '../../utils/detached';
import { formatUang2 } from '../../utils/format_util';
import { asMap, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { NoticeUtil } from '../../utils/notice_util';
import { TransparentAppBar } from '../../widgets/appbar/transparent_app_bar';
import { VstFitLine } from '../../widgets/vst/vst_fit_line';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { readReceipt } from './qris_receipt_rules';
import css from './qris_receipt_screen.module.css';

/**
 * The two flags drive different views: loading swaps the whole body for the shimmer and is true
 * only until the first answer, while refreshing only marks the app bar, so the receipt stays on
 * screen during a reload. A null payload after loading leads to the empty view.
 */
type ReceiptState = { loading: boolean; refreshing: boolean; payload: JsonMap | null };

export function QrisReceiptScreen({ trxId }: { trxId: string }): ReactNode {
  const page = usePage();
  const [state, setState] = useState<ReceiptState>({ loading: true, refreshing: false, payload: null });
  // Holds the same fact as state.refreshing, but changes at once. The state in a handler's closure
  // is that of its last render, so two quick taps could both read false from it; the ref already
  // says true at the second tap.
  const refreshing = useRef(false);

  // Serves both the first load and every reload. Only a good answer writes the payload, so a
  // failed reload shows its notice over the receipt that was there before, whereas a failed first
  // load leaves null and ends in the empty view.
  const loadDetail = async (): Promise<void> => {
    const res = await Client.post(apiUrl('secure/qrisMerchant/detail'), { body: { trx_id: trxId } });
    // The page may have closed while the request ran; stopping here keeps a late failure from
    // raising a notice over whatever page is now in front.
    if (!page.open) return;
    // The receipt needs an object; any other payload counts as none.
    const record = res.status ? asMap(res.payload) : undefined;
    if (record) {
      setState((s) => ({ ...s, payload: record }));
    } else {
      // A message of only spaces counts as none and gives way to the fixed text.
      const message = res.message.trim() !== '' ? res.message : 'Gagal memuat detail transaksi QRIS';
      NoticeUtil.showNotice(message, 'Gagal Memuat', { isError: true });
    }
    // Reached after success and refusal alike, so the next tap can start a reload again. After the
    // first load this merely repeats the initial value.
    refreshing.current = false;
    setState((s) => ({ ...s, loading: false, refreshing: false }));
  };

  // Shared by the app bar action and the button in the empty view. It does not set loading, so a
  // retry from the empty view keeps that view until an answer with a record replaces it.
  const handleRefresh = (): void => {
    if (refreshing.current) return;
    // Must be set before the request starts, since the check above relies on it to turn away a
    // second tap.
    refreshing.current = true;
    setState((s) => ({ ...s, refreshing: true }));
    detached(loadDetail(), 'QRIS receipt reload');
  };

  useEffect(() => {
    detached(loadDetail(), 'QRIS receipt');
    // The first load runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <VstPageScaffold band={{ height: 180, fade: true }} safeTop testId="qris-receipt">
        <TransparentAppBar
          title="E-RECEIPT QRIS"
          color="var(--vst-white)"
          actionIcon={<Refresh2 variant="Outline" size={20} color="currentColor" />}
          onAction={handleRefresh}
          actionLabel="Muat ulang"
          loading={state.refreshing}
        />
        {state.loading ? (
          <LoadingShimmer />
        ) : state.payload === null ? (
          <Empty onRefresh={handleRefresh} />
        ) : (
          <Receipt detail={state.payload} trxId={trxId} />
        )}
    </VstPageScaffold>
  );
}

/**
 * One grey placeholder shape. A number for w is a pixel width, a string such as "100%" is passed
 * on as CSS; circle replaces the 8 pixel corners with 50%, which is round only when h and w are
 * equal.
 */
function Block({ h, w, circle = false }: { h: number; w: number | string; circle?: boolean }): ReactNode {
  return <div className={css.block} style={{ height: h, width: w, borderRadius: circle ? '50%' : 8 }} />;
}

function LoadingShimmer(): ReactNode {
  return (
    <div className={css.body} data-testid="qris-receipt-shimmer">
      <div className={css.card}>
        <Block h={56} w={56} circle />
        <Block h={16} w={180} />
        <Block h={12} w={220} />
        <Block h={72} w="100%" />
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className={css.row}>
            <Block h={12} w={96} />
            <Block h={12} w={120} />
          </div>
        ))}
      </div>
    </div>
  );
}

function Empty({ onRefresh }: { onRefresh: () => void }): ReactNode {
  return (
    <div className={css.empty}>
      <span className={css.emptyBadge}>
        <DocumentText variant="Outline" size={32} color="currentColor" />
      </span>
      <div className={css.emptyTitle}>Data tidak ditemukan</div>
      <div className={css.emptyText}>Detail transaksi QRIS tidak tersedia.</div>
      <VstIconButton icon={<Refresh2 variant="Outline" color="currentColor" />} label="Muat Ulang" type="primary" compact onPress={onRefresh} />
    </div>
  );
}

/**
 * One label and value line. A flag that is false yields undefined, which makes React omit the data
 * attribute altogether, so a style may select on its mere presence.
 */
function DetailRow({
  label,
  value,
  emphasize = false,
  primary = false,
}: {
  label: string;
  value: string;
  emphasize?: boolean;
  primary?: boolean;
}): ReactNode {
  return (
    <div className={css.detailRow} data-emphasize={emphasize ? 'true' : undefined} data-primary={primary ? 'true' : undefined}>
      <span className={css.detailLabel}>{label}</span>
      <span className={css.detailValue}>{value}</span>
    </div>
  );
}

function Receipt({ detail, trxId }: { detail: JsonMap; trxId: string }): ReactNode {
  // The raw record is read once here, and the markup below uses only the result. Its out flag
  // picks the icon, the wording and the rows: a cash-out names the net amount "Total masuk ke ..."
  // and adds the row for the amount deducted, while a payment received shows "Nominal bersih" and
  // no such row.
  const r = readReceipt(detail, trxId);
  const saldo = L.saldo;
  return (
    <div className={`${css.body} ${css.scroll}`}>
      <div className={css.card} data-direction={r.out ? 'out' : 'in'}>
        <span className={css.badge}>
          {r.out ? (
            <Export variant="Outline" size={28} color="currentColor" />
          ) : (
            <Import variant="Outline" size={28} color="currentColor" />
          )}
        </span>
        <div className={css.title}>{r.out ? 'QRIS Berhasil Keluar' : 'QRIS Berhasil Masuk'}</div>
        <div className={css.subtitle}>
          {r.out ? `Nominal penarikan dipindahkan ke ${saldo} akun` : `Settlement masuk ke ${saldo} QRIS`}
        </div>
        <div className={css.amountBox}>
          <span className={css.amountLabel}>{r.out ? 'Nominal keluar' : 'Nominal transaksi masuk'}</span>
          <VstFitLine className={css.amount} align="center" testId="qris-receipt-amount">
            {formatUang2(r.amount)}
          </VstFitLine>
        </div>
        <div className={css.rows}>
          <DetailRow label="Waktu transaksi" value={r.time} />
          <DetailRow label="Issuer / keterangan" value={r.issuer} />
          <DetailRow label="Biaya admin / MDR" value={formatUang2(r.fee)} />
          <DetailRow label={r.out ? `Total masuk ke ${saldo}` : 'Nominal bersih'} value={formatUang2(r.net)} emphasize />
          {r.out && <DetailRow label={`Total ${saldo} QRIS dipotong`} value={formatUang2(r.debet)} emphasize />}
          <div className={css.divider} />
          <DetailRow label={`${saldo} QRIS akhir`} value={formatUang2(r.saldoAkhir)} primary />
        </div>
        <div className={css.refCaption}>SERIAL NUMBER (REF ID)</div>
        <div className={css.refBox} data-testid="qris-receipt-ref">
          {r.ref}
        </div>
      </div>
      <div className={css.footer}>{L.footer}</div>
    </div>
  );
}
