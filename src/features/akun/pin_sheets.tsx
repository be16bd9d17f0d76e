// The two local PINs of the account page: the sheet that creates or changes a
// PIN, the sheet that asks for the stored one, and the on/off switch flow. The
// PINs stay on the phone: they are compared here and never sent, logged or shown.
import { Lock1, ShieldTick } from 'iconsax-react';
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import { StorageCore } from '../../core/storage_core';
import { Palette } from '../../theme/theme';
import { detached } from '../../utils/detached';
import { log } from '../../utils/log';
import { showSnack } from '../../utils/snack_util';
import { useCodeEntry, type CodeEntry } from '../../widgets/vst/use_code_entry';
import { VstAuthMetrics, useAuthMetrics } from '../../widgets/vst/vst_auth_metrics';
import { VstPinDots } from '../../widgets/vst/vst_pin_dots';
import { VstPinPad } from '../../widgets/vst/vst_pin_pad';
import { SheetFrame } from '../../widgets/vst/vs_dialogs';
import { VstPremiumSheet } from '../../widgets/vst/vst_premium_sheet';
import styles from './pin_sheets.module.css';

export type PinKey = 'pin_aplikasi' | 'pin_trx';

const PIN_LENGTH = 6;
/** Lets the sixth dot show before the stage is checked. */
export const STAGE_CHECK_MS = 120;
export const SHEET_ERROR_MS = 700;
export const CONFIRM_ERROR_MS = 600;
const BACKSPACE = '⌫';

/** The status key of a PIN key: only the application PIN has its own, every other key the transaction one. */
export function statusKeyOf(key: string): string {
  return key === 'pin_aplikasi' ? 'pin_aplikasi_status' : 'pin_trx_status';
}

/** A PIN counts as set when its key holds a text that is not empty. */
export function isPinSet(stored: string | null): boolean {
  return stored !== null && stored !== '';
}

/** Where a snack stands and whether the page that raised it still shows. */
export type SnackHost = { page: PageBinding; bottom: number };

function snack(host: SnackHost, message: string, background: string): void {
  host.page.ifOpen(() => showSnack({ message, background, bottom: host.bottom }));
}

/** The keypad of both sheets: digits as text, the backspace key as "⌫". */
function NumPad({ onKey }: { onKey: (key: string) => void }): ReactNode {
  const full = useAuthMetrics();
  // A sheet leaves the page above it visible: smaller keys than the full-screen pads.
  const metrics: VstAuthMetrics = { ...full, keySize: Math.min(full.keySize, 60), rowGap: 6 };
  return <VstPinPad onKey={onKey} onBackspace={() => onKey(BACKSPACE)} onDark={false} metrics={metrics} />;
}

/** Closes the calling sheet unless it has already gone; answers whether it was still open. */
function useSheet(): { open: () => boolean; close: () => void } {
  const entry = useNavEntry();
  const open = (): boolean => entry !== null && Nav.isOpen(entry.id);
  return {
    open,
    close: () => {
      if (entry && open()) Nav.close(entry.id);
    },
  };
}

type Stage = 'old' | 'new' | 'confirm';

const STAGES: Record<Stage, { title: string; hint: string }> = {
  old: { title: 'Masukkan PIN Lama', hint: 'Verifikasi PIN yang sekarang aktif' },
  new: { title: 'Masukkan PIN Baru', hint: 'Buat 6 digit PIN baru' },
  confirm: { title: 'Konfirmasi PIN Baru', hint: 'Ulangi PIN baru untuk konfirmasi' },
};

type PinSheetProps = {
  pinKey: string;
  label: string;
  stored: string | null;
  /** Called once the new PIN is stored. */
  onSaved: () => void;
};

/** Creates a PIN (none stored) or changes it (the stored one first). */
export function PinSheet({ pinKey, label, stored, onSaved }: PinSheetProps): ReactNode {
  const sheet = useSheet();
  const [stage, setStageState] = useState<Stage>(() => (isPinSet(stored) ? 'old' : 'new'));
  const stageRef = useRef(stage);
  const setStage = (s: Stage): void => {
    stageRef.current = s;
    setStageState(s);
  };
  const entries: Record<Stage, CodeEntry> = {
    old: useCodeEntry(PIN_LENGTH),
    new: useCodeEntry(PIN_LENGTH),
    confirm: useCodeEntry(PIN_LENGTH),
  };
  const [error, setError] = useState(false);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** Set from the sixth digit until the stage's check has run: a full entry is checked once. */
  const checking = useRef(false);
  useEffect(
    () => () => {
      clearTimeout(checkTimer.current);
      clearTimeout(errorTimer.current);
    },
    [],
  );

  const flashError = (): void => {
    setError(true);
    clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => {
      if (sheet.open()) setError(false);
    }, SHEET_ERROR_MS);
  };

  const check = async (): Promise<void> => {
    const s = stageRef.current;
    if (s === 'old') {
      if (entries.old.code() === stored) setStage('new');
      else {
        entries.old.clear();
        flashError();
      }
      return;
    }
    if (s === 'new') {
      setStage('confirm');
      return;
    }
    const pin = entries.new.code();
    if (pin !== entries.confirm.code()) {
      entries.new.clear();
      entries.confirm.clear();
      setStage('new');
      flashError();
      return;
    }
    await StorageCore.set(pinKey, pin);
    sheet.close();
    onSaved();
  };

  const onKey = (key: string): void => {
    const entry = entries[stageRef.current];
    if (key === BACKSPACE) {
      // A backspace before the due check withdraws the full entry.
      if (checkTimer.current !== undefined) {
        clearTimeout(checkTimer.current);
        checkTimer.current = undefined;
        checking.current = false;
      }
      entry.backspace();
      return;
    }
    if (checking.current || !entry.type(key) || !entry.complete()) return;
    checking.current = true;
    checkTimer.current = setTimeout(() => {
      checkTimer.current = undefined;
      check()
        .catch(() => log('PinSheet', 'storing the PIN failed'))
        .finally(() => {
          checking.current = false;
        });
    }, STAGE_CHECK_MS);
  };

  const texts = STAGES[stage];
  const trx = pinKey === 'pin_trx';
  return (
    <SheetFrame barrierDismissible>
      <div className={styles.sheet} data-testid="pin-sheet">
        {VstPremiumSheet.header({
          icon: <Lock1 variant="Bold" size={22} color={Palette.primary} />,
          title: label,
          subtitle: trx ? 'Dipakai untuk verifikasi saat transaksi' : 'Dipakai untuk membuka aplikasi',
          onClose: sheet.close,
          handle: false,
        })}
        <div className={styles.gap} />
        {VstPremiumSheet.card(
          <div className={styles.stage}>
            <div className={styles.stageTitle}>{texts.title}</div>
            <div className={styles.stageHint}>{texts.hint}</div>
            <VstPinDots slots={entries[stage].digits} error={error} onDark={false} />
          </div>,
        )}
        <div className={styles.pad}>
          <NumPad onKey={onKey} />
        </div>
        <button type="button" className={styles.cancel} onClick={sheet.close}>
          Batal
        </button>
      </div>
    </SheetFrame>
  );
}

