// "Pesan Tiket": the amount with its quick chips, the payment method and the button
// that sends the ticket.
import { ArrowRight2, Bank as BankIcon, TickCircle, WalletCheck } from 'iconsax-react';
import type { ReactNode } from 'react';
import { L } from '../../utils/label_util';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';
import { VstPrimaryButton } from '../../widgets/vst/vst_primary_button';
import { showBankSelectionModal } from './bank_sheet';
import type { DepositController } from './deposit_controller';
import { AMOUNT_CAPTION, AMOUNT_MAX, CHIP_VALUES, chipLabel } from './deposit_rules';
import styles from './deposit_screen.module.css';

function MethodCard({ c }: { c: DepositController }): ReactNode {
  // Read once, so the `data-chosen` mark and the end icon agree.
  const chosen = c.hasMethod;
  // `chosen || undefined` removes the attribute when nothing is chosen; a plain false would be
  // written out as data-chosen="false" and still match a selector that tests for presence. The
  // fallback icon and subtitle appear only for undefined: an empty string from the catalogue is
  // used as it is.
  return (
    <button
      type="button"
      className={styles.methodCard}
      data-chosen={chosen || undefined}
      data-testid="method-card"
      onClick={() => showBankSelectionModal(c)}
    >
      <span className={styles.methodLogo}>
        {c.method.icon !== undefined ? (
          <VstNetworkImage src={c.method.icon} width={32} height={32} alt="" />
        ) : (
          <BankIcon variant="Outline" size={24} color="#94A3B8" />
        )}
      </span>
      <span className={styles.methodTexts}>
        <span className={styles.methodName}>{c.method.name}</span>
        <span className={styles.methodSub}>{c.method.subtitle ?? 'Pilih metode pembayaran'}</span>
      </span>
      {chosen ? (
        <TickCircle variant="Outline" size={22} color="var(--vst-primary)" />
      ) : (
        <ArrowRight2 variant="Outline" size={20} color="#94A3B8" />
      )}
    </button>
  );
}

/**
 * Keeps no state and subscribes to nothing: each edit, chip or method choice goes to the
 * controller, and the new values come back when `DepositView` renders again. Used outside such a
 * subscribed parent, the field would not follow the controller.
 */
export function DepositTopUpTab({ c }: { c: DepositController }): ReactNode {
  // A chip passes only its value, so the one labelled "+10.000" sends 10000 and the adding is left
  // to the controller. AMOUNT_MAX limits what is typed. The submit button passes neither amount
  // nor method, so `processDeposit` has to work from what the controller holds at that moment.
  return (
    <div className={styles.tabScroll}>
      <section className={styles.formCard}>
        <div className={styles.formHead}>
          <span className={styles.formMark}>
            <WalletCheck variant="Outline" size={22} color="var(--vst-primary)" />
          </span>
          <div>
            <div className={styles.formTitle}>Form Isi {L.saldo}</div>
            <div className={styles.formSub}>Isi nominal &amp; pilih metode pembayaran</div>
          </div>
        </div>
        <VstNominalField
          value={c.amountText}
          onChanged={(t) => c.setAmount(t)}
          max={AMOUNT_MAX}
          helperText={AMOUNT_CAPTION}
          errorText={c.amountError}
          hintText="0"
          label="Nominal deposit"
        />
        <div className={styles.chips}>
          {CHIP_VALUES.map((v) => (
            <button key={v} type="button" className={styles.chip} onClick={() => c.tapChip(v)}>
              {chipLabel(v)}
            </button>
          ))}
        </div>
        <div className={styles.label}>Metode pembayaran</div>
        <MethodCard c={c} />
        <div className={styles.submit}>
          <VstPrimaryButton label="PROSES TIKET" onPress={() => void c.processDeposit()} />
        </div>
      </section>
    </div>
  );
}
