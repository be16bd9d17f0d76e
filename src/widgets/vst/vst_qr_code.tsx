// A QR code drawn as crisp SVG squares from the text it encodes.
import { create, type QRCodeErrorCorrectionLevel } from 'qrcode';
import { useMemo, type ReactNode } from 'react';

export type VstQrCodeProps = {
  /** What the code encodes, as plain text. */
  value: string;
  /** Width and height in pixels. */
  size: number;
  /** The colour of the dark modules. */
  color: string;
  /** The light background; white when absent. */
  background?: string;
  /** The quiet margin around the modules, in pixels. */
  margin?: number;
  /** The error correction level; "M" when absent. */
  level?: QRCodeErrorCorrectionLevel;
};

/** The dark modules as one SVG path, one unit square per module. */
export function qrPath(value: string, level: QRCodeErrorCorrectionLevel = 'M'): { count: number; d: string } {
  const { modules } = create(value, { errorCorrectionLevel: level });
  const n = modules.size;
  let d = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) if (modules.get(y, x)) d += `M${x} ${y}h1v1h-1z`;
  }
  return { count: n, d };
}

export function VstQrCode({
  value,
  size,
  color,
  background = '#FFFFFF',
  margin = 0,
}: VstQrCodeProps): ReactNode {
  const { count, d } = useMemo(() => qrPath(value), [value]);
  const unit = margin > 0 ? (margin * count) / (size - 2 * margin) : 0;
  const box = count + 2 * unit;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`${-unit} ${-unit} ${box} ${box}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label="Kode QR"
      data-testid="qr-code"
      data-value={value}
    >
      <rect x={-unit} y={-unit} width={box} height={box} fill={background} />
      <path d={d} fill={color} />
    </svg>
  );
}
