// Sending part of the balance to another member: the receiver's WhatsApp number,
// the amount, a note and the own password; the service checks the transfer and
// the agent confirms its text before it is carried out. The sheet stays open for
// the next transfer.
import { Call, Eye, EyeSlash, Lock, Note, Profile2User, ScanBarcode } from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { ContactPicker } from '../../utils/contact_picker';
import { detached } from '../../utils/detached';
import { L } from '../../utils/label_util';
import { ScanPicker } from '../../utils/scan_picker';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';
import { TransferController } from './transfer_controller';
import {
  amountText,
  TEXT_MAX,
  typedWhatsapp,
  validateAmount,
  validatePassword,
  validateWhatsapp,
} from './transfer_rules';
import styles from './transfer_screen.module.css';

type FieldProps = {
  label: string;
  icon: ReactNode;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  type?: 'text' | 'password';
  inputMode?: 'numeric' | 'text';
  /**
   * The browser applies this to typed and pasted text, not to a value set from state. The number
   * field leaves it out: typedWhatsapp cuts after removing separators, so a pasted number with
   * dashes does not lose digits to them.
   */
  maxLength?: number;
  readOnly?: boolean;
  enterKeyHint?: 'next' | 'done';
  onEnter?: () => void;
};

/** The look the number, note and password fields share: a floating label and a teal leading icon. */
function TransferField(p: FieldProps): ReactNode {
  // The visible label is hidden from assistive technology because aria-label already names the
  // input. Without an error the data-error and aria-invalid attributes are absent rather than
  // "false".
  return (
    <div className={styles.field} data-error={p.error ? 'true' : undefined}>
      <label className={styles.box}>
        <span className={styles.icon} aria-hidden="true">
          {p.icon}
        </span>
        <span className={styles.body}>
          <input
            ref={p.inputRef}
            className={styles.input}
            type={p.type ?? 'text'}
            inputMode={p.inputMode ?? 'text'}
            autoComplete="off"
            placeholder=" "
            aria-label={p.label}
            aria-invalid={p.error ? true : undefined}
            value={p.value}
            maxLength={p.maxLength}
            readOnly={p.readOnly}
            enterKeyHint={p.enterKeyHint}
            onChange={(e) => p.onChange(e.currentTarget.value)}
            onKeyDown={(e) => {
              // A field with onEnter takes the key for itself, as the number field does to move on
              // to the amount. Without onEnter the key is left to the browser, and the form's
              // onSubmit cancels any submission that follows.
              if (e.key === 'Enter' && p.onEnter) {
                e.preventDefault();
                p.onEnter();
              }
            }}
          />
          <span className={styles.label} aria-hidden="true">
            {p.label}
          </span>
        </span>
        {p.suffix}
      </label>
      {p.error && (
        <div className={styles.error} role="alert">
          {p.error}
        </div>
      )}
    </div>
  );
}

/**
 * The explicit button type keeps a tap from submitting the surrounding form. The tooltip is also
 * the accessible name, since the icon has no text.
 */
function IconAction({ icon, onTap, tooltip }: { icon: ReactNode; onTap: () => void; tooltip: string }): ReactNode {
  return (
    <button type="button" className={styles.action} title={tooltip} aria-label={tooltip} onClick={onTap}>
      {icon}
    </button>
  );
}

export type TransferScreenProps = {
  /** The receiver's number given by the opener; empty: the agent types it. */
  usPhone?: string;
};

/**
 * Holds the form's state and decides what may be sent; the controller carries out the check, the
 * confirmation and the transfer. Work that outlives a tap (picking, transferring, the delayed
 * focus) asks openRef again before it touches the form, because the sheet may have closed in the
 * meantime.
 */
