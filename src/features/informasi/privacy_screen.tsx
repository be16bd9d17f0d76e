import type { ReactNode } from 'react';
import { InfoPage, type InfoPageKind } from './info_page';
import { PRIVACY_AGREEMENT } from './policy_screen';

/** The gate before the home shell: the same text as the policy page, its own key. */
const GATE: InfoPageKind = {
  title: 'Kebijakan Privasi',
  type: 'privacy',
  key: 'privacy',
  agreement: PRIVACY_AGREEMENT,
  failurePrefix: 'Gagal memuat data: ',
  gate: true,
};

export function PrivacyScreen(): ReactNode {
  return <InfoPage kind={GATE} />;
}
