// The map page of the identity form: Leaflet from the app's own bundle, the tile
// server of the build's settings, and a marker at the read position. The page
// runs in a sandboxed frame and has no way back to the app.
import { jsLiteral } from '../../utils/js_literal';

export type MapAssets = {
  script: string;
  style: string;
  markerIcon: string;
  markerIcon2x: string;
  markerShadow: string;
  /** The tile address template ("{s}", "{z}", "{x}", "{y}"). */
  tiles: string;
};

/** Text made safe inside an HTML attribute in double quotes. */
function attr(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** A script literal that cannot close the script element it stands in. */
function scriptText(text: string): string {
  return jsLiteral(text).replace(/</g, '\\u003c');
}

/**
 * The map page for a position, or null when either coordinate is not a finite
 * number. The coordinates are written in their shortest exact form, latitude first.
 */
export function htmlMap(lat: number, lng: number, assets: MapAssets): string | null {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  const pos = `[${String(lat)}, ${String(lng)}]`;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<link rel="stylesheet" href="${attr(assets.style)}">
<script src="${attr(assets.script)}"></script>
<style>html, body, #map { width: 100%; height: 100%; margin: 0; padding: 0; }</style>
</head>
<body>
<div id="map"></div>
<script>
var pos = ${pos};
var map = L.map('map').setView(pos, 16);
L.tileLayer(${scriptText(assets.tiles)}, { attribution: '\\u00a9 OpenStreetMap' }).addTo(map);
var icon = L.icon({
  iconUrl: ${scriptText(assets.markerIcon)},
  iconRetinaUrl: ${scriptText(assets.markerIcon2x)},
  shadowUrl: ${scriptText(assets.markerShadow)},
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  popupAnchor: [1, -34],
  shadowSize: [41, 41]
});
L.marker(pos, { icon: icon }).addTo(map).bindPopup('Lokasi Anda').openPopup();
</script>
</body>
</html>`;
}
