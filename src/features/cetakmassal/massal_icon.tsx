// The product icon of the bulk screens: an image address loads from the network
// (a plain glyph when it fails or is empty); a menu item's icon name shows its glyph.
import { Image as ImageGlyph } from 'iconsax-react';
import type { ReactNode } from 'react';
import { DynamicIcon } from '../../utils/dinamic_icon_util';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';

export function MassalIcon({ icon, size, color }: { icon: string; size: number; color: string }): ReactNode {
  const plain = <ImageGlyph variant="Bold" size={Math.round(size * 0.8)} color={color} />;
  if (icon.trim() === '') return plain;
  if (/^http/i.test(icon)) return <VstNetworkImage src={icon} width={size} height={size} color={color} errorView={plain} />;
  return <DynamicIcon icon={icon} size={Math.round(size * 0.85)} color={color} />;
}
