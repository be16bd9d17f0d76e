// The one API client. Every request passes the request hook, which stamps,
// identifies and signs it by the area of its address; every outcome comes back
// as an ApiResult, never as an exception. The client also keeps the session
// alive (token refresh, one retry), sends the whole app to the maintenance
// notice, and ends the session when the service says so.
import { apiUrl, Config } from '../config';
import { appInfo } from '../platform/app_info';
import { http } from '../platform/http';
import { DeviceUtil } from '../utils/device_util';
import { asMap, asText, isMap, type JsonMap } from '../utils/guards';
import { log } from '../utils/log';
import { showCustomToast } from '../utils/toast_util';
import type { ApiResult } from './api_result';
import { AuthCore } from './auth_core';
import { LocationCore } from './location_core';
import { Nav } from './nav';
import { screens } from './screens';
import { SignatureCore } from './signature_core';
import { UserCore } from './user_core';

const SOURCE = 'Client';
const DEFAULT_TIMEOUT_MS = 15_000;
/** How long after a session-ending answer further ones are only answered, not acted on. */
const SESSION_RELEASE_MS = 2_000;

const SUCCESS_CODES: ReadonlySet<string> = new Set(['200', '2005200', '2007300']);
const TOKEN_REFUSED_CODES: ReadonlySet<string> = new Set(['4017300', '4017301']);
const SESSION_CODES: ReadonlySet<string> = new Set(['4012701', '4012702', '4015200', '4032700', '4011900']);
const MAINTENANCE_CODE = '5030001';
const TOKEN_OK_CODE = '2007300';

const CONNECTION_ERROR = 'Kesalahan koneksi.';
const UPLOAD_ERROR = 'Gagal mengunggah berkas, periksa jaringan atau ukuran file.';
const UPLOAD_REFRESH_FAILED = 'Gagal memperbarui sesi otomatis.';
/** The message of the result a session-ending answer gives; callers compare with it to show nothing more. */
export const SESSION_EXPIRED = 'Session expired';
const SESSION_TOAST = 'Sesi Anda telah berakhir. Silahkan login kembali.';

export type PostOptions = {
  /** The JSON body; none sends an empty object. */
  body?: JsonMap;
  /** Written into the body under "otp" (and so signed with it). */
  otp?: string;
  /** Replaces the partner id of this request. */
  partnerId?: string;
  /** Written into the body under "password". */
  password?: string;
  /** Milliseconds this request may take instead of the usual 15 seconds. */
  receiveTimeout?: number;
};

/** Form field name → the chosen photo; an absent entry is left out of the form. */
export type UploadFiles = Record<string, File | null | undefined>;

type Outgoing = {
  url: string;
  headers: Record<string, string>;
  body: string | FormData;
  /** Exactly the text that is sent ("" for a multipart form): what the signatures cover. */
  bodyText: string;
  partnerId?: string;
  timeoutMs: number;
};

type Answer = { httpStatus: number; data: JsonMap };

type RequestHook = (req: Outgoing) => Promise<void>;

let versionName = '';
let hook: RequestHook | null = null;
let initRun: Promise<void> | null = null;
/** The running token refresh; callers that find one wait for it and share its outcome. */
let refreshRun: Promise<boolean> | null = null;
let sessionEnding = false;
let sessionRelease: ReturnType<typeof setTimeout> | null = null;
let maintenanceShown = false;

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

/** Wall time in Asia/Jakarta (UTC+7, no daylight saving), whatever the phone's zone: yyyy-MM-ddTHH:mm:ss+07:00. */
export function jakartaTimestamp(nowMs: number = Date.now()): string {
  const d = new Date(nowMs + 7 * 3_600_000);
  const two = (n: number): string => String(n).padStart(2, '0');
  return (
    `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}+07:00`
  );
}

