/*
 * Lets a logged-out agent in by password, registration or Google, on one screen that switches
 * between three panels. Mounting starts two requests that decide the registration channel and
 * whether the Google button appears. A password login is validated, sent, written to the store and
 * then judged by what the store holds, which picks home, the code screen or a fresh login screen.
 * Google sign-in comes back through a listener instead of the button's handler. After an await,
 * the code asks whether the page is still there before it shows anything.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import ArrowLeft from 'virtual:sax/Outline/ArrowLeft';
import ArrowRight2 from 'virtual:sax/Outline/ArrowRight2';
import Eye from 'virtual:sax/Outline/Eye';
import EyeSlash from 'virtual:sax/Outline/EyeSlash';
import Login from 'virtual:sax/Outline/Login';
import MessageQuestion from 'virtual:sax/Outline/MessageQuestion';
import ShieldTick from 'virtual:sax/Bold/ShieldTick';
import TickCircle from 'virtual:sax/Outline/TickCircle';
import UserAdd from 'virtual:sax/Outline/UserAdd';
import { AuthCore } from '../../core/auth_core';
import { Client } from '../../core/client_core';
import { useBackHandler, usePage } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import { StorageCore } from '../../core/storage_core';
import { UserCore } from '../../core/user_core';
import { apiUrl } from '../../config';
// A file of its own rather than text inside the screen's script, which the boot path loads.
import googleIcon from '../../assets/google.png?no-inline';
import type { GoogleAccount, GoogleSignIn } from '../../platform/google_sign_in';
import { ThemeClass } from '../../theme/theme';
import { detached } from '../../utils/detached';
import { openRoute } from '../../utils/open_route';
import { asMap, asText, isMap, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { log } from '../../utils/log';
import { whenQuiet } from '../../utils/next_task';
import type { NoticeOptions } from '../../utils/notice_util';
import { loadToastBanner, showCustomToast } from '../../utils/toast_util';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstTextButton } from '../../widgets/vst/vst_text_button';
import {
  cleanPhoneInput,
  isValidLogin,
  parseRegOpsi,
  validateEmail,
  validatePhoneNumber,
  type RegOpsi,
} from './login_rules';
import { GoogleLogin } from './google_login';
import styles from './login_screen.module.css';

type Panel = 'welcome' | 'login' | 'register';

/** A login answer the screen cannot use. */
class AnswerError extends Error {}

// The router, the notice card, the Google client, the registration calls and
// the way out of the screen load at their first use: the login screen is often the first screen, and the
// boot path loads everything it imports.

/** Through the router. */
function openPath(path: string): void {
  detached(openRoute(path), `open ${path}`);
}

/** A notice that arrives after its page closed shows nothing. */
function showNotice(page: PageBinding, message: string, title: string, opts: NoticeOptions): void {
  // ifOpen runs after the import has resolved, so a page that closed while the notice code was
  // loading is covered as well.
  detached(
    import('../../utils/notice_util').then(({ NoticeUtil }) =>
      page.ifOpen(() => NoticeUtil.showNotice(message, title, opts)),
    ),
    'notice',
  );
}

async function signInNav(): Promise<typeof import('./sign_in_nav').SignInNav> {
  // The module system keeps a loaded module, so calls after the first resolve without another
  // fetch.
  return (await import('./sign_in_nav')).SignInNav;
}

/** The object that carries the Google sign-in switch: "login_google", else the payload itself. */
function loginGoogleSetting(payload: unknown): { active: boolean; clientId: string } {
  const root = asMap(payload);
  if (!root) throw new AnswerError('setting payload is not an object');
  // Once the key exists its value must be an object: { login_google: null } fails below instead of
  // falling back to the payload. A payload without the key, such as { is_active: true }, is read
  // directly.
  const obj = 'login_google' in root ? asMap(root.login_google) : root;
  if (!obj) throw new AnswerError('login_google is not an object');
  // Just the boolean true switches it on; 1 or "true" leave it off. A missing client id becomes
  // empty text, which later counts as off.
  return { active: obj.is_active === true, clientId: asText(obj.server_client_id) ?? '' };
}

