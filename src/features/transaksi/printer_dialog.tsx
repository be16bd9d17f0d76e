// "Cetak Struk": the paired printer with its connection status, the agent's
// receipt header, address and footer, and the print itself.
import { Printer } from 'iconsax-react';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { thermalPrinter } from '../../platform/thermal_printer';
import { detached } from '../../utils/detached';
import { L } from '../../utils/label_util';
import { showCustomToast } from '../../utils/toast_util';
import { VstPrimaryButton } from '../../widgets/vst/vst_primary_button';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { type PrinterDialogFields, PrinterDialogState } from './printer_dialog_state';
import { STATUS_CONNECTED } from './struk_printer';
import styles from './printer_dialog.module.css';

function Field({
  state,
  name,
  label,
  hint,
}: {
  state: PrinterDialogState;
  name: keyof PrinterDialogFields;
  label: string;
  /**
   * Shown only while the field is empty; it is never written into the state as a text.
   */
  hint: string;
}): ReactNode {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <textarea
        className={styles.input}
        rows={2}
        placeholder={hint}
        value={state.fields[name]}
        onChange={(e) => state.setField(name, e.target.value)}
      />
    </label>
  );
}

/**
 * Shows a state object made by its opener and passed in. The dialog doesn't print: it closes with
 * true for "Cetak" or false for "Batal", and the opener gets that result.
 */
export function PrinterDialog({ state }: { state: PrinterDialogState }): ReactNode {
  // The state object changes in place, which React can't see by itself; a changed version is what
  // makes the dialog render again. Both methods are passed without their object, so they must work
  // without a this of their own.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const entry = useNavEntry();
  const close = (result: boolean): void => {
    if (entry) Nav.close(entry.id, result);
  };
  // The cleanup cancels a check that has not started, so an effect that is run, cleaned up and run
  // again starts one check and not two.
  useEffect(() => {
    // Right after the first frame: a remembered printer is tested without a tap.
    const t = setTimeout(() => {
      // The dialog may have closed between the effect and this timer.
      if (state.open) void state.initializePrinterCheck();
    }, 0);
    return () => clearTimeout(t);
  }, [state]);

  const options = state.options;
  // The select may only hold the address of a listed device. If BB:02 is selected but only AA:01
  // is listed, the value is '' and the placeholder option shows.
  const value =
    state.selected?.address && options.some((o) => o.address === state.selected?.address)
      ? state.selected.address
      : '';
  const onChoose = (address: string): void => {
    const device = options.find((o) => o.address === address);
    // An address without a listed device, such as the placeholder's, starts nothing.
    if (device) void state.choose(device);
  };
  const onSave = async (): Promise<void> => {
    if (await state.save()) showCustomToast('Setting struk disimpan', true);
  };
  const onPrint = async (): Promise<void> => {
    // Stores the three texts before closing, so that what was typed goes on the receipt even if
    // "Simpan setting" was not pressed.
    await state.persistStrukSetting();
    // "Batal" can be pressed while the texts are being stored; a dialog already closed must not
    // answer true afterwards.
    if (state.open) close(true);
  };
  const onCancel = (): void => {
    // A successful check leaves the printer connected, so cancelling has to drop the connection.
    // It isn't awaited: the dialog closes at once, however long the printer takes.
    detached(thermalPrinter().disconnect(), 'printer disconnect');
    close(false);
  };
  // The flag alone is not enough: the status text must also be the connected one. Both the green
  // colour and the "Cetak" button depend on this, so printing stays disabled while another status
  // is shown.
  const connected = state.connected && state.statusText === STATUS_CONNECTED;

  return (
    <div className={styles.dialog} role="dialog" aria-label="Cetak Struk">
      <div className={styles.title}>
        <Printer variant="Bold" size={20} color="#FFFFFF" />
        <span className={styles.titleText}>Cetak Struk</span>
        {state.checking && <VstSpinner size={14} stroke={2} color="#FFFFFF" label="Memeriksa printer" />}
      </div>
      <div className={styles.body}>
        <div className={styles.section}>Printer Bluetooth</div>
        <select
          className={styles.select}
          aria-label="Printer Bluetooth"
          value={value}
          disabled={options.length === 0}
          onChange={(e) => onChoose(e.target.value)}
        >
          <option value="" disabled>
            {options.length === 0 ? 'Tidak ada printer terpasang' : 'Pilih perangkat'}
          </option>
          {options.map((o) => (
            <option key={o.address} value={o.address ?? ''}>
              {o.name?.trim() ? o.name : 'Perangkat Tanpa Nama'}
            </option>
          ))}
        </select>
        <p
          className={styles.status}
          data-testid="printer-status"
          style={{ color: connected ? '#10B981' : '#94A3B8' }}
        >
          {state.statusText}
        </p>
        <hr className={styles.divider} />
        <div className={styles.section}>Header &amp; footer struk</div>
        <p className={styles.note}>Disimpan di perangkat dan dipakai untuk cetak berikutnya.</p>
        <Field state={state} name="header" label="Header" hint="Vostrana" />
        <Field state={state} name="address" label="Alamat" hint="Alamat toko / outlet" />
        <Field state={state} name="footer" label="Footer" hint={L.footer} />
        <VstPrimaryButton
          label="Simpan setting"
          loading={state.saving}
          onPress={state.saving ? undefined : () => void onSave()}
        />
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          Batal
        </button>
        <button type="button" className={styles.print} disabled={!connected} onClick={() => void onPrint()}>
          Cetak
        </button>
      </div>
    </div>
  );
}
