/*
 * Shows the update message and one button that hands the address to the system. The untyped
 * arguments are read by OpsiLogic, which also reports a failed opening with a toast, so this view
 * needs no error state.
 */
import { Refresh2, RefreshCircle } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { detached } from '../../utils/detached';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { OpsiLogic } from './opsi_logic';
import styles from './opsi_view.module.css';

/** The store page: the newer version is installed from the store or a download page. */
export function OpsiView({ args }: { args?: unknown }): ReactNode {
  // The lazy initializer keeps one controller while the page is mounted; arguments changed later
  // do not alter its address or message.
  const [logic] = useState(() => new OpsiLogic(args));
  return (
    <div className={styles.screen}>
      <div className={styles.content}>
        <Refresh2 variant="Outline" size={100} color="currentColor" className={styles.icon} />
        <h1 className={styles.title}>Pembaruan Tersedia</h1>
        <p className={styles.message}>{logic.updateMessage}</p>
        <div className={styles.button}>
          <VstIconButton
            icon={<RefreshCircle variant="Outline" color="currentColor" />}
            label="Perbarui Sekarang"
            onPress={() => detached(logic.launchUpdateUrl(), 'open update link')}
          />
        </div>
      </div>
    </div>
  );
}
