import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { MessageQuestion } from 'iconsax-react';
import { AuthCore } from '../../core/auth_core';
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
import { VstAuthGradientScaffold } from '../../widgets/vst/vst_auth_gradient_scaffold';
import { VstAuthLogo } from '../../widgets/vst/vst_auth_logo';
import { useAuthMetrics } from '../../widgets/vst/vst_auth_metrics';
import { VstPinDots } from '../../widgets/vst/vst_pin_dots';
import { VstPinPad } from '../../widgets/vst/vst_pin_pad';
import { CodeErrorBox } from './code_error_box';
import styles from './code_entry.module.css';
import { SignInNav } from './sign_in_nav';

const CODE_LENGTH = 6;
const VERIFY_DELAY_MS = 250;
const ERROR_SHOWN_MS = 2000;
const DEFAULT_ERROR = 'Kode OTP salah, coba lagi.';
const EMPTY: readonly string[] = Array<string>(CODE_LENGTH).fill('');

/** The second step of the password login: the 6-digit code the service sent. */
export function OTPScreen({ message }: { message: string }): ReactNode {
  const metrics = useAuthMetrics();
  const [digits, setDigits] = useState<readonly string[]>(EMPTY);
  const [errorShown, setErrorShown] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  const digitsRef = useRef(digits);
  const verifyingRef = useRef(false);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const update = useCallback((next: readonly string[]) => {
    digitsRef.current = next;
    setDigits(next);
  }, []);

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
      update(EMPTY);
      later(ERROR_SHOWN_MS, () => {
        if (mounted.current) setErrorShown(false);
      });
    },
    [later, update],
  );

  const verifyOtp = useCallback(async (): Promise<void> => {
    const code = digitsRef.current.join('');
    if (code.length < CODE_LENGTH || verifyingRef.current) return;
    verifyingRef.current = true;
    setVerifying(true);
    try {
      const phone = (await StorageCore.getString('phone_login')) ?? '';
      const res = await Client.post(apiUrl('auth/login/verifyOtp'), { otp: code, partnerId: phone });
      if (!res.status) {
        if (mounted.current) onOtpError(res.message || DEFAULT_ERROR);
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
      showCustomToast(res.message || 'Verifikasi Berhasil', true);
      const loggedIn = await AuthCore.isLogin();
      if (!mounted.current) return;
      if (loggedIn) await SignInNav.replaceWithHome();
      else await SignInNav.replaceWithLogin();
    } catch (e: unknown) {
      log('OTPScreen', `verification failed: ${e instanceof Error ? e.message : 'error'}`);
      if (mounted.current) onOtpError('Terjadi kesalahan, silakan hubungi CS.');
    } finally {
      verifyingRef.current = false;
      if (mounted.current) setVerifying(false);
    }
  }, [onOtpError]);

  const onKeyTap = useCallback(
    (digit: string) => {
      if (verifyingRef.current) return;
      setErrorShown(false);
      const cur = digitsRef.current;
      const i = cur.indexOf('');
      const next = i < 0 ? cur : cur.map((d, j) => (j === i ? digit : d));
      if (next !== cur) update(next);
      // Every tap that finds or leaves the code complete schedules a run; a
      // run finds nothing to do when a verification is already going or the
      // slots were emptied meanwhile.
      if (!next.includes('')) later(VERIFY_DELAY_MS, () => detached(verifyOtp(), 'verify otp'));
    },
    [later, update, verifyOtp],
  );

  const onBackspace = useCallback(() => {
    const cur = digitsRef.current;
    let i = cur.length - 1;
    while (i >= 0 && cur[i] === '') i--;
    if (i < 0) return;
    update(cur.map((d, j) => (j === i ? '' : d)));
  }, [update]);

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
            Masukkan Kode OTP
          </h1>
          {message !== '' && (
            <p className={styles.subtitle} style={{ fontSize: compact ? 12 : 13 }}>
              {message}
            </p>
          )}
        </div>
      }
      body={
        <div className={styles.body}>
          <VstPinDots slots={digits} error={errorShown} onDark metrics={metrics} />
          <div style={{ height: compact ? 12 : 16 }} />
          <CodeErrorBox shown={errorShown} message={errorMessage ?? DEFAULT_ERROR} compact={compact} />
          <VstPinPad onKey={onKeyTap} onBackspace={onBackspace} onDark metrics={metrics} />
          <div className={styles.spinnerSlot}>
            {verifying && <div className={styles.spinner} role="progressbar" aria-label="Memverifikasi" />}
          </div>
        </div>
      }
      footer={
        <div className={styles.footer}>
          <p className={styles.footerText} style={{ fontSize: compact ? 12 : 13 }}>
            OTP tidak masuk? silakan klik tombol bantuan.
          </p>
          <div className={styles.badges}>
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
