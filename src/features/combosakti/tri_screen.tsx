/*
 * Renders CeklistBaseScreen with "tri" as both settings key and prefix.
 */
import type { ReactNode } from 'react';
import { CeklistBaseScreen } from './ceklist_base_screen';

export function TriScreen(): ReactNode {
  return <CeklistBaseScreen settingsKey="tri" title="TRI CUAN" prefix="tri" />;
}
