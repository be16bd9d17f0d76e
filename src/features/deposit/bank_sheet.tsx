// The payment-method sheet: the catalogue by group, methods that cannot be chosen
// marked with their ribbon, the chosen one scrolled into view once, and a reload
// while the catalogue is empty.
import { Bank as BankIcon, TickCircle } from 'iconsax-react';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstPrimaryButton } from '../../widgets/vst/vst_primary_button';
import type { DepositController } from './deposit_controller';
import { ribbonOf, type Bank } from './deposit_rules';
import styles from './bank_sheet.module.css';

const SCROLL_MS = 320;

/** Scrolls `row` to 15 % from the top of `list` (its positioned parent) in 320 ms, easing out. */
function scrollIntoPlace(list: HTMLElement, row: HTMLElement): () => void {
  // The starting offset is read once: it turns the row's place on screen into a place in the
  // content, and every frame interpolates from it.
  const from = list.scrollTop;
  const top = row.getBoundingClientRect().top - list.getBoundingClientRect().top + from;
  // Clamped to what the list can scroll. With 400 px visible of 1000, a row at 500 gives 500 - 60
  // = 440, a row at 900 gives 840 and is cut to 600, and a row at 30 gives -30 and becomes 0.
  const target = Math.max(0, Math.min(list.scrollHeight - list.clientHeight, top - list.clientHeight * 0.15));
  let frame = 0;
  let t0: number | undefined;
  const step = (now: number): void => {
    // Time counts from the first frame's own timestamp, so a wait before that frame does not skip
    // part of the movement.
    t0 ??= now;
    const t = Math.min(1, (now - t0) / SCROLL_MS);
    // Cubic ease-out: after 160 ms t is 0.5 and 1 - 0.125 = 87.5 % of the way is done. At t = 1
    // the offset is exactly the target.
    list.scrollTop = from + (target - from) * (1 - (1 - t) ** 3);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // Each step overwrites the frame id, so this cancels whichever frame is pending at the time of
  // the call.
  return () => cancelAnimationFrame(frame);
}

function MethodRow({ bank, chosen, onChoose }: { bank: Bank; chosen: boolean; onChoose: (b: Bank) => void }): ReactNode {
  // The ribbon alone decides whether the row can be tapped: a status without one leaves the button
  // enabled, whatever its number.
  const ribbon = ribbonOf(bank.paymentStatus);
  return (
    <button
      type="button"
      className={styles.row}
      data-chosen={chosen || undefined}
      data-off={ribbon ? 'true' : undefined}
      data-method={bank.name}
      disabled={ribbon !== undefined}
      aria-label={bank.name}
      onClick={() => onChoose(bank)}
    >
      <span className={styles.logo}>
        <VstNetworkImage src={bank.icon} width={32} height={32} alt="" />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{bank.name}</span>
        <span className={styles.subtitle}>{bank.subtitle}</span>
      </span>
      {chosen && <TickCircle variant="Outline" size={20} color="var(--vst-primary)" />}
      {ribbon && (
        <span className={styles.ribbon} style={{ background: ribbon.color }}>
          {ribbon.text}
        </span>
      )}
    </button>
  );
}

export function BankSheet({ c }: { c: DepositController }): ReactNode {
  // The controller is one mutable object, so its version number is the snapshot that tells React
  // to redraw. Both functions are handed over detached and must work without being called on the
  // controller.
  useSyncExternalStore(c.subscribe, c.getVersion);
  const entry = useNavEntry();
  const [reloading, setReloading] = useState(false);
  const listRef = useRef<HTMLDivElement>(null);
  const scrolled = useRef(false);
  const hasGroups = c.categories.length > 0;

  const close = (): void => {
    // A sheet that has already left the navigation, for instance after a second tap, is not closed
    // again.
    if (entry && Nav.isOpen(entry.id)) Nav.close(entry.id);
  };

  // Once per opening: the chosen row into view after the first frame, one more frame if it is not laid out yet.
  useEffect(() => {
    // With no method chosen or no groups loaded the flag stays unset, so a catalogue that arrives
    // through "Restart" still gets its scroll.
    if (scrolled.current || c.method.icon === undefined || !hasGroups) return;
    scrolled.current = true;
    let cancel = (): void => undefined;
    let tries = 0;
    const attempt = (): void => {
      const list = listRef.current;
      const row = list?.querySelector<HTMLElement>('[data-chosen]');
      // React leaves out the data-chosen attribute when its value is undefined, so the selector
      // matches just a chosen row. The counter allows one retry: the first miss sees 0 and asks
      // for another frame, the second sees 1 and gives up.
      if (list && row) cancel = scrollIntoPlace(list, row);
      else if (tries++ < 1) frame = requestAnimationFrame(attempt);
    };
    let frame = requestAnimationFrame(attempt);
    // Stops both stages, the wait for the row and the scrolling itself, so no frame goes on moving
    // the list after the sheet is gone.
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [c.method.icon, hasGroups]);

  const reloadBanks = async (): Promise<void> => {
    setReloading(true);
    try {
      await c.fetchBankData();
    } catch {
      // An unreadable catalogue leaves the empty panel in place.
    }
    // The answer can come after the sheet was closed; its state is then left alone. A refused
    // answer does not throw, so the button reads "Restart" again in that case too.
    if (entry && Nav.isOpen(entry.id)) setReloading(false);
  };

  return (
    <SheetFrame barrierDismissible>
      <div className={styles.sheet}>
        <div className={styles.header}>
          <BankIcon variant="Outline" size={22} color="var(--vst-primary)" />
          <h2 className={styles.title}>Metode Pembayaran</h2>
        </div>
        <div className={styles.divider} />
        {hasGroups ? (
          <div className={styles.list} ref={listRef}>
            {c.categories.map((g, gi) => (
              <section key={gi} className={styles.group}>
                <h3 className={styles.groupTitle}>{g.category.toUpperCase()}</h3>
                {g.data.map((b, bi) => (
                  <MethodRow
                    key={bi}
                    bank={b}
                    chosen={b.name === c.method.name}
                    onChoose={(bank) => {
                      // The choice is stored in the controller before the sheet closes, and the
                      // form reads it from there.
                      c.chooseMethod(bank);
                      close();
                    }}
                  />
                ))}
              </section>
            ))}
          </div>
        ) : (
          <div className={styles.empty} data-testid="bank-empty">
            <span className={styles.emptyMark}>
              <BankIcon variant="Outline" size={30} color="var(--vst-primary)" />
            </span>
            <h3 className={styles.emptyTitle}>Bank belum tersedia</h3>
            <p className={styles.emptyText}>Daftar metode pembayaran belum dimuat. Periksa koneksi lalu muat ulang.</p>
            <div className={styles.restart}>
              <VstPrimaryButton
                label={reloading ? 'Memuat...' : 'Restart'}
                loading={false}
                onPress={reloading ? undefined : () => void reloadBanks()}
              />
            </div>
          </div>
        )}
      </div>
    </SheetFrame>
  );
}

/**
 * The sheet's own result is ignored, because the chosen method travels through the controller;
 * closing without a tap leaves the earlier choice in force.
 */
export function showBankSelectionModal(c: DepositController): void {
  void Nav.bottomSheet(<BankSheet c={c} />, { name: 'BankSheet' });
}
