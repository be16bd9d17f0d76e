// The position card's map: its own chunk, so the form's first frame needs none
// of it. Leaflet and its pictures come from the bundle.
import leafletScript from 'leaflet/dist/leaflet.js?url';
import leafletStyle from 'leaflet/dist/leaflet.css?url';
import markerIcon from 'leaflet/dist/images/marker-icon.png?url';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png?url';
import markerShadow from 'leaflet/dist/images/marker-shadow.png?url';
import type { ReactNode } from 'react';
import { Config } from '../../config';
import { htmlMap, type MapAssets } from './map_html';
import styles from './form_screen.module.css';

/** A bundled file's full address: the frame's document has no address of its own to resolve against. */
function absolute(url: string): string {
  return new URL(url, document.baseURI).href;
}

function assets(): MapAssets {
  return {
    script: absolute(leafletScript),
    style: absolute(leafletStyle),
    markerIcon: absolute(markerIcon),
    markerIcon2x: absolute(markerIcon2x),
    markerShadow: absolute(markerShadow),
    tiles: Config.mapTiles,
  };
}

export function LocationMap({ lat, lng }: { lat: number; lng: number }): ReactNode {
  const html = htmlMap(lat, lng, assets());
  if (html === null) return null;
  return <iframe className={styles.mapFrame} title="Peta lokasi" sandbox="allow-scripts" srcDoc={html} />;
}
