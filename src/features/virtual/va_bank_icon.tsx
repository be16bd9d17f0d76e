// A bank's mark: a network picture, a picture bundled with the app, or the bank glyph.
import { Bank } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { packagedAsset } from '../../utils/packaged_asset';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';

export function VaBankIcon({ iconUrl, size }: { iconUrl: string; size: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  const url = iconUrl.trim();
  const glyph = <Bank variant="Outline" size={size * 0.8} color="#94A3B8" />;
  if (url === '') return glyph;
  if (/^https?:\/\//.test(url)) return <VstNetworkImage src={url} width={size} height={size} errorView={glyph} alt="" />;
  const bundled = packagedAsset(url);
  if (bundled === undefined || failed) return glyph;
  return <img src={bundled} width={size} height={size} style={{ objectFit: 'contain' }} alt="" onError={() => setFailed(true)} />;
}
