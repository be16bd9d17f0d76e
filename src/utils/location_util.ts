// One reading of the position for a web page that asks for it. Unlike the
// location store it asks the agent first and does not keep what it reads.
import { appShell } from '../platform/app_shell';
import { isLocationGranted, locationService, type LatLng } from '../platform/location';

export type LocationUtilOptions = {
  /** False once the asking screen has closed: nothing more is asked of the agent. */
  isMounted?: () => boolean;
  /**
   * The app's own explanation and consent before the phone's permission prompt.
   * Until the permission flow exists every caller is treated as consenting.
   */
  consent?: () => Promise<boolean>;
};

const allow = (): Promise<boolean> => Promise.resolve(true);

export const LocationUtil = {
  /**
   * The current position with high accuracy, or null when location is off, the
   * screen closed, or consent or permission is refused. A failed reading rejects.
   */
  async get(opts: LocationUtilOptions = {}): Promise<LatLng | null> {
    const loc = locationService();
    if (!(await loc.isServiceEnabled())) {
      await appShell().openLocationSettings();
      return null;
    }
    if (opts.isMounted && !opts.isMounted()) return null;
    if (!(await (opts.consent ?? allow)())) return null;
    if (!isLocationGranted(await loc.checkPermission())) {
      if (!isLocationGranted(await loc.requestPermission())) return null;
    }
    return loc.getCurrentPosition({ highAccuracy: true });
  },
};
