import { lazy, Suspense, type ReactNode } from 'react';
import splashAsset from '../../assets/splash_screen.png';
import type { VstNetworkImageProps } from '../../widgets/vst/vst_network_image';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import styles from './start_picture.module.css';

/**
 * The network image's code, loaded only when the settings name a picture: the
 * splash of every start draws the local picture otherwise, and so does a
 * picture whose code could not be loaded.
 */
const VstNetworkImage = lazy(() =>
  import('../../widgets/vst/vst_network_image').then(
    (m) => ({ default: m.VstNetworkImage }),
    () => ({ default: ({ errorView }: VstNetworkImageProps): ReactNode => errorView }),
  ),
);

/**
 * A full-screen picture of the first screens: the network image when there is
 * an address (a white spinner while it loads), else — and when it fails — the
 * local splash picture.
 */
export function StartPicture({ src, fit }: { src: string | null; fit: 'contain' | 'cover' }): ReactNode {
  const local = <img className={`${styles.picture} ${styles[fit]}`} src={splashAsset} alt="" />;
  if (!src) return local;
  const spinner = <VstSpinner size={32} stroke={3} color="#FFFFFF" />;
  return (
    <span className={styles.box}>
      <Suspense fallback={spinner}>
        <VstNetworkImage
          src={src}
          width="100%"
          height="100%"
          fit={fit}
          placeholder={spinner}
          errorView={local}
        />
      </Suspense>
    </span>
  );
}