/** Shortest decimal text with at least one decimal: -6 → "-6.0", 0 → "0.0", 106.8 → "106.8". */
export function decimalText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** The answer's code as text: any JSON value becomes its text, a missing one the empty text. */
function codeOf(data: JsonMap): string {
  const v = data.responseCode;
  if (v === undefined || v === null) return '';
  return asText(v) ?? JSON.stringify(v);
}

function messageOf(data: JsonMap): string | undefined {
  const v = data.responseMessage;
  return v === null || v === undefined ? undefined : asText(v);
}

function userPhone(): string | undefined {
  const phone = asText(UserCore.getState().user.us_phone);
  return phone ? phone : undefined;
}

function pathOf(url: string): string {
  return new URL(url, 'http://localhost').pathname;
}

/** One HTTP exchange. Rejects on no connection, a time-out, a status outside 200–299 or an answer that is not a JSON object. */
async function exchange(
  url: string,
  headers: Record<string, string>,
  body: string | FormData,
  readTimeoutMs: number,
): Promise<Answer> {
  const res = await http().request({
    method: 'POST',
    url,
    headers,
    body,
    connectTimeoutMs: DEFAULT_TIMEOUT_MS,
    readTimeoutMs,
  });
  if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
  if (!isMap(res.data)) throw new Error('answer is not a JSON object');
  return { httpStatus: res.status, data: res.data };
}

/** The shared client: the hook (once installed) runs before every request it sends. */
async function send(req: Outgoing): Promise<Answer> {
  if (initRun) await initRun;
  if (hook) await hook(req);
  return exchange(req.url, req.headers, req.body, req.timeoutMs);
}

async function requestHook(req: Outgoing): Promise<void> {
  const { url } = req;
  const secure = url.includes('/secure/');
  if (secure && (!AuthCore.hasToken() || AuthCore.isTokenExpired())) {
    // Its outcome is not looked at: the request goes on with whatever token is then held.
    await refreshToken();
  }
  const timestamp = jakartaTimestamp();
  const partnerId = req.partnerId ?? userPhone() ?? 'GUEST';
  const device = await DeviceUtil.get();

  const h = req.headers;
  h['X-TIMESTAMP'] = timestamp;
  h['X-PARTNER-ID'] = partnerId;
  h['X-EXTERNAL-ID'] = `${Date.now()}${Math.floor(Math.random() * 999)}`;
  h['X-DEVICE-ID'] = device.id || 'unknown';
  h['X-USER-AGENT'] = `${Config.appName}-v3/${versionName} (${device.brand}; ${device.model}; ${device.os})`;
  // A multipart body gets its type with the boundary from the transport.
  if (typeof req.body === 'string') h['Content-Type'] = 'application/json';
  h.Accept = 'application/json';
  const pos = LocationCore.getState().position;
  if (pos) h['X-LOCATION'] = `${decimalText(pos.lat)},${decimalText(pos.lng)}`;

  const signRsa = async (): Promise<void> => {
    h['X-SIGNATURE'] = (await SignatureCore.rsaRequestSignature(partnerId, timestamp, req.bodyText)) ?? '';
    h['X-PUBLIC-KEY'] = SignatureCore.publicKey ?? '';
  };
  if (url.includes('/open/') || url.includes('/b2b/')) {
    await signRsa();
  } else if (url.includes('/auth/')) {
    await signRsa();
    if (AuthCore.hasToken() && url.includes('auth/login/verifyOtp'))
      h.Authorization = `Bearer ${AuthCore.token ?? ''}`;
  } else if (secure) {
    const token = AuthCore.token ?? '';
    h.Authorization = `Bearer ${token}`;
    h['X-SIGNATURE'] = await SignatureCore.hmacRequestSignature(
      'POST',
      pathOf(url),
      token,
      req.bodyText,
      timestamp,
    );
  }
}

function maintenanceMap(data: JsonMap): ApiResult {
  return {
    status: false,
    code: MAINTENANCE_CODE,
    message: messageOf(data) ?? 'Service Maintenance',
    payload: data.additionalInfo,
  };
}

