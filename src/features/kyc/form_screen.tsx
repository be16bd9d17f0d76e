// The identity form: the data printed on the identity card, the shop and its
// address down to the village, the recorded position and the phone's identity,
// checked when the agent sends it. A good answer marks the account as under review.
import {
  Calendar,
  CloseCircle,
  Home2,
  Hashtag,
  Location,
  Map1,
  Mobile,
  Personalcard,
  Profile,
  Send2,
  Shop,
  ShieldTick,
  TickCircle,
  Man,
  Building,
  People,
  Signpost,
  Sms,
  DocumentText,
} from 'iconsax-react';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { apiUrl } from '../../config';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { useOpening, usePage } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import { screens } from '../../core/screens';
import { StorageCore } from '../../core/storage_core';
import { UserCore } from '../../core/user_core';
import { deviceInfo } from '../../platform/device_info';
import { locationService } from '../../platform/location';
import { detached } from '../../utils/detached';
import { formatLocalIso } from '../../utils/format_local_iso';
import { IzinUtil } from '../../utils/izin_util';
import { NoticeUtil } from '../../utils/notice_util';
import { openRoute } from '../../utils/open_route';
import type { PageContext } from '../../utils/vst_safe_nav';
import { PremiumAppBar } from '../../widgets/appbar/premium_app_bar';
import { useWilayahCascade, WILAYAH_LEVELS, type WilayahLevel } from '../../widgets/vst/use_wilayah_cascade';
import { VstDatePicker } from '../../widgets/vst/vst_date_picker';
import { VstDropdown } from '../../widgets/vst/vst_dropdown';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { VstWilayahField } from '../../widgets/vst/vst_wilayah_field';
import field from '../../widgets/vst/vst_form_field.module.css';
import {
  firstInvalid,
  formErrors,
  GENDERS,
  REGION_KEYS,
  RELIGIONS,
  rtRwFormat,
  submitBody,
  type DeviceTexts,
  type FieldKey,
  type FormErrors,
  type FormTexts,
  type Gender,
  type Regions,
  type Religion,
} from './form_rules';
import { KycHeroCard, KycHomeAction } from './kyc_parts';
import parts from './kyc_parts.module.css';
import styles from './form_screen.module.css';

/**
 * The map's code is loaded when a position is first shown, not with the form. `lazy` wants a
 * default export, so the named one is wrapped. It must stay outside the components: made during a
 * render, it would be a new type each time and the map would remount.
 */
const LocationMap = lazy(() => import('./location_map').then((m) => ({ default: m.LocationMap })));

/**
 * Empty strings and not undefined, so the inputs are controlled by React from the first render on.
 */
const EMPTY_TEXTS: FormTexts = {
  nik: '',
  fullName: '',
  placeOfBirth: '',
  birthDate: '',
  motherName: '',
  storeName: '',
  street: '',
  houseNumber: '',
  rtRw: '',
  postcode: '',
};

/**
 * The empty brand also marks the identity as not read yet; the device line then shows "Memuat…".
 */
const NO_DEVICE: DeviceTexts = { brand: '', model: '', os: '', id: '', timestamp: '' };

/**
 * The length of the scroll to a wrong field, in milliseconds.
 */
const SCROLL_MS = 380;
/** Where the first wrong field comes to rest: this share of the visible height from the top. */
const SCROLL_AT = 0.12;

const icon = (I: typeof Profile): ReactNode => <I variant="Outline" size={18} color="currentColor" />;

/**
 * Describes one text field. `key` says where its text lives in the form, `label` which rule it
 * belongs to.
 */
type TextSpec = {
  key: keyof FormTexts;
  /**
   * Shown on the field, and also the key of its message and the mark by which the scroll finds it,
   * so it must be one of the rule keys.
   */
  label: FieldKey;
  icon: ReactNode;
  hint?: string;
  /**
   * Only suggests a number keyboard; other characters can still be entered.
   */
  numeric?: boolean;
  /**
   * Caps what can be typed and brings up the counter below the field, such as "5/16".
   */
  max?: number;
  /**
   * When set, the field is a text area with this many rows instead of a single line.
   */
  lines?: number;
};

