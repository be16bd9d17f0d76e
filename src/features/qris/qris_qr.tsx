// The merchant's QR code: one module matrix from the payload, painted three ways
// (the page's code, the enlarged view that the agent can pinch, the saved PNG).
import { create } from 'qrcode';
import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { qrPath } from '../../widgets/vst/vst_qr_code';
import { QR_PNG_SIZE, qrPngLayout } from './qris_vendor';
import css from './qris_screen.module.css';

export type QrMatrix = { readonly count: number; dark(x: number, y: number): boolean };

/** Error-correction level L and the smallest version that holds the text; an unencodable text throws. */
export function qrMatrix(text: string): QrMatrix {
  const m = create(text, { errorCorrectionLevel: 'L' }).modules;
  return { count: m.size, dark: (x, y) => m.get(y, x) === 1 };
}

const DARK = '#1A1A1A';

/** The code drawn `size` px square, its modules inside a white quiet margin of `margin` px. */
export function QrCodeSvg({ text, size, margin, color = DARK }: { text: string; size: number; margin: number; color?: string }): ReactNode {
  const path = useMemo(() => {
    try {
      return qrPath(text, 'L');
    } catch {
      return undefined;
    }
  }, [text]);
  return (
    <div className={css.qrBox} style={{ width: size, height: size, padding: margin }} data-testid="qris-qr">
      {path && (
        <svg viewBox={`0 0 ${path.count} ${path.count}`} width="100%" height="100%" shapeRendering="crispEdges" aria-label="Kode QRIS" role="img">
          <path d={path.d} fill={color} />
        </svg>
      )}
    </div>
  );
}

const MIN_SCALE = 1;
const MAX_SCALE = 3;
/** How far the enlarged code may be dragged past the edges of its area. */
const BOUNDARY = 24;

type View = { k: number; x: number; y: number };

function clampView(v: View, box: number): View {
  const k = Math.min(MAX_SCALE, Math.max(MIN_SCALE, v.k));
  const lo = box - box * k - BOUNDARY;
  const clamp = (t: number): number => Math.min(BOUNDARY, Math.max(lo, t));
  return { k, x: clamp(v.x), y: clamp(v.y) };
}

/** The enlarged code: two fingers zoom it from 1× to 3×, one finger moves it; clipped to its square. */
export function QrZoomArea({ text, size, margin }: { text: string; size: number; margin: number }): ReactNode {
  const [view, setView] = useState<View>({ k: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ view: View; dist: number; mid: { x: number; y: number } } | null>(null);

  const start = (): void => {
    const pts = [...pointers.current.values()];
    const [a, b] = pts;
    if (!a) {
      gesture.current = null;
      return;
    }
    const mid = b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    const dist = b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
    gesture.current = { view, dist, mid };
  };
  const onDown = (e: PointerEvent<HTMLDivElement>): void => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    start();
  };
  const onMove = (e: PointerEvent<HTMLDivElement>): void => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    const [a, b] = [...pointers.current.values()];
    if (!a) return;
    const mid = b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : a;
    const k = b && g.dist > 0 ? g.view.k * (Math.hypot(a.x - b.x, a.y - b.y) / g.dist) : g.view.k;
    // Zoom about the fingers' starting midpoint (in the area's own coordinates), then follow it.
    const rect = e.currentTarget.getBoundingClientRect();
    const ox = g.mid.x - rect.left;
    const oy = g.mid.y - rect.top;
    const ratio = k / g.view.k;
    const next = {
      k,
      x: ox - (ox - g.view.x) * ratio + (mid.x - g.mid.x),
      y: oy - (oy - g.view.y) * ratio + (mid.y - g.mid.y),
    };
    setView(clampView(next, size));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>): void => {
    pointers.current.delete(e.pointerId);
    start();
  };
  return (
    <div
      className={css.zoomArea}
      style={{ width: size, height: size }}
      data-testid="qris-zoom-area"
      data-scale={view.k.toFixed(2)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.k})`, transformOrigin: '0 0' }}>
        <QrCodeSvg text={text} size={size} margin={margin} color="#000000" />
      </div>
    </div>
  );
}

/**
 * The saved picture: 512 × 512, modules edge to edge without a quiet zone, black
 * on white, each module sized to the nearest half pixel and the code centred.
 * Undefined when the canvas gives no picture; an unencodable text throws.
 */
export async function renderQrPng(text: string): Promise<Uint8Array | undefined> {
  const m = qrMatrix(text);
  const canvas = document.createElement('canvas');
  canvas.width = QR_PNG_SIZE;
  canvas.height = QR_PNG_SIZE;
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  const { module, offset } = qrPngLayout(m.count);
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, QR_PNG_SIZE, QR_PNG_SIZE);
  // One path for all dark modules: neighbours on half pixels then leave no light seam between them.
  g.beginPath();
  for (let y = 0; y < m.count; y++) {
    for (let x = 0; x < m.count; x++) if (m.dark(x, y)) g.rect(offset + x * module, offset + y * module, module, module);
  }
  g.fillStyle = '#000000';
  g.fill();
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
  if (!blob || blob.size === 0) return undefined;
  return new Uint8Array(await blob.arrayBuffer());
}