/** The maintenance notice replaces the whole stack, at most once per run. */
async function showMaintenance(map: ApiResult): Promise<void> {
  if (maintenanceShown) return;
  maintenanceShown = true;
  log(SOURCE, 'Service under maintenance');
  try {
    const notice = await (await screens()).notUser(map);
    void Nav.offAll(notice);
  } catch (e) {
    log(SOURCE, `Maintenance screen failed: ${errorName(e)}`);
  }
}

/** One session-expiry logout at a time; answers within 2 seconds after it only get their map. */
async function endSession(): Promise<void> {
  if (sessionEnding) return;
  sessionEnding = true;
  log(SOURCE, 'Session ended by the service');
  try {
    try {
      await AuthCore.logout();
    } catch (e) {
      log(SOURCE, `Session logout failed: ${errorName(e)}`);
    }
    showCustomToast(SESSION_TOAST, false);
    const login = await (await screens()).login();
    void Nav.offAll(login);
  } catch (e) {
    log(SOURCE, `Login screen failed: ${errorName(e)}`);
  } finally {
    sessionRelease = setTimeout(() => {
      sessionEnding = false;
      sessionRelease = null;
    }, SESSION_RELEASE_MS);
  }
}

async function runRefresh(): Promise<boolean> {
  try {
    const partnerId = userPhone() ?? 'GUEST';
    const timestamp = jakartaTimestamp();
    const bodyText = JSON.stringify({ grantType: 'client_credentials' });
    const signature = await SignatureCore.rsaRequestSignature(partnerId, timestamp, bodyText);
    // Its own exchange, without the hook: exactly these headers.
    const headers = {
      'Content-Type': 'application/json',
      'X-TIMESTAMP': timestamp,
      'X-PARTNER-ID': partnerId,
      'X-SIGNATURE': signature ?? '',
      'X-PUBLIC-KEY': SignatureCore.publicKey ?? '',
    };
    const { data } = await exchange(apiUrl('b2b/token/get'), headers, bodyText, DEFAULT_TIMEOUT_MS);
    const code = codeOf(data);
    if (code === TOKEN_OK_CODE) {
      const info = asMap(data.additionalInfo);
      const accessToken = info?.accessToken;
      const expiresIn = info?.expiresIn;
      if (
        typeof accessToken !== 'string' ||
        typeof expiresIn !== 'number' ||
        !Number.isSafeInteger(expiresIn)
      ) {
        log(SOURCE, 'Token refresh answer malformed');
        return false;
      }
      await AuthCore.saveToken(accessToken, expiresIn);
      log(SOURCE, 'Token refreshed');
      return true;
    }
    if (code === MAINTENANCE_CODE) {
      await showMaintenance(maintenanceMap(data));
      return false;
    }
    if (SESSION_CODES.has(code)) {
      await endSession();
      return false;
    }
    log(SOURCE, `Token refresh refused: ${code}`);
    return false;
  } catch (e) {
    log(SOURCE, `Token refresh failed: ${errorName(e)}`);
    return false;
  }
}

/**
 * Whether a refused request may go again. A token refreshed since the request was
 * signed serves at once (another refusal already renewed it); otherwise one shared
 * refresh decides.
 */
function renewedAfterRefusal(refused: Outgoing): Promise<boolean> {
  const signedWith = refused.headers.Authorization;
  const held = AuthCore.token;
  if (!refreshRun && held && signedWith !== undefined && signedWith !== `Bearer ${held}`) return Promise.resolve(true);
  return refreshToken();
}

/** A new access token. Single flight: a caller that finds a refresh running shares its outcome. */
function refreshToken(): Promise<boolean> {
  if (!refreshRun) {
    refreshRun = runRefresh().finally(() => {
      refreshRun = null;
    });
  }
  return refreshRun;
}

