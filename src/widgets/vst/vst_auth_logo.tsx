import type { ReactNode } from 'react';
import { Config } from '../../config';
import iconUrl from '../../assets/icon/icon.png';
import styles from './vst_auth_logo.module.css';

/** The circular application-icon badge of the sign-in screens. */
export function VstAuthLogo({ size }: { size: number }): ReactNode {
  return (
    <div className={styles.badge} style={{ width: size, height: size }}>
      <img className={styles.image} src={iconUrl} alt={Config.appName} draggable={false} />
    </div>
  );
}