/**
 * Only the fields above the birth date; the others in this section follow the date and the two
 * dropdowns, so they are written out in the page.
 */
const IDENTITY_TEXTS: readonly TextSpec[] = [
  { key: 'nik', label: 'NIK', icon: icon(Personalcard), numeric: true, max: 16 },
  { key: 'fullName', label: 'Nama Lengkap', icon: icon(Profile) },
  { key: 'placeOfBirth', label: 'Tempat Lahir', icon: icon(Location) },
];

/**
 * Maps 0 to 0 and 1 to 1, fast at first: half the time covers 1 - 0.5³ = 0.875 of the way.
 */
const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** Brings the field to 12 % below the top of the scrolling column, easing out. */
function scrollFieldIntoView(column: HTMLElement, el: HTMLElement): void {
  // Both rectangles are measured from the window, so the difference is the field's distance from
  // the column's top edge at the present scroll position.
  const top = el.getBoundingClientRect().top - column.getBoundingClientRect().top;
  // The furthest the column can scroll; zero when all its content fits.
  const max = Math.max(0, column.scrollHeight - column.clientHeight);
  const from = column.scrollTop;
  // Adding `from` turns the distance on screen into one within the content. Example: scrolled to
  // 200, field 500 below the edge, visible height 600: 200 + 500 - 72 = 628. If the column can
  // only scroll to 500, it stops at 500.
  const to = Math.min(max, Math.max(0, from + top - SCROLL_AT * column.clientHeight));
  const start = performance.now();
  const frame = (now: number): void => {
    // Capped at 1, so the last frame lands exactly on the target and the loop ends there.
    const t = Math.min(1, (now - start) / SCROLL_MS);
    column.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Draws nothing without a text. The alert role lets a screen reader announce a message when it
 * appears.
 */
function FieldError({ text }: { text: string | undefined }): ReactNode {
  return text ? (
    <div className={field.error} role="alert">
      {text}
    </div>
  ) : null;
}

/**
 * Keeps no state of its own: the text comes from the form and every edit goes back through
 * `onChange`. That lets RT/RW show a reformatted text instead of what was typed.
 */
function TextField({
  spec,
  value,
  error,
  onChange,
}: {
  spec: TextSpec;
  value: string;
  error: string | undefined;
  onChange: (v: string) => void;
}): ReactNode {
  // Shared by the input and the text area. Where a value is undefined, React leaves the attribute
  // out, so a valid field carries no `aria-invalid` and one without `max` has no limit.
  const common = {
    className: spec.lines ? `${field.input} ${styles.textarea}` : field.input,
    'aria-label': spec.label,
    'aria-invalid': error ? true : undefined,
    placeholder: spec.hint,
    maxLength: spec.max,
    autoComplete: 'off',
    value,
  };
  // `data-field-key` must equal the rule's key: the scroll to the first wrong field looks it up by
  // this attribute.
  return (
    <div className={field.field} data-error={error ? 'true' : undefined} data-field-key={spec.label}>
      <label className={field.box}>
        <span className={field.icon} aria-hidden="true">
          {spec.icon}
        </span>
        <span className={field.body}>
          <span className={field.label}>{spec.label}</span>
          {spec.lines ? (
            <textarea {...common} rows={spec.lines} onChange={(e) => onChange(e.currentTarget.value)} />
          ) : (
            <input
              {...common}
              type="text"
              inputMode={spec.numeric ? 'numeric' : 'text'}
              onChange={(e) => onChange(e.currentTarget.value)}
            />
          )}
        </span>
      </label>
      {spec.max !== undefined && <div className={styles.counter}>{`${value.length}/${spec.max}`}</div>}
      <FieldError text={error} />
    </div>
  );
}

function Section({
  title,
  subtitle,
  sectionIcon,
  children,
}: {
  title: string;
  subtitle: string;
  sectionIcon: ReactNode;
  children: ReactNode;
}): ReactNode {
  // The title also names the section for screen readers, which makes it a region they can jump to.
  return (
    <section className={`${parts.card} ${styles.section}`} aria-label={title}>
      <div className={styles.sectionHead}>
        <span className={parts.iconSquare}>{sectionIcon}</span>
        <div>
          <h2 className={styles.sectionTitle}>{title}</h2>
          <p className={styles.sectionSub}>{subtitle}</p>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.fields}>{children}</div>
    </section>
  );
}

/**
 * Both are null until a position has been read. They go into the body as they are, so a form sent
 * earlier carries nulls.
 */
type Position = { lat: number | null; lng: number | null };

/** Reads the position once, after the location permission; nothing when it is refused or unreadable. */
async function initLocation(page: PageBinding, context: () => PageContext | null): Promise<Position | null> {
  if (!page.open) return null;
  // The agent may take any time to answer the permission question, so the page is checked again
  // afterwards. Anything but an exact `true` counts as no permission. `context()` is called here
  // and not earlier, to pass the element that is mounted at this moment.
  if ((await IzinUtil.lokasi(context())) !== true || !page.open) return null;
  // A failed reading is not caught here; the rejection skips the caller's step that stores the
  // position.
  const p = await locationService().getCurrentPosition({ highAccuracy: true });
  return { lat: p.lat, lng: p.lng };
}

/** The phone's identity and the moment it was read; empty texts when the phone cannot say. */
async function loadDeviceInfo(): Promise<DeviceTexts> {
  const info = await deviceInfo().read();
  // The time is that of this reading, near the opening of the form. It is sent unchanged, however
  // long the filling in takes.
  return {
    brand: info.brand,
    model: info.model,
    os: `Android ${info.osVersion}`,
    id: info.id,
    timestamp: formatLocalIso(new Date()),
  };
}

function PositionCard({ position }: { position: Position }): ReactNode {
  const { lat, lng } = position;
  // Compared with null and not by truth, because 0 is a real coordinate: a latitude of 0 lies on
  // the equator. Past this check both values are plain numbers, as the map needs.
  if (lat === null || lng === null) {
    return (
      <div className={styles.waiting}>
        <VstSpinner size={18} stroke={2} color="var(--vst-primary)" />
        Mengambil lokasi GPS…
      </div>
    );
  }
  // Only the map waits for its code to load; the line saying the position is recorded stands
  // outside the Suspense and shows at once.
  return (
    <div>
      <div className={styles.mapBox}>
        <Suspense fallback={null}>
          <LocationMap lat={lat} lng={lng} />
        </Suspense>
      </div>
      <div className={styles.recorded}>
        <TickCircle variant="Bold" size={18} color="currentColor" />
        Lokasi berhasil direkam
      </div>
    </div>
  );
}

/**
 * Holds all the form's state and hands it down to fields that keep none. Opening the page starts
 * the position and device readings; sending checks the texts and regions, then either scrolls to
 * the first message or posts the body. Nearly every step after an await first asks whether the
 * page is still open.
 */
export function FormScreen(): ReactNode {
  const page = usePage();
  // The page's element, handed to the permission question as its context.
  const root = useRef<HTMLDivElement>(null);
  // The scrolling element: wrong fields are searched for and measured inside it.
  const column = useRef<HTMLDivElement>(null);
  // Holds the lists, choices and loading marks of the four region levels; the form keeps no copy
  // of them.
  const cascade = useWilayahCascade();
  const [texts, setTexts] = useState<FormTexts>(EMPTY_TEXTS);
  const [gender, setGender] = useState<Gender>('Laki-laki');
  const [religion, setReligion] = useState<Religion>('Islam');
  // Filled by a press on send and trimmed by a region choice. Typing leaves it alone, so a message
  // stays until the next press.
  const [errors, setErrors] = useState<FormErrors>({});
  const [position, setPosition] = useState<Position>({ lat: null, lng: null });
  const [device, setDevice] = useState<DeviceTexts>(NO_DEVICE);
  const [submitting, setSubmitting] = useState(false);
  // The guard against a second press. The state above changes only with the next render, so two
  // quick presses would both read false from it; the ref changes at once. The state is there to
  // show the button as loading.
  const submittingRef = useRef(false);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A scroll still waiting when the page goes away is dropped.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  useOpening(() => {
    // The two readings run side by side, so the device line need not wait for the agent's answer
    // to the location question.
    detached(
      initLocation(page, () => root.current).then((p) => {
        if (p && page.open) setPosition(p);
      }),
      'kyc position',
    );
    detached(
      loadDeviceInfo().then((d) => {
        // The page may have closed during the reading; its state is then left alone.
        if (page.open) setDevice(d);
      }),
      'kyc device',
    );
  });

  // Returns the change handler for one field. It builds on the latest texts and not on those of
  // the render, so changes that come close together do not undo each other.
  const set = (key: keyof FormTexts) => (v: string) => setTexts((t) => ({ ...t, [key]: v }));

  const chooseRegion = (level: WilayahLevel, item: Parameters<typeof cascade.choose>[1]): void => {
    // The levels below start over, their messages with them.
    setErrors((e) => {
      // A copy, because React skips the update when it gets the same object back.
      const next = { ...e };
      // Level 1, the regency, clears the entries from index 2 on: Kecamatan and Desa / Kelurahan.
      // Level 3 has none below it and clears nothing.
      for (const k of REGION_KEYS.slice(level + 1)) delete next[k];
      return next;
    });
    cascade.choose(level, item);
  };

  const pickDate = async (): Promise<void> => {
    // Both the last date on offer and the one the picker opens with, so a birth date cannot lie in
    // the future and accepting at once gives today.
    const today = new Date();
    const chosen = await VstDatePicker.pick({
      title: 'Tanggal lahir',
      first: new Date(1900, 0, 1),
      last: today,
      initial: today,
    });
    // Without a chosen date the field keeps what it had.
    if (chosen && page.open) setTexts((t) => ({ ...t, birthDate: VstDatePicker.format(chosen) }));
  };

  const scrollToFirstInvalid = (found: FormErrors): void => {
    // Presses in quick succession leave only the newest scroll waiting.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    // After the messages are laid out.
    scrollTimer.current = setTimeout(() => {
      // Uses the messages passed in, since the `errors` state of this render is still the one from
      // before the check.
      const key = firstInvalid(found);
      const col = column.current;
      if (!key || !col) return;
      // The quotes in the selector are needed: keys such as "Kabupaten / Kota" hold blanks and a
      // slash.
      const el = col.querySelector<HTMLElement>(`[data-field-key="${key}"]`);
      if (!el) return;
      // Leaves the key on the column, where the outcome can be read without measuring the
      // animation.
      col.dataset.scrollTarget = key;
      scrollFieldIntoView(col, el);
    }, 0);
  };

  // Province first, village last: the rules and the address pick the levels by index.
  const regions: Regions = cascade.chosen;

  // Checks, posts, marks the account, refreshes it and then tells the agent, in that order. The
  // early returns inside the `try` still pass through `finally`, so a refused request leaves the
  // form filled in and ready for another press.
  const submit = async (): Promise<void> => {
    if (submittingRef.current) return;
    const found = formErrors(texts, regions);
    // Set even when nothing is wrong, which removes the messages of an earlier press.
    setErrors(found);
    if (firstInvalid(found)) {
      scrollToFirstInvalid(found);
      return;
    }
    // Must come before the first await; until then no second press can get in between.
    submittingRef.current = true;
    setSubmitting(true);
    // Built once before the request, so edits made while it runs do not change what is sent.
    const body = submitBody(texts, { gender, religion }, regions, position, device);
    try {
      const res = await Client.post(apiUrl('secure/kyc/submit'), { body });
      if (!page.open) return;
      // The server's own words come first; the fixed text fills in when its message is empty.
      if (!res.status) {
        NoticeUtil.showNotice(
          res.message !== '' ? res.message : 'Terjadi kesalahan saat memproses data',
          'Gagal',
          { isError: true },
        );
        return;
      }
      // A new object with one field changed, so readers of the store notice the change and the
      // rest of the record is kept.
      const user = { ...UserCore.getState().user, us_verified: '2' };
      // Set before the refresh, so the rest of the app sees the new status without waiting for the
      // server.
      UserCore.setState({ user });
      // The stored copy gets the same record, so both agree while the refresh is still under way.
      await StorageCore.set('user', user);
      await UserCore.getState().sync();
      // Asked again, because saving and refreshing take time and the notice belongs to an open
      // form.
      if (!page.open) return;
      NoticeUtil.showNotice(
        res.message !== '' ? res.message : 'Data KYC berhasil dikirim dan sedang menunggu verifikasi.',
        'Berhasil',
        {
          // Going home waits until the agent confirms the notice.
          onConfirm: () => detached(openRoute('/home'), 'home'),
        },
      );
    } finally {
      // Released on every way out, a thrown error included; otherwise the form could not be sent
      // again. The state is only touched while the page is open.
      submittingRef.current = false;
      if (page.open) setSubmitting(false);
    }
  };

  const cancel = async (): Promise<void> => {
    // The profile is looked up by its path in the screen registry and not imported here. Without
    // an entry for it, nothing happens.
    const target = (await screens()).exact('/akun/profil');
    if (!target || !page.open) return;
    const profil = await target.build();
    // Checked again after the build. Replacing takes the form off the stack, so going back from
    // the profile does not return to it.
    if (page.open) void Nav.replace(profil, { name: target.name });
  };

  // An empty brand stands for "not read yet". Once read, the line looks like "samsung - SM-A155F
  // (Android 14)".
  const deviceLine = device.brand === '' ? 'Memuat…' : `${device.brand} - ${device.model} (${device.os})`;

  return (
    <VstPageScaffold label="Form Verifikasi">
      <PremiumAppBar title="FORM VERIFIKASI" actions={<KycHomeAction />} />
      <div ref={root} className={parts.page}>
        <div ref={column} className={parts.scroll} data-testid="form-column">
          <KycHeroCard
            title="Lengkapi Data"
            line="Foto sudah terkirim. Isi data sesuai KTP Anda"
            chips={[
              { label: 'Foto OK', done: true, icon: null },
              { label: 'Isi Form', done: false, icon: icon(DocumentText) },
              { label: 'Kirim', done: false, icon: icon(Send2) },
            ]}
          />
          <Section
            title="Identitas Diri"
            subtitle="Sesuaikan dengan data di KTP"
            sectionIcon={icon(Personalcard)}
          >
            {IDENTITY_TEXTS.map((s) => (
              <TextField
                key={s.key}
                spec={s}
                value={texts[s.key]}
                error={errors[s.label]}
                onChange={set(s.key)}
              />
            ))}
            <div
              className={field.field}
              data-error={errors['Tanggal Lahir'] ? 'true' : undefined}
              data-field-key="Tanggal Lahir"
            >
              <label className={field.box}>
                <span className={field.icon} aria-hidden="true">
                  {icon(Calendar)}
                </span>
                <span className={field.body}>
                  <span className={field.label}>Tanggal Lahir</span>
                  <input
                    className={`${field.input} ${styles.dateInput}`}
                    aria-label="Tanggal Lahir"
                    aria-invalid={errors['Tanggal Lahir'] ? true : undefined}
                    readOnly
                    value={texts.birthDate}
                    onClick={() => detached(pickDate(), 'birth date')}
                    onKeyDown={(e) => {
                      // The input is read-only and takes no typing, so Enter and the space bar
                      // open the picker for those who use the keyboard.
                      if (e.key === 'Enter' || e.key === ' ') detached(pickDate(), 'birth date');
                    }}
                  />
                </span>
              </label>
              <FieldError text={errors['Tanggal Lahir']} />
            </div>
            <VstDropdown
              label="Jenis Kelamin"
              icon={icon(Man)}
              items={GENDERS.map((g) => ({ value: g, label: g }))}
              value={gender}
              onChanged={setGender}
            />
            <VstDropdown
              label="Agama"
              icon={icon(People)}
              items={RELIGIONS.map((r) => ({ value: r, label: r }))}
              value={religion}
              onChanged={setReligion}
            />
            <TextField
              spec={{ key: 'motherName', label: 'Nama Ibu Kandung', icon: icon(Profile) }}
              value={texts.motherName}
              error={errors['Nama Ibu Kandung']}
              onChange={set('motherName')}
            />
            <TextField
              spec={{ key: 'storeName', label: 'Nama Toko', icon: icon(Shop) }}
              value={texts.storeName}
              error={errors['Nama Toko']}
              onChange={set('storeName')}
            />
          </Section>
          <Section
            title="Alamat & Wilayah"
            subtitle="Alamat sesuai tempat usaha / tinggal"
            sectionIcon={icon(Map1)}
          >
            <TextField
              spec={{ key: 'street', label: 'Alamat Detail', icon: icon(Signpost), lines: 2 }}
              value={texts.street}
              error={errors['Alamat Detail']}
              onChange={set('street')}
            />
            <TextField
              spec={{ key: 'houseNumber', label: 'Nomor Rumah', icon: icon(Home2) }}
              value={texts.houseNumber}
              error={errors['Nomor Rumah']}
              onChange={set('houseNumber')}
            />
            <TextField
              spec={{ key: 'rtRw', label: 'RT/RW', icon: icon(Hashtag), numeric: true, hint: '001/002' }}
              value={texts.rtRw}
              error={errors['RT/RW']}
              onChange={(v) => setTexts((t) => ({ ...t, rtRw: rtRwFormat(t.rtRw, v) }))}
            />
            {WILAYAH_LEVELS.map((l) => (
              <div key={l} data-field-key={REGION_KEYS[l]}>
                <VstWilayahField
                  label={REGION_KEYS[l]}
                  icon={icon(Building)}
                  items={cascade.lists[l]}
                  chosen={cascade.chosen[l]}
                  loading={cascade.loading[l]}
                  error={errors[REGION_KEYS[l]]}
                  onChoose={(item) => chooseRegion(l, item)}
                  onEmptyTap={l === 0 ? () => cascade.retryProvinces() : undefined}
                />
              </div>
            ))}
            <TextField
              spec={{ key: 'postcode', label: 'Kode Pos', icon: icon(Sms), numeric: true, max: 5 }}
              value={texts.postcode}
              error={errors['Kode Pos']}
              onChange={set('postcode')}
            />
          </Section>
          <Section
            title="Lokasi & Perangkat"
            subtitle="Untuk validasi keamanan akun"
            sectionIcon={icon(ShieldTick)}
          >
            <PositionCard position={position} />
            <div className={styles.device}>
              <span className={styles.deviceIcon}>{icon(Mobile)}</span>
              <div>
                <p className={styles.deviceCaption}>Perangkat</p>
                <p className={styles.deviceText}>{deviceLine}</p>
              </div>
            </div>
          </Section>
        </div>
        <div className={parts.bar}>
          <VstIconButton
            label="Batal"
            type="secondary"
            icon={<CloseCircle variant="Outline" color="currentColor" />}
            onPress={() => detached(cancel(), 'kyc cancel')}
          />
          <div data-wide="true">
            <VstIconButton
              label="Kirim Verifikasi"
              type="primary"
              icon={<Send2 variant="Outline" color="currentColor" />}
              loading={submitting}
              onPress={() => detached(submit(), 'kyc submit')}
            />
          </div>
        </div>
      </div>
    </VstPageScaffold>
  );
}
