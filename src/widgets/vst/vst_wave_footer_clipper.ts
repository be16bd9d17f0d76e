// The wavy top edge of a voucher card's footer strip: a wave of `waves` periods around the
// line y = A, with rounded bottom corners.

export type WaveOptions = { amplitude?: number; waves?: number; radius?: number };

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

function n(v: number): string {
  return String(Math.round(v * 100) / 100);
}

export const VstWaveFooterClipper = {
  /** The clip of a box w × h as SVG path data (for CSS `clip-path: path(...)`). */
  getClip(w: number, h: number, { amplitude = 5, waves = 2, radius = 16 }: WaveOptions = {}): string {
    // Clamped the way the footer always drew it: the floor of 3 wins over a box too low for it.
    const a = Math.max(3, Math.min(amplitude, 0.28 * h));
    const r = clamp(radius, 0, h / 2);
    const s = w / waves;
    const parts = [`M0 ${n(a)}`];
    for (let i = 0; i < waves; i++) {
      const x0 = i * s;
      const m = x0 + s / 2;
      const q = s / 4;
      parts.push(`C${n(x0 + q)} 0 ${n(m - q)} 0 ${n(m)} ${n(a)}`);
      parts.push(`C${n(m + q)} ${n(2 * a)} ${n(x0 + s - q)} ${n(2 * a)} ${n(x0 + s)} ${n(a)}`);
    }
    parts.push(`L${n(w)} ${n(h - r)}`, `Q${n(w)} ${n(h)} ${n(w - r)} ${n(h)}`, `L${n(r)} ${n(h)}`, `Q0 ${n(h)} 0 ${n(h - r)}`, 'Z');
    return parts.join(' ');
  },
};
