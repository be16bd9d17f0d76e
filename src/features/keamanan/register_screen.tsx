import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  ArrowDown2,
  Eye,
  EyeSlash,
  Gift,
  Location,
  Lock,
  Message,
  People,
  Personalcard,
  ShieldCross,
  Sms,
  TickCircle,
  User,
  WifiSquare,
} from 'iconsax-react';
import { useBackHandler, usePage } from '../../core/nav_host';
import { StorageCore } from '../../core/storage_core';
import { detached } from '../../utils/detached';
import { WilayahService } from '../../utils/wilayah_service';
import { DialogUtil } from '../../utils/dialog_util';
import { log } from '../../utils/log';
import { NoticeUtil } from '../../utils/notice_util';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstOutlineButton } from '../../widgets/vst/vst_outline_button';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { RegisterController } from './register_controller';
import {
  GENDERS,
  isWhatsappTarget,
  RegisterInput,
  validateRegister,
  type Gender,
  type RegisterErrors,
  type RegisterFields,
} from './register_rules';
import styles from './register_screen.module.css';
import { SignInNav } from './sign_in_nav';

type FieldName = keyof RegisterFields;

const EMPTY: RegisterFields = {
  username: '',
  namaLengkap: '',
  alamat: '',
  whatsapp: '',
  email: '',
  password: '',
  referal: '',
};

function toLogin(): void {
  detached(SignInNav.replaceWithLogin(), 'open login');
}

