import type { ReactNode } from 'react';
import { CeklistBaseScreen } from './ceklist_base_screen';

/** The check-list of one key of the PPOB check-list section ("/ceklist_ppob/<key>"). */
export function CeklistPpobScreen({ ppobKey }: { ppobKey: string }): ReactNode {
  return <CeklistBaseScreen ppobKey={ppobKey} title={ppobKey.toUpperCase()} prefix={`ceklist_${ppobKey}`} />;
}
