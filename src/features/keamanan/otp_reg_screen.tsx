/*
 * Shows the keypad for the registration code and runs two requests through one controller:
 * checking the code and asking for a new one. The last digit schedules a check after a short
 * delay; success replaces the screen with the registration form, and failure empties the slots and
 * shows an error for a while. A shared busy flag keeps the two requests from overlapping and
 * blocks the keypad meanwhile. Everything that finishes late looks at the mounted flag first, and
 * unmounting cancels the countdown and all pending timeouts.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Send2 } from 'iconsax-react';
import { useBackHandler } from '../../core/nav_host';
import { haptics } from '../../platform/haptics';
import { detached } from '../../utils/detached';
import { useCodeEntry } from '../../widgets/vst/use_code_entry';
import { CodeEntryBadge, CodeEntryBusy, CodeEntryLayout } from './code_entry';
import styles from './code_entry.module.css';
import { RegisterController } from './register_controller';
import { SignInNav } from './sign_in_nav';

const CODE_LENGTH = 6;
const VERIFY_DELAY_MS = 250;
const ERROR_SHOWN_MS = 2000;
const RESEND_AFTER_S = 180;
const ERROR_MESSAGE = 'Kode OTP salah, coba lagi.';

/** The first 4 characters, "****" and the last 2; a target shorter than 5 shows as it is. */
export function maskTarget(target: string): string {
  if (target.length < 5) return target;
  // The number of asterisks is fixed, whatever the length: 081311112222 becomes 0813****22.
  return `${target.slice(0, 4)}****${target.slice(-2)}`;
}

/** The registration code: six digits, checked at once, and a new code after a countdown. */
export function OtpRegScreen({ target }: { target: string }): ReactNode {
  const entry = useCodeEntry(CODE_LENGTH);
  const { type, backspace, clear, code: typed, complete } = entry;
  const [errorShown, setErrorShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [resendAllowed, setResendAllowed] = useState(false);
  const [countdown, setCountdown] = useState(RESEND_AFTER_S);

  // The callbacks read this ref because it changes at once, whereas the busy state only reaches
  // them after the next render. Two quick taps would otherwise both pass the check.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  // The lazy initialiser creates one controller for the life of the screen and hands it a live
  // probe of the mounted flag.
  const [controller] = useState(() => new RegisterController(() => mounted.current));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const resendTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const setBusyFlag = useCallback((v: boolean) => {
    busyRef.current = v;
    setBusy(v);
  }, []);

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      // A timeout removes itself when it fires, so the set holds only those still pending for the
      // cleanup to cancel.
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const startResendTimer = useCallback(() => {
    // Stops a countdown that is still running, since two intervals would both write the same
    // number.
    if (resendTimer.current !== null) clearInterval(resendTimer.current);
    setResendAllowed(false);
    setCountdown(RESEND_AFTER_S);
    let left = RESEND_AFTER_S;
    const t = setInterval(() => {
      if (!mounted.current) return;
      left -= 1;
      setCountdown(left);
      if (left <= 0) {
        setResendAllowed(true);
        clearInterval(t);
        if (resendTimer.current === t) resendTimer.current = null;
      }
    }, 1000);
    resendTimer.current = t;
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then this effect once more
    // on the same refs; without it the screen would count as unmounted.
    mounted.current = true;
    startResendTimer();
    const pending = timers.current;
    return () => {
      mounted.current = false;
      if (resendTimer.current !== null) clearInterval(resendTimer.current);
      resendTimer.current = null;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, [startResendTimer]);

  const onOtpError = useCallback(() => {
    detached(haptics().impact('heavy'), 'haptic');
    setErrorShown(true);
    clear();
    later(ERROR_SHOWN_MS, () => {
      if (mounted.current) setErrorShown(false);
    });
  }, [clear, later]);

  const verifyOtp = useCallback(async (): Promise<void> => {
    // The code is read when the delay ends, not when it was scheduled. A backspace within the 250
    // ms leaves five digits, and the check is dropped.
    const code = typed();
    if (code.length < CODE_LENGTH || busyRef.current) return;
    setBusyFlag(true);
    try {
      const ok = await controller.verifyOtpReg(code);
      if (!mounted.current) return;
      if (ok) await SignInNav.replaceWithRegister();
      else onOtpError();
    } finally {
      if (mounted.current) setBusyFlag(false);
      else busyRef.current = false;
    }
  }, [controller, onOtpError, setBusyFlag, typed]);

  const resendOtp = useCallback(async (): Promise<void> => {
    if (busyRef.current) return;
    setBusyFlag(true);
    try {
      const ok = await controller.register(target);
      // The countdown restarts only after a successful request; a failed one leaves the chip in
      // place for another try.
      if (ok && mounted.current) startResendTimer();
    } finally {
      if (mounted.current) setBusyFlag(false);
      else busyRef.current = false;
    }
  }, [controller, setBusyFlag, startResendTimer, target]);

  const onKeyTap = useCallback(
    (digit: string) => {
      if (busyRef.current) return;
      setErrorShown(false);
      type(digit);
      // complete() is asked right after type(), so the digit just typed already has to count.
      if (complete()) later(VERIFY_DELAY_MS, () => detached(verifyOtp(), 'verify registration code'));
    },
    [complete, later, type, verifyOtp],
  );

  // The code screen replaced the login: back returns there instead of leaving the application.
  useBackHandler(() => {
    detached(SignInNav.replaceWithLogin(), 'open login');
    return true;
  });

  const onBackspace = useCallback(() => {
    if (!busyRef.current) backspace();
  }, [backspace]);

  return (
    <CodeEntryLayout
      title="Masukkan Kode OTP"
      subtitle={`OTP telah dikirim ke ${maskTarget(target)}`}
      clampSubtitle={false}
      entry={entry}
      error={errorShown}
      errorMessage={ERROR_MESSAGE}
      dotsGap={16}
      onKey={onKeyTap}
      onBackspace={onBackspace}
      belowPad={<CodeEntryBusy busy={busy} label="Memproses" />}
      footer={
        <div className={styles.footer} data-testid="resend">
          {resendAllowed ? (
            <CodeEntryBadge
              icon={<Send2 variant="Outline" size={14} color="currentColor" />}
              label="Kirim Ulang OTP"
              onClick={() => detached(resendOtp(), 'resend registration code')}
            />
          ) : (
            <p className={styles.footerText}>{`Kirim ulang OTP dalam ${countdown} detik`}</p>
          )}
        </div>
      }
    />
  );
}
