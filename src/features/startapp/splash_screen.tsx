import { useEffect, useState, type ReactNode } from 'react';
import splashAsset from '../../assets/splash_screen.png';
import { StorageCore } from '../../core/storage_core';
import { asMap, asText, isMap, parseJson } from '../../utils/guards';
import styles from './splash_screen.module.css';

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
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');

  useEffect(() => {
    let alive = true;
    void readSplashAddress().then((a) => {
      if (alive) setAddress(a);
    });
    return () => {
      alive = false;
    };
  }, []);

  const network = address ? asText(address) : undefined;
  const src = network && state !== 'failed' ? network : splashAsset;

  return (
    <div className={styles.splash} data-testid="splash">
      {address !== undefined && (
        <img
          className={styles.picture}
          src={src}
          alt=""
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {network && state === 'loading' && <span className={`${styles.spinner} ${styles.center}`} />}
      <span className={`${styles.spinner} ${styles.bottom}`} role="progressbar" aria-label="Memuat" />
    </div>
  );
}
