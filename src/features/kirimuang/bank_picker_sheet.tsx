// The bank picker: the active banks of the service, searched by name. Opened on an
// empty list it loads once by itself; after that only the agent reloads it.
import { useVirtualizer } from '@tanstack/react-virtual';
import { ArrowRight2, Bank, CloseCircle, Danger, Refresh } from 'iconsax-react';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useStore } from 'zustand';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { VsInputs } from '../../widgets/vst/vs_inputs';
import { VstDraggableSheet } from '../../widgets/vst/vst_draggable_sheet';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { destinationOfBank, filterBanks, type BankEntry } from './kirim_uang_rules';
import type { KirimUangState } from './kirim_uang_state';
import css from './kirim_uang_sheets.module.css';

/** Every bank row is this tall (a catalogue passes a hundred banks). */
const ROW_PX = 60;

type Destination = Record<string, string>;

/** Opens the picker; a tapped bank closes it, then `onPick` runs with the bank as a destination. */
export function bukaModalBank(state: KirimUangState, onPick: (destination: Destination) => void): void {
  if (!state.isOpen) return;
  void Nav.bottomSheet(<BankPickerSheet state={state} onPick={onPick} />);
}

const bankIcon = (color: string): ReactNode => <Bank variant="Outline" size={22} color={color} />;

function BankPickerSheet({ state, onPick }: { state: KirimUangState; onPick: (d: Destination) => void }): ReactNode {
  const entry = useNavEntry();
  const banks = useStore(state.store, (s) => s.banks);
  const failed = useStore(state.store, (s) => s.bankLoadFailed);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(() => state.store.getState().banks.length === 0);
  const autoLoaded = useRef(false);
  const open = (): boolean => entry !== null && Nav.isOpen(entry.id);

  const refreshBanks = async (): Promise<void> => {
    setLoading(true);
    await state.loadBank();
    if (open()) setLoading(false);
  };
  useEffect(() => {
    if (autoLoaded.current || banks.length > 0) return;
    autoLoaded.current = true;
    void refreshBanks();
    // Only the list's emptiness decides; the reload itself is the same every time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [banks.length]);

  const pick = (bank: BankEntry): void => {
    if (entry) Nav.close(entry.id);
    onPick(destinationOfBank(bank));
  };
  const close = (): void => {
    if (entry && open()) Nav.close(entry.id);
  };
  const filtered = filterBanks(banks, search);
  const scrollRef = useRef<HTMLDivElement>(null);

  const head = (
    <div className={css.pickerHead}>
      <div className={css.titleRow}>
        <h2 className={css.title}>Pilih Bank Tujuan</h2>
        {!loading && banks.length > 0 && (
          <button
            type="button"
            className={css.iconButton}
            title="Muat ulang bank"
            aria-label="Muat ulang bank"
            onClick={() => void refreshBanks()}
          >
            <Refresh variant="Outline" size={20} color="var(--vst-primary)" />
          </button>
        )}
        <button type="button" className={css.closeButton} aria-label="Tutup" onClick={close}>
          <CloseCircle variant="Outline" size={22} color="var(--vst-slate)" />
        </button>
      </div>
      {VsInputs.searchBar('Cari nama bank tujuan...', { value: search, onChanged: setSearch })}
      <p className={css.label}>Daftar Bank Tersedia</p>
    </div>
  );

  let body: ReactNode;
  if (loading) {
    body = (
      <div className={css.center} data-testid="bank-loading">
        <VstSpinner size={28} stroke={3} color="var(--vst-primary)" label="Memuat bank" />
      </div>
    );
  } else if (banks.length > 0 && filtered.length === 0) {
    body = (
      <div className={css.center}>
        <p className={css.noticeTitle}>Bank tidak ditemukan</p>
        <p className={css.noticeText}>Coba kata kunci lain</p>
      </div>
    );
  } else if (banks.length > 0) {
    body = <BankRows banks={filtered} scrollRef={scrollRef} onPick={pick} />;
  } else {
    body = <BankEmptyState failed={failed} onRetry={() => void refreshBanks()} />;
  }

  return (
    <VstDraggableSheet
      initial={0.75}
      min={0.5}
      max={0.95}
      testId="bank-picker"
      bodyRef={scrollRef}
      head={head}
      body={body}
      foot={null}
    />
  );
}

function BankRows({
  banks,
  scrollRef,
  onPick,
}: {
  banks: readonly BankEntry[];
  scrollRef: RefObject<HTMLDivElement | null>;
  onPick: (bank: BankEntry) => void;
}): ReactNode {
  const virtualizer = useVirtualizer({
    count: banks.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_PX,
    overscan: 8,
    initialRect: { width: 390, height: 480 },
  });
  return (
    <ul className={css.bankList} style={{ height: virtualizer.getTotalSize() }} aria-label="Daftar bank">
      {virtualizer.getVirtualItems().map((v) => {
        const bank = banks[v.index];
        if (!bank) return null;
        return (
          <li
            key={`${v.index}:${bank.bank_code}`}
            className={css.bankItem}
            style={{ height: ROW_PX, transform: `translateY(${v.start}px)` }}
          >
            <button type="button" className={css.bankRow} onClick={() => onPick(bank)}>
              <span className={css.logoBox}>
                {bank.logo.trim() !== '' ? (
                  <VstNetworkImage
                    src={bank.logo}
                    width={50}
                    height={32}
                    placeholder={bankIcon('var(--vst-muted)')}
                    errorView={bankIcon('var(--vst-muted)')}
                  />
                ) : (
                  bankIcon('var(--vst-muted)')
                )}
              </span>
              <span className={css.bankName}>{bank.name !== '' ? bank.name : '-'}</span>
              <ArrowRight2 variant="Outline" size={18} color="var(--vst-muted)" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The picker's body when no bank is listed: a failed load or an empty catalogue, with a retry. */
export function BankEmptyState({ failed, onRetry }: { failed: boolean; onRetry: () => void }): ReactNode {
  return (
    <div className={css.center} data-testid="bank-empty">
      <span className={css.badge} aria-hidden="true">
        {failed ? (
          <Danger variant="Outline" size={30} color="currentColor" />
        ) : (
          <Bank variant="Outline" size={30} color="currentColor" />
        )}
      </span>
      <p className={css.noticeTitle}>{failed ? 'Gagal memuat daftar bank' : 'Daftar bank kosong'}</p>
      <p className={css.noticeText}>
        {failed
          ? 'Periksa koneksi internet, lalu coba muat ulang.'
          : 'Belum ada bank aktif. Coba muat ulang beberapa saat lagi.'}
      </p>
      <div className={css.retry}>
        <VstIconButton
          compact
          icon={<Refresh variant="Outline" color="currentColor" />}
          label="Muat Ulang"
          onPress={onRetry}
        />
      </div>
    </div>
  );
}
