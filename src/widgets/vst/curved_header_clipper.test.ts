import { CurvedHeaderClipper } from './curved_header_clipper';

describe('CurvedHeaderClipper', () => {
  it('a 180 high box with depth 60: sides end at 120, the lowest point of the curve is at 150', () => {
    expect(CurvedHeaderClipper.getClip(390, 180, 60)).toBe('M0 0 L0 120 Q195 180 390 120 L390 0 Z');
    const css = CurvedHeaderClipper.clipPath(60);
    // Heights are measured up from the box's bottom edge: 60 at the sides, 30 in the middle.
    expect(css).toContain('0% calc(100% - 60px)');
    expect(css).toContain('50% calc(100% - 30px)');
    expect(css).toContain('100% calc(100% - 60px)');
    expect(css.startsWith('polygon(0% 0%,')).toBe(true);
    expect(css.endsWith('100% 0%)')).toBe(true);
  });
});
