// One bank transfer: its status, sum, parties and references, reloaded by the
// Refresh chip or a pull; a successful one can be shared or printed.
import { Bank, CloseCircle, Danger, More, TickCircle, Timer1, Wallet2 } from 'iconsax-react';
import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { apiUrl } from '../../config';
import { Client } from '../../core/client_core';
import { useBackHandler, usePage } from '../../core/nav_host';
import { asMap, type JsonMap } from '../../utils/guards';
import { NetworkService } from '../../utils/network_service';
import { detached } from '../../utils/detached';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPullToRefresh } from '../../widgets/vst/vst_pull_to_refresh';
import { transferDetail, type TransferDetail } from './kirim_uang_detail_rules';
import { kirimUangMenuActions } from './kirim_uang_detail_actions';
import styles from './kirim_uang_detail_screen.module.css';

const LOAD_FAILED = 'Gagal memuat detail.';

function SkeletonItem({ h, w, radius = 6 }: { h: number; w: number; radius?: number }): ReactNode {
  return <span className={styles.bone} style={{ height: h, width: w, borderRadius: radius }} />;
}

function SkeletonParty({ w1, w2 }: { w1: number; w2: number }): ReactNode {
  return (
    <div className={styles.row}>
      <SkeletonItem h={28} w={28} radius={50} />
      <div className={styles.stack}>
        <SkeletonItem h={12} w={w1} />
        <SkeletonItem h={10} w={w2} />
      </div>
    </div>
  );
}

function Skeleton(): ReactNode {
  return (
    <div className={styles.scroll} data-testid="kirim-uang-skeleton" aria-busy="true">
      <section className={`${styles.card} ${styles.statusCard}`}>
        <SkeletonItem h={60} w={60} radius={50} />
        <SkeletonItem h={14} w={120} />
        <SkeletonItem h={26} w={180} />
      </section>
      <section className={styles.card}>
        <SkeletonItem h={10} w={80} />
        <SkeletonParty w1={140} w2={90} />
        <SkeletonItem h={10} w={80} />
        <SkeletonParty w1={160} w2={110} />
      </section>
      <section className={styles.card}>
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} className={styles.infoRow}>
            <SkeletonItem h={12} w={90} />
            <SkeletonItem h={12} w={120} />
          </div>
        ))}
      </section>
    </div>
  );
}

function InfoRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }): ReactNode {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue} data-bold={bold || undefined}>
        {value}
      </span>
    </div>
  );
}

function BankInfoRow(p: { caption: string; icon: ReactNode; color: string; title: string; subtitle: string }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.partyIcon} style={{ color: p.color, background: `color-mix(in srgb, ${p.color} 12%, transparent)` }}>
        {p.icon}
      </span>
      <div className={styles.stack}>
        <span className={styles.partyTitle}>{p.title}</span>
        <span className={styles.partySub}>{`${p.caption} • ${p.subtitle}`}</span>
      </div>
    </div>
  );
}

function StatusIcon({ d }: { d: TransferDetail }): ReactNode {
  const p = { variant: 'Bold', size: 34, color: d.status.color } as const;
  if (d.status.kind === 'success') return <TickCircle {...p} />;
  if (d.status.kind === 'failed') return <CloseCircle {...p} />;
  return <Timer1 {...p} />;
}

function Body({ d, area }: { d: TransferDetail; area: RefObject<HTMLDivElement | null> }): ReactNode {
  return (
    <>
      <div ref={area} className={styles.capture} data-testid="kirim-uang-capture">
        <section className={`${styles.card} ${styles.statusCard}`}>
          <span className={styles.statusCircle} style={{ background: `color-mix(in srgb, ${d.status.color} 12%, transparent)` }}>
            <StatusIcon d={d} />
          </span>
          <span className={styles.statusTitle} style={{ color: d.status.color }}>
            {d.status.title}
          </span>
          <span className={styles.amount}>{d.amount}</span>
        </section>
        <section className={styles.card}>
          <span className={styles.caption}>Sumber Dana</span>
          <BankInfoRow
            caption="Mitra Pengirim"
            icon={<Wallet2 variant="Bold" size={16} color="currentColor" />}
            color="#F59E0B"
            title="PT VORANTI JAYA"
            subtitle="Vostrana"
          />
          <span className={styles.connector} aria-hidden="true" />
          <span className={styles.caption}>Rekening Penerima</span>
          <BankInfoRow
            caption={d.bankName}
            icon={<Bank variant="Bold" size={16} color="currentColor" />}
            color="#0F766E"
            title={d.accountName}
            subtitle={d.accountNumber}
          />
        </section>
        <section className={styles.card}>
          <InfoRow label="No. Transaksi" value={d.id} />
          <InfoRow label="No. Referensi" value={d.uniq} />
          <InfoRow label="Tanggal" value={d.date} />
          <InfoRow label="Metode Transaksi" value={d.channel} />
          <hr className={styles.divider} />
          <InfoRow label="Jumlah Transfer" value={d.amount} />
          <InfoRow label="Biaya Admin" value={d.adminFee} />
          <InfoRow label="Total Pembayaran" value={d.total} bold />
          <InfoRow label="Keterangan" value={d.info} />
        </section>
      </div>
      {d.status.kind !== 'success' && (
        <button
          type="button"
          className={styles.helpButton}
          onClick={() => detached(NetworkService.navigateOrLaunchURL('/help'), 'help')}
        >
          Butuh Bantuan Customer Service?
        </button>
      )}
    </>
  );
}

