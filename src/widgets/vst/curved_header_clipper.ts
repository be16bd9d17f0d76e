// The curved bottom edge of the teal headers: straight sides down to h − depth,
// then a quadratic curve through the bottom centre's control point; the lowest
// point of the curve is at h − depth / 2, so the box's bottom edge is never reached.

const SEGMENTS = 32;

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

export const CurvedHeaderClipper = {
  /** The depth of the shared header; some screens use 48, 40 or 56. */
  depth: 60,

  /** The clip path for a box of the given size, as SVG path data. */
  getClip(width: number, height: number, depth = 60): string {
    const side = height - depth;
    return `M0 0 L0 ${side} Q${width / 2} ${height} ${width} ${side} L${width} 0 Z`;
  },

  /**
   * The same shape as a CSS `clip-path` for a box of any size: the curve is
   * sampled, each point's height measured up from the box's bottom edge.
   */
  clipPath(depth = 60): string {
    const points = ['0% 0%'];
    for (let i = 0; i <= SEGMENTS; i++) {
      const s = i / SEGMENTS;
      // On the curve x = s·w and y = h − d + 2s(1 − s)·d.
      const up = depth - 2 * s * (1 - s) * depth;
      points.push(`${round(s * 100)}% calc(100% - ${round(up)}px)`);
    }
    points.push('100% 0%');
    return `polygon(${points.join(', ')})`;
  },
};
