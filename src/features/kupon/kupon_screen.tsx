// The agent's coupon wallet: the coupons held, the service's catalogue, and the
// claim by promo code or by one tap on a catalogue coupon.
import { TicketDiscount } from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { apiUrl } from '../../config';
import { detached } from '../../utils/detached';
import { asList, asMap, asText, isMap, type JsonMap } from '../../utils/guards';
import { NoticeUtil } from '../../utils/notice_util';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPullToRefresh } from '../../widgets/vst/vst_pull_to_refresh';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import {
  BADGES,
  catalogStatus,
  claimBody,
  expireText,
  isFaded,
  keepCodeChars,
  kpIdOf,
  mineStatus,
  nilaiText,
  paletteFor,
  type CardStatus,
} from './kupon_rules';
import styles from './kupon_screen.module.css';

/** A payload list's object entries; anything else gives an empty list. */
function records(v: unknown): JsonMap[] {
  // The entries are passed on without copying, so they still belong to the payload; the screen
  // only reads them.
  return (asList(v) ?? []).filter(isMap);
}

/**
 * load fills both lists from one answer, and a successful claim runs it again, so the lists shown
 * come from the service and are not patched here. The typed code is kept at this level, so it
 * survives while the spinner replaces the claim box during a reload.
 */
export function KuponScreen(): ReactNode {
  const entry = useNavEntry();
  const [loading, setLoading] = useState(true);
  const [claiming, setClaiming] = useState(false);
  // The lock for claim. The claiming state changes only with the next render, so two quick taps
  // could both read false; the ref changes at once. The state is there to disable the buttons.
  const claimingRef = useRef(false);
  const [code, setCode] = useState('');
  const [mine, setMine] = useState<JsonMap[]>([]);
  const [catalog, setCatalog] = useState<JsonMap[]>([]);
  // Here a null entry counts as alive, so the screen also loads when it is shown outside a
  // navigation entry.
  const alive = (): boolean => entry === null || Nav.entries.some((e) => e.id === entry.id);

  const load = async (): Promise<void> => {
    setLoading(true);
    const res = await Client.post(apiUrl('secure/kupon/listMine'), { body: {} });
    if (!alive()) return;
    // Success without a payload is handled as a failed load: the earlier lists stay and a notice
    // appears.
    if (res.status && res.payload !== undefined && res.payload !== null) {
      // A payload that isn't an object gives two empty lists and no notice.
      const p = asMap(res.payload);
      setMine(records(p?.mine));
      setCatalog(records(p?.catalog));
      setLoading(false);
      return;
    }
    setLoading(false);
    NoticeUtil.showNotice(res.message.trim() !== '' ? res.message : 'Gagal memuat kupon', 'Perhatian', { isError: true });
  };

  // The callers fill one argument each: the claim box passes the code, a catalogue card the id. A
  // blank code isn't stopped here; claimBody then gives an empty body and the service's message is
  // shown.
  const claim = async (promo: string | undefined, kpId: number | undefined): Promise<void> => {
    if (claimingRef.current) return;
    claimingRef.current = true;
    setClaiming(true);
    try {
      const res = await Client.post(apiUrl('secure/kupon/claim'), { body: claimBody(promo, kpId) });
      // After the screen has been left, no state is set and no notice appears. The finally block
      // still runs on this return and frees the lock.
      if (!alive()) return;
      setClaiming(false);
      NoticeUtil.showNotice(res.message, res.status ? 'Berhasil' : 'Gagal', { isError: !res.status });
      if (res.status) {
        // Cleared on success only, so a refused code stays in the field to be corrected.
        setCode('');
        // Awaited inside the try, so the lock holds until the reload has finished, although the
        // claiming state is already false by then.
        await load();
      }
    } finally {
      claimingRef.current = false;
    }
  };

  useEffect(() => {
    // An effect may return only a cleanup function, so the promise is handed to detached and not
    // returned.
    detached(load(), 'coupon wallet');
    // The first load runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The app bar and the pull gesture share load. Typed text passes through keepCodeChars before it
  // is stored, so "ab c!" shows as "abc".
  return (
    <VstPageScaffold>
      <PremiumAppBar title="Kupon Saya" onRefresh={() => detached(load(), 'coupon wallet')} refreshing={loading} />
      {loading ? (
        <div className={styles.center}>
          <VstSpinner size={28} stroke={3} label="Memuat kupon" />
        </div>
      ) : (
        <VstPullToRefresh
          className={styles.list}
          bodyClassName={styles.listBody}
          testId="kupon-list"
          onRefresh={load}
        >
          <ClaimHero
            code={code}
            claiming={claiming}
            onCode={(t) => setCode(keepCodeChars(t))}
            onClaim={() => detached(claim(code, undefined), 'coupon claim')}
          />
          <SectionTitle text="Kupon milikmu" />
          {mine.length === 0 ? (
            <div className={styles.empty}>Belum ada kupon tersimpan</div>
          ) : (
            mine.map((c, i) => (
              <CouponCard
                key={`m${i}`}
                status={mineStatus(c)}
                name={asText(c.kp_nama) ?? ''}
                code={asText(c.kp_kode) ?? ''}
                value={nilaiText(c)}
                end={expireText(c)}
                index={i}
                claiming={claiming}
              />
            ))
          )}
          <SectionTitle text="Tersedia diklaim" />
          {catalog.length === 0 ? (
            <div className={styles.empty}>Tidak ada promo aktif</div>
          ) : (
            catalog.map((c, i) => {
              const status = catalogStatus(c);
              // Only the JSON value true counts. Such a coupon shows "••••" in place of its code
              // and gets no "Ambil" button, so it has to be claimed by typing the code above.
              const needCode = c.need_code === true;
              // The index is shifted by 2 because it is part of the colour seed: a coupon at the
              // top of both lists gets a seed ending in 0 in one and in 2 in the other.
              return (
                <CouponCard
                  key={`c${i}`}
                  status={status}
                  name={asText(c.kp_nama) ?? ''}
                  code={needCode ? '••••' : (asText(c.kp_kode) ?? '')}
                  value={nilaiText(c)}
                  end={expireText(c)}
                  index={i + 2}
                  claiming={claiming}
                  onClaim={
                    status !== 'owned' && !needCode ? () => detached(claim(undefined, kpIdOf(c)), 'coupon claim') : undefined
                  }
                />
              );
            })
          )}
        </VstPullToRefresh>
      )}
    </VstPageScaffold>
  );
}

/**
 * Holds no state of its own. The capitals setting only guides on-screen keyboards; claimBody is
 * what turns the code into capitals when it is sent.
 */
function ClaimHero({
  code,
  claiming,
  onCode,
  onClaim,
}: {
  code: string;
  /**
   * Disables the button but not the field, so the text can still be edited during a claim.
   */
  claiming: boolean;
  /**
   * Receives the raw text; the parent filters it and passes the result back as code.
   */
  onCode: (t: string) => void;
  onClaim: () => void;
}): ReactNode {
  return (
    <div className={styles.hero}>
      <div className={styles.caption}>KLAIM KODE</div>
      <div className={styles.heading}>Masukkan kode promo</div>
      <div className={styles.claimRow}>
        <input
          className={styles.codeField}
          aria-label="Kode promo"
          placeholder="KODEKUPON"
          autoCapitalize="characters"
          autoComplete="off"
          spellCheck={false}
          value={code}
          onChange={(e) => onCode(e.target.value)}
        />
        <button type="button" className={styles.claimButton} disabled={claiming} onClick={onClaim}>
          Klaim
        </button>
      </div>
    </div>
  );
}

function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <div className={styles.section}>
      <TicketDiscount variant="Bold" size={18} color="var(--vst-primary)" />
      <span>{text}</span>
    </div>
  );
}

