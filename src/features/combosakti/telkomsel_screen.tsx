/*
 * Renders CeklistBaseScreen; the settings key is "telkomsel" but the prefix is "tsel".
 */
import type { ReactNode } from 'react';
import { CeklistBaseScreen } from './ceklist_base_screen';

export function TelkomselScreen(): ReactNode {
  return <CeklistBaseScreen settingsKey="telkomsel" title="TELKOMSEL OMNI" prefix="tsel" />;
}
