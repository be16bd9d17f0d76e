// Opens a contact link in another application (chat, dialler, mail), with a web
// address to fall back on when the application is not installed.
import { urlLauncher } from '../platform/url_launcher';
import { NoticeUtil } from './notice_util';

/** WhatsApp click-to-chat: followed directly by the number in international form. */
export const WHATSAPP_CHAT_URL = 'https://wa.me/';
/** The Telegram application's link to a user or channel, followed by the handle. */
export const TELEGRAM_APP_URL = 'tg://resolve?domain=';
/** Telegram's web link, followed directly by the handle; opens in the browser without the application. */
export const TELEGRAM_WEB_URL = 'https://t.me/';

export type LaunchLinkOptions = {
  /** Prefix tried with the same value when no application takes the first address. */
  fallback?: string;
  /** Appended after the value (a query such as "?text=..."). */
  param?: string;
  /** The notice's text when nothing opens, in place of the usual one. */
  failureMessage?: string;
};

/** A Telegram handle as the links want it: without its first "@". */
export function telegramHandle(handle: string): string {
  return handle.replace('@', '');
}

async function tryOpen(address: string): Promise<boolean> {
  try {
    new URL(address); // an address that does not read as a URI opens nowhere
  } catch {
    return false;
  }
  const launcher = urlLauncher();
  return (await launcher.canOpen(address)) && (await launcher.openExternal(address));
}

/**
 * Opens prefix + value + param outside the application; else fallback + value;
 * else tells the agent that nothing on the phone could open it.
 */
export async function launchLink(prefix: string, value: string, opts: LaunchLinkOptions = {}): Promise<void> {
  if (await tryOpen(`${prefix}${value}${opts.param ?? ''}`)) return;
  if (opts.fallback !== undefined && (await tryOpen(`${opts.fallback}${value}`))) return;
  NoticeUtil.showNotice(opts.failureMessage ?? 'Tidak dapat membuka aplikasi terkait di perangkat Anda.', 'Gagal Membuka Tautan', {
    isError: true,
  });
}
