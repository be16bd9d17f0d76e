// The paper receipt: the receipt model as printer operations, 32 columns wide,
// key and value rows aligned, the serial number in emphasised type.
import type { PrintOp } from '../../platform/esc_pos';
import type { StrukItem } from './struk_document';

export const COLUMNS = 32;
export const RULE = '-'.repeat(COLUMNS);
const KEY_WIDTH = 14;
const PREFIX_WIDTH = KEY_WIDTH + 2;
const VALUE_WIDTH = COLUMNS - PREFIX_WIDTH;
const BOLD_ON = [27, 69, 1];
const BOLD_OFF = [27, 69, 0];

/** One key and value row: the key cut to 14, the value from column 17 in pieces of 16; an empty value prints nothing. */
export function printKeyValueAlignedWrap(key: string, value: string): PrintOp[] {
  const k = key.length > KEY_WIDTH ? `${key.slice(0, KEY_WIDTH - 3)}...` : key;
  const prefix = `${k.padEnd(KEY_WIDTH, ' ')}: `;
  const ops: PrintOp[] = [];
  for (let i = 0; i < value.length; i += VALUE_WIDTH) {
    const piece = value.slice(i, i + VALUE_WIDTH);
    ops.push({
      kind: 'line',
      text: i === 0 ? prefix + piece : ' '.repeat(PREFIX_WIDTH) + piece,
      size: 1,
      align: 0,
    });
  }
  return ops;
}

function centred(text: string, size: 0 | 1 | 2 | 4): PrintOp {
  return { kind: 'line', text, size, align: 1 };
}

/** The whole print, from the first feed to the cut. */
export function strukPrintOps(items: readonly StrukItem[]): PrintOp[] {
  const ops: PrintOp[] = [{ kind: 'feed' }];
  for (const item of items) {
    switch (item.kind) {
      case 'header':
        ops.push(centred(item.text, 2));
        break;
      case 'name':
        ops.push(centred(item.text, 2));
        break;
      case 'address':
      case 'head':
      case 'line':
      case 'apiFoot':
      case 'footer':
        ops.push(centred(item.text, 1));
        break;
      case 'brandGap':
      case 'nameGap':
      case 'footerGap':
        ops.push({ kind: 'feed' });
        break;
      case 'rule':
        ops.push(centred(RULE, 0));
        break;
      case 'row':
        ops.push(...printKeyValueAlignedWrap(item.key, item.value));
        break;
      case 'sn':
        ops.push({ kind: 'raw', bytes: BOLD_ON });
        for (const text of item.lines) ops.push(centred(text, item.large ? 4 : 1));
        ops.push({ kind: 'raw', bytes: BOLD_OFF });
        break;
    }
  }
  ops.push({ kind: 'cut' });
  return ops;
}
