// The destination form: the bank, the account number (typed for a new bank, fixed
// for a saved recipient) and the amount within the limits, up to "Cek Rekening".
import { Bank, Card } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { formatUang2 } from '../../utils/format_util';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';
import { bankCardTitle, updateValidState } from './kirim_uang_rules';
import type { KirimUangState } from './kirim_uang_state';
import css from './kirim_uang_sheets.module.css';

/**
 * The type promises text for every key, yet the reads below allow for a missing one: logo falls
 * back to an empty string, no_rek too, and bank_code to a dash.
 */
type Destination = Readonly<Record<string, string>>;

export function bukaFormTujuan(state: KirimUangState, destination: Destination): void {
  // A closed state opens nothing, so a call that arrives after the flow has ended puts no sheet on
  // screen.
  if (!state.isOpen) return;
  // The sheet's own result is dropped. What the user enters leaves through
  // state.handleSubmitCekRekening instead.
  void Nav.bottomSheet(<TujuanFormSheet state={state} destination={destination} />);
}

/**
 * One element serves as both the no-logo icon and the error view. React elements are immutable, so
 * sharing it between cards is fine.
 */
const tealBank = <Bank variant="Outline" size={22} color="var(--vst-primary)" />;

/** A bank's logo in a 46 × 30 box; a teal bank icon without one or when it fails. */
export function BankLogo({ logo }: { logo: string }): ReactNode {
  // A logo made only of blanks counts as missing, so no request goes out for an empty address.
  return (
    <span className={css.cardLogo}>
      {logo.trim() !== '' ? (
        <VstNetworkImage src={logo} width={46} height={30} errorView={tealBank} />
      ) : (
        tealBank
      )}
    </span>
  );
}

function BuildBankInfoSection({ destination }: { destination: Destination }): ReactNode {
  return (
    <div className={css.bankCard} data-testid="bank-card">
      <BankLogo logo={destination.logo ?? ''} />
      <div className={css.bankCardTexts}>
        <span className={css.bankCardTitle}>{bankCardTitle(destination)}</span>
        <span className={css.bankCardCode}>Kode Bank: {destination.bank_code ?? '-'}</span>
      </div>
    </div>
  );
}

/**
 * The text is held by the parent and this part only filters it: pasting "12-34 a5" reports
 * "12345". The input is of type text, so leading zeros stay, which a number would lose.
 */
function BuildRekeningForm({
  editable,
  value,
  onChange,
}: {
  editable: boolean;
  value: string;
  onChange: (text: string) => void;
}): ReactNode {
  return (
    <div className={css.rekening}>
      <label className={css.fieldLabel} htmlFor="kirim-uang-rekening">
        Nomor Rekening
      </label>
      {editable ? (
        <input
          id="kirim-uang-rekening"
          className={css.input}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          placeholder="Masukkan nomor rekening tujuan"
          value={value}
          // Digits only, pasted text too.
          onChange={(e) => onChange(e.target.value.replace(/[^0-9]/g, ''))}
        />
      ) : (
        <div id="kirim-uang-rekening" className={css.fixed} data-testid="rekening-fixed">
          <Card variant="Outline" size={18} color="var(--vst-slate)" />
          <span>{value !== '' ? value : '-'}</span>
        </div>
      )}
    </div>
  );
}

function TujuanFormSheet({ state, destination }: { state: KirimUangState; destination: Destination }): ReactNode {
  const entry = useNavEntry();
  // Decided from the destination, not from the typed account. Taken from the account, the field
  // would turn fixed after the first digit.
  const editable = (destination.no_rek ?? '') === '';
  // The saved number is only the starting value; React ignores this argument on later renders.
  const [account, setAccount] = useState(destination.no_rek ?? '');
  const [amount, setAmount] = useState('');
  // The raw limits appear in the helper text, while the field's own max is clamped to 0 ..
  // 999,999,999: a limit of -5 gives 0, and 2,000,000,000 gives 999,999,999.
  const { min, max } = state.limits;
  // Tests for undefined, so a key holding an empty string still shows the bank card.
  const hasBank = destination.bank !== undefined || destination.bank_code !== undefined;
  // Worked out again on every render, so the button follows each keystroke. While this is false
  // the button gets no press handler at all.
  const valid = updateValidState({ account, amount, destination }, state.limits);
  // The entry's id tells the state which sheet the request came from; without an entry nothing is
  // sent. The destination is copied, so a change made to it by the handler doesn't reach this
  // sheet's props.
  const submit = (): void => {
    if (!entry) return;
    detached(state.handleSubmitCekRekening(entry.id, { ...destination }, account, amount), 'account check');
  };
  return (
    <SheetFrame barrierDismissible>
      <div className={css.form} data-testid="tujuan-form">
        <h2 className={css.formTitle}>Detail Tujuan Transfer</h2>
        {hasBank && <BuildBankInfoSection destination={destination} />}
        <BuildRekeningForm editable={editable} value={account} onChange={setAccount} />
        <VstNominalField
          value={amount}
          onChanged={setAmount}
          max={Math.min(Math.max(max, 0), 999_999_999)}
          helperText={`Min ${formatUang2(min)} · Max ${formatUang2(max)}`}
          hintText="0"
          label="Nominal Transfer"
        />
        <div className={css.submit}>
          <VstIconButton
            label="Cek Rekening"
            type={valid ? 'primary' : 'secondary'}
            onPress={valid ? submit : undefined}
          />
        </div>
      </div>
    </SheetFrame>
  );
}
