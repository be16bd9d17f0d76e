// The permission flow. Until the phone's permission service is wired in, every
// kind goes to the consent screen, and only its explicit true counts as granted.
import { createElement } from 'react';
import { Nav } from '../core/nav';

/** The permission kinds, by the word the consent screen is given. */
export type IzinJenis = 'kamera' | 'kontak' | 'lokasi' | 'galeri';

export const IzinUtil = {
  /** Whether the kind's permission is granted at the end of the flow. */
  async ensure(kind: IzinJenis): Promise<boolean> {
    if (!Nav.top()) return false;
    const { IzinScreen } = await import('../features/opsi/izin_screen');
    const result = await Nav.dialog(createElement(IzinScreen, { parameter: kind }), {
      name: 'IzinScreen',
      barrierDismissible: false,
    });
    return result === true;
  },
};
