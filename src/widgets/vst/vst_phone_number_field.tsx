// The customer's phone number of the package screens: digits only, at most 13 of them,
// the phone keyboard, a phone glyph before it and the contact picker after it. The cap
// applies to the digits, so a pasted "0857-1234 5678" keeps all twelve.
import { Call, Profile2User } from 'iconsax-react';
import { useRef, type ReactNode } from 'react';
import { ContactPicker } from '../../utils/contact_picker';
import { detached } from '../../utils/detached';
import css from './vst_phone_number_field.module.css';

export const PHONE_NUMBER_MAX = 13;

/** What the field keeps of a typed or pasted text. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_NUMBER_MAX);
}

export type VstPhoneNumberFieldProps = {
  value: string;
  onChanged: (digits: string) => void;
  /** A number picked from the contacts; the caller decides whether its screen still takes it. */
  onPicked: (number: string) => void;
  hint?: string;
  label?: string;
};

export function VstPhoneNumberField({
  value,
  onChanged,
  onPicked,
  hint = '08xxxxxx',
  label = 'Nomor telepon',
}: VstPhoneNumberFieldProps): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const pick = async (): Promise<void> => {
    const number = await ContactPicker.pickContact(anchor.current);
    if (number) onPicked(number);
  };
  return (
    <div className={css.field} ref={anchor}>
      <Call variant="Linear" size={20} color="var(--vst-primary)" aria-hidden="true" />
      <input
        className={css.input}
        type="tel"
        inputMode="tel"
        autoComplete="off"
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(e) => onChanged(phoneDigits(e.target.value))}
      />
      <button
        type="button"
        className={css.contact}
        title="Pilih kontak"
        aria-label="Pilih kontak"
        onClick={() => detached(pick(), 'pick contact')}
      >
        <Profile2User variant="Linear" size={20} color="currentColor" />
      </button>
    </div>
  );
}
