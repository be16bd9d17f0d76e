import type { ReactNode } from 'react';
import splashAsset from '../../assets/splash_screen.png';
import { VstLazyNetworkImage } from '../../widgets/vst/vst_lazy_network_image';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import styles from './start_picture.module.css';

/**
 * A full-screen picture of the first screens: the network image when there is
 * an address (a white spinner while it loads), else — and when it fails — the
 * local splash picture. The network image's code loads only for an address:
 * most starts draw the local picture.
 */
export function StartPicture({ src, fit }: { src: string | null; fit: 'contain' | 'cover' }): ReactNode {
  const local = <img className={`${styles.picture} ${styles[fit]}`} src={splashAsset} alt="" />;
  if (!src) return local;
  return (
    <span className={styles.box}>
      <VstLazyNetworkImage
        src={src}
        width="100%"
        height="100%"
        fit={fit}
        placeholder={<VstSpinner size={32} stroke={3} color="#FFFFFF" />}
        errorView={local}
      />
    </span>
  );
}
