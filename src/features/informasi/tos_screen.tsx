/*
 * Draws the terms of service by passing a constant description, which sets no failure prefix, to
 * the shared info page.
 */
import type { ReactNode } from 'react';
import { InfoPage, type InfoPageKind } from './info_page';

const TOS: InfoPageKind = {
  title: 'Syarat & Ketentuan',
  type: 'tos',
  key: 's&k',
  agreement: 'Saya telah membaca dan menyetujui seluruh ketentuan layanan.',
};

export function TosScreen(): ReactNode {
  return <InfoPage kind={TOS} />;
}
