/*
 * Shows the combosakti checklist screen with this page's own settings key, title and prefix.
 */
import type { ReactNode } from 'react';
import { CeklistBaseScreen } from '../combosakti/ceklist_base_screen';

export function HotpromoScreen(): ReactNode {
  return <CeklistBaseScreen settingsKey="isimple_hotpromo" title="Hot Promo Indosat" prefix="hotpromo" />;
}