type Loaded = { loading: boolean; payload: JsonMap | undefined; error: string | undefined };

export function KirimUangDetailScreen({ idTrx }: { idTrx: string }): ReactNode {
  const page = usePage();
  const [s, setS] = useState<Loaded>({ loading: true, payload: undefined, error: undefined });
  const [menuOpen, setMenuOpen] = useState(false);
  const area = useRef<HTMLDivElement | null>(null);
  const seq = useRef(0);

  const loadDetail = useCallback(async (): Promise<void> => {
    const mine = ++seq.current;
    setS((prev) => ({ ...prev, loading: true }));
    const res = await Client.post(apiUrl('secure/linkQu/detail'), { body: { id_trx: idTrx } });
    // Only the latest load speaks, and only while the page is still open.
    if (!page.open || mine !== seq.current) return;
    const payload = res.status ? asMap(res.payload) : undefined;
    if (payload) setS({ loading: false, payload, error: undefined });
    else setS((prev) => ({ ...prev, loading: false, error: res.message !== '' ? res.message : LOAD_FAILED }));
  }, [idTrx, page]);

  useEffect(() => {
    detached(loadDetail(), 'kirim uang detail');
  }, [loadDetail]);

  useBackHandler(() => {
    if (!menuOpen) return false;
    setMenuOpen(false);
    return true;
  });

  const detail = s.payload ? transferDetail(s.payload) : undefined;
  const success = detail?.status.kind === 'success';
  const actions =
    detail && success
      ? kirimUangMenuActions(detail, () => area.current, page, () =>
          detached(import('./kirim_uang_detail_print').then((m) => m.pickAndPrintBluetooth(detail, page)), 'print'),
        )
      : [];

  return (
    <VstPageScaffold testId="kirim-uang-detail">
      <PremiumAppBar
        title="Rincian Transaksi"
        onRefresh={() => detached(loadDetail(), 'kirim uang reload')}
        refreshing={s.loading}
        actions={
          actions.length > 0 ? (
            <div className={styles.menuWrap}>
              <button type="button" className={styles.menuButton} aria-label="Menu" onClick={() => setMenuOpen((o) => !o)}>
                <More variant="Outline" size={20} color="#0F172A" style={{ transform: "rotate(90deg)" }} />
              </button>
              {menuOpen && (
                <>
                  <div className={styles.menuVeil} onClick={() => setMenuOpen(false)} />
                  <div className={styles.menu} role="menu">
                    {actions.map((a) => (
                      <button
                        key={a.label}
                        type="button"
                        role="menuitem"
                        className={styles.menuItem}
                        onClick={() => {
                          setMenuOpen(false);
                          a.run();
                        }}
                      >
                        {a.label}
                      </button>
                    ))}
                  </div>
                </>
              )}
            </div>
          ) : undefined
        }
      />
      {s.loading ? (
        <Skeleton />
      ) : s.error !== undefined || !detail ? (
        <div className={styles.error} role="alert">
          <Danger variant="Bold" size={48} color="#E11D48" />
          <span>{s.error ?? LOAD_FAILED}</span>
        </div>
      ) : (
        <VstPullToRefresh onRefresh={loadDetail} className={styles.scroll} color="#0F766E">
          <Body d={detail} area={area} />
        </VstPullToRefresh>
      )}
    </VstPageScaffold>
  );
}
