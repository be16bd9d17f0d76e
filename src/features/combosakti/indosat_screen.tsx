/*
 * Renders CeklistBaseScreen with the settings key, title and prefix for Indosat.
 */
import type { ReactNode } from 'react';
import { CeklistBaseScreen } from './ceklist_base_screen';

export function IndosatScreen(): ReactNode {
  return <CeklistBaseScreen settingsKey="indosat" title="ONLY 4U" prefix="indosat" />;
}
