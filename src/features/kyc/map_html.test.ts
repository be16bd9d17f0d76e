import { describe, expect, it } from 'vitest';
import { htmlMap, type MapAssets } from './map_html';

const ASSETS: MapAssets = {
  script: 'https://app.local/assets/leaflet-1.js',
  style: 'https://app.local/assets/leaflet-1.css',
  markerIcon: 'data:image/png;base64,AAA',
  markerIcon2x: 'https://app.local/assets/marker-icon-2x.png',
  markerShadow: 'data:image/png;base64,BBB',
  tiles: 'https://tiles.local/{z}/{x}/{y}.png',
};

describe('the map page', () => {
  it('centres the view and puts the marker on one position, in its shortest exact form', () => {
    const html = htmlMap(-6.1914, 106.7686, ASSETS) ?? '';
    expect(html).toContain('var pos = [-6.1914, 106.7686];');
    expect(html).toContain('setView(pos, 16)');
    expect(html).toContain('L.marker(pos, { icon: icon })');
    expect(html).toContain("bindPopup('Lokasi Anda').openPopup()");
    expect(htmlMap(0.1 + 0.2, 1e-7, ASSETS)).toContain('[0.30000000000000004, 1e-7]');
  });

  it('loads only the addresses it is given', () => {
    const html = htmlMap(1, 2, ASSETS) ?? '';
    const addresses = [...html.matchAll(/(?:https?:|data:)[^"'\s)]+/g)].map((m) => m[0]);
    expect(new Set(addresses)).toEqual(new Set(Object.values(ASSETS)));
  });

  it.each([
    [Number.NaN, 106],
    [-6, Number.POSITIVE_INFINITY],
  ])('draws no map for %s, %s', (lat, lng) => {
    expect(htmlMap(lat, lng, ASSETS)).toBeNull();
  });

  it('keeps a hostile tile template inside its script string', () => {
    const html = htmlMap(1, 2, { ...ASSETS, tiles: "x'</script><script>alert(1)</script>" }) ?? '';
    expect(html.match(/<script>/g)).toHaveLength(1);
  });
});
