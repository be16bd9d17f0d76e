// The home shell's start-up version check, loaded after the shell's first frame.
import { SettingCore } from '../../core/setting_core';
import { appInfo } from '../../platform/app_info';
import { storeUpdate } from '../../platform/store_update';
import { asInt, asList, asMap, asText } from '../../utils/guards';
import { errorText, log } from '../../utils/log';

/**
 * Whether `current` is below `minimum`, part by part ("3-beta" counts as 0): a
 * missing part is lower, so 1.2 is below 1.2.0, and 1.2.3.4 is not below 1.2.3.
 */
export function isVersionLower(current: string, minimum: string): boolean {
  const part = (p: string): number => asInt(p) ?? 0;
  const cur = current.split('.').map(part);
  const min = minimum.split('.').map(part);
  for (let i = 0; i < min.length; i++) {
    const c = cur[i];
    const m = min[i] ?? 0;
    if (c === undefined || c < m) return true;
    if (c > m) return false;
  }
  return false;
}

/** The first element of a non-empty list, as text; else the empty text. */
function firstText(v: unknown): string {
  const list = asList(v);
  if (!list || list.length === 0) return '';
  return asText(list[0]) ?? String(list[0]);
}

/**
 * The start-up version check: the store's own update when it has one (immediate when this
 * version is below a minimum, else flexible), else below a minimum the update screen.
 */
export async function checkAppVersion(isClosed: () => boolean): Promise<void> {
  try {
    const update = asMap(SettingCore.getState().getPath(['setting', 'update'], undefined));
    if (!update) return;
    const minRaw = update.min_version ?? [];
    const minimums = asList(minRaw);
    if (!minimums) throw new TypeError('min_version is not a list');
    const internal = update.internal === true;
    const link = firstText(update.link_update);
    const text = firstText(update.text_update);
    const current = await appInfo().versionName();
    const below = minimums.some((m) => isVersionLower(current, asText(m) ?? String(m)));
    try {
      const info = await storeUpdate().info();
      if (info.available) {
        if (below) await storeUpdate().immediateUpdate();
        else {
          await storeUpdate().startFlexibleUpdate();
          await storeUpdate().completeFlexibleUpdate();
        }
        return;
      }
    } catch (e) {
      log('HomeLogic', `Google In-App Update failed or not available: ${errorText(e)}`);
    }
    if (below) await handleUpdateFlow(link, text, internal, isClosed);
  } catch (e) {
    log('HomeLogic', `Error checking app version: ${errorText(e)}`);
  }
}

/** The update screen (installed from inside the application) or the update-link screen, alone. */
async function handleUpdateFlow(
  url: string,
  msg: string,
  internal: boolean,
  isClosed: () => boolean,
): Promise<void> {
  const { openUpdate } = await import('../update/open_update');
  // A shell that has left the stack meanwhile (the privacy page took it) changes nothing.
  if (isClosed()) return;
  openUpdate({ url, msg, internal });
}
