// The receipt image: the printed receipt's lines in a narrow white column,
// drawn off screen and captured for the share sheet.
import { useRef, type ReactNode, type Ref } from 'react';
import { INHERITED_STYLES } from '../../utils/capture_styles';
import { useElementWidth } from '../../widgets/vst/use_element_width';
import type { StrukItem } from './struk_document';
import styles from './thermal_struk.module.css';

/**
 * The styles the receipt image is drawn with (its own rules and what it inherits): the
 * capture copies only these onto its copy of the column. A rule added to
 * thermal_struk.module.css names its property here.
 */
export const THERMAL_STRUK_STYLES: readonly string[] = [
  'display',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'align-items',
  'align-self',
  'align-content',
  'justify-content',
  'background-color',
  'text-decoration-line',
  ...INHERITED_STYLES,
];

/** Dashes of 5 with gaps of 3: as many as fit whole in the width. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 8) : 0;
}

/** The rule between the receipt's sections: ink dashes 5 wide and 1 high, spread from edge to edge. */
export function DottedDivider(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const n = dashCount(useElementWidth(ref));
  return (
    <div ref={ref} className={styles.dotted} role="separator">
      {Array.from({ length: n }, (_, i) => (
        <span key={i} className={styles.dash} />
      ))}
    </div>
  );
}

/** One key and value row: the key in 110 points, the colon in 10, the value wrapping in the rest. */
export function ThermalKeyValue({
  k,
  value,
  bold = false,
}: {
  k: string;
  value: string;
  bold?: boolean;
}): ReactNode {
  return (
    <div className={`${styles.kv} ${bold ? styles.bold : ''}`} data-line={`${k}: ${value}`}>
      <span className={styles.k}>{k}</span>
      <span className={styles.colon}>:</span>
      <span className={styles.v}>{value}</span>
    </div>
  );
}

function line(item: StrukItem, i: number, items: readonly StrukItem[]): ReactNode {
  switch (item.kind) {
    case 'header':
      return (
        <div key={i} className={styles.header}>
          {item.text}
        </div>
      );
    case 'address': {
      const first = i > 0 && items[i - 1]?.kind === 'header';
      return (
        <div key={i} className={`${styles.address} ${first ? styles.afterHeader : ''}`}>
          {item.text}
        </div>
      );
    }
    case 'brandGap':
    case 'nameGap':
      return <div key={i} className={styles.gap6} />;
    case 'name':
      return (
        <div key={i} className={styles.name}>
          {item.text}
        </div>
      );
    case 'head': {
      const last = items[i + 1]?.kind !== 'head';
      return (
        <div key={i} className={`${styles.head} ${last ? styles.lastHead : ''}`}>
          {item.text}
        </div>
      );
    }
    case 'rule':
      return <DottedDivider key={i} />;
    case 'row':
      return <ThermalKeyValue key={i} k={item.key} value={item.value} bold={item.harga} />;
    case 'line':
      return (
        <div key={i} className={styles.line}>
          {item.text}
        </div>
      );
    case 'sn':
      return (
        <div key={i} className={`${styles.sn} ${item.large ? styles.snLarge : ''}`}>
          {item.lines.join('\n')}
        </div>
      );
    case 'apiFoot':
      return (
        <div key={i} className={styles.apiFoot}>
          {item.text}
        </div>
      );
    case 'footerGap':
      return <div key={i} className={styles.gap8} />;
    case 'footer':
      return (
        <div key={i} className={styles.footer}>
          {item.text}
        </div>
      );
  }
}

/** The receipt image of the model, 300 points wide; its height follows the content. */
export function ThermalStruk({
  items,
  boxRef,
}: {
  items: readonly StrukItem[];
  boxRef?: Ref<HTMLDivElement>;
}): ReactNode {
  // 8 points stand between the lines (and serial number) and the footers.
  const footAt = items.findIndex(
    (it) => it.kind === 'apiFoot' || it.kind === 'footerGap' || it.kind === 'footer',
  );
  return (
    <div ref={boxRef} className={styles.column} data-testid="thermal-struk">
      {items.map((item, i) => (
        <FragmentWithGap key={i} gap={i === footAt}>
          {line(item, i, items)}
        </FragmentWithGap>
      ))}
      {footAt < 0 && <div className={styles.gap8} />}
    </div>
  );
}

function FragmentWithGap({ gap, children }: { gap: boolean; children: ReactNode }): ReactNode {
  return (
    <>
      {gap && <div className={styles.gap8} />}
      {children}
    </>
  );
}