/** What the login screen reads as it opens. */
type Opening = {
  /** The registration channel; null keeps the default. */
  regOpsi: Promise<RegOpsi | null>;
  /** The Google client id when sign-in is on, '' when it is off, null when the setting did not answer. */
  googleClientId: Promise<string | null>;
  /** The initialised Google client, none when sign-in is off; fails when the setting or the client does. */
  google: Promise<GoogleSignIn | null>;
};

/**
 * Starts both requests at once and returns without waiting. The two Google results share a single
 * setting request, so they cannot disagree about its answer.
 */
function startOpening(): Opening {
  const regOpsi = (async (): Promise<RegOpsi | null> => {
    const res = await Client.post(apiUrl('auth/register/regOpsi'), { body: {} });
    // A refused or empty answer settles on "wa", while a payload of the wrong shape gives null
    // below and leaves the screen's current mode alone.
    if (!res.status || res.payload === undefined || res.payload === null) return 'wa';
    const p = asMap(res.payload);
    return p ? parseRegOpsi(p.regOpsi) : null;
  })();
  const setting = (async (): Promise<{ active: boolean; clientId: string } | null> => {
    const res = await Client.post(apiUrl('auth/login/setting'), { body: {} });
    // A refusal becomes null, but a payload of the wrong shape rejects this promise; the two
    // results derived from it treat these cases differently.
    return res.status ? loginGoogleSetting(res.payload) : null;
  })();
  const google = setting.then(async (s) => {
    // Returning here also spares the download of the Google client when sign-in is off.
    if (!s || !s.active || s.clientId === '') return null;
    const { googleSignIn } = await import('../../platform/google_sign_in');
    const client = googleSignIn();
    // Awaited before the client is handed on, so whoever receives it can subscribe and
    // authenticate right away.
    await client.initialize(s.clientId);
    return client;
  });
  // An active setting gives its client id and an inactive one gives ''. The second handler turns a
  // failed setting into '' too, so the button is hidden without a second error being reported.
  const googleClientId = setting.then(
    (s) => (s ? (s.active ? s.clientId : '') : null),
    () => '',
  );
  return { regOpsi, googleClientId, google };
}

