// The level badge's icon: an image address from the settings, else an icon name.
import { Image } from 'iconsax-react';
import type { ReactNode } from 'react';
import { GlyphSpace, useIconNames, VstGlyph } from '../../widgets/vst/vst_glyph';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import styles from './profil_screen.module.css';

const LINE = '#E2E8F0';

/**
 * The name table is asked for first because React hooks must run on each render, though the "http"
 * branch makes no use of it.
 */
export function ProfilBadgeIcon({ icon, color, size }: { icon: string; color: string; size: number }): ReactNode {
  const names = useIconNames();
  if (icon.startsWith('http')) {
    // The image box is 2 larger than the glyph size: a size of 12 gives a box of 14, while the
    // placeholder and error icons stay at 12.
    const box = size + 2;
    return (
      <span className={styles.badgeImage} style={{ width: box, height: box }}>
        <VstNetworkImage
          src={icon}
          width={box}
          height={box}
          fit="cover"
          placeholder={<Image variant="Outline" size={size} color={LINE} />}
          errorView={<Image variant="Outline" size={size} color={color} />}
        />
      </span>
    );
  }
  // resolveBadgeIcon comes from the name table, so until that is there a GlyphSpace of the same
  // size is rendered.
  if (!names) return <GlyphSpace size={size} />;
  return <VstGlyph glyph={names.resolveBadgeIcon(icon)} size={size} color={color} />;
}
