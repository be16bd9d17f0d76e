/*
 * Asks for the application PIN on top of an existing login and compares it with the one held on
 * the phone. Digits go through the shared code entry; the sixth starts a short timer, and the
 * check that follows either opens the home screen or raises a stored count of wrong PINs. The
 * third wrong PIN in a row logs the agent out. The refs carry what timers and pending promises
 * need: the loaded PIN, whether a check is due or running, and whether the screen is still
 * mounted.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import LogoutCurve from 'virtual:sax/Outline/LogoutCurve';
import { StorageCore } from '../../core/storage_core';
import { haptics } from '../../platform/haptics';
import { Auth } from '../../utils/auth';
import { detached } from '../../utils/detached';
import { asInt } from '../../utils/guards';
import { log } from '../../utils/log';
import { showCustomToast } from '../../utils/toast_util';
import { useCodeEntry } from '../../widgets/vst/use_code_entry';
import { CodeEntryBadge, CodeEntryLayout } from './code_entry';
import { SignInNav } from './sign_in_nav';

export const WRONG_PIN_KEY = 'wrong_pin_aplikasi';
const PIN_LENGTH = 6;
const MAX_ATTEMPTS = 3;
const CHECK_DELAY_MS = 250;
const ERROR_SHOWN_MS = 2000;
const LOGOUT_DELAY_MS = 800;
const LOGOUT_MESSAGE = 'PIN salah 3x! Anda akan logout otomatis.';
const DEFAULT_MESSAGE = 'PIN salah, coba lagi';

/** The count of wrong PINs in a row as stored: missing or not a whole number counts as 0. */
export function parseWrongCount(raw: string | null): number {
  // A negative stored number is raised to 0 as well, so the next wrong PIN counts as at least 1.
  return Math.max(0, asInt(raw) ?? 0);
}

/** The error box text after the n-th wrong PIN in a row. */
export function wrongPinMessage(n: number): string {
  if (n >= MAX_ATTEMPTS) return LOGOUT_MESSAGE;
  // With n = 1 this reads "PIN salah 1× — tersisa 2 percobaan."; n = 3 has already taken the
  // logout text above.
  return `PIN salah ${n}× — tersisa ${MAX_ATTEMPTS - n} percobaan.`;
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Guards a logged-in agent's entry with the application PIN, compared on the phone only. */
export function LockScreen(): ReactNode {
  const entry = useCodeEntry(PIN_LENGTH);
  const { type, backspace, clear, code, complete } = entry;
  const [error, setError] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [loggingOut, setLoggingOut] = useState(false);

  // Stays null until the load on mount finishes, and also when that load found no PIN.
  const storedPin = useRef<string | null>(null);
  /** Set while a full entry waits for or runs its check: further digits are held back. */
  const checking = useRef(false);
  const mounted = useRef(true);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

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
      // A check still waiting out its delay is dropped with the screen, so it neither counts an
      // attempt nor navigates.
      clearTimeout(checkTimer.current);
      clearTimeout(errorTimer.current);
    };
  }, []);

  const check = useCallback(async (): Promise<void> => {
    const entered = code();
    if (entered.length < PIN_LENGTH) {
      checking.current = false;
      return;
    }
    let pin = storedPin.current;
    // The agent may finish typing before the load on mount does, so the PIN is then read here.
    if (pin === null) pin = await Auth.getPinAplikasi();

    if (pin !== null && entered === pin) {
      // Deleting the count is what makes it "in a row": two wrong PINs followed by a right one
      // start again from 0.
      await StorageCore.delete(WRONG_PIN_KEY);
      showCustomToast('PIN benar! Selamat datang', true);
      if (mounted.current) await SignInNav.replaceWithHome('slideUp');
      return;
    }

    const n = parseWrongCount(await StorageCore.getString(WRONG_PIN_KEY)) + 1;
    // Stored before the mounted check, so leaving the screen does not lose the attempt. Because
    // the count lives in the store, a new lock screen goes on from it: with "2" stored, its first
    // wrong PIN gives n = 3.
    await StorageCore.set(WRONG_PIN_KEY, String(n));
    if (!mounted.current) return;
    clear();
    setError(true);
    setMessage(wrongPinMessage(n));
    detached(haptics().impact('heavy'), 'haptic');
    // Without this, the timer of an earlier wrong PIN could hide the new error before its own 2000
    // ms are over.
    clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => {
      if (mounted.current) setError(false);
    }, ERROR_SHOWN_MS);

    // Below the limit the keys are released again. At the limit the flag stays set, so no digit is
    // taken while the logout runs.
    if (n < MAX_ATTEMPTS) {
      checking.current = false;
      return;
    }
    log('LockScreen', 'third wrong PIN: logging out');
    showCustomToast(LOGOUT_MESSAGE, false);
    await delay(LOGOUT_DELAY_MS);
    await Auth.logout();
    // The logout itself runs even if the screen has gone during the delay; just the navigation
    // depends on it.
    if (mounted.current) await SignInNav.offAllToLogin();
  }, [clear, code]);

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
      if (!type(key)) return;
      if (complete()) {
        // Set before the timer starts, so a further digit tapped within the 250 ms is dropped.
        checking.current = true;
        checkTimer.current = setTimeout(() => {
          // An undefined timer tells the backspace handler that the check has begun and can no
          // longer be withdrawn.
          checkTimer.current = undefined;
          runCheck();
        }, CHECK_DELAY_MS);
      }
    },
    [complete, runCheck, type],
  );

  const onBackspace = useCallback(() => {
    // A backspace before the due check starts withdraws the full entry.
    if (checkTimer.current !== undefined) {
      clearTimeout(checkTimer.current);
      checkTimer.current = undefined;
      checking.current = false;
    }
    backspace();
  }, [backspace]);

  const handleLogout = async (): Promise<void> => {
    if (loggingOut) return;
    setLoggingOut(true);
    await Auth.logout();
    if (mounted.current) await SignInNav.offAllToLogin();
  };

  return (
    <CodeEntryLayout
      title="Masukkan PIN Aplikasi"
      entry={entry}
      error={error}
      errorMessage={message ?? DEFAULT_MESSAGE}
      dotsGap={20}
      onKey={onKeyTap}
      onBackspace={onBackspace}
      footerText="Lupa PIN? Keluar aplikasi atau minta bantuan."
      badges={
        <CodeEntryBadge
          icon={<LogoutCurve variant="Outline" size={14} color="currentColor" />}
          label="Logout"
          disabled={loggingOut}
          onClick={() => detached(handleLogout(), 'logout')}
        />
      }
    />
  );
}