export function TransferScreen({ usPhone = '' }: TransferScreenProps): ReactNode {
  const entry = useNavEntry();
  const fixedPhone = usPhone !== '';
  // Without a navigation entry the sheet counts as closed, so results are ignored.
  const isOpen = (): boolean => entry !== null && Nav.isOpen(entry.id);
  const openRef = useRef(isOpen);
  // Refreshed on each render: the controller is created once and keeps its first callback, which
  // reaches the current isOpen only through this ref.
  openRef.current = isOpen;
  const [controller] = useState(() => new TransferController(() => openRef.current()));
  // usPhone seeds the state at mount only; a later change of the prop does not replace the number.
  const [phone, setPhone] = useState(usPhone);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  // Loading is for drawing the button and is seen after the next render; the busy ref below holds
  // at once, also for a second press handled before that render.
  const [loading, setLoading] = useState(false);
  // Kept apart from the other errors because the amount is checked on each change, the number and
  // password only on a press.
  const [amountError, setAmountError] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<{ phone?: string; password?: string }>({});
  // One check per press: set before anything is awaited.
  const busy = useRef(false);
  const phoneRef = useRef<HTMLInputElement>(null);
  const amountRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Focus waits for the next animation frame, and the cleanup cancels it if the sheet unmounts
    // first.
    const id = requestAnimationFrame(() => {
      if (!openRef.current()) return;
      // A fixed number is read-only, so typing starts at the amount.
      (fixedPhone ? amountRef : phoneRef).current?.focus();
    });
    return () => cancelAnimationFrame(id);
  }, [fixedPhone]);

  // Returns the error as well as storing it, because submit needs the answer at once and the
  // stored state is readable only after the next render.
  const validateInput = (text: string): string | undefined => {
    const e = validateAmount(text);
    setAmountError(e);
    return e;
  };

  // The source is passed as a function so that it starts inside the detached task. An undefined or
  // empty result leaves the number as it was.
  const pick = (from: () => Promise<string | undefined>, name: string): void =>
    detached(async () => {
      const picked = await from();
      // The picked text replaces the number as it is: the service checks the member.
      if (picked && openRef.current()) setPhone(picked);
    }, name);

  const submit = async (): Promise<void> => {
    if (busy.current) return;
    // All three checks run before the early return, so one press shows every error together and
    // clears those that no longer apply.
    const formErrors = { phone: validateWhatsapp(phone), password: validatePassword(password) };
    setErrors(formErrors);
    const aErr = validateInput(amount);
    // Returns before busy is set, so a refused form leaves nothing to release.
    if (formErrors.phone || formErrors.password || aErr) return;
    busy.current = true;
    setLoading(true);
    let done: boolean;
    try {
      // The number goes out as the state holds it; the amount loses its group dots, so 25.000 is
      // sent as 25000.
      done = await controller.transfer({ whatsapp: phone, amount: amountText(amount), note, password });
    } finally {
      busy.current = false;
    }
    // The agent may have closed the sheet while the transfer was awaited; then the form state is
    // left alone.
    if (!openRef.current()) return;
    setLoading(false);
    // When the transfer was not carried out, for instance after a cancelled confirmation, the
    // fields stay filled for another try. After success the sheet empties for the next transfer,
    // except for a number the opener fixed.
    if (done) {
      if (!fixedPhone) setPhone('');
      setAmount('');
      setNote('');
      setPassword('');
    }
  };

  // Read at the tap and not during render, because the ref is still null while the first render
  // runs.
  const context = (): Element | null => phoneRef.current;
  // A fixed number gets no picker buttons, so nothing in the sheet can replace it.
  const suffix = fixedPhone ? undefined : (
    <span className={styles.actions}>
      <IconAction
        icon={<ScanBarcode variant="Outline" size={18} color="currentColor" />}
        tooltip="Scan"
        onTap={() => pick(() => ScanPicker.scanBarcode(context()), 'transfer scan')}
      />
      <IconAction
        icon={<Profile2User variant="Outline" size={18} color="currentColor" />}
        tooltip="Kontak"
        onTap={() => pick(() => ContactPicker.pickContact(context()), 'transfer contact')}
      />
    </span>
  );

  return (
    <div className={styles.sheet} data-testid="transfer-sheet">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{`Kirim ${L.saldo}`}</h2>
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // Sending starts from the button's onPress; without this line a native submission would
          // load a new page and lose the form.
          e.preventDefault();
        }}
      >
        <TransferField
          label="Nomor WhatsApp"
          icon={<Call variant="Outline" size={20} color="currentColor" />}
          value={phone}
          onChange={(t) => setPhone(typedWhatsapp(t))}
          error={errors.phone}
          suffix={suffix}
          inputRef={phoneRef}
          inputMode="numeric"
          readOnly={fixedPhone}
          enterKeyHint="next"
          onEnter={() => amountRef.current?.focus()}
        />
        <VstNominalField
          value={amount}
          onChanged={(t) => {
            setAmount(t);
            // Checks the new text t, since amount still holds the previous one in this render.
            // With a minimum of 1000, typing 500 shows the error and extending it to 5000 removes
            // it.
            validateInput(t);
          }}
          max={999_999_999}
          errorText={amountError}
          hintText="0"
          inputRef={amountRef}
          label="Nominal"
        />
        <TransferField
          label="Keterangan (opsional)"
          icon={<Note variant="Outline" size={20} color="currentColor" />}
          value={note}
          onChange={setNote}
          maxLength={TEXT_MAX}
        />
        <TransferField
          label="Password"
          icon={<Lock variant="Outline" size={20} color="currentColor" />}
          value={password}
          onChange={setPassword}
          error={errors.password}
          type={obscure ? 'password' : 'text'}
          maxLength={TEXT_MAX}
          enterKeyHint="done"
          suffix={
            <IconAction
              icon={
                obscure ? (
                  <Eye variant="Outline" size={18} color="currentColor" />
                ) : (
                  <EyeSlash variant="Outline" size={18} color="currentColor" />
                )
              }
              tooltip={obscure ? 'Tampilkan' : 'Sembunyikan'}
              onTap={() => setObscure((o) => !o)}
            />
          }
        />
        <div className={styles.button}>
          <VstIconButton
            label="Selanjutnya"
            type="primary"
            loading={loading}
            onPress={loading ? undefined : () => detached(submit(), 'transfer')}
          />
        </div>
      </form>
    </div>
  );
}
