// The corner help button and the column of round items it unfolds: customer
// service by chat, phone or mail, and whatever own items a screen adds.
import { Call, CloseCircle, MessageQuestion, Send2, Sms, Whatsapp } from 'iconsax-react';
import type { CSSProperties, ReactNode } from 'react';
import { haptics } from '../../platform/haptics';
import { detached } from '../../utils/detached';
import type { HelpContact, HelpContactKind } from '../../utils/help_contacts';
import { launchLink } from '../../utils/launch_link';
import styles from './vst_help_menu.module.css';

export type VstHelpMenuItem = {
  key: string;
  label: string;
  color: string;
  icon: ReactNode;
  /** Runs after the menu has closed. */
  onTap: () => void;
};

function ContactGlyph({ kind }: { kind: HelpContactKind }): ReactNode {
  const p = { variant: 'Outline', size: 22, color: '#FFFFFF' } as const;
  if (kind === 'whatsapp') return <Whatsapp {...p} />;
  if (kind === 'telegram') return <Send2 {...p} />;
  if (kind === 'telepon') return <Call {...p} />;
  return <Sms {...p} />;
}

/** The contacts as menu items: each opens its link outside the app. */
export function contactItems(contacts: readonly HelpContact[]): VstHelpMenuItem[] {
  return contacts.map((c) => ({
    key: c.kind,
    label: c.label,
    color: c.color,
    icon: <ContactGlyph kind={c.kind} />,
    onTap: () => detached(launchLink(c.prefix, c.value, c.options), 'launchLink'),
  }));
}

export type VstHelpMenuProps = {
  items: readonly VstHelpMenuItem[];
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The menu's distance from the bottom when open and when closed, and the button's. */
  offsets: { open: string; closed: string; fab: string };
  /** Items that close the menu with a selection tap. */
  selectionHaptic?: boolean;
};

export function VstHelpMenu({ items, open, onOpenChange, offsets, selectionHaptic = false }: VstHelpMenuProps): ReactNode {
  const vars = { '--help-open': offsets.open, '--help-closed': offsets.closed, '--help-fab': offsets.fab } as CSSProperties;
  return (
    <>
      <div
        className={styles.menu}
        style={vars}
        data-open={open ? 'true' : undefined}
        aria-hidden={!open}
        data-testid="help-menu"
      >
        {items.map((e) => (
          <div key={e.key} className={styles.item}>
            <span className={styles.itemLabel}>{e.label}</span>
            <button
              type="button"
              className={styles.circle}
              aria-label={e.label}
              style={{ background: e.color, boxShadow: `0 4px 8px color-mix(in srgb, ${e.color} 30%, transparent)` }}
              onClick={() => {
                if (selectionHaptic) detached(haptics().selectionClick(), 'haptic');
                onOpenChange(false);
                e.onTap();
              }}
            >
              {e.icon}
            </button>
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.fab}
        style={vars}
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
