// The forgot-password sheet of the login screen: WhatsApp number and username.
import { Call, Refresh2, User } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { Palette } from '../../theme/theme';
import { detached } from '../../utils/detached';
import { showSnack } from '../../utils/snack_util';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { AkunField } from './akun_field';
import { hasErrors, limitUsername, limitWhatsapp, usernameError, whatsappError } from './akun_rules';
import { ForgotController } from './forgot_logic';
import styles from './akun_sheets.module.css';

type Errors = { whatsapp: string | null; username: string | null };

export function ForgotScreen(): ReactNode {
  const entry = useNavEntry();
  // The initialiser form builds the controller once and keeps it across redraws.
  const [controller] = useState(() => new ForgotController());
  const [whatsapp, setWhatsapp] = useState('');
  const [username, setUsername] = useState('');
  const [errors, setErrors] = useState<Errors>({ whatsapp: null, username: null });
  const [busy, setBusy] = useState(false);
  // A function rather than a value, because the answer changes while the request runs: the
  // controller asks it before its notice and `submit` asks it again afterwards. Without a nav
  // entry the sheet counts as closed.
  const open = (): boolean => entry !== null && Nav.isOpen(entry.id);

  const submit = async (): Promise<void> => {
    const found: Errors = { whatsapp: whatsappError(whatsapp), username: usernameError(username) };
    setErrors(found);
    if (hasErrors(found)) return;
    setBusy(true);
    // The controller shows the service's message itself, for success and failure alike, so only
    // the outcome comes back here.
    const ok = await controller.forgot(whatsapp.trim(), username.trim(), open);
    // With the sheet gone, neither its state is set nor the snack shown, even if the service
    // accepted.
    if (!open()) return;
    setBusy(false);
    // After a refusal both inputs stay filled, so the agent can correct them and send again; only
    // success empties them.
    if (!ok) return;
    showSnack({ message: 'Reset password berhasil', background: Palette.primary });
    setWhatsapp('');
    setUsername('');
  };
  const run = (): void => {
    // The button already loses its `onPress` while busy, but the form's submit event, such as
    // Enter in a field, also comes through here and needs the same stop.
    if (!busy) detached(submit(), 'forgot password');
  };

  return (
    <SheetFrame barrierDismissible>
      <div className={styles.panel} data-testid="forgot-sheet">
        <h2 className={styles.title}>Atur Ulang Password</h2>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            run();
          }}
        >
          <AkunField
            label="Nomor WhatsApp"
            value={whatsapp}
            onChange={(t) => setWhatsapp(limitWhatsapp(t))}
            error={errors.whatsapp}
            inputMode="numeric"
            icon={<Call variant="Outline" size={18} color="currentColor" />}
          />
          <AkunField
            label="Username"
            value={username}
            onChange={(t) => setUsername(limitUsername(t.replace(/[\r\n]/g, '')))}
            error={errors.username}
            icon={<User variant="Outline" size={18} color="currentColor" />}
          />
          <VstIconButton
            icon={<Refresh2 variant="Outline" color="currentColor" />}
            label={busy ? 'Memproses...' : 'Reset Password'}
            loading={busy}
            onPress={busy ? undefined : run}
          />
        </form>
      </div>
    </SheetFrame>
  );
}
