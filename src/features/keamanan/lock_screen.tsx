import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { LogoutCurve, MessageQuestion } from 'iconsax-react';
import { StorageCore } from '../../core/storage_core';
import { haptics } from '../../platform/haptics';
import { Auth } from '../../utils/auth';
import { detached } from '../../utils/detached';
import { asInt } from '../../utils/guards';
import { log } from '../../utils/log';
import { NetworkService } from '../../utils/network_service';
import { showCustomToast } from '../../utils/toast_util';
import { VstAuthGradientScaffold } from '../../widgets/vst/vst_auth_gradient_scaffold';
import { VstAuthLogo } from '../../widgets/vst/vst_auth_logo';
import { useAuthMetrics } from '../../widgets/vst/vst_auth_metrics';
import { VstPinDots } from '../../widgets/vst/vst_pin_dots';
import { VstPinPad } from '../../widgets/vst/vst_pin_pad';
import { CodeErrorBox } from './code_error_box';
import styles from './code_entry.module.css';
import { SignInNav } from './sign_in_nav';

export const WRONG_PIN_KEY = 'wrong_pin_aplikasi';
const PIN_LENGTH = 6;
const MAX_ATTEMPTS = 3;
const CHECK_DELAY_MS = 250;
const ERROR_SHOWN_MS = 2000;
const LOGOUT_DELAY_MS = 800;
const LOGOUT_MESSAGE = 'PIN salah 3x! Anda akan logout otomatis.';
const DEFAULT_MESSAGE = 'PIN salah, coba lagi';

const EMPTY: readonly string[] = Array<string>(PIN_LENGTH).fill('');

/** The count of wrong PINs in a row as stored: missing or not a whole number counts as 0. */
export function parseWrongCount(raw: string | null): number {
  return Math.max(0, asInt(raw) ?? 0);
}

/** The error box text after the n-th wrong PIN in a row. */
export function wrongPinMessage(n: number): string {
  if (n >= MAX_ATTEMPTS) return LOGOUT_MESSAGE;
  return `PIN salah ${n}× — tersisa ${MAX_ATTEMPTS - n} percobaan.`;
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Guards a logged-in agent's entry with the application PIN, compared on the phone only. */
export function LockScreen(): ReactNode {
  const metrics = useAuthMetrics();
  const [digits, setDigits] = useState<readonly string[]>(EMPTY);
  const [error, setError] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [loggingOut, setLoggingOut] = useState(false);

  const digitsRef = useRef(digits);
  const storedPin = useRef<string | null>(null);
  /** Set while a full entry waits for or runs its check: further digits are held back. */
  const checking = useRef(false);
  const mounted = useRef(true);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const update = useCallback((next: readonly string[]) => {
    digitsRef.current = next;
    setDigits(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    detached(
      Auth.getPinAplikasi().then((pin) => {
        storedPin.current = pin;
      }),
      'load pin',
    );
    return () => {
      mounted.current = false;
      clearTimeout(checkTimer.current);
      clearTimeout(errorTimer.current);
    };
  }, []);

  const check = useCallback(async (): Promise<void> => {
    const entered = digitsRef.current.join('');
    if (entered.length < PIN_LENGTH) {
      checking.current = false;
      return;
    }
    let pin = storedPin.current;
    if (pin === null) pin = await Auth.getPinAplikasi();

    if (pin !== null && entered === pin) {
      await StorageCore.delete(WRONG_PIN_KEY);
      showCustomToast('PIN benar! Selamat datang', true);
      if (mounted.current) await SignInNav.replaceWithHome('slideUp');
      return;
    }

    const n = parseWrongCount(await StorageCore.getString(WRONG_PIN_KEY)) + 1;
    await StorageCore.set(WRONG_PIN_KEY, String(n));
    if (!mounted.current) return;
    update(EMPTY);
    setError(true);
    setMessage(wrongPinMessage(n));
    detached(haptics().impact('heavy'), 'haptic');
    clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => {
      if (mounted.current) setError(false);
    }, ERROR_SHOWN_MS);

    if (n < MAX_ATTEMPTS) {
      checking.current = false;
      return;
    }
    log('LockScreen', 'third wrong PIN: logging out');
    showCustomToast(LOGOUT_MESSAGE, false);
    await delay(LOGOUT_DELAY_MS);
    await Auth.logout();
    if (mounted.current) await SignInNav.offAllToLogin();
  }, [update]);

  const runCheck = useCallback(() => {
    check().catch(() => {
      // The secure store failed mid-check: the entry stays as typed and nothing is shown.
      log('LockScreen', 'PIN check stopped: storage failure');
      checking.current = false;
    });
  }, [check]);

  const onKeyTap = useCallback(
    (key: string) => {
      setError(false);
      if (checking.current) return;
      const cur = digitsRef.current;
      const i = cur.indexOf('');
      if (i < 0) return;
      const next = cur.map((d, j) => (j === i ? key : d));
      update(next);
      if (!next.includes('')) {
        checking.current = true;
        checkTimer.current = setTimeout(() => {
          checkTimer.current = undefined;
          runCheck();
        }, CHECK_DELAY_MS);
      }
    },
    [runCheck, update],
  );

  const onBackspace = useCallback(() => {
    // A backspace before the due check starts withdraws the full entry.
    if (checkTimer.current !== undefined) {
      clearTimeout(checkTimer.current);
      checkTimer.current = undefined;
      checking.current = false;
    }
    const cur = digitsRef.current;
    let i = cur.length - 1;
    while (i >= 0 && cur[i] === '') i--;
    if (i < 0) return;
    update(cur.map((d, j) => (j === i ? '' : d)));
  }, [update]);

  const handleLogout = async (): Promise<void> => {
    if (loggingOut) return;
    setLoggingOut(true);
    await Auth.logout();
    if (mounted.current) await SignInNav.offAllToLogin();
  };

  const openHelp = (): void => {
    detached(NetworkService.navigateOrLaunchURL('/help'), 'open help');
  };

  const compact = metrics.compact;
  return (
    <VstAuthGradientScaffold
      header={
        <div className={styles.header}>
          <VstAuthLogo size={metrics.logoSize} />
          <div style={{ height: compact ? 12 : 16 }} />
          <h1 className={styles.title} style={{ fontSize: metrics.titleSize }}>
            Masukkan PIN Aplikasi
          </h1>
        </div>
      }
      body={
        <div className={styles.body}>
          <VstPinDots slots={digits} error={error} onDark metrics={metrics} />
          <div style={{ height: compact ? 12 : 20 }} />
          <CodeErrorBox shown={error} message={message ?? DEFAULT_MESSAGE} compact={compact} />
          <VstPinPad onKey={onKeyTap} onBackspace={onBackspace} onDark metrics={metrics} />
        </div>
      }
      footer={
        <div className={styles.footer}>
          <p className={styles.footerText} style={{ fontSize: compact ? 12 : 13 }}>
            Lupa PIN? Keluar aplikasi atau minta bantuan.
          </p>
          <div className={styles.badges}>
            <button
              type="button"
              className={styles.badge}
              disabled={loggingOut}
              onClick={() => detached(handleLogout(), 'logout')}
            >
              <LogoutCurve variant="Outline" size={14} color="currentColor" />
              Logout
            </button>
            <button type="button" className={styles.badge} onClick={openHelp}>
              <MessageQuestion variant="Outline" size={14} color="currentColor" />
              Bantuan
            </button>
          </div>
        </div>
      }
    />
  );
}
