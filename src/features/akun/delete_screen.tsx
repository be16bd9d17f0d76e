// Deletes the agent's account for good: the word "DELETE" and the login
// password, then the phone's stored data is wiped and the login screen shown.
import { ArrowRight2, Danger, Refresh2, Trash } from 'iconsax-react';
import { useRef, useState, type ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { usePage } from '../../core/nav_host';
import { apiUrl } from '../../config';
import { Auth } from '../../utils/auth';
import { detached } from '../../utils/detached';
import { log } from '../../utils/log';
import { NetworkService } from '../../utils/network_service';
import { TransparentAppBar } from '../../widgets/appbar/transparent_app_bar';
import { VsDialogs } from '../../widgets/vst/vs_dialogs';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { AkunField } from './akun_field';
import { DELETE_WORD, deleteErrors, hasErrors, type DeleteErrors } from './akun_rules';
import styles from './delete_screen.module.css';

const RESET_DELAY_MS = 500;
const NO_ERRORS: DeleteErrors = { word: null, password: null };

/**
 * Submit and refresh are two separate flows over the same fields. A request takes its word and
 * password along when it starts, so a refresh that ends meanwhile empties the inputs but changes
 * neither the request nor its spinner. `busy` belongs to the submit, `resetting` to the app bar.
 */
export function DeleteScreen(): ReactNode {
  const page = usePage();
  const [word, setWord] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<DeleteErrors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  const [resetting, setResetting] = useState(false);
  // Kept beside the state because a handler sees `resetting` as it was when it was drawn; the ref
  // already tells a second tap before the redraw that a reset runs.
  const resettingRef = useRef(false);
  // Redrawn on every focus change of the password field, as the hint follows it.
  const [, setPasswordFocused] = useState(false);

  // Waits out the delay, then empties both inputs and their errors together. Taps during the wait
  // are dropped rather than queued, so the delay counts from the first one: a tap at 0 ms and one
  // at 300 ms give a single reset at 500 ms.
  const resetFormState = async (): Promise<void> => {
    if (resettingRef.current) return;
    resettingRef.current = true;
    setResetting(true);
    await new Promise((r) => setTimeout(r, RESET_DELAY_MS));
    resettingRef.current = false;
    // The page can be left during the wait; its state is then no longer touched.
    if (!page.open) return;
    setWord('');
    setPassword('');
    setErrors(NO_ERRORS);
    setResetting(false);
  };

  /** The wipe runs as soon as the service confirmed: a closed app must not keep a deleted account's session. */
  const logout = async (): Promise<void> => {
    // Raises `busy` again right after the submit lowered it, with no await in between. Nothing
    // lowers it after a confirmed deletion, so the delete button does not come back behind the
    // success notice.
    setBusy(true);
    try {
      await Auth.logout();
    } catch (e) {
      // A failed logout ends here instead of reaching the caller, which still shows the success
      // notice and goes on to the login screen. The log gets just the error's name, not its
      // message.
      log('DeleteScreen', `Gagal mengalihkan sesi logout: ${e instanceof Error ? e.name : 'error'}`);
    }
  };

  const showFintechAlert = (
    message: string,
    title: string,
    kind: string,
    onPress?: () => void,
  ): Promise<void> =>
    VsDialogs.alert({
      tone: kind === 'success' ? 'success' : 'danger',
      title,
      message,
      confirmLabel: 'Mengerti',
      confirmIcon: <ArrowRight2 variant="Outline" color="currentColor" />,
      barrierDismissible: false,
      onConfirm: onPress,
    });

  const hapusAkun = async (): Promise<void> => {
    // The word is sent without surrounding spaces, while the password goes out exactly as typed,
    // since a space may be part of it: "rahasia 1" stays "rahasia 1".
    const request = word.trim();
    const found = deleteErrors(word, password);
    // Set on valid input too, so the messages of an earlier try disappear before the request
    // starts.
    setErrors(found);
    if (hasErrors(found)) return;
    setBusy(true);
    const res = await Client.post(apiUrl('secure/user/delete'), { body: { request, password } });
    if (!page.open) return;
    setBusy(false);
    if (!res.status) {
      // A refusal ends the flow before the logout, so the stored session stays. The inputs are not
      // cleared here, and the button is back for another try once the notice is closed.
      await showFintechAlert(
        res.message || 'Gagal menghapus akun, silakan periksa kembali kredensial Anda.',
        'Gagal Proses',
        'error',
      );
      return;
    }
    await logout();
    // "Mengerti", or any other way the sheet closes, leads to the login screen alone.
    await showFintechAlert(
      res.message || 'Akun Anda berhasil dihapus dari sistem secara permanen.',
      'Akun Dihapus',
      'success',
    );
    // Checked again because the page may have gone while the notice was up; navigating then would
    // pull the agent away from wherever they are.
    if (page.open) await NetworkService.navigateOrLaunchURL('/login');
  };

  return (
    <VstPageScaffold band={{ height: 240, fade: true }} safeTop testId="delete-screen">
      <TransparentAppBar
        title="HAPUS AKUN"
        actionIcon={<Refresh2 variant="Outline" size={20} color="currentColor" />}
        onAction={() => detached(resetFormState(), 'reset form')}
        actionLabel="Muat ulang"
        loading={resetting}
      />
      <div className={styles.scroll}>
        <section className={styles.card}>
          <div className={styles.warnHead}>
            <Danger variant="Bold" size={36} color="currentColor" />
            <h2 className={styles.warnTitle}>Tindakan Berbahaya!</h2>
          </div>
          <p className={styles.warnText}>
            {
              'Penghapusan akun Anda bersifat permanen.\nSemua sisa aset saldo core biler akan hangus dan tidak dapat dipulihkan kembali.'
            }
          </p>
          <AkunField
            label={DELETE_WORD}
            value={word}
            onChange={setWord}
            error={errors.word}
            hint="Ketik kata DELETE untuk konfirmasi hapus akun"
            autoCapitalize="characters"
          />
          <AkunField
            label="Password Akun"
            value={password}
            onChange={setPassword}
            error={errors.password}
            hint="Masukkan kata sandi login keamanan Anda"
            secret
            onFocusChange={setPasswordFocused}
          />
          <div className={styles.action}>
            {busy ? (
              <VstSpinner size={28} stroke={3} label="Memproses" />
            ) : (
              <div className={styles.full}>
                <VstIconButton
                  icon={<Trash variant="Outline" color="currentColor" />}
                  label="Hapus Akun Permanen"
                  type="danger"
                  onPress={() => detached(hapusAkun(), 'delete account')}
                />
              </div>
            )}
          </div>
        </section>
      </div>
    </VstPageScaffold>
  );
}
