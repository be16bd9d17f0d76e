/*
 * Checks the width bands and the banner height as plain functions, without rendering. The width
 * rows sit on both sides of each limit (339 and 340, 399 and 400, 519 and 520), so a shifted
 * comparison fails.
 */
import { VstServiceGridMetrics } from './vst_service_grid_metrics';

describe('VstServiceGridMetrics', () => {
  it.each([
    [320, 3, 48, 8, 0.82, 10],
    [339, 3, 48, 8, 0.82, 10],
    [340, 4, 52, 8, 0.78, 10],
    [360, 4, 52, 8, 0.78, 10],
    [399, 4, 52, 8, 0.78, 10],
    [400, 4, 56, 10, 0.76, 10.5],
    [519, 4, 56, 10, 0.76, 10.5],
    [520, 5, 56, 10, 0.74, 11],
    [1024, 5, 56, 10, 0.74, 11],
  ])('a screen %i wide: %i columns of %i, gap %i, ratio %f, font %f', (w, columns, tileSize, gap, aspectRatio, fontSize) => {
    const m = VstServiceGridMetrics.of(w);
    expect({ columns: m.columns, tileSize: m.tileSize, gap: m.gap, aspectRatio: m.aspectRatio, fontSize: m.fontSize }).toEqual({
      columns,
      tileSize,
      gap,
      aspectRatio,
      fontSize,
    });
    expect(m.delegate.container.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    expect(m.delegate.container.gap).toBe(gap);
    expect(m.delegate.cell.aspectRatio).toBe(aspectRatio);
  });

  // toBe compares identity: a record built anew on each call would fail here even with equal
  // values.
  it('returns the same constant record for widths of one band', () => {
    expect(VstServiceGridMetrics.of(360)).toBe(VstServiceGridMetrics.of(390));
  });

  // 640 × 0.16 is 102.4, raised to 112; 844 gives 135.04 unchanged; 1000 gives 160, cut to 148.
  it.each([
    [640, 112],
    [700, 112],
    [800, 128],
    [844, 135.04],
    [925, 148],
    [1000, 148],
  ])('a screen %i high gets a banner %f high', (h, banner) => {
    expect(VstServiceGridMetrics.bannerHeight(h)).toBeCloseTo(banner, 6);
  });
});
