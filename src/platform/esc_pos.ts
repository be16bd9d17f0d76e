// The receipt print as a list of operations, and its bytes for a 58 mm ESC/POS
// printer of 32 columns. Every printer adapter writes these same bytes.
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

/** Size codes: 0 the smallest type, 1 normal (32 columns), 2 large, 4 the largest. */
export type PrintSize = 0 | 1 | 2 | 4;
/** Alignment codes: 0 the left edge, 1 centred. */
export type PrintAlign = 0 | 1;

export type PrintOp =
  | { kind: 'line'; text: string; size: PrintSize; align: PrintAlign }
  /** The left text at the left edge and the right text ending at the last column. */
  | { kind: 'pair'; left: string; right: string; size: PrintSize }
  | { kind: 'feed' }
  | { kind: 'raw'; bytes: number[] }
  | { kind: 'cut' };

function applySize(encoder: ReceiptPrinterEncoder, size: PrintSize): void {
  // Size 0 is font B (the 32-hyphen rule fits with room); 1 is font A at 32
  // columns; 2 doubles the height only, so a line still holds 32 characters;
  // 4 doubles both.
  encoder.font(size === 0 ? 'B' : 'A');
  if (size === 2) encoder.size(1, 2);
  else if (size === 4) encoder.size(2, 2);
  else encoder.size(1, 1);
}

/** One line of `columns` with `right` ending at the last column; `left` is cut to keep one blank before it. */
export function pairText(left: string, right: string, columns: number): string {
  const room = Math.max(0, columns - right.length - 1);
  const l = left.length > room ? left.slice(0, room) : left;
  return l.padEnd(columns - right.length, ' ') + right;
}

/** The ESC/POS bytes of the operations, in order. */
export function encodeEscPos(ops: readonly PrintOp[]): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({ language: 'esc-pos', printerModel: 'pos-5890', columns: 32 });
  // The code page must be chosen after initialising: the constructor's option
  // alone prints "©" and "—" as "?".
  encoder.initialize().codepage('auto');
  for (const op of ops) {
    switch (op.kind) {
      case 'line':
        applySize(encoder, op.size);
        encoder.align(op.align === 1 ? 'center' : 'left');
        encoder.line(op.text);
        break;
      case 'feed':
        encoder.newline();
        break;
      case 'pair':
        applySize(encoder, op.size);
        encoder.align('left');
        // Double-width type holds half the columns.
        encoder.line(pairText(op.left, op.right, op.size === 4 ? 16 : 32));
        break;
      case 'raw':
        encoder.raw(op.bytes);
        break;
      case 'cut':
        encoder.cut();
        break;
    }
  }
  return encoder.encode();
}
