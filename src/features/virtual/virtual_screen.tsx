// "VIRTUAL AKUN": the banks in which the agent can get a fixed virtual account,
// from the settings or the built-in list, with the lowest service fee.
import { ArrowRight2 } from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePage } from '../../core/nav_host';
import { SettingCore } from '../../core/setting_core';
import { asText, type JsonMap } from '../../utils/guards';
import { detached } from '../../utils/detached';
import { VstSafeNav } from '../../utils/vst_safe_nav';
import { StandartAppBar } from '../../widgets/appbar/standart_app_bar';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VaBankIcon } from './va_bank_icon';
import { displayFee, feeLabel, vaCatalog } from './virtual_rules';
import styles from './virtual_screen.module.css';

function Bone({ h, w }: { h: number; w: number | string }): ReactNode {
  return <span className={styles.bone} style={{ height: h, width: w }} />;
}

function BankRow({ bank, onTap }: { bank: JsonMap; onTap: (el: Element) => void }): ReactNode {
  const name = asText(bank.name) ?? 'Bank';
  return (
    <button type="button" className={styles.bankRow} onClick={(e) => onTap(e.currentTarget)}>
      <span className={styles.iconBox}>
        <VaBankIcon iconUrl={asText(bank.icon_url) ?? ''} size={28} />
      </span>
      <span className={styles.bankName}>{name}</span>
      <ArrowRight2 variant="Outline" size={18} color="#94A3B8" />
    </button>
  );
}

function openBank(bank: JsonMap, context: Element): void {
  detached(
    import('./info_va_screen').then(({ InfoVAScreen }) =>
      VstSafeNav.push(
        context,
        <InfoVAScreen bankCode={asText(bank.code) ?? ''} iconUrl={asText(bank.icon_url) ?? ''} bank={bank} />,
        { name: 'InfoVAScreen' },
      ),
    ),
    'va detail',
  );
}

export function VirtualScreen(): ReactNode {
  const page = usePage();
  const [banks, setBanks] = useState<JsonMap[] | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const loadCatalog = async (): Promise<void> => {
      await SettingCore.getState()
        .load()
        .catch(() => undefined);
      if (!page.open) return;
      setBanks(vaCatalog(SettingCore.getState().getPath(['va_static'], undefined)));
    };
    detached(loadCatalog(), 'va catalogue');
  }, [page]);

  return (
    <VstPageScaffold testId="virtual-screen">
      <StandartAppBar judul="VIRTUAL AKUN" />
      <div className={styles.band} aria-hidden="true" />
      <div className={styles.scroll}>
        <section className={styles.card}>
          <h2 className={styles.title}>Rekening Virtual tetap</h2>
          <p className={styles.text}>Pilih bank untuk generate nomor VA pribadi. Saldo otomatis masuk setelah transfer berhasil.</p>
          <div className={styles.feeLine}>
            <span>Biaya layanan</span>
            {banks ? <span className={styles.pill}>{feeLabel(displayFee(banks))}</span> : <Bone h={24} w={72} />}
          </div>
        </section>
        <div className={styles.heading}>
          <span>Pilih bank</span>
          <span className={styles.count}>{`${banks?.length ?? 0} bank`}</span>
        </div>
        {banks ? (
          <section className={`${styles.card} ${styles.group}`}>
            {banks.map((b, i) => (
              <BankRow key={i} bank={b} onTap={(el) => openBank(b, el)} />
            ))}
          </section>
        ) : (
          <section className={`${styles.card} ${styles.groupLoading}`}>
            <Bone h={14} w="60%" />
          </section>
        )}
      </div>
    </VstPageScaffold>
  );
}
