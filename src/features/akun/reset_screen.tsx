// The change-password sheet: the old password, the new one twice.
import { Lock1, PasswordCheck, TickCircle } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { useNavEntry, usePage } from '../../core/nav_host';
import { apiUrl } from '../../config';
import { Palette } from '../../theme/theme';
import { detached } from '../../utils/detached';
import { NoticeUtil } from '../../utils/notice_util';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstPremiumSheet } from '../../widgets/vst/vst_premium_sheet';
import { AkunField } from './akun_field';
import { changeErrors, hasErrors, limitPassword, type ChangeErrors, type ChangeForm } from './akun_rules';
import styles from './akun_sheets.module.css';

/**
 * The state before the first submit: null for a field means that it shows no error.
 */
const NO_ERRORS: ChangeErrors = { oldPassword: null, newPassword: null, confirmation: null };

export function ResetScreen(): ReactNode {
  const entry = useNavEntry();
  const page = usePage();
  const [form, setForm] = useState<ChangeForm>({ oldPassword: '', newPassword: '', confirmation: '' });
  const [errors, setErrors] = useState<ChangeErrors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);

  // Asks the navigation each time instead of remembering an answer, so it is right after an await
  // too. Without an entry the sheet counts as closed, and close() then does nothing.
  const open = (): boolean => entry !== null && Nav.isOpen(entry.id);
  const close = (): void => {
    // Closes by the sheet's own id, and only while it is still open, so a second call has no
    // effect.
    if (entry && open()) Nav.close(entry.id);
  };
  // Returns the change handler for one field. The text is limited before it is stored, so what the
  // field shows is also what gets checked and sent. Typing does not touch the errors; they change
  // with the next submit.
  const edit = (key: keyof ChangeForm) => (text: string) =>
    setForm((f) => ({ ...f, [key]: limitPassword(text) }));

  const submit = async (): Promise<void> => {
    const found = changeErrors(form);
    // Set before the test, so messages from an earlier try vanish as soon as the form passes.
    setErrors(found);
    if (hasErrors(found)) return;
    setBusy(true);
    // The confirmation takes part in the local check but is not sent; the request carries the old
    // and the new password.
    const res = await Client.post(apiUrl('secure/user/resetPassword'), {
      body: { type: 'change', old_password: form.oldPassword, new_password: form.newPassword },
    });
    // The answer may arrive after the sheet or its page has gone, and then neither a notice nor a
    // state change follows.
    if (!open() || !page.open) return;
    setBusy(false);
    NoticeUtil.showNotice(res.message || 'Terjadi kesalahan', res.status ? 'Selamat!' : 'Perhatian!', {
      isError: !res.status,
    });
    // After a refusal the sheet stays open with the typed passwords, and since busy is already
    // cleared the user can correct them and send again.
    if (res.status) close();
  };

  const field = (key: keyof ChangeForm, label: string): ReactNode => (
    <AkunField
      label={label}
      value={form[key]}
      onChange={edit(key)}
      error={errors[key]}
      icon={<Lock1 variant="Outline" size={18} color="currentColor" />}
      secret
      toggle
    />
  );

  return (
    <SheetFrame barrierDismissible>
      <div className={styles.sheet} data-testid="reset-sheet">
        <div className={styles.column}>
          {VstPremiumSheet.header({
            icon: <PasswordCheck variant="Bold" size={22} color={Palette.primary} />,
            title: 'Ubah Password',
            subtitle: 'Gunakan password kuat minimal 6 karakter',
            onClose: close,
            handle: false,
          })}
          <form
            className={styles.form}
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              // preventDefault keeps the browser from sending the form and reloading the page.
              // Busy is tested here as well, because the Enter key can raise this event without
              // going through the button's onPress.
              if (!busy) detached(submit(), 'change password');
            }}
          >
            {VstPremiumSheet.card(
              <div className={styles.fields}>
                {field('oldPassword', 'Password Lama')}
                {field('newPassword', 'Password Baru')}
                {field('confirmation', 'Konfirmasi Password')}
              </div>,
            )}
            <VstIconButton
              icon={<TickCircle variant="Outline" color="currentColor" />}
              label={busy ? 'Menyimpan...' : 'Simpan Perubahan'}
              loading={busy}
              onPress={busy ? undefined : () => detached(submit(), 'change password')}
            />
          </form>
        </div>
      </div>
    </SheetFrame>
  );
}
