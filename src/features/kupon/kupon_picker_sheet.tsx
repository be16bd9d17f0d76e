// The coupon picker: the agent's coupons that the service says fit this purchase.
// It only chooses; the caller works the discount out from the chosen record.
import { ArrowRight2, TickCircle, TicketDiscount } from 'iconsax-react';
import { createElement, useEffect, useState, type ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { useBackHandler, useNavEntry } from '../../core/nav_host';
import { apiUrl } from '../../config';
import { detached } from '../../utils/detached';
import { formatUang } from '../../utils/format_util';
import { asList, asMap, asText, isMap, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { VstTextButton } from '../../widgets/vst/vst_text_button';
import { couponTitle, isEligible, pickerBody, wholeOf } from './kupon_rules';
import styles from './kupon_picker_sheet.module.css';

export type KuponPickerArgs = {
  /** The purchase amount in whole rupiah. */
  amount: number;
  /** The `ku_id` of the coupon the page has applied, if any. */
  current?: number;
  /**
   * May be empty; pickerBody then leaves vo_id out of the request.
   */
  voId: string;
};

/**
 * Opens the picker. Resolves with the chosen record, the empty map for "Tanpa
 * kupon", or nothing when the sheet was closed without a choice.
 */
export function showKuponPickerSheet(args: KuponPickerArgs): Promise<JsonMap | undefined> {
  // The promise settles with whatever Nav.close is given for this entry. The caller must tell
  // undefined (keep things as they are) from the empty map (use no coupon), and both differ from a
  // record.
  return Nav.bottomSheet<JsonMap>(createElement(KuponPickerSheet, args), { name: 'KuponPicker' });
}

/** The payload's `items` entries that are objects, copied, in order. */
export function pickerItems(payload: unknown): JsonMap[] {
  // A payload of another shape ends as an empty list, which the sheet shows as "no coupons" and
  // not as a failure.
  const items = asList(asMap(payload)?.items) ?? [];
  // The copies are shallow: top-level fields can be changed without touching the payload, nested
  // objects are still shared.
  return items.filter(isMap).map((m) => ({ ...m }));
}

function KuponPickerSheet({ amount, current, voId }: KuponPickerArgs): ReactNode {
  const entry = useNavEntry();
  // Starts true so that the first paint shows the spinner and not the empty-list text.
  const [loading, setLoading] = useState(true);
  const [items, setItems] = useState<JsonMap[]>([]);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Looks the entry up in Nav at the time of the call, so it also answers correctly after an await
  // in an older render's closure. A null entry counts as gone.
  const alive = (): boolean => entry !== null && Nav.entries.some((e) => e.id === entry.id);
  // The check makes a second tap harmless once the sheet has left the stack.
  const close = (result?: JsonMap): void => {
    if (entry && alive()) Nav.close(entry.id, result);
  };
  // Back closes without a result, so the caller sees undefined and keeps its present coupon.
  useBackHandler(() => {
    close();
    return true;
  });

  const load = async (): Promise<void> => {
    // Both are reset before the request because "Coba lagi" runs this same function: the old
    // message must give way to the spinner.
    setLoading(true);
    setFailure(undefined);
    const res = await Client.post(apiUrl('secure/kupon/listAvailable'), { body: pickerBody(amount, voId) });
    // The sheet may have been closed during the request; its answer is then dropped.
    if (!alive()) return;
    // A failure leaves the earlier items in place, but they stay hidden because the failure is
    // tested before the list. A blank message is replaced by a fixed text so the failure view
    // isn't empty.
    if (res.status) setItems(pickerItems(res.payload));
    else setFailure(res.message.trim() !== '' ? res.message : 'Gagal memuat kupon');
    setLoading(false);
  };
  // The first load runs once, when the sheet opens.
  useEffect(() => {
    // load is a new function on each render. Listed as a dependency, it would start a request
    // after every render, and each answer would cause the next one.
    detached(load(), 'coupon list');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The order of the branches matters: loading hides an old failure, and a failure hides the
  // empty-list text, which would otherwise claim there are no coupons.
  let body: ReactNode;
  if (loading) body = <div className={styles.center}><VstSpinner size={24} stroke={3} label="Memuat kupon" /></div>;
  else if (failure !== undefined)
    body = (
      <div className={styles.center}>
        <p className={styles.failure}>{failure}</p>
        <VstTextButton onPress={() => detached(load(), 'coupon list')}>Coba lagi</VstTextButton>
      </div>
    );
  else if (items.length === 0)
    body = (
      <div className={styles.center}>
        <p className={styles.empty}>Belum ada kupon tersedia.</p>
        <p className={styles.emptyHint}>Klaim dulu di menu Akun → Kupon Saya.</p>
      </div>
    );
  else
    body = (
      <div className={styles.list}>
        {items.map((c, i) => (
          <Tile key={i} coupon={c} selected={current !== undefined && wholeOf(c.ku_id) === current} onPick={() => close(c)} />
        ))}
      </div>
    );

  // "Tanpa kupon" sits outside the body, so the user can drop the coupon while the list is still
  // loading or has failed.
  return (
    <div className={styles.sheet} data-testid="kupon-picker">
      <div className={styles.handle} aria-hidden="true" />
      <div className={styles.headRow}>
        <h2 className={styles.title}>Pilih Kupon</h2>
        <VstTextButton onPress={() => close({})}>Tanpa kupon</VstTextButton>
      </div>
      <div className={styles.amount}>Total belanja {L.rupiah + formatUang(amount)}</div>
      <div className={styles.body}>{body}</div>
    </div>
  );
}

function Tile({ coupon, selected, onPick }: { coupon: JsonMap; selected: boolean; onPick: () => void }): ReactNode {
  // Decides the colour, the click handler and which extra line appears: the reason for a refused
  // coupon, the saving for an applicable one.
  const ok = isEligible(coupon);
  const reason = asText(coupon.reason) ?? '';
  // A missing or unreadable discount becomes 0, and the saving line is then left out.
  const diskon = wholeOf(coupon.diskon);
  // The button uses aria-disabled without the disabled attribute, so a refused coupon can still
  // take focus and have its reason read out; the missing onClick is what blocks the choice. A
  // selected coupon that is no longer eligible keeps its tick but can't be picked again.
  return (
    <button
      type="button"
      className={styles.tile}
      data-selected={selected ? 'true' : undefined}
      data-eligible={ok ? 'true' : 'false'}
      aria-disabled={!ok}
      onClick={ok ? onPick : undefined}
      data-testid="kupon-tile"
    >
      <TicketDiscount variant="Bold" size={24} color={ok ? 'var(--vst-primary)' : 'var(--vst-muted)'} />
      <span className={styles.texts}>
        <span className={styles.tileTitle}>{couponTitle(coupon)}</span>
        <span className={styles.sub}>
          {asText(coupon.kp_kode) ?? ''} · {asText(coupon.label_nilai) ?? ''}
        </span>
        {!ok && reason !== '' && <span className={styles.reason}>{reason}</span>}
        {ok && diskon > 0 && <span className={styles.hemat}>Hemat {L.rupiah + formatUang(diskon)}</span>}
      </span>
      {selected ? (
        <TickCircle variant="Bold" size={20} color="var(--vst-primary)" />
      ) : ok ? (
        <ArrowRight2 variant="Outline" size={16} color="var(--vst-muted)" />
      ) : null}
    </button>
  );
}
