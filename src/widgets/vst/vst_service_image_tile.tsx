// One service of a catalogue grid: its picture in a white rounded square over a two-line title.
import { Image } from 'iconsax-react';
import type { ReactNode } from 'react';
import { Palette } from '../../theme/theme';
import { VstNetworkImage } from './vst_network_image';
import type { VstServiceGridMetrics } from './vst_service_grid_metrics';
import css from './vst_service_image_tile.module.css';

/**
 * The caller passes the metrics in, so a tile can share the record that sizes its grid, as the
 * grid's tests do.
 */
export type VstServiceImageTileProps = {
  title: string;
  /** The picture's address. */
  icon: string;
  onTap: () => void;
  metrics: VstServiceGridMetrics;
};

/**
 * The whole tile is one button, so a click on the square or the title bubbles to the same onTap.
 */
export function VstServiceImageTile({ title, icon, onTap, metrics }: VstServiceImageTileProps): ReactNode {
  const side = metrics.tileSize;
  // One element serves both the tile without an address and a picture that fails to load. Its size
  // follows the square: a side of 52 gives an icon of 20.8.
  const broken = <Image variant="Outline" size={side * 0.4} color={Palette.muted} aria-hidden="true" />;
  return (
    <button type="button" className={css.tile} onClick={onTap} data-testid="service-tile">
      <span className={css.square} style={{ width: side, height: side }}>
        {icon === '' ? (
          <span className={css.broken}>{broken}</span>
        ) : (
          <VstNetworkImage src={icon} width={side} height={side} fit="cover" placeholder={<span />} errorView={broken} />
        )}
      </span>
      <span className={css.title} style={{ marginTop: 0.7 * metrics.gap, fontSize: metrics.fontSize }}>
        {title}
      </span>
    </button>
  );
}