function CouponCard({
  status,
  name,
  code,
  value,
  end,
  index,
  claiming,
  onClaim,
}: {
  status: CardStatus;
  name: string;
  code: string;
  value: string;
  end: string;
  /**
   * Used for the colour seed and nothing else.
   */
  index: number;
  claiming: boolean;
  /**
   * Its presence decides whether the "Ambil" row is drawn. Cards of coupons already held don't
   * pass it.
   */
  onClaim?: () => void;
}): ReactNode {
  const faded = isFaded(status);
  // Name, code and position form the seed: "Hemat5000", "HEMAT" and 0 give "Hemat5000HEMAT0". The
  // same card keeps its colours between renders, but a new position can change them. The darker
  // colour also serves as the button's text colour, to match the card.
  const [from, to] = paletteFor(`${name}${code}${index}`, faded);
  return (
    <div
      className={styles.card}
      style={{ background: `linear-gradient(135deg, ${from}, ${to})` }}
      data-testid="kupon-card"
      data-status={status}
    >
      <span className={styles.dash} aria-hidden="true" />
      <TicketDiscount className={styles.watermark} variant="Bold" size={84} color="rgb(255 255 255 / 0.14)" aria-hidden="true" />
      <div className={styles.cardTop}>
        <span className={styles.cardName}>{name}</span>
        <span className={styles.badge}>{BADGES[status]}</span>
      </div>
      <div className={styles.value}>{value}</div>
      <div className={styles.meta}>
        Kode {code} · s/d {end}
      </div>
      {onClaim && (
        <div className={styles.takeRow}>
          <button type="button" className={styles.take} style={{ color: to }} disabled={claiming} onClick={onClaim}>
            <TicketDiscount variant="Bold" size={14} color="currentColor" />
            Ambil
          </button>
        </div>
      )}
    </div>
  );
}