/** Where a logged-out agent gets in: password login, registration, Google sign-in. */
export function LoginScreen(): ReactNode {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Drives the button's label and spinner; the guard against double submits reads the ref below
  // instead.
  const [busy, setBusy] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [panel, setPanel] = useState<Panel>('welcome');
  // Starts true so that an untouched field shows no error; the first edit replaces it with the
  // real result.
  const [phoneValid, setPhoneValid] = useState(true);
  const [emailValid, setEmailValid] = useState(true);
  const [regOpsi, setRegOpsi] = useState<RegOpsi>('wa');
  // Becomes true as soon as the setting allows Google, which can be before the client is ready. In
  // that gap the button is visible and a tap gets a notice.
  const [googleActive, setGoogleActive] = useState(false);
  const [googleReady, setGoogleReady] = useState(false);
  const googleRef = useRef<GoogleSignIn | null>(null);
  // False until the image has loaded, and false again if it fails, so the styles can tell when
  // there is a banner to show.
  const [bannerShown, setBannerShown] = useState(false);

  const ids = useId();
  const phoneId = `${ids}-phone`;
  const passwordId = `${ids}-password`;
  const emailId = `${ids}-email`;
  const mounted = useRef(true);
  // A login that answers after the screen was replaced or cleared shows nothing; its store writes still happen.
  const page = usePage();
  // Changes at once, where state changes with the next render: two calls to login in the same tick
  // would both still see busy as false.
  const busyRef = useRef(false);

  const setBusyFlag = useCallback((v: boolean) => {
    busyRef.current = v;
    setBusy(v);
  }, []);

  // The opening's reads run once per screen; React's development remount reads
  // the same ones again rather than asking twice.
  const opening = useRef<Opening | null>(null);
  useEffect(() => {
    // Needed on a remount: the cleanup has set it to false, and refs outlive React's development
    // remount.
    mounted.current = true;
    // This mount's own flag: work of a mount that was taken down touches nothing.
    let alive = true;
    let stopListening: (() => void) | null = null;
    const o = (opening.current ??= startOpening());
    detached(
      o.regOpsi.then((v) => {
        // Null means no usable answer, so the initial "wa" stays.
        if (alive && v !== null) setRegOpsi(v);
      }),
      'load regOpsi',
    );
    detached(
      o.googleClientId.then((id) => {
        if (alive && id !== null) setGoogleActive(id !== '');
      }),
      'load login setting',
    );
    detached(
      o.google.then(
        (client) => {
          // A mount that was taken down must not subscribe: its cleanup has already run and
          // nothing would remove the listener.
          if (!alive || !client) return;
          googleRef.current = client;
          // Added by the mount that removes it.
          stopListening = client.onSignIn((account) => detached(handleGoogleUserRef.current(account), 'google account'));
          // Set last, once the ref and the listener are in place, so a tap that gets through to
          // Google has someone waiting for the account.
          setGoogleReady(true);
        },
        (e: unknown) => {
          log('LoginScreen', `Google sign-in off: ${e instanceof Error ? e.name : 'error'}`);
          // The setting may already have turned the button on; a client that fails to start takes
          // it away again.
          if (alive) setGoogleActive(false);
        },
      ),
      'google sign-in start',
    );
    return () => {
      alive = false;
      mounted.current = false;
      // Still null when the client never arrived, in which case there is nothing to remove.
      stopListening?.();
    };
  }, []);

  // With the login panel open the agent's next step is the dashboard: its code is fetched
  // once the page is quiet, while the agent types, so the sign-in's answer opens it at once.
  useEffect(() => {
    if (panel !== 'login') return;
    let live = true;
    detached(async () => {
      await whenQuiet(300, 1000);
      // If the agent left the panel during the wait, nothing is fetched. Coming back runs the
      // effect again with a new flag.
      if (!live) return;
      // The toast the answer shows, too.
      await Promise.all([loadToastBanner(), (await signInNav()).preloadHome()]);
    }, 'home preload');
    return () => {
      live = false;
    };
  }, [panel]);

  // The back button first leaves the login or register panel for the welcome panel.
  useBackHandler(() => {
    // False tells the navigation that this screen did not use the step, so back does its normal
    // work.
    if (panel === 'welcome') return false;
    setPanel('welcome');
    return true;
  });

  const onPhoneChange = (raw: string, digitsOnly: boolean): void => {
    // The phone field passes true: "0812-3456-7890" becomes "081234567890". The email field shares
    // this state and passes false, since the cleaning would strip an address down to its digits.
    const text = digitsOnly ? cleanPhoneInput(raw) : raw;
    setPhone(text);
    setPhoneValid(validatePhoneNumber(text));
  };

  const login = async (): Promise<void> => {
    // The form's submit event and the button's press both lead here, so one action can call this
    // twice; the second call ends at this line.
    if (busyRef.current) return;
    const phoneText = phone;
    const passwordText = password;
    if (!isValidLogin(phoneText, passwordText)) {
      showCustomToast('Masukkan nomor Whatsapp dan password yang valid', false);
      return;
    }
    // Comes before the first await, which is what makes the guard at the top work.
    setBusyFlag(true);
    // The shell loads while the request is out: its answer then opens it without a chunk load.
    detached(signInNav().then((nav) => nav.preloadHome()), 'home preload');
    const res = await Client.post(apiUrl('auth/login/submit'), {
      body: { whatsapp: phoneText },
      password: passwordText,
      partnerId: phoneText,
    });
    if (!res.status) {
      // With the page gone there is no button to release and no place for a notice.
      if (!page.open) return;
      setBusyFlag(false);
      showNotice(page, res.message || 'WhatsApp atau Password salah.', 'Gagal Login', { isError: true });
      return;
    }
    try {
      const message = res.message || 'Permintaan berhasil dikirim';
      // A missing payload is treated as an empty object: nothing is saved from it, and what the
      // store already holds decides further down. Any other value that is not an object is an
      // error.
      const payload: JsonMap | undefined =
        res.payload === undefined || res.payload === null ? {} : asMap(res.payload);
      if (!payload) throw new AnswerError('login payload is not an object');
      // The token is saved just when both keys are present. With one missing nothing is thrown,
      // and the lookup of the stored token below settles the matter.
      if ('accessToken' in payload && 'expiresIn' in payload) {
        const token = payload.accessToken;
        const lifetime = payload.expiresIn;
        if (typeof token !== 'string') throw new AnswerError('accessToken is not text');
        // Both types are checked before saveToken, so an unusable pair does not reach the store.
        // "900" and 1.5 are refused alike.
        if (typeof lifetime !== 'number' || !Number.isSafeInteger(lifetime))
          throw new AnswerError('expiresIn is not an integer');
        await AuthCore.saveToken(token, lifetime);
      }
      // A null user is skipped, which leaves the current user in memory and in the store as it
      // was.
      if ('user' in payload && payload.user != null) {
        const user = payload.user;
        if (!isMap(user)) throw new AnswerError('user is not an object');
        UserCore.setState({ user });
        await StorageCore.set('user', user);
      }
      // Whatever the code's type, its text form is stored (a number as its
      // digits); a code that is not 6 characters long leads to the code screen.
      if ('otp' in payload && payload.otp != null) await StorageCore.set('otp', payload.otp);
      // The last of the writes. They stand before the page check because a login that succeeded
      // should count even if its screen was replaced meanwhile.
      await StorageCore.set('phone_login', phoneText);
      if (!page.open) return;
      showCustomToast(message, true);
      // Read back from the store instead of taken from the answer, so values of an earlier login
      // count too: with "777777" stored and no code in the answer, the length test below passes.
      const [storedToken, storedOtp] = await Promise.all([
        StorageCore.getString('auth_token'),
        StorageCore.getString('otp'),
      ]);
      // Repeated after each wait, because the page can close during any of them and a navigation
      // from here would then replace someone else's page.
      if (!page.open) return;
      if (!storedToken) {
        setBusyFlag(false);
        showCustomToast('Gagal mengambil token autentikasi', false);
        return;
      }
      // A stored "1234" has 4 characters and leads to the code screen, as does no code at all. The
      // code's content is not compared here.
      if (storedOtp === null || storedOtp.length !== 6) {
        setBusyFlag(false);
        await (await signInNav()).replaceWithOtp(message);
        return;
      }
      // Token and code alone do not make a session; when this says no, the agent gets a new login
      // screen instead of home.
      const loggedIn = await AuthCore.isLogin();
      if (!page.open) return;
      setBusyFlag(false);
      if (loggedIn) await (await signInNav()).replaceWithHome();
      else await (await signInNav()).replaceWithLogin();
    } catch (e: unknown) {
      // Reached by unusable answers and also by a store write or navigation that fails inside the
      // try; the agent sees the same notice for each, and the log line tells them apart.
      log('LoginScreen', `login answer not usable: ${e instanceof Error ? e.message : 'error'}`);
      if (!page.open) return;
      setBusyFlag(false);
      showNotice(page, 'Gagal terhubung ke server. Periksa koneksi Anda.', 'Gangguan Server', {
        isError: true,
      });
    }
  };

  const register = async (): Promise<void> => {
    if (busyRef.current) return;
    // Unlike the login, registration trims. That matters for an address typed with blanks around
    // it, as the phone field has dropped them already.
    const value = phone.trim();
    if (regOpsi === 'wa') {
      if (value === '' || !validatePhoneNumber(value)) {
        showCustomToast('Masukkan nomor Whatsapp yang valid', false);
        return;
      }
    } else if (value === '' || !validateEmail(value)) {
      showCustomToast('Masukkan email yang valid', false);
      return;
    }
    // Set before the controller's code is loaded, so the wait for that download shows as busy as
    // well.
    setBusyFlag(true);
    const { RegisterController } = await import('./register_controller');
    // The controller gets a function and not a value, so it can ask at any later moment whether
    // the screen is still mounted.
    const ok = await new RegisterController(() => mounted.current).register(value);
    if (!mounted.current) return;
    setBusyFlag(false);
    // The code screen receives the same trimmed text that was registered.
    if (ok) await (await signInNav()).replaceWithOtpReg(value);
  };

  const loginGoogle = async (): Promise<void> => {
    const client = googleRef.current;
    // Covers the time between the button appearing and the client being ready.
    if (!googleReady || !client) {
      showNotice(
        page,
        'Google Sign-In belum siap. Silakan coba beberapa saat lagi atau hubungi admin.',
        'Akses Ditolak',
        { isError: true, labelConfirm: 'OKE' },
      );
      return;
    }
    try {
      // No account is returned to this place. A successful sign-in arrives at the onSignIn
      // listener, which continues in handleGoogleUserRef.
      await client.authenticate();
    } catch (e: unknown) {
      log('LoginScreen', `Google authentication failed: ${e instanceof Error ? e.name : 'error'}`);
      if (mounted.current)
        showNotice(page, 'Terjadi kendala saat proses masuk ke Google.', 'Login Gagal', { isError: true });
    }
  };

  // Read through a ref by the sign-in listener, which lives as long as the screen.
  const handleGoogleUserRef = useRef(async (account: GoogleAccount): Promise<void> => {
    const client = googleRef.current;
    if (!client) return;
    let code: string | null;
    try {
      // Asks Google for a code that the service can redeem, with access to the email address; the
      // code goes along with the account in the submit below.
      code = await client.authorizeServer(account, ['email']);
    } catch (e: unknown) {
      // Consent refused or Google unreachable: the login screen simply stays.
      log('LoginScreen', `Google server authorisation failed: ${e instanceof Error ? e.name : 'error'}`);
      return;
    }
    // Consent can take as long as the user likes, so the screen may be gone by now and the code is
    // then not sent.
    if (!mounted.current) return;
    if (code === null || code === '') {
      showNotice(page, 'Gagal mendapatkan server auth code.', 'Server Error', { isError: true });
      return;
    }
    const outcome = await GoogleLogin.submit(account, code);
    if (!mounted.current) return;
    // Two outcomes leave the agent on this screen with a notice, the other two navigate away. An
    // unknown account goes on to registration as its own kind of outcome, not as an error.
    switch (outcome.kind) {
      case 'refused':
        showNotice(page, outcome.message || 'Login Google gagal.', 'Gagal Masuk', { isError: true });
        return;
      case 'incomplete':
        showNotice(page, 'Data dari server tidak lengkap.', 'Gagal Sesi', { isError: true });
        return;
      case 'register':
        await (await signInNav()).replaceWithRegister();
        return;
      case 'login':
        await (await signInNav()).offAllToHome();
    }
  });

  const helpLabel = L.loginHelpButton;
  // An empty label removes the button altogether. The element is shared by the welcome and
  // register panels.
  const helpButton =
    helpLabel !== '' ? (
      <button type="button" className={`${ThemeClass.outlinedButton} ${styles.outlineButton}`} onClick={() => openPath('/help')}>
        <MessageQuestion size={18} color="currentColor" />
        <span>{helpLabel}</span>
      </button>
    ) : null;

  // Used by the login panel and by registration in "wa" mode. Since one panel is rendered at a
  // time, its id is not duplicated in the page.
  const phoneField = (
    <div className={styles.field}>
      <label className={styles.fieldLabel} htmlFor={phoneId}>
        Nomor WhatsApp
      </label>
      <input
        id={phoneId}
        className={styles.input}
        data-invalid={!phoneValid ? 'true' : undefined}
        type="text"
        inputMode="numeric"
        autoComplete="tel"
        name="whatsapp"
        // No maxLength: the browser would cut a pasted "0812-3456-7890" to 13
        // characters before the separators are dropped, losing digits; the
        // cleaning below keeps digits only and then at most 13.
        value={phone}
        onChange={(e) => onPhoneChange(e.target.value, true)}
      />
      {!phoneValid && <span className={styles.fieldError}>Minimal 10 digit</span>}
    </div>
  );

  // The arrow does the same as the back handler: it returns to the welcome panel and leaves the
  // typed texts alone, as they belong to the screen.
  const panelBack = (title: string): ReactNode => (
    <div className={styles.panelHead}>
      <button
        type="button"
        className={styles.backButton}
        aria-label="Kembali"
        onClick={() => setPanel('welcome')}
      >
        <ArrowLeft size={22} color="currentColor" />
      </button>
      <h2 className={styles.panelTitle}>{title}</h2>
    </div>
  );

  const welcomeCard = (
    <div className={styles.panel} data-testid="panel-welcome">
      <h2 className={styles.welcomeTitle}>{L.loginWelcomeTitle}</h2>
      <p className={styles.welcomeSubtitle}>{L.loginWelcomeSubtitle}</p>
      <button type="button" className={styles.tile} onClick={() => setPanel('login')}>
        <span className={styles.tileIcon}>
          <Login size={22} color="currentColor" />
        </span>
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{L.loginTileTitle}</span>
          <span className={styles.tileSubtitle}>{L.loginTileSubtitle}</span>
        </span>
        <ArrowRight2 size={18} color="currentColor" className={styles.chevron} />
      </button>
      <button type="button" className={styles.tile} onClick={() => setPanel('register')}>
        <span className={styles.tileIcon} data-tone="amber">
          <UserAdd size={22} color="currentColor" />
        </span>
        <span className={styles.tileText}>
          <span className={styles.tileTitle}>{L.registerTileTitle}</span>
          <span className={styles.tileSubtitle}>{L.registerTileSubtitle}</span>
        </span>
        <ArrowRight2 size={18} color="currentColor" className={styles.chevron} />
      </button>
      {googleActive && (
        <>
          <div className={styles.divider}>
            <span>{L.loginOrDivider}</span>
          </div>
          <button
            type="button"
            className={`${ThemeClass.outlinedButton} ${styles.outlineButton}`}
            onClick={() => detached(loginGoogle(), 'google sign-in')}
          >
            <img src={googleIcon} alt="" width={18} height={18} />
            <span>{L.loginGoogleButton}</span>
          </button>
        </>
      )}
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={() => openPath('/policy')}>
          {L.loginPrivacyLink}
        </button>
        <span className={styles.separator}>|</span>
        <button type="button" className={styles.link} onClick={() => openPath('/tos')}>
          {L.loginTosLink}
        </button>
      </div>
      {helpButton}
    </div>
  );

  const loginCard = (
    <form
      className={styles.panel}
      data-testid="panel-login"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        detached(login(), 'login');
      }}
    >
      {panelBack('Login')}
      <p className={styles.hint}>Masuk dengan nomor WhatsApp &amp; password.</p>
      {phoneField}
      <div className={styles.field}>
        <label className={styles.fieldLabel} htmlFor={passwordId}>
          Password
        </label>
        <span className={styles.inputRow}>
          <input
            id={passwordId}
            className={styles.input}
            type={passwordHidden ? 'password' : 'text'}
            autoComplete="current-password"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            name="password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
          />
          <button
            type="button"
            className={styles.eye}
            aria-label={passwordHidden ? 'Tampilkan password' : 'Sembunyikan password'}
            aria-pressed={!passwordHidden}
            onClick={() => setPasswordHidden((h) => !h)}
          >
            {passwordHidden ? (
              <EyeSlash size={20} color="currentColor" />
            ) : (
              <Eye size={20} color="currentColor" />
            )}
          </button>
        </span>
      </div>
      <div className={styles.primary}>
        <VstIconButton
          icon={<Login color="currentColor" />}
          label={busy ? 'Masuk...' : 'Login'}
          type="primary"
          loading={busy}
          onPress={busy ? undefined : () => detached(login(), 'login')}
        />
      </div>
      <VstTextButton className={styles.textButton} onPress={() => openPath('/forgot')}>
        Lupa Password?
      </VstTextButton>
    </form>
  );

  // Picks the flag of the field that is showing. It starts true, so pressing with an empty,
  // untouched field reaches register and its toast, while after a wrong edit the press does
  // nothing because the error is already under the field.
  const currentValid = regOpsi === 'email' ? emailValid : phoneValid;
  // A plain container and not a form, so Enter in the field submits nothing; the button is the way
  // to send.
  const registerCard = (
    <div className={styles.panel} data-testid="panel-register">
      {panelBack('Daftar')}
      <p className={styles.hint}>
        {regOpsi === 'email'
          ? 'Validasi email untuk membuat akun baru.'
          : 'Validasi WhatsApp untuk membuat akun baru.'}
      </p>
      {regOpsi === 'email' ? (
        <div className={styles.field}>
          <label className={styles.fieldLabel} htmlFor={emailId}>
            Alamat Email
          </label>
          <input
            id={emailId}
            className={styles.input}
            data-invalid={!emailValid ? 'true' : undefined}
            type="email"
            inputMode="email"
            autoComplete="email"
            name="email"
            value={phone}
            onChange={(e) => {
              // The address is kept in the same state as the phone number, which is why register
              // reads a single value in both modes.
              onPhoneChange(e.target.value, false);
              // Checked as typed, whereas register checks the trimmed text.
              setEmailValid(validateEmail(e.target.value));
            }}
          />
          {!emailValid && (
            <span className={styles.fieldError}>Format email harus valid (contoh: nama@gmail.com)</span>
          )}
        </div>
      ) : (
        phoneField
      )}
      <div className={styles.primary}>
        <VstIconButton
          icon={<TickCircle color="currentColor" />}
          label={busy ? 'Memproses...' : 'Validasi'}
          type="primary"
          loading={busy}
          onPress={busy ? undefined : () => (currentValid ? detached(register(), 'register') : undefined)}
        />
      </div>
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={() => openPath('/policy')}>
          Kebijakan Privasi
        </button>
        <span className={styles.separator}>|</span>
        <button type="button" className={styles.link} onClick={() => openPath('/tos')}>
          Ketentuan Layanan
        </button>
      </div>
      {helpButton}
    </div>
  );

  // The chosen panel is mounted alone and the others are absent from the page. Texts, flags and
  // the password's visibility survive a switch because the screen holds them, not the panels.
  return (
    <div className={styles.screen}>
      <div className={styles.backdrop} aria-hidden="true">
        <span className={styles.circleA} />
        <span className={styles.circleB} />
        <span className={styles.circleC} />
        <span className={styles.streak} />
      </div>
      <img
        className={styles.banner}
        data-shown={bannerShown ? 'true' : 'false'}
        src={L.bannerLoginImage}
        alt=""
        aria-hidden="true"
        onLoad={() => setBannerShown(true)}
        onError={() => setBannerShown(false)}
      />
      <div className={styles.shade} aria-hidden="true" />
      <header className={styles.header}>
        <span className={styles.brandBadge}>
          <ShieldTick size={14} color="currentColor" />
          {L.loginBrandBadge}
        </span>
        <h1 className={styles.headline}>{L.loginHeadline}</h1>
        <p className={styles.subtitle}>{L.loginSubtitle}</p>
      </header>
      <section className={styles.sheet} data-panel={panel}>
        <div className={styles.sheetScroll}>
          {panel === 'welcome' ? welcomeCard : panel === 'login' ? loginCard : registerCard}
        </div>
      </section>
    </div>
  );
}
