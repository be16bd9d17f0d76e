import { readFixture, withOrigin } from '../../devservice/fixtures';
import { DEVSERVICE_URL, type control } from './control';

/** A signed-in agent whose privacy page is accepted, as the detail tests seed it. */
export const SESSION = {
  auth_token: 'stale-token',
  expires_token: '1700000000',
  otp: '123456',
  user: { us_phone: '081234567890', us_name: 'Mitra Demo', us_balance: '250000' },
  privacy: 'true',
};

export type Settings = {
  setting: {
    app: Record<string, string>;
    contact: Record<string, string>;
    chrome: { apk_v3: { top_menu: unknown[] } };
  };
};

function isSettings(v: unknown): v is Settings {
  return typeof v === 'object' && v !== null && 'setting' in v;
}

/** Answers the settings request, for the whole test, with the stand-in's settings as `edit` changes them. */
export async function scriptSettings(devservice: typeof control, edit: (s: Settings) => void): Promise<void> {
  const settings = withOrigin(readFixture('settings'), DEVSERVICE_URL);
  if (!isSettings(settings)) throw new Error('settings fixture has no "setting"');
  edit(settings);
  await devservice.script({
    action: 'open/info/get',
    code: '200',
    message: 'Berhasil',
    times: 'always',
    payload: settings,
  });
}
