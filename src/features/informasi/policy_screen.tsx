/*
 * Draws the privacy policy by passing a constant description to the shared info page, and exports
 * the agreement sentence that the gate before home reuses.
 */
import type { ReactNode } from 'react';
import { InfoPage, type InfoPageKind } from './info_page';

export const PRIVACY_AGREEMENT = 'Saya telah membaca dan menyetujui seluruh ketentuan Kebijakan Privasi.';

const POLICY: InfoPageKind = {
  title: 'Kebijakan Privasi',
  type: 'privacy',
  key: 'policy',
  agreement: PRIVACY_AGREEMENT,
  failurePrefix: 'Gagal memuat data: ',
};

export function PolicyScreen(): ReactNode {
  return <InfoPage kind={POLICY} />;
}
