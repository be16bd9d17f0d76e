/*
 * Renders CeklistBaseScreen with "xlcuanku" as both settings key and prefix.
 */
import type { ReactNode } from 'react';
import { CeklistBaseScreen } from './ceklist_base_screen';

export function XlcuankuScreen(): ReactNode {
  return <CeklistBaseScreen settingsKey="xlcuanku" title="XL CUANKU" prefix="xlcuanku" />;
}