/** The last step of a registration: the agent's details, sent with the verified code. */
export function RegisterScreen(): ReactNode {
  const [fields, setFields] = useState<RegisterFields>(EMPTY);
  const [gender, setGender] = useState<Gender>('Laki-laki');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [whatsappLocked, setWhatsappLocked] = useState(false);
  const [errors, setErrors] = useState<RegisterErrors>({});
  const mounted = useRef(true);
  // The loader belongs to this page: a late hide closes only its own.
  const page = usePage();
  const [controller] = useState(() => new RegisterController(() => mounted.current));
  const ids = useId();

  useEffect(() => {
    mounted.current = true;
    const loadContact = async (): Promise<void> => {
      const target = await StorageCore.getString('phone_reg');
      if (!mounted.current || target === null || target === '') return;
      const locked = isWhatsappTarget(target);
      setWhatsappLocked(locked);
      setFields((f) => (locked ? { ...f, whatsapp: target } : { ...f, email: target }));
    };
    detached(loadContact(), 'load registration contact');
    // The provinces are read as the form opens; it shows none of them, and a failure changes nothing.
    detached(WilayahService.provinces(), 'provinces');
    return () => {
      mounted.current = false;
    };
  }, []);

  // The form stands alone on the stack: back goes to the login, as the outlined button does.
  useBackHandler(() => {
    toLogin();
    return true;
  });

  const change = (name: FieldName, text: string): void => {
    setFields((f) => ({ ...f, [name]: RegisterInput[name](text) }));
  };

  const submit = async (): Promise<void> => {
    const found = validateRegister(fields, whatsappLocked);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    DialogUtil.showLoaderDialog(page, 'Sedang mendaftarkan akun...');
    try {
      const res = await controller.submitReg(
        fields.username.trim(),
        fields.namaLengkap.trim(),
        gender,
        fields.alamat.trim().toUpperCase(),
        fields.email.trim(),
        fields.whatsapp.trim(),
        fields.password,
        fields.referal.trim(),
      );
      DialogUtil.hideLoaderDialog(page);
      if (!mounted.current) return;
      if (res.status) {
        NoticeUtil.showNotice(res.message, 'Berhasil!', {
          onConfirm: () => detached(SignInNav.offAllToLogin(), 'open login'),
        });
      } else {
        NoticeUtil.showNotice(res.message, 'Gagal Daftar', {
          isError: true,
          customIcon: <ShieldCross variant="Outline" size={20} color="currentColor" />,
        });
      }
    } catch (e: unknown) {
      log('RegisterScreen', `submission failed: ${e instanceof Error ? e.name : 'error'}`);
      DialogUtil.hideLoaderDialog(page);
      if (!mounted.current) return;
      NoticeUtil.showNotice('Gagal terhubung ke server. Silakan cek internet Anda.', 'Koneksi Bermasalah', {
        isError: true,
        customIcon: <WifiSquare variant="Outline" size={20} color="currentColor" />,
      });
    }
  };

  const field = (
    name: FieldName,
    label: string,
    icon: ReactNode,
    opts: {
      hint?: string;
      inputMode?: 'text' | 'numeric' | 'email';
      autoComplete: string;
      enterKeyHint?: 'next' | 'done';
      disabled?: boolean;
      multiline?: boolean;
      end?: ReactNode;
      type?: 'text' | 'password';
    },
  ): ReactNode => {
    const id = `${ids}-${name}`;
    const error = errors[name];
    const common = {
      id,
      name,
      className: styles.input,
      value: fields[name],
      placeholder: opts.hint,
      autoComplete: opts.autoComplete,
      enterKeyHint: opts.enterKeyHint ?? 'next',
      disabled: opts.disabled,
      'aria-invalid': error ? true : undefined,
      'aria-describedby': error ? `${id}-error` : undefined,
    } as const;
    return (
      <div className={styles.field}>
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
        <div className={styles.box} data-invalid={error ? 'true' : undefined} data-disabled={opts.disabled ? 'true' : undefined}>
          <span className={styles.icon}>{icon}</span>
          {opts.multiline ? (
            <textarea {...common} rows={3} onChange={(e) => change(name, e.target.value)} />
          ) : (
            <input
              {...common}
              type={opts.type ?? (opts.inputMode === 'email' ? 'email' : 'text')}
              inputMode={opts.inputMode ?? 'text'}
              autoCapitalize="off"
              spellCheck={false}
              onChange={(e) => change(name, e.target.value)}
            />
          )}
          {opts.end}
        </div>
        {error && (
          <span id={`${id}-error`} className={styles.error}>
            {error}
          </span>
        )}
      </div>
    );
  };

  const glyph = (G: typeof User): ReactNode => <G variant="Outline" size={20} color="currentColor" />;
  const genderId = `${ids}-gender`;

  return (
    <VstPageScaffold>
      <PremiumAppBar title="Registrasi" onBack={toLogin} />
      <div className={styles.scroll}>
        <form
          className={styles.card}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            detached(submit(), 'register');
          }}
        >
          <h1 className={styles.title}>Buat Akun Baru</h1>
          <p className={styles.subtitle}>Lengkapi data di bawah dengan benar</p>
          {field('username', 'Username (Nama Alias)', glyph(User), {
            hint: 'Tanpa spasi, 4–10 karakter',
            autoComplete: 'username',
          })}
          {field('namaLengkap', 'Nama Lengkap', glyph(Personalcard), { hint: 'Sesuai KTP', autoComplete: 'name' })}
          {field('alamat', 'Alamat Lengkap', glyph(Location), {
            hint: 'Tuliskan alamat lengkap sesuai KTP\nContoh: JL. MELATI RT 02 RW 03',
            autoComplete: 'street-address',
            multiline: true,
          })}
          <div className={styles.field}>
            <label className={styles.label} htmlFor={genderId}>
              Jenis Kelamin
            </label>
            <div className={styles.box}>
              <span className={styles.icon}>{glyph(People)}</span>
              <select
                id={genderId}
                className={styles.input}
                value={gender}
                onChange={(e) => setGender(e.target.value === 'Perempuan' ? 'Perempuan' : 'Laki-laki')}
              >
                {GENDERS.map((g) => (
                  <option key={g} value={g}>
                    {g}
                  </option>
                ))}
              </select>
              <span className={styles.chevron}>
                <ArrowDown2 variant="Outline" size={18} color="currentColor" />
              </span>
            </div>
          </div>
          {field('whatsapp', 'Nomor WhatsApp', glyph(Message), {
            hint: '08xxxxxxxxxx',
            inputMode: 'numeric',
            autoComplete: 'tel',
            disabled: whatsappLocked,
          })}
          {field('email', 'Email', glyph(Sms), {
            hint: 'nama@gmail.com',
            inputMode: 'email',
            autoComplete: 'email',
            disabled: !whatsappLocked,
          })}
          {field('password', 'Password', glyph(Lock), {
            hint: 'Minimal 6 karakter',
            autoComplete: 'new-password',
            type: passwordHidden ? 'password' : 'text',
            end: (
              <button
                type="button"
                className={styles.eye}
                title={passwordHidden ? 'Tampilkan' : 'Sembunyikan'}
                aria-label={passwordHidden ? 'Tampilkan' : 'Sembunyikan'}
                onClick={() => setPasswordHidden((h) => !h)}
              >
                {passwordHidden ? glyph(EyeSlash) : glyph(Eye)}
              </button>
            ),
          })}
          {field('referal', 'Kode Referral (Opsional)', glyph(Gift), {
            hint: 'Contoh: REF1234',
            autoComplete: 'off',
            enterKeyHint: 'done',
          })}
          <div className={styles.actions}>
            <VstIconButton
              icon={<TickCircle variant="Outline" color="currentColor" />}
              label="Daftar Sekarang"
              onPress={() => detached(submit(), 'register')}
            />
            <VstOutlineButton label="Sudah punya akun? Masuk" onPress={toLogin} />
          </div>
        </form>
      </div>
    </VstPageScaffold>
  );
}
