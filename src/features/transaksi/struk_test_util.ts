// Receipt documents and texts shared by the receipt's tests, and a compact
// writing of printer operations that golden tables compare line for line.
import type { PrintOp } from '../../platform/esc_pos';
import type { JsonMap } from '../../utils/guards';
import type { StrukTexts } from './struk_document';

export const NO_BRAND: StrukTexts = {
  header: ['Vostrana'],
  address: [],
  footer: ['Terima kasih', 'Simpan struk ini'],
  hasCustomBrand: false,
};

/** A receipt with a 19-character key, an 18-character value and an empty value. */
export function sampleStruk(extra: JsonMap = {}): JsonMap {
  return {
    name: ['VOSTRANA PAYMENT'],
    head: ['Jl. Merdeka 10', 30122026],
    body: [
      { key: 'Produk', value: 'Token PLN 20.000' },
      { key: 'Nama Pelanggan Umum', value: 'BUDI SANTOSO SUTAN' },
      { key: 'Keterangan', value: '' },
      { key: 'KWh', value: 13.5 },
    ],
    harga: { key: 'Total', value: 'Rp 21.500' },
    line: ['Simpan struk ini'],
    sn: '1234-5678',
    foot: ['Struk ini adalah bukti pembayaran yang sah', 'Terima kasih'],
    ...extra,
  };
}

/** One op per text: "L<size><l|c> text", "P<size> left|right", "FEED", "RAW a,b,c", "CUT". */
export function showOps(ops: readonly PrintOp[]): string[] {
  return ops.map((op) => {
    switch (op.kind) {
      case 'line':
        return `L${op.size}${op.align === 1 ? 'c' : 'l'} ${op.text}`;
      case 'pair':
        return `P${op.size} ${op.left}|${op.right}`;
      case 'feed':
        return 'FEED';
      case 'raw':
        return `RAW ${op.bytes.join(',')}`;
      case 'cut':
        return 'CUT';
    }
  });
}
