import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AuthCore } from '../../core/auth_core';
import { useBackHandler, usePage } from '../../core/nav_host';
import { Client } from '../../core/client_core';
import { StorageCore } from '../../core/storage_core';
import { UserCore } from '../../core/user_core';
import { apiUrl } from '../../config';
import { haptics } from '../../platform/haptics';
import { detached } from '../../utils/detached';
import { asMap, isMap } from '../../utils/guards';
import { log } from '../../utils/log';
import { NetworkService } from '../../utils/network_service';
import { showCustomToast } from '../../utils/toast_util';
import { useCodeEntry } from '../../widgets/vst/use_code_entry';
import { CodeEntryBusy, CodeEntryLayout } from './code_entry';
import { SignInNav } from './sign_in_nav';

const CODE_LENGTH = 6;
const VERIFY_DELAY_MS = 250;
const ERROR_SHOWN_MS = 2000;
const DEFAULT_ERROR = 'Kode OTP salah, coba lagi.';

/** The second step of the password login: the 6-digit code the service sent. */
export function OTPScreen({ message }: { message: string }): ReactNode {
  const entry = useCodeEntry(CODE_LENGTH);
  const { type, backspace, clear, code: typed, complete } = entry;
  const [errorShown, setErrorShown] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  const verifyingRef = useRef(false);
  const mounted = useRef(true);
  // A verification that answers after the screen has gone shows nothing; its store writes still happen.
  const page = usePage();

  // The code screen took the login screen's place: back opens it again, to retry or change the number.
  useBackHandler(() => {
    detached(NetworkService.navigateOrLaunchURL('/login'), 'back to login');
    return true;
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const onOtpError = useCallback(
    (text: string) => {
      detached(haptics().impact('heavy'), 'haptic');
      setErrorShown(true);
      setErrorMessage(text);
      clear();
      later(ERROR_SHOWN_MS, () => {
        if (mounted.current) setErrorShown(false);
      });
    },
    [clear, later],
  );

  const verifyOtp = useCallback(async (): Promise<void> => {
    const code = typed();
    if (code.length < CODE_LENGTH || verifyingRef.current) return;
    verifyingRef.current = true;
    setVerifying(true);
    try {
      const phone = (await StorageCore.getString('phone_login')) ?? '';
      const res = await Client.post(apiUrl('auth/login/verifyOtp'), { otp: code, partnerId: phone });
      if (!res.status) {
        if (page.open) onOtpError(res.message || DEFAULT_ERROR);
        return;
      }
      const payload = res.payload === undefined || res.payload === null ? {} : asMap(res.payload);
      if (!payload) throw new Error('payload is not an object');
      if ('user' in payload && payload.user != null) {
        const user = payload.user;
        if (!isMap(user)) throw new Error('user is not an object');
        UserCore.setState({ user });
        await StorageCore.set('user', user);
      }
      await StorageCore.set('otp', code);
      if (!page.open) return;
      showCustomToast(res.message || 'Verifikasi Berhasil', true);
      const loggedIn = await AuthCore.isLogin();
      if (!page.open) return;
      if (loggedIn) await SignInNav.replaceWithHome();
      else await SignInNav.replaceWithLogin();
    } catch (e: unknown) {
      log('OTPScreen', `verification failed: ${e instanceof Error ? e.message : 'error'}`);
      if (page.open) onOtpError('Terjadi kesalahan, silakan hubungi CS.');
    } finally {
      verifyingRef.current = false;
      if (mounted.current) setVerifying(false);
    }
  }, [onOtpError, page, typed]);

  const onKeyTap = useCallback(
    (digit: string) => {
      if (verifyingRef.current) return;
      setErrorShown(false);
      type(digit);
      // Every tap that finds or leaves the code complete schedules a run; a
      // run finds nothing to do when a verification is already going or the
      // slots were emptied meanwhile.
      if (complete()) later(VERIFY_DELAY_MS, () => detached(verifyOtp(), 'verify otp'));
    },
    [complete, later, type, verifyOtp],
  );

  return (
    <CodeEntryLayout
      title="Masukkan Kode OTP"
      subtitle={message}
      entry={entry}
      error={errorShown}
      errorMessage={errorMessage ?? DEFAULT_ERROR}
      dotsGap={16}
      onKey={onKeyTap}
      onBackspace={backspace}
      belowPad={<CodeEntryBusy busy={verifying} label="Memverifikasi" />}
      footerText="OTP tidak masuk? silakan klik tombol bantuan."
    />
  );
}
