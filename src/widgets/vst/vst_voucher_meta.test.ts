/*
 * Checks voucher-name parsing and the wave footer's SVG path as plain values, with nothing
 * rendered. Each table row sends a name through `parse` and passes the result on to `has`, while
 * the clipper gets a width and height directly.
 */
import { VstVoucherMeta } from './vst_voucher_meta';
import { VstWaveFooterClipper } from './vst_wave_footer_clipper';

describe('VstVoucherMeta.parse', () => {
  // "5 GBX" and "7 harian" give nothing because a unit must end at a word boundary. The first
  // match of each kind wins, so the combo row drops 2GB and 30 hari.
  it.each<[string, string | undefined, string | undefined]>([
    ['Data 10GB 30 Hari', '10 GB', '30 hari'],
    ['Kuota 1,5 gb', '1.5 GB', undefined],
    ['Kuota 2,5gb', '2.5 GB', undefined],
    ['Pulsa 10.000', undefined, undefined],
    ['5 GBX', undefined, undefined],
    ['Paket 500MB 30HR', '500 MB', '30 hari'],
    ['Unlimited 1 Bln', undefined, '1 bulan'],
    ['Mingguan 2 mg 3GB', '3 GB', '2 minggu'],
    ['Combo 1GB + 2GB 7 hari 30 hari', '1 GB', '7 hari'],
    ['Harian 1hr', undefined, '1 hari'],
    ['7 harian', undefined, undefined],
  ])('%s gives %s and %s', (name, quota, validity) => {
    const meta = VstVoucherMeta.parse(name);
    expect(meta).toEqual({ quota, validity });
    expect(VstVoucherMeta.has(meta)).toBe(quota !== undefined || validity !== undefined);
  });
});

describe('VstWaveFooterClipper', () => {
  it('draws two waves around y = 5 and rounds the bottom corners', () => {
    expect(VstWaveFooterClipper.getClip(200, 40)).toBe(
      'M0 5 C25 0 25 0 50 5 C75 10 75 10 100 5 C125 0 125 0 150 5 C175 10 175 10 200 5 L200 24 Q200 40 184 40 L16 40 Q0 40 0 24 Z',
    );
  });

  it('keeps the wave within a low box and the corners within half its height', () => {
    // 0.28 × 12 = 3.36 caps the amplitude; the radius is at most 6.
    expect(VstWaveFooterClipper.getClip(100, 12)).toMatch(/^M0 3.36 .* L100 6 Q100 12 94 12 L6 12 Q0 12 0 6 Z$/);
  });
});
