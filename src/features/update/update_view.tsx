import { DocumentDownload, Setting2 } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useBackHandler } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { UpdateGlyph } from './update_glyph';
import { UpdateLogic } from './update_logic';
import styles from './update_view.module.css';

/** The in-application update: download the newer package, then hand it to the Android installer. */
export function UpdateView({ args }: { args?: unknown }): ReactNode {
  const [logic] = useState(() => UpdateLogic.instance(args));
  const s = useStore(logic.store);
  // A forced update keeps the agent here; otherwise back leaves as usual.
  useBackHandler(() => logic.forceUpdate);

  const available = logic.available;
  const idle = (
    <div className={styles.layout} data-shown={!s.busy} aria-hidden={s.busy} data-testid="update-idle">
      <span className={styles.icon}>
        <UpdateGlyph icon={s.icon} size={90} />
      </span>
      <h1 className={styles.title}>{s.title}</h1>
      <p className={styles.message}>{logic.updateMessage}</p>
      <div className={styles.button}>
        {s.downloaded ? (
          <VstIconButton
            icon={<Setting2 variant="Outline" color="currentColor" />}
            label="Pasang"
            onPress={s.busy ? undefined : () => detached(logic.handleInstall(), 'install update')}
          />
        ) : (
          <VstIconButton
            icon={<DocumentDownload variant="Outline" color="currentColor" />}
            label="Perbarui Sekarang"
            onPress={
              s.started || s.busy || !available ? undefined : () => detached(logic.handleUpdate(), 'update')
            }
          />
        )}
      </div>
      {!available && (
        <p className={styles.note} role="status">
          Pemasangan pembaruan dari dalam aplikasi tidak tersedia di perangkat ini.
        </p>
      )}
    </div>
  );

  const determinate = s.progress >= 1;
  const busy = (
    <div className={styles.layout} data-shown={s.busy} aria-hidden={!s.busy} data-testid="update-busy">
      <span className={styles.icon}>
        <UpdateGlyph icon={s.icon} size={80} />
      </span>
      <h1 className={styles.title}>{s.title}</h1>
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={determinate ? s.progress : undefined}
        data-indeterminate={!determinate}
      >
        <span
          className={styles.fill}
          style={determinate ? { width: `${Math.min(s.progress, 100)}%` } : undefined}
        />
      </div>
      <p className={styles.speed}>
        {s.progressKnown
          ? `${UpdateLogic.formatSpeed(s.speed)} • ETA ${UpdateLogic.formatEta(s.eta)}`
          : 'Menghitung...'}
      </p>
      <p className={styles.status}>{s.statusText}</p>
    </div>
  );

  return (
    <div className={styles.screen}>
      <div className={styles.stage}>
        {idle}
        {busy}
      </div>
    </div>
  );
}
