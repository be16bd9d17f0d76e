// "REKENING VIRTUAL": the agent's own virtual-account number at one bank, its
// owner and fee, the copy button, and the bank's guides per channel with the
// number filled in.
import { Copy } from 'iconsax-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { apiUrl } from '../../config';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { useNavEntry, usePage } from '../../core/nav_host';
import { clipboard } from '../../platform/clipboard';
import { asMap, asText, type JsonMap } from '../../utils/guards';
import { detached } from '../../utils/detached';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import { StandartAppBar } from '../../widgets/appbar/standart_app_bar';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstSlidingTabs } from '../../widgets/vst/vst_sliding_tabs';
import { VstTabController } from '../../widgets/vst/vst_tab_controller';
import { VstTabPages } from '../../widgets/vst/vst_tab_pages';
import { VaBankIcon } from './va_bank_icon';
import { feeLabel, GUIDE_TABS, parseFee, stepsFor } from './virtual_rules';
import styles from './info_va_screen.module.css';

export type InfoVAScreenProps = { bankCode: string; iconUrl: string; bank: JsonMap };

function MetaCol(p: { label: string; value: string; alignEnd?: boolean; asChip?: boolean; emphasize?: boolean }): ReactNode {
  return (
    <div className={styles.metaCol} data-end={p.alignEnd || undefined}>
      <span className={styles.metaLabel}>{p.label}</span>
      {p.asChip ? (
        <span className={styles.chip}>{p.value}</span>
      ) : (
        <span className={styles.metaValue} data-emphasize={p.emphasize || undefined}>
          {p.value}
        </span>
      )}
    </div>
  );
}

function Bone({ h, w = '100%' }: { h: number; w?: number | string }): ReactNode {
  return <span className={styles.bone} style={{ height: h, width: w }} />;
}

export function InfoVAScreen({ bankCode, iconUrl, bank }: InfoVAScreenProps): ReactNode {
  const page = usePage();
  const entry = useNavEntry();
  const [payload, setPayload] = useState<JsonMap | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const tabs = useMemo(() => new VstTabController(3), []);
  useEffect(() => () => tabs.dispose(), [tabs]);

  useEffect(() => {
    let live = true;
    const fail = (message: string): void => {
      setLoading(false);
      NoticeUtil.showNotice(message, 'Gagal Generate VA', {
        isError: true,
        // Confirming leaves this screen (its own entry, whatever lies above it by then).
        onConfirm: () => {
          if (entry && Nav.isOpen(entry.id)) Nav.close(entry.id);
        },
      });
    };
    const fetchVaData = async (): Promise<void> => {
      try {
        const res = await Client.post(apiUrl('secure/linkQu/generateVa'), { body: { bank_code: bankCode } });
        if (!live || !page.open) return;
        if (!res.status || res.payload === undefined || res.payload === null) {
          fail(res.message !== '' ? res.message : 'Gagal mengambil Virtual Account');
          return;
        }
        const p = asMap(res.payload);
        if (!p) {
          fail('Koneksi bermasalah atau sesi kedaluwarsa');
          return;
        }
        setPayload({ ...p });
        setLoading(false);
      } catch {
        if (live && page.open) fail('Koneksi bermasalah atau sesi kedaluwarsa');
      }
    };
    // After the first frame.
    const frame = requestAnimationFrame(() => detached(fetchVaData(), 'generate va'));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [bankCode, entry, page]);

  const vaNumber = asText(payload?.va_number) ?? '-';
  const owner = (asText(payload?.name) ?? '').trim();
  const fee = feeLabel(parseFee(payload?.fee_va ?? bank.fee ?? '0'));
  const copyVa = (): void => {
    const number = asText(payload?.va_number) ?? '';
    if (number === '') return;
    detached(
      clipboard()
        .writeText(number)
        .then(() => showCustomToast(`Nomor VA disalin: ${number}`, true)),
      'copy va',
    );
  };

  return (
    <VstPageScaffold testId="info-va-screen">
      <StandartAppBar judul="REKENING VIRTUAL" />
      <div className={styles.band} aria-hidden="true" />
      <div className={styles.column}>
        {loading ? (
          <section className={styles.card} data-testid="va-skeleton">
            <Bone h={40} w={64} />
            <Bone h={12} w={140} />
            <Bone h={30} w={220} />
            <Bone h={40} />
            <Bone h={56} />
          </section>
        ) : (
          <section className={styles.card} data-testid="va-card">
            <span className={styles.iconBox}>
              <VaBankIcon iconUrl={iconUrl} size={28} />
            </span>
            <span className={styles.caption}>Nomor Virtual Account</span>
            {/* Long numbers are scaled down to stay on one line of the card. */}
            <span className={styles.number} style={{ fontSize: `min(26px, calc((100vw - 72px) / ${Math.max(1, vaNumber.length) * 0.72}))` }}>
              {vaNumber}
            </span>
            <VstIconButton
              label="Salin nomor VA"
              type="secondary"
              icon={<Copy variant="Outline" size={18} color="currentColor" />}
              onPress={copyVa}
            />
            <div className={styles.meta}>
              <MetaCol label="Nama pemilik" value={owner === '' ? '-' : owner} />
              <span className={styles.metaDivider} />
              <MetaCol label="Biaya admin" value={fee} alignEnd asChip emphasize />
            </div>
          </section>
        )}
        {loading ? (
          <div className={styles.guides}>
            <Bone h={40} />
            <Bone h={14} w={160} />
            {[0, 1, 2, 3].map((i) => (
              <Bone key={i} h={48} />
            ))}
          </div>
        ) : (
          <div className={styles.guides}>
            <VstSlidingTabs controller={tabs} labels={GUIDE_TABS} />
            <h3 className={styles.guideTitle}>Instruksi pembayaran</h3>
            <span className={styles.hint}>Geser kiri/kanan untuk ganti panduan</span>
            <div className={styles.pages}>
              <VstTabPages controller={tabs}>
                {GUIDE_TABS.map((label, tab) => (
                  <ol key={label} className={styles.steps} aria-label={label}>
                    {stepsFor(bank, tab, vaNumber).map((s, i) => (
                      <li key={i} className={styles.step}>
                        <span className={styles.stepNo}>{i + 1}</span>
                        <span>{s}</span>
                      </li>
                    ))}
                  </ol>
                ))}
              </VstTabPages>
            </div>
          </div>
        )}
      </div>
    </VstPageScaffold>
  );
}
