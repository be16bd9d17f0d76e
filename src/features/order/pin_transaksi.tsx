// The transaction PIN: the gate that decides whether an order must first be
// confirmed, and the full-screen pad it is confirmed on. The PIN is compared on
// the phone only; it is never sent, logged or shown.
import { LogoutCurve, MessageQuestion } from 'iconsax-react';
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useBackHandler, useNavEntry } from '../../core/nav_host';
import { StorageCore } from '../../core/storage_core';
import { haptics } from '../../platform/haptics';
import appIcon from '../../assets/icon/icon.png';
import { Auth } from '../../utils/auth';
import { detached } from '../../utils/detached';
import { NetworkService } from '../../utils/network_service';
import { showCustomToast } from '../../utils/toast_util';
import { useCodeEntry } from '../../widgets/vst/use_code_entry';
import { VstPinDots } from '../../widgets/vst/vst_pin_dots';
import { VstPinPad } from '../../widgets/vst/vst_pin_pad';
import styles from './pin_transaksi.module.css';

export const PIN_LENGTH = 6;
/** Lets the sixth dot show filled before the entry is checked. */
export const PIN_CHECK_DELAY_MS = 200;
export const PIN_WRONG = 'PIN salah, coba lagi';

/** The pad is needed only for a stored PIN with the switch exactly "on" or "true". */
export function pinRequired(pin: string | null, status: string | null): boolean {
  return pin !== null && pin !== '' && (status === 'on' || status === 'true');
}

/**
 * Runs the action with the value at once, or after the right PIN on the pad when
 * the agent switched the PIN on. Read at each call, so a change takes effect next time.
 * When the caller's screen has left meanwhile (`isOpen`), nothing follows.
 */
export async function pinTransaksiGate<T>(
  value: T,
  action: (value: T) => void,
  isOpen: () => boolean = () => true,
): Promise<void> {
  const [pin, status] = await Promise.all([StorageCore.getString('pin_trx'), StorageCore.getString('pin_trx_status')]);
  if (!isOpen()) return;
  if (pinRequired(pin, status)) await showPinTransaksiModal(value, action);
  else action(value);
}

/** Opens the pad over everything; resolves when it has closed. The action runs only after the right PIN. */
export async function showPinTransaksiModal<T>(value: T, action: (value: T) => void): Promise<void> {
  const pin = await StorageCore.getString('pin_trx');
  let passed = false;
  await Nav.dialog(createElement(PinTransaksiPad, { pin, onPassed: () => (passed = true) }), {
    name: 'PinTransaksi',
    barrierBlur: 8,
    barrierColor: 'transparent',
  });
  if (passed) action(value);
}

function PinTransaksiPad({ pin, onPassed }: { pin: string | null; onPassed: () => void }): ReactNode {
  const entry = useNavEntry();
  const code = useCodeEntry(PIN_LENGTH);
  const [error, setError] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [logo] = useState(() => Math.round(window.innerHeight * 0.08));
  useEffect(() => () => clearTimeout(timer.current), []);

  const open = (): boolean => entry !== null && Nav.entries.some((e) => e.id === entry.id);
  const close = (): void => {
    if (entry && open()) Nav.close(entry.id);
  };
  useBackHandler(() => {
    close();
    return true;
  });

  const check = (): void => {
    if (!open()) return;
    if (pin !== null && code.code() === pin) {
      onPassed();
      close();
      showCustomToast('PIN benar ✅', true);
      return;
    }
    setError(true);
    code.clear();
    detached(haptics().impact('heavy'), 'haptic');
  };

  const onKey = (digit: string): void => {
    if (code.complete()) return;
    setError(false);
    code.type(digit);
    if (code.complete()) timer.current = setTimeout(check, PIN_CHECK_DELAY_MS);
  };

  // Between the sixth digit and its check every key waits, erase too: one entry, one comparison.
  const onBackspace = (): void => {
    if (!code.complete()) code.backspace();
  };

  const logout = async (): Promise<void> => {
    await Auth.logout();
    if (open()) await NetworkService.navigateOrLaunchURL('/login');
  };

  return (
    <div className={styles.page} data-testid="pin-transaksi">
      <div className={styles.header}>
        <span className={styles.logo} style={{ width: logo, height: logo }}>
          <img src={appIcon} alt="" width={logo * 0.62} height={logo * 0.62} />
        </span>
        <h2 className={styles.title}>Masukkan PIN Transaksi</h2>
        <p className={styles.subtitle}>Diperlukan untuk verifikasi pembelian</p>
      </div>
      <div className={styles.middle}>
        <VstPinDots slots={code.digits} error={error} onDark steady />
        <p className={styles.error} data-visible={error ? 'true' : 'false'} aria-hidden={!error} role="alert">
          {PIN_WRONG}
        </p>
      </div>
      <VstPinPad onKey={onKey} onBackspace={onBackspace} onDark backspaceHaptic={false} digitsLocked={code.complete()} />
      <div className={styles.footer}>
        <span className={styles.forgot}>Lupa PIN Transaksi?</span>
        <div className={styles.badges}>
          <FooterBadge icon={<LogoutCurve variant="Outline" size={16} color="currentColor" />} text="Keluar Aplikasi" onTap={() => detached(logout(), 'logout')} />
          <FooterBadge
            icon={<MessageQuestion variant="Outline" size={16} color="currentColor" />}
            text="Bantuan"
            onTap={() => detached(NetworkService.navigateOrLaunchURL('/help'), 'open help')}
          />
        </div>
      </div>
    </div>
  );
}

function FooterBadge({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.badge} onClick={onTap}>
      {icon}
      {text}
    </button>
  );
}
