// The corner button and the customer-service menu it opens, with a message that
// describes the transaction.
import { Call, CloseCircle, MessageQuestion, Send2, Sms, Whatsapp } from 'iconsax-react';
import type { ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import { detached } from '../../utils/detached';
import type { JsonMap } from '../../utils/guards';
import { launchLink } from '../../utils/launch_link';
import { helpEntries, type HelpEntry, type HelpEntryKind } from './detail_actions';
import styles from './detail_help_menu.module.css';

function EntryGlyph({ kind }: { kind: HelpEntryKind }): ReactNode {
  const p = { variant: 'Outline', size: 22, color: '#FFFFFF' } as const;
  if (kind === 'whatsapp') return <Whatsapp {...p} />;
  if (kind === 'telegram') return <Send2 {...p} />;
  if (kind === 'telepon') return <Call {...p} />;
  return <Sms {...p} />;
}

function CircleItem({ entry, onTap }: { entry: HelpEntry; onTap: () => void }): ReactNode {
  return (
    <div className={styles.item}>
      <span className={styles.itemLabel}>{entry.label}</span>
      <button
        type="button"
        className={styles.circle}
        aria-label={entry.label}
        style={{ background: entry.color, boxShadow: `0 4px 8px color-mix(in srgb, ${entry.color} 30%, transparent)` }}
        onClick={onTap}
      >
        <EntryGlyph kind={entry.kind} />
      </button>
    </div>
  );
}

export type DetailHelpMenuProps = {
  record: JsonMap;
  trId: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
};

export function DetailHelpMenu({ record, trId, open, onOpenChange }: DetailHelpMenuProps): ReactNode {
  // Built at every draw, so the message always carries the record's latest status.
  const entries = helpEntries(record, trId);
  return (
    <>
      <div className={styles.menu} data-open={open ? 'true' : undefined} aria-hidden={!open} data-testid="help-menu">
        {entries.map((e) => (
          <CircleItem
            key={e.kind}
            entry={e}
            onTap={() => {
              onOpenChange(false);
              detached(launchLink(e.prefix, e.value, e.options), 'launchLink');
            }}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.fab}
        data-open={open ? 'true' : undefined}
        aria-label={open ? 'Tutup bantuan' : 'Bantuan'}
        aria-expanded={open}
        onClick={() => {
          detached(haptics().impact('medium'), 'haptic');
          onOpenChange(!open);
        }}
      >
        {open ? (
          <CloseCircle variant="Outline" size={24} color="var(--vst-primary)" />
        ) : (
          <MessageQuestion variant="Outline" size={24} color="#FFFFFF" />
        )}
      </button>
    </>
  );
}
