import { VstAuthMetrics } from './vst_auth_metrics';

describe('VstAuthMetrics.of', () => {
  it.each([
    // width, height, compact, keySize, logoSize, rowGap, dotSize, dotGap, titleSize, maxWidth
    [360, 640, true, 72, 52, 6, 12, 6, 18, 360],
    [320, 720, true, 67.37, 57.6, 6, 12, 6, 18, 320],
    [390, 844, false, 72, 67.52, 10, 15, 8, 20, 390],
    [600, 1024, false, 72, 78, 10, 15, 8, 20, 420],
  ])('%ix%i', (w, h, compact, keySize, logoSize, rowGap, dotSize, dotGap, titleSize, maxWidth) => {
    const m = VstAuthMetrics.of({ width: w, height: h });
    expect(m.compact).toBe(compact);
    expect(m.keySize).toBeCloseTo(keySize, 2);
    expect(m.logoSize).toBeCloseTo(logoSize, 2);
    expect({
      rowGap: m.rowGap,
      dotSize: m.dotSize,
      dotGap: m.dotGap,
      titleSize: m.titleSize,
      maxWidth: m.maxWidth,
    }).toEqual({
      rowGap,
      dotSize,
      dotGap,
      titleSize,
      maxWidth,
    });
  });

  it('works the key size out of the full width with the floor of its kind', () => {
    expect(VstAuthMetrics.of({ width: 280, height: 800 }).keySize).toBeCloseTo(56.84, 2);
    expect(VstAuthMetrics.of({ width: 250, height: 800 }).keySize).toBe(52);
    // A wide but low window is compact (a landscape phone), and a wide screen is capped at 72.
    const landscape = VstAuthMetrics.of({ width: 844, height: 390 });
    expect(landscape.compact).toBe(true);
    expect(landscape.keySize).toBe(72);
  });
});
