// A new member of the agent's network: login, name, contacts, an address chosen
// region by region and completed by a detail line, and the member's markup.
import { Call, Home2, Lock, Map1, Profile, Sms, User, Wallet2 } from 'iconsax-react';
import { useRef, useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import type { PageBinding } from '../../core/page_binding';
import { detached } from '../../utils/detached';
import { showCustomToast } from '../../utils/toast_util';
import { useWilayahCascade, WILAYAH_LEVELS } from '../../widgets/vst/use_wilayah_cascade';
import { VstDraggableSheet } from '../../widgets/vst/vst_draggable_sheet';
import { VstWilayahField, wilayahError } from '../../widgets/vst/vst_wilayah_field';
import type { DownlineController } from './downline_controller';
import { registerAddress, registerErrors, type RegisterInput } from './downline_rules';
import { SheetButton, useSheet } from './downline_sheets';
import field from '../../widgets/vst/vst_form_field.module.css';
import styles from './register_downline_sheet.module.css';

/**
 * The index is the region level, from province at 0 down to village at 3. The order must stay that
 * of the cascade, since both the pickers and their error messages look the label up by level.
 */
const LEVEL_LABELS = ['Provinsi', 'Kabupaten', 'Kecamatan', 'Desa'] as const;

type FieldSpec = {
  /**
   * Ties the field to one property of the input. The value, the error and the change handler are
   * all found through this key, so a wrong name fails at compile time.
   */
  key: keyof RegisterInput;
  label: string;
  icon: ReactNode;
  type?: 'text' | 'password' | 'email' | 'tel';
  inputMode?: 'text' | 'numeric' | 'tel' | 'email';
  /**
   * Only asks the on-screen keyboard for capitals. The typed text is stored as it comes, so a
   * physical keyboard can still give small letters.
   */
  upper?: boolean;
};

const icon = (I: typeof User): ReactNode => <I size={18} color="currentColor" variant="Outline" />;

const TOP_FIELDS: readonly FieldSpec[] = [
  { key: 'username', label: 'Username', icon: icon(User) },
  { key: 'password', label: 'Password', icon: icon(Lock), type: 'password' },
  { key: 'name', label: 'Nama Lengkap', icon: icon(Profile) },
  { key: 'phone', label: 'Nomor WhatsApp', icon: icon(Call), type: 'tel', inputMode: 'tel' },
  { key: 'email', label: 'Email', icon: icon(Sms), type: 'email', inputMode: 'email' },
];

/**
 * Kept apart from the top fields because the four region pickers are drawn between the two groups;
 * the detail line then completes the address.
 */
const BOTTOM_FIELDS: readonly FieldSpec[] = [
  { key: 'detail', label: 'Detail Alamat (RT/RW/No)', icon: icon(Home2), upper: true },
  { key: 'markup', label: 'Markup (Default 0)', icon: icon(Wallet2), inputMode: 'numeric' },
];

/**
 * Every field starts as an empty string, not undefined, so React treats the inputs as controlled
 * from the first render.
 */
const EMPTY_INPUT: RegisterInput = { username: '', password: '', name: '', phone: '', email: '', detail: '', markup: '' };

/**
 * Holds no state: the sheet owns the text and the error. An error marks the box, sets
 * `aria-invalid` and adds an alert line; without one, neither attribute is present.
 */
function TextField({
  spec,
  value,
  error,
  onChange,
}: {
  spec: FieldSpec;
  value: string;
  error?: string;
  onChange: (v: string) => void;
}): ReactNode {
  return (
    <div className={field.field} data-error={error ? 'true' : undefined}>
      <label className={field.box}>
        <span className={field.icon} aria-hidden="true">
          {spec.icon}
        </span>
        <span className={field.body}>
          <span className={field.label}>{spec.label}</span>
          <input
            className={field.input}
            type={spec.type ?? 'text'}
            inputMode={spec.inputMode ?? 'text'}
            autoCapitalize={spec.upper ? 'characters' : 'off'}
            autoComplete="off"
            aria-label={spec.label}
            aria-invalid={error ? true : undefined}
            value={value}
            onChange={(e) => onChange(e.currentTarget.value)}
          />
        </span>
      </label>
      {error && (
        <div className={field.error} role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/**
 * Collects the input from two sources, the text fields in `input` and the regions in the cascade.
 * They meet only in `submit`, which checks both and joins them into one address.
 */
function RegisterDownlineSheet({ c, page }: { c: DownlineController; page: PageBinding }): ReactNode {
  const sheet = useSheet();
  const cascade = useWilayahCascade();
  const [input, setInput] = useState<RegisterInput>(EMPTY_INPUT);
  // Filled only by `submit`. Typing does not clear a message; it stays until the next press checks
  // the fields again.
  const [errors, setErrors] = useState<Partial<Record<keyof RegisterInput, string>>>({});
  // One entry per level, undefined where a region is chosen. Before the first press the array is
  // empty, so no picker shows an error.
  const [regionErrors, setRegionErrors] = useState<readonly (string | undefined)[]>([]);
  // Closes the gap between the press and the render that shows the button busy, when a second
  // press could register the member twice.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  // Builds a handler for one key. It updates from the latest state rather than the rendered one,
  // so two changes before a render do not undo each other.
  const set = (key: keyof RegisterInput) => (v: string) => setInput((s) => ({ ...s, [key]: v }));

  const submit = (): void => {
    if (busyRef.current) return;
    const fieldErrors = registerErrors(input);
    const levelErrors = WILAYAH_LEVELS.map((l) => wilayahError(LEVEL_LABELS[l], cascade.chosen[l]));
    // Both sets of errors are stored before the decision to stop, so one press marks every missing
    // field and region at once.
    setErrors(fieldErrors);
    setRegionErrors(levelErrors);
    const [province, regency, district, village] = cascade.chosen;
    // One text error or one missing region is enough to stop. Testing the four names also tells
    // TypeScript that they are set when the address is built.
    if (Object.keys(fieldErrors).length > 0 || !province || !regency || !district || !village) return;
    busyRef.current = true;
    setBusy(true);
    const address = registerAddress(input.detail, { province, regency, district, village });
    detached(
      c
        .getState()
        .registerDownline({
          username: input.username,
          password: input.password,
          name: input.name,
          phone: input.phone,
          email: input.email,
          gender: 'M',
          address,
          markup: input.markup,
        })
        .then((r) => {
          // Released for every answer, so after a refusal the agent can correct the form and press
          // again.
          busyRef.current = false;
          if (sheet.isOpen()) setBusy(false);
          // The result shows while the screen is open, even when the agent closed the sheet.
          page.ifOpen(() => showCustomToast(r.message, r.status === 'success'));
          // A refusal leaves the form open with its input. `close` checks for itself whether the
          // sheet is still there, so no test is needed when the agent has already closed it.
          if (r.status === 'success') sheet.close();
        }),
      'register downline',
    );
  };

  // A region's message disappears as soon as that level is chosen, without a new press. Only level
  // 0 gets a retry on tapping an empty list; the levels below it have no such handler.
  const body = (
    <div className={styles.form}>
      {TOP_FIELDS.map((f) => (
        <TextField key={f.key} spec={f} value={input[f.key]} error={errors[f.key]} onChange={set(f.key)} />
      ))}
      {WILAYAH_LEVELS.map((l) => (
        <VstWilayahField
          key={l}
          label={LEVEL_LABELS[l]}
          icon={<Map1 size={18} color="currentColor" variant="Outline" />}
          items={cascade.lists[l]}
          chosen={cascade.chosen[l]}
          loading={cascade.loading[l]}
          error={cascade.chosen[l] ? undefined : regionErrors[l]}
          onChoose={(item) => cascade.choose(l, item)}
          onEmptyTap={l === 0 ? () => cascade.retryProvinces() : undefined}
        />
      ))}
      {BOTTOM_FIELDS.map((f) => (
        <TextField key={f.key} spec={f} value={input[f.key]} error={errors[f.key]} onChange={set(f.key)} />
      ))}
    </div>
  );
  return (
    <VstDraggableSheet
      initial={0.9}
      min={0.5}
      max={0.95}
      testId="register-sheet"
      head={<h2 className={styles.title}>Daftarkan Downline Baru</h2>}
      body={body}
      foot={
        <div className={styles.foot}>
          <SheetButton label="Daftarkan Sekarang" busyLabel="Memproses..." busy={busy} onPress={submit} />
        </div>
      }
    />
  );
}

/**
 * Takes the page's binding besides the controller, because the result has to be shown on the
 * screen even when this sheet is no longer there.
 */
export function openRegisterSheet(c: DownlineController, page: PageBinding): Promise<unknown> {
  return Nav.bottomSheet(<RegisterDownlineSheet c={c} page={page} />, { name: 'RegisterDownlineSheet' });
}
