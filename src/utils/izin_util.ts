// The permission flow: a runtime permission is explained on the consent screen
// before the phone asks for it, and a permission refused for good sends the agent
// to the phone's settings.
import { Setting2, Warning2 } from 'iconsax-react';
import { createElement } from 'react';
import { Nav } from '../core/nav';
import { screens } from '../core/screens';
import { appShell } from '../platform/app_shell';
import { isGranted, permissions, type PermissionKind, type PermissionStatus } from '../platform/permissions';
import { VsDialogs } from '../widgets/vst/vs_dialogs';
import { detached } from './detached';
import { showCustomToast } from './toast_util';
import type { PageContext } from './vst_safe_nav';

/** The permission kinds, by the word the consent screen is given. */
export type IzinJenis = 'kamera' | 'kontak' | 'lokasi' | 'galeri';

/** The phone permission behind each kind, and what the agent is told when it is refused. */
export const IZIN_KINDS: Readonly<Record<IzinJenis, { permission: PermissionKind; refusal: string }>> = {
  kamera: { permission: 'camera', refusal: 'Izin kamera diperlukan untuk fitur ini.' },
  kontak: { permission: 'contacts', refusal: 'Izin kontak diperlukan untuk memilih nomor.' },
  lokasi: { permission: 'location', refusal: 'Izin lokasi diperlukan untuk verifikasi data.' },
  galeri: { permission: 'photos', refusal: 'Izin galeri diperlukan untuk memilih gambar.' },
};

/**
 * The calling screen is still shown: its element is in the document. Without an
 * element (the link router) the navigator must still hold a screen.
 */
export function isMounted(context: PageContext | null): boolean {
  return context ? context.isConnected : Nav.top() !== undefined;
}

async function statusOf(kind: PermissionKind): Promise<PermissionStatus> {
  try {
    return await permissions().check(kind);
  } catch {
    return 'denied';
  }
}

async function askForSettings(refusal: string): Promise<void> {
  const confirmed = await VsDialogs.confirm({
    title: 'Izin Diperlukan',
    message: `${refusal}\n\nAktifkan izin di Pengaturan perangkat agar fitur dapat digunakan.`,
    confirmLabel: 'Buka Pengaturan',
    cancelText: 'Nanti',
    tone: 'warning',
    headerIcon: createElement(Warning2, { variant: 'Outline', size: 20, color: 'currentColor' }),
    confirmIcon: createElement(Setting2, { variant: 'Outline', color: 'currentColor' }),
  });
  if (confirmed === true) detached(appShell().openAppSettings(), 'app settings');
}

export const IzinUtil = {
  /** Whether the kind's permission is granted (or limited) at the end of the flow. */
  async ensure(context: PageContext | null, kind: IzinJenis): Promise<boolean> {
    const { permission, refusal } = IZIN_KINDS[kind];
    const status = await statusOf(permission);
    if (isGranted(status)) return true;
    if (!isMounted(context)) return false;
    if (status === 'permanentlyDenied') {
      await askForSettings(refusal);
      return false;
    }
    const consent = await (await screens()).izin(kind);
    const result = await Nav.dialog(consent, {
      name: 'IzinScreen',
      // Outside taps leave it open; back closes it with no result, which counts as a refusal.
      barrierDismissible: false,
      backDismissible: true,
    });
    if (result === true) return true;
    if (isMounted(context)) showCustomToast(refusal, false);
    return false;
  },

  kamera(context: PageContext | null): Promise<boolean> {
    return IzinUtil.ensure(context, 'kamera');
  },

  kontak(context: PageContext | null): Promise<boolean> {
    return IzinUtil.ensure(context, 'kontak');
  },

  lokasi(context: PageContext | null): Promise<boolean> {
    return IzinUtil.ensure(context, 'lokasi');
  },
};
