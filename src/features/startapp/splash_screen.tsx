import { useEffect, useState, type ReactNode } from 'react';
import { StorageCore } from '../../core/storage_core';
import { asMap, isMap, parseJson } from '../../utils/guards';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import styles from './splash_screen.module.css';
import { StartPicture } from './start_picture';
import { removeBootSplash } from './boot_splash';

/** The splash image address from the stored settings; any failure means the local picture. */
export async function readSplashAddress(): Promise<string | null> {
  try {
    const doc = parseJson(await StorageCore.getString('settings'));
    const setting = isMap(doc) ? asMap(doc.setting) : undefined;
    const teks = setting ? asMap(setting.teks) : undefined;
    if (!teks || teks.link_splashscreen == null) return null;
    return typeof teks.link_splashscreen === 'string' ? teks.link_splashscreen : null;
  } catch {
    return null;
  }
}

/** Shown while the application boots; it decides nothing. */
export function SplashScreen(): ReactNode {
  const [address, setAddress] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    void readSplashAddress().then((a) => {
      if (alive) setAddress(a);
    });
    return () => {
      alive = false;
    };
  }, []);

  // Two frames after the picture is in place: it has been painted under the page's own splash.
  useEffect(() => {
    if (address === undefined) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(removeBootSplash);
    });
    return () => cancelAnimationFrame(frame);
  }, [address]);

  return (
    <div className={styles.splash} data-testid="splash">
      {address !== undefined && <StartPicture src={address} fit="contain" />}
      <span className={styles.bottom}>
        <VstSpinner size={30} stroke={3} color="rgb(255 255 255 / 0.7)" label="Memuat" />
      </span>
    </div>
  );
}
