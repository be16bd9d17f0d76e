/*
 * Shows the information page for the about text, with no agreement to record.
 */
import type { ReactNode } from 'react';
import { InfoPage, type InfoPageKind } from './info_page';

const ABOUT: InfoPageKind = { title: 'Tentang Aplikasi', type: 'about', emptyOk: true };

export function AboutScreen(): ReactNode {
  return <InfoPage kind={ABOUT} />;
}
