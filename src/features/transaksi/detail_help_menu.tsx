// The transaction's customer-service menu, with a message that describes the transaction.
import type { ReactNode } from 'react';
import type { JsonMap } from '../../utils/guards';
import { contactItems, VstHelpMenu } from '../../widgets/vst/vst_help_menu';
import { helpEntries } from './detail_actions';

export type DetailHelpMenuProps = {
  record: JsonMap;
  trId: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
};

const OFFSETS = { open: '100px', closed: '20px', fab: '20px' };

export function DetailHelpMenu({ record, trId, open, onOpenChange }: DetailHelpMenuProps): ReactNode {
  // Built at every draw, so the message always carries the record's latest status.
  return <VstHelpMenu items={contactItems(helpEntries(record, trId))} open={open} onOpenChange={onOpenChange} offsets={OFFSETS} />;
}
