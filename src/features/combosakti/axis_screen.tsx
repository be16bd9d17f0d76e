/*
 * Binds the shared package check-list to the axis settings and preference keys.
 */
import type { ReactNode } from 'react';
import { CeklistBaseScreen } from './ceklist_base_screen';

export function AxisScreen(): ReactNode {
  return <CeklistBaseScreen settingsKey="axis" title="AXIS SAKTI" prefix="axis" />;
}