/** Maintenance and session codes first, then the plain result map. */
async function resultOf({ httpStatus, data }: Answer): Promise<ApiResult> {
  const code = codeOf(data);
  if (code === MAINTENANCE_CODE) {
    const map = maintenanceMap(data);
    await showMaintenance(map);
    return map;
  }
  if (SESSION_CODES.has(code)) {
    await endSession();
    return { status: false, code, message: SESSION_EXPIRED };
  }
  const status = httpStatus === 200 && SUCCESS_CODES.has(code);
  return {
    status,
    code,
    message: messageOf(data) ?? (status ? 'Berhasil' : 'Gagal'),
    payload: data.additionalInfo,
  };
}

/** The file name is the text after the last "/" of the chosen file's name. */
function formOf(files: UploadFiles): FormData {
  const form = new FormData();
  for (const [field, file] of Object.entries(files)) {
    if (!file) continue;
    const name = file.name.slice(file.name.lastIndexOf('/') + 1);
    form.append(field, file, name);
  }
  return form;
}

export const Client = {
  /** Reads the version name and installs the request hook (once, however often this runs). */
  init(): Promise<void> {
    const run = (async (): Promise<void> => {
      try {
        versionName = await appInfo().versionName();
      } catch (e) {
        log(SOURCE, `Version name unavailable: ${errorName(e)}`);
        versionName = Config.versionName;
      }
      hook = requestHook;
    })();
    initRun = run;
    return run.finally(() => {
      if (initRun === run) initRun = null;
    });
  },

  /** POSTs a JSON body to a full address (apiUrl("area/action")). Never throws. */
  async post(url: string, opts: PostOptions = {}): Promise<ApiResult> {
    try {
      const body: JsonMap = { ...opts.body };
      if (opts.otp !== undefined) body.otp = opts.otp;
      if (opts.password !== undefined) body.password = opts.password;
      // Serialised once: exactly this text is sent and signed, also on the retry.
      const bodyText = JSON.stringify(body);
      const outgoing = (): Outgoing => ({
        url,
        headers: {},
        body: bodyText,
        bodyText,
        partnerId: opts.partnerId,
        timeoutMs: opts.receiveTimeout ?? DEFAULT_TIMEOUT_MS,
      });
      const first = outgoing();
      let answer = await send(first);
      if (TOKEN_REFUSED_CODES.has(codeOf(answer.data)) && (await renewedAfterRefusal(first))) {
        answer = await send(outgoing());
      }
      return await resultOf(answer);
    } catch (e) {
      log(SOURCE, `Request failed: ${errorName(e)}`);
      return { status: false, code: '500', message: CONNECTION_ERROR };
    }
  },

  /** Sends the identity photos as a multipart form (signed over the empty text). Never throws. */
  async upload(files: UploadFiles): Promise<ApiResult> {
    try {
      const url = apiUrl('secure/kyc/upload');
      const outgoing = (): Outgoing => ({
        url,
        headers: {},
        body: formOf(files),
        bodyText: '',
        timeoutMs: DEFAULT_TIMEOUT_MS,
      });
      const first = outgoing();
      let answer = await send(first);
      const code = codeOf(answer.data);
      if (TOKEN_REFUSED_CODES.has(code)) {
        if (!(await renewedAfterRefusal(first))) return { status: false, code, message: UPLOAD_REFRESH_FAILED };
        answer = await send(outgoing());
      }
      return await resultOf(answer);
    } catch (e) {
      log(SOURCE, `Upload failed: ${errorName(e)}`);
      return { status: false, code: '500', message: UPLOAD_ERROR };
    }
  },

  /** Whether a token refresh, a session-expiry logout or the maintenance notice is under way / done. */
  get flags(): { refreshing: boolean; sessionEnding: boolean; maintenanceShown: boolean } {
    return { refreshing: refreshRun !== null, sessionEnding, maintenanceShown };
  },

  /** Test hook: back to the state before `init`. */
  reset(): void {
    if (sessionRelease) clearTimeout(sessionRelease);
    sessionRelease = null;
    sessionEnding = false;
    maintenanceShown = false;
    refreshRun = null;
    hook = null;
    initRun = null;
    versionName = '';
  },
};
