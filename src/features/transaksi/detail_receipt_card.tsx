// The receipt card of the transaction detail: status, amount, rows, the serial
// number box, the remark and the pay-now button.
import { CardSend, Clock, CloseCircle, Copy, Danger, InfoCircle, TickCircle } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { clipboard } from '../../platform/clipboard';
import { detached } from '../../utils/detached';
import type { JsonMap } from '../../utils/guards';
import { showCustomToast } from '../../utils/toast_util';
import { VstFitLine } from '../../widgets/vst/vst_fit_line';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstTextButton } from '../../widgets/vst/vst_text_button';
import { receiptView, type ReceiptRow, type StatusKind } from './detail_receipt';
import styles from './detail_receipt_card.module.css';

/**
 * Keyed by the full StatusKind union, so a kind without a colour fails to type-check. The mark's
 * tint, the amount, the remark and the icons take their colour from here, which keeps the parts of
 * one card in agreement.
 */
export const STATUS_COLORS: Record<StatusKind, string> = {
  success: '#10B981',
  failed: '#E11D48',
  pending: '#F59E0B',
  info: '#0EA5E9',
};

function StatusMark({ kind, size }: { kind: StatusKind; size: number }): ReactNode {
  const color = STATUS_COLORS[kind];
  if (kind === 'success') return <TickCircle variant="Outline" size={size} color={color} />;
  if (kind === 'failed') return <CloseCircle variant="Outline" size={size} color={color} />;
  if (kind === 'pending') return <Clock variant="Outline" size={size} color={color} />;
  // Reached by 'info', the one kind the three tests above leave over. A kind added later would
  // also end here until it gets its own branch.
  return <InfoCircle variant="Outline" size={size} color={color} />;
}

/**
 * A failed transaction gets the warning triangle here, because the cross already stands at the top
 * of the card. The other kinds repeat their mark at 16 pixels.
 */
function RemarkIcon({ kind }: { kind: StatusKind }): ReactNode {
  if (kind === 'failed') return <Danger variant="Outline" size={16} color={STATUS_COLORS.failed} />;
  return <StatusMark kind={kind} size={16} />;
}

/** Copies a value and confirms it; a clipboard that refuses is told as a failure, not as a copy. */
export function copyValue(value: string, done: string): void {
  // The boolean from writeText picks the text and also goes to the toast as its second argument,
  // so wording and outcome cannot drift apart. Click handlers call this without waiting, hence the
  // detached promise.
  detached(
    clipboard()
      .writeText(value)
      .then((ok) => showCustomToast(ok ? done : 'Gagal menyalin ke papan klip', ok)),
    'copy',
  );
}

function Row({ row }: { row: ReceiptRow }): ReactNode {
  // Built once and placed in either branch below, so a copyable value and a plain one share the
  // same markup. The icon is no click target of its own: the button around the whole value takes
  // the tap.
  const value = (
    <span className={styles.rowValue}>
      {row.value}
      {row.copyable && <Copy variant="Outline" size={13} color="var(--vst-primary)" className={styles.rowCopy} />}
    </span>
  );
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{row.label}</span>
      {row.copyable ? (
        <button
          type="button"
          className={styles.rowButton}
          aria-label={`Salin ${row.label}`}
          onClick={() => copyValue(row.value, `${row.label} berhasil disalin`)}
        >
          {value}
        </button>
      ) : (
        value
      )}
    </div>
  );
}

/**
 * The limit itself still shows whole: 70 characters stay as they are, 71 are cut to 70 plus "...".
 */
const SN_LIMIT = 70;

/** The serial number, token or voucher code; a long one folds to its first 70 characters. */
export function ExpandableSnBox({ text, size, title }: { text: string; size: number; title: string }): ReactNode {
  // Starts folded and belongs to the mounted box, so a new text in the same box keeps the current
  // choice.
  const [expanded, setExpanded] = useState(false);
  const long = text.length > SN_LIMIT;
  const folded = long && !expanded;
  // For display alone. The copy button below passes the full text, so a folded box still copies
  // every character.
  const shown = folded ? `${text.slice(0, SN_LIMIT)}...` : text;
  // Shared by the text and the button under it. The updater form works from the latest value, so
  // two toggles in one batch cancel out.
  const toggle = (): void => setExpanded((e) => !e);
  // The font size is held between 13 and 18: a size of 30 becomes 18, 10 becomes 13, and 14 passes
  // unchanged.
  return (
    <div className={styles.snBox} data-testid="sn-box">
      <div className={styles.snTitle}>{title.toUpperCase()}</div>
      <div
        className={styles.snText}
        data-folded={folded ? 'true' : undefined}
        style={{ fontSize: Math.min(18, Math.max(13, size)) }}
        onClick={long ? toggle : undefined}
      >
        {shown}
      </div>
      <button
        type="button"
        className={styles.copyAction}
        onClick={() => copyValue(text, 'Serial Number berhasil disalin')}
      >
        <Copy variant="Outline" size={14} color="currentColor" />
        Salin
      </button>
      {long && (
        <VstTextButton className={styles.moreButton} onPress={toggle}>
          {expanded ? 'Sembunyikan' : 'Tampilkan'}
        </VstTextButton>
      )}
    </div>
  );
}

export type DetailsFlipProps = {
  content: JsonMap;
  record: JsonMap;
  /** Pay-now is offered: the button shows and runs this. */
  onBayar?: () => void;
};

/** The card for a content map (or the record's stand-in while the content has no head). */
export function DetailsFlip({ content, record, onBayar }: DetailsFlipProps): ReactNode {
  // Derived again on each render, without a memo, so values changed in place in the record show up
  // at the next render. A reference of "-" means there is no number, and its row then offers no
  // copy.
  const v = receiptView(content, record);
  const color = STATUS_COLORS[v.kind];
  return (
    <div className={styles.card} data-status={v.kind}>
      <div className={styles.mark} style={{ background: `color-mix(in srgb, ${color} 10%, transparent)` }}>
        <StatusMark kind={v.kind} size={24} />
      </div>
      <div className={styles.title}>{v.title}</div>
      <div className={styles.date}>{v.date}</div>
      <VstFitLine className={styles.amount} align="center" color={color}>
        {v.amount}
      </VstFitLine>
      <div className={styles.divider} />
      <Row row={{ label: 'No. Referensi', value: v.reference, copyable: v.reference !== '-' }} />
      {v.rows.map((row, i) => (
        <Row key={`${i}:${row.label}`} row={row} />
      ))}
      {v.showSn && (
        <>
          <div className={styles.divider} />
          <ExpandableSnBox text={v.snText} size={v.snSize} title={v.snTitle} />
        </>
      )}
      <div className={styles.remark} style={{ background: `color-mix(in srgb, ${color} 8%, transparent)`, color }}>
        <RemarkIcon kind={v.kind} />
        <span className={styles.remarkText}>{v.remark}</span>
      </div>
      {onBayar && (
        <div className={styles.bayar}>
          <VstIconButton
            icon={<CardSend variant="Outline" size={18} color="currentColor" />}
            label="Bayar Sekarang"
            onPress={onBayar}
          />
        </div>
      )}
    </div>
  );
}