type ConfirmPinSheetProps = { pinKey: string; label: string; stored: string | null };

/** Asks for the stored PIN; the sheet closes with true once it was entered. */
export function ConfirmPinSheet({ pinKey, label, stored }: ConfirmPinSheetProps): ReactNode {
  const entry = useNavEntry();
  const open = (): boolean => entry !== null && Nav.isOpen(entry.id);
  const code = useCodeEntry(PIN_LENGTH);
  const [error, setError] = useState(false);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(errorTimer.current), []);

  const onKey = (key: string): void => {
    if (key === BACKSPACE) {
      code.backspace();
      return;
    }
    if (!code.type(key) || !code.complete()) return;
    if (isPinSet(stored) && code.code() === stored) {
      if (entry && open()) Nav.close(entry.id, true);
      return;
    }
    code.clear();
    setError(true);
    clearTimeout(errorTimer.current);
    errorTimer.current = setTimeout(() => {
      if (open()) setError(false);
    }, CONFIRM_ERROR_MS);
  };

  const close = (): void => {
    if (entry && open()) Nav.close(entry.id, false);
  };
  return (
    <SheetFrame barrierDismissible>
      <div className={styles.panel} data-testid="pin-confirm-sheet">
        <div className={styles.confirmHead}>
          <ShieldTick variant="Bold" size={28} color={Palette.primary} />
          <div className={styles.confirmTitle}>{`Konfirmasi ${label}`}</div>
          <div className={styles.stageHint}>
            {pinKey === 'pin_trx' ? 'Masukkan PIN Transaksi Anda' : 'Masukkan PIN Aplikasi Anda'}
          </div>
        </div>
        <VstPinDots slots={code.digits} error={error} onDark={false} />
        <div className={styles.pad}>
          <NumPad onKey={onKey} />
        </div>
        <button type="button" className={styles.cancel} onClick={close}>
          Batal
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * The PIN sheet for the key; settles when it has closed. The status is never
 * written here: a new PIN stays off until switched on, a changed one keeps its status.
 */
export async function showPinDialog(pinKey: string, label: string, host: SnackHost): Promise<void> {
  const stored = await StorageCore.getString(pinKey);
  if (!host.page.open) return;
  const onSaved = (): void => snack(host, `${label} berhasil disimpan!`, Palette.primary);
  await Nav.bottomSheet(createElement(PinSheet, { pinKey, label, stored, onSaved }), { name: 'PinSheet' });
}

/** True only when the agent entered the stored PIN before the sheet closed. */
export async function confirmPin(pinKey: string, stored: string | null, label: string): Promise<boolean> {
  const result = await Nav.bottomSheet<boolean>(createElement(ConfirmPinSheet, { pinKey, label, stored }), {
    name: 'ConfirmPinSheet',
  });
  return result === true;
}

/**
 * The switch: works from the stored status (only "on" counts as on), behind the
 * stored PIN. With no PIN the sheet to create one opens, and "on" is stored only
 * once it stored a PIN. Settles when the flow is done, so the caller can read the store again.
 */
export async function togglePinStatus(pinKey: string, label: string, host: SnackHost): Promise<void> {
  const statusKey = statusKeyOf(pinKey);
  const [status, stored] = await Promise.all([
    StorageCore.getString(statusKey),
    StorageCore.getString(pinKey),
  ]);
  if (!host.page.open) return;
  const wasOn = status === 'on';
  if (!isPinSet(stored)) {
    snack(host, `Belum ada ${label}. Silakan buat PIN baru.`, Palette.primary);
    await showPinDialog(pinKey, label, host);
    if (isPinSet(await StorageCore.getString(pinKey))) await StorageCore.set(statusKey, 'on');
    return;
  }
  if (!(await confirmPin(pinKey, stored, label))) {
    snack(host, 'PIN tidak diubah', Palette.info);
    return;
  }
  await StorageCore.set(statusKey, wasOn ? 'off' : 'on');
  if (wasOn) snack(host, `${label} dinonaktifkan.`, Palette.warning);
  else snack(host, `${label} diaktifkan.`, Palette.primary);
}

/** Runs a flow from a tap and reads the store afterwards, whatever became of it. */
export function runPinFlow(flow: Promise<void>, after: () => void): void {
  detached(flow.finally(after), 'pin flow');
}
