// The confirmation of a checked account: holder, bank, amount, fee, total and the
// balance it comes from; the account can be saved under an alias; "Lanjut
// Transfer" sends it when the balance covers the total.
import { Bank, CloseCircle, SaveAdd, TickSquare, Warning2 } from 'iconsax-react';
import { useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { detached } from '../../utils/detached';
import { formatUang2 } from '../../utils/format_util';
import { asText, type JsonMap } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { covered, logoFor, moneyOf } from './kirim_uang_rules';
import type { CheckedBank, KirimUangState } from './kirim_uang_state';
import css from './kirim_uang_sheets.module.css';

/**
 * Does not wait for the sheet or use a result: the sheet's buttons call the state directly, and
 * the state closes the sheet by its id.
 */
export function showKonfirmasiTransferModal(state: KirimUangState, answer: JsonMap, bank: CheckedBank): void {
  void Nav.bottomSheet(<KonfirmasiTransferSheet state={state} answer={answer} bank={bank} />);
}

/**
 * Takes `unknown` because the answer's fields are untyped; the amounts in the lines, the balance
 * and the button label all pass through here and so read alike.
 */
const money = (v: unknown): string => formatUang2(moneyOf(v));

function InfoLine({
  label,
  value,
  bold = false,
  customColor,
  fontSize = 13,
}: {
  label: string;
  value: string;
  bold?: boolean;
  customColor?: string;
  fontSize?: number;
}): ReactNode {
  // A custom colour wins over the one that `bold` implies. The total line is bold with a custom
  // colour, so it is drawn in the primary colour at weight 900; a plain line gets slate at 700.
  const color = customColor ?? (bold ? 'var(--vst-ink)' : 'var(--vst-slate)');
  return (
    <div className={css.infoLine}>
      <span className={css.infoLabel}>{label}</span>
      <span className={css.infoValue} style={{ fontSize, fontWeight: bold ? 900 : 700, color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Shows the server's answer as it came: the total is read from `total_biaya`, not added up from
 * amount and fee. The same `answer` and `bank` go on to `pressTransfer`, so what is sent is built
 * from the objects the agent has just seen.
 */
function KonfirmasiTransferSheet({
  state,
  answer,
  bank,
}: {
  state: KirimUangState;
  answer: JsonMap;
  bank: CheckedBank;
}): ReactNode {
  const entry = useNavEntry();
  // The bank list as it stands when the sheet opens.
  const [logo] = useState(() => logoFor(state.store.getState().banks, bank.code));
  // A missing or non-text field becomes an empty string, so the lines below still render.
  const accountNumber = asText(answer.accountnumber) ?? '';
  const accountName = asText(answer.accountname) ?? '';
  // Starts as the holder's name, so the account can be saved without typing. Editing it leaves
  // `accountName`, and with it the recipient lines, untouched.
  const [alias, setAlias] = useState(accountName);
  // More than a display flag: `pressTransfer` saves the recipient when this is true and the alias
  // is not blank, even if the tick was never pressed.
  const [saveOpen, setSaveOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const close = (): void => {
    if (entry && Nav.isOpen(entry.id)) Nav.close(entry.id);
  };
  const save = async (): Promise<void> => {
    // Disables the tick while the save runs, so that a second press does not append the recipient
    // twice.
    setSaving(true);
    const saved = await state.saveFromControl(answer, alias, bank, logo);
    // The sheet may have been closed during the save; there is then no control left to update.
    if (!entry || !Nav.isOpen(entry.id)) return;
    setSaving(false);
    // Closing the control after a save also keeps a following transfer from saving the same
    // recipient again. On a blank alias `saved` is false, and the control stays open for the agent
    // to fill in.
    if (saved) setSaveOpen(false);
  };
  const transfer = (): void => {
    // The state needs the sheet's id to check, after its awaits, that the confirmation is still
    // open and to close it; with no entry nothing is sent.
    if (!entry) return;
    // Alias and `saveOpen` are passed as they stand at the press, so later typing does not alter
    // this transfer's save. Repeated presses are dropped by the state's `sending` flag, not here.
    detached(state.pressTransfer(entry.id, answer, bank, { open: saveOpen, alias, logo }), 'transfer');
  };
  // Decides which button is drawn. The one for an insufficient balance has no `onPress`, so in
  // that case the sheet offers no way to `pressTransfer`.
  const isCovered = covered(answer);
  // The name printed beside the source balance, separate from the recipient's `accountName`; a
  // dash replaces it when it is absent.
  const nama = asText(answer.nama);

  // Both faces of the save control keep their wrapper so that they can fade into each other. The
  // hidden link leaves the tab order, and the alias row is mounted only while open, so no
  // invisible field can take the focus. The typed alias outlives the row because it is held by the
  // sheet.
  return (
    <SheetFrame barrierDismissible>
      <div className={css.konfirmasi} data-testid="konfirmasi-transfer">
        <div className={css.titleRow}>
          <h2 className={css.title}>Konfirmasi Transfer</h2>
          <button type="button" className={css.closeButton} aria-label="Tutup" onClick={close}>
            <CloseCircle variant="Outline" size={22} color="var(--vst-slate)" />
          </button>
        </div>

        <div className={css.recipient}>
          <span className={css.cardLogo}>
            {logo !== '' ? (
              <VstNetworkImage
                src={logo}
                width={46}
                height={30}
                errorView={<Bank variant="Outline" size={22} color="var(--vst-primary)" />}
              />
            ) : (
              <Bank variant="Outline" size={22} color="var(--vst-primary)" />
            )}
          </span>
          <div className={css.recipientTexts}>
            <span className={css.recipientLine}>
              {accountNumber} - {accountName}
            </span>
            <div className={css.saveControl}>
              <div className={css.fade} data-shown={!saveOpen ? 'true' : undefined} aria-hidden={saveOpen}>
                <button
                  type="button"
                  className={css.saveLink}
                  tabIndex={saveOpen ? -1 : undefined}
                  onClick={() => setSaveOpen(true)}
                >
                  <SaveAdd variant="Outline" size={14} color="currentColor" />
                  Simpan rekening valid ini ke daftar
                </button>
              </div>
              <div className={css.fade} data-shown={saveOpen ? 'true' : undefined} aria-hidden={!saveOpen}>
                {saveOpen && (
                  <div className={css.aliasRow}>
                    <label className={css.aliasField}>
                      <span className={css.aliasLabel}>Nama Alias Penerima</span>
                      <input
                        type="text"
                        autoComplete="off"
                        aria-label="Nama Alias Penerima"
                        value={alias}
                        onChange={(e) => setAlias(e.target.value)}
                      />
                    </label>
                    <button
                      type="button"
                      className={css.aliasSave}
                      aria-label="Simpan alias"
                      disabled={saving}
                      onClick={() => void save()}
                    >
                      <TickSquare variant="Outline" size={20} color="currentColor" />
                    </button>
                  </div>
                )}
              </div>
            </div>
          </div>
        </div>

        <hr className={css.divider} />
        <InfoLine label="Nama Penerima" value={accountName} />
        <InfoLine label="Bank Tujuan" value={`${bank.name} (${bank.code})`} />
        <InfoLine label="Nomor Rekening" value={accountNumber} />
        <div className={css.space8} />
        <InfoLine label="Nominal Transfer" value={money(answer.amount)} />
        <InfoLine label="Biaya Admin" value={money(answer.adm_fee)} />
        <hr className={css.divider} />
        <InfoLine label="Total Biaya" value={money(answer.total_biaya)} bold fontSize={15} customColor="var(--vst-primary)" />

        <p className={css.sumberLabel}>Sumber Dana</p>
        <div className={css.sumber} data-testid="sumber-dana">
          <span className={css.sumberName}>
            {L.saldo} Akun • {nama ?? '-'}
          </span>
          <span className={css.sumberSaldo}>{money(answer.saldo_akun)}</span>
        </div>

        <div className={css.transfer}>
          {isCovered ? (
            <VstIconButton label={`Lanjut Transfer  ${money(answer.total_biaya)}`} onPress={transfer} />
          ) : (
            <VstIconButton
              type="secondary"
              icon={<Warning2 variant="Outline" color="currentColor" />}
              label={`${L.saldo} tidak cukup`}
            />
          )}
        </div>
      </div>
    </SheetFrame>
  );
}
