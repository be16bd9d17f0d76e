// The QRIS cash-out: one vendor's merchant balance moved to the agent's main
// balance. The limits and the switch come from the settings, the balance and fees
// from the vendors list; the agent types an amount, sees the fee and the net, and
// confirms with a swipe. One cash-out runs at a time.
import { ArrowLeft, ArrowRight, Headphone, InfoCircle, Wallet } from 'iconsax-react';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { usePage } from '../../core/nav_host';
import type { PageBinding } from '../../core/page_binding';
import { SettingCore } from '../../core/setting_core';
import { UserCore } from '../../core/user_core';
import { apiUrl } from '../../config';
import { detached } from '../../utils/detached';
import { DialogUtil } from '../../utils/dialog_util';
import { formatUang } from '../../utils/format_util';
import { asNum, asText } from '../../utils/guards';
import { L } from '../../utils/label_util';
import { errorText, log } from '../../utils/log';
import { openRoute } from '../../utils/open_route';
import { VsDialogs, type VsDialogTone } from '../../widgets/vst/vs_dialogs';
import { QrisPageChrome } from '../../widgets/vst/qris_page_chrome';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import {
  amountError,
  capAmount,
  feeOf,
  firstFailedCheck,
  INITIAL_CONFIG,
  isWebIcon,
  netOf,
  readCairkanConfig,
  readVendorFees,
  swipeConfirms,
  swipeOffset,
  THUMB_START,
  THUMB_WIDTH,
  type CairkanConfig,
  type VendorFees,
} from './qris_cairkan_rules';
import { QrisBalanceLines, QrisHeroHeader } from './qris_hero_parts';
import { fallbackVendorLabel } from './qris_vendor';
import css from './qris_cairkan_screen.module.css';

const SOURCE = 'QRIS';
/**
 * How many px the sideways travel must exceed the vertical before a press becomes a drag.
 */
const DRAG_SLOP = 8;

/**
 * `loading` covers the first load and hides the whole page, while `busy` marks a running vendors
 * request. `amountText` is the field's text as typed; `amount` is the capped number taken from it,
 * which the fees, the checks and the request use.
 */
type CairkanState = {
  loading: boolean;
  busy: boolean;
  config: CairkanConfig;
  vendor: VendorFees;
  amount: number;
  amountText: string;
  amountError: string | null;
  thumbOffset: number;
};

function titleOf(): string {
  return `CAIRKAN ${L.saldo.toUpperCase()} QRIS`;
}

/**
 * Not awaited: the caller goes on at once, so state set after it changes while the dialog is still
 * up.
 */
function showAlert(title: string, message: string, tone: VsDialogTone): void {
  void VsDialogs.alert({
    confirmLabel: 'Selesai',
    confirmIcon: <ArrowRight size={18} color="currentColor" />,
    barrierDismissible: false,
    message,
    title,
    tone,
  });
}

/** The screen's state and the operations that change it; one per mount. */
export class QrisCairkanLogic {
  /**
   * The current state lives here, and React gets a copy to draw. Code that resumes after an await
   * therefore reads the latest values, not those of an old render.
   */
  state: CairkanState;
  /** A cash-out request is on its way: no swipe starts until it has answered. */
  sending = false;

  /**
   * Starts no request, so it can run during a render; `boot` does the loading.
   */
  constructor(
    private readonly page: PageBinding,
    private readonly provider: string,
    private readonly render: (s: CairkanState) => void,
  ) {
    this.state = {
      loading: true,
      busy: false,
      config: INITIAL_CONFIG,
      vendor: { balance: 0, feePercent: 0, feeFlat: 0, label: fallbackVendorLabel(provider) },
      amount: 0,
      amountText: '',
      amountError: null,
      thumbOffset: THUMB_START,
    };
  }

  /**
   * Builds a new object each time, which React needs to notice the change. It does not look at
   * whether the page is still open.
   */
  private set(patch: Partial<CairkanState>): void {
    this.state = { ...this.state, ...patch };
    this.render(this.state);
  }

  /**
   * First load: settings, then vendors. Both steps handle a failed request themselves; the catch
   * here is for what else may throw, so that the shimmer ends in that case too.
   */
  async boot(): Promise<void> {
    try {
      await this.loadCairkanConfig();
      await this.refreshVendorSaldo();
    } catch (e) {
      log(SOURCE, `cash-out start: ${errorText(e)}`);
    }
    if (this.page.open) this.set({ loading: false });
  }

  /**
   * A failed sync is only logged, and the section is then read from what the store already holds.
   * The present config goes in as the second argument of the reader.
   */
  async loadCairkanConfig(): Promise<void> {
    try {
      await SettingCore.getState().sync();
    } catch (e) {
      log(SOURCE, `settings refresh: ${errorText(e)}`);
    }
    const section = SettingCore.getState().getPath(['qris_cairkan'], undefined);
    if (this.page.open) this.set({ config: readCairkanConfig(section, this.state.config) });
  }

  async refreshVendorSaldo(): Promise<void> {
    // A call made while another runs returns at once and does not wait for that one's result.
    if (this.state.busy) return;
    this.set({ busy: true });
    try {
      const res = await Client.post(apiUrl('secure/qrisMerchant/vendors'), { body: {} });
      // A refused answer leaves the vendor as it was; only a throw leads to the fallback below.
      if (res.status && this.page.open) this.set({ vendor: readVendorFees(res.payload, this.provider, this.state.vendor) });
    } catch (e) {
      const user = UserCore.getState().user;
      // With the request failed, the balance comes from the user record, 0 if it is missing or no
      // number. The fees stay as last known and the label becomes the fallback one. An empty user
      // record changes nothing.
      if (this.page.open && Object.keys(user).length > 0) {
        const balance = asNum(user.us_qris_balance ?? '0') ?? 0;
        this.set({ vendor: { ...this.state.vendor, balance, label: fallbackVendorLabel(this.provider) } });
      }
      log(SOURCE, `vendor refresh: ${errorText(e)}`);
    }
    if (this.page.open) this.set({ busy: false });
  }

  async refresh(): Promise<void> {
    await this.loadCairkanConfig();
    await this.refreshVendorSaldo();
  }

  /**
   * Keeps the digits alone, so "50.000" gives 50000 and an empty field gives 0. The cap comes
   * before the check: with a maximum of 2,000,000, typing 9999999 is checked as 2,000,000.
   */
  onAmountChanged(text: string): void {
    const digits = text.replace(/[^0-9]/g, '');
    const amount = capAmount(digits === '' ? 0 : Number(digits), this.state.config.max);
    const { balance } = this.state.vendor;
    this.set({ amountText: text, amount, amountError: amountError(amount, balance, this.state.config.min, L.saldo, L.rupiah) });
  }

  /** At a drag's start: whether it may move the thumb (else the reason is shown). */
  startDrag(): boolean {
    // Silent on purpose of the flow: the running request shows its own outcome, so no reason is
    // given here.
    if (this.sending) return false;
    const { amount, amountError: error } = this.state;
    // `amountError` dates from the last typing; an amount of 0 is refused even when it is null.
    if (amount <= 0 || error !== null) {
      showAlert('Isi Nominal', error ?? 'Masukkan nilai penarikan dana terlebih dahulu', 'warning');
      return false;
    }
    return true;
  }

  moveThumb(pointerX: number, width: number): void {
    const x = swipeOffset(pointerX, width);
    // A null offset leaves the thumb where it is, and an unchanged one saves a redraw.
    if (x !== null && x !== this.state.thumbOffset) this.set({ thumbOffset: x });
  }

  release(width: number): void {
    // Judged by the last thumb offset in the state, not by where the pointer went up. On the
    // confirming path the thumb is sent back by `prosesCairkan` itself.
    if (swipeConfirms(this.state.thumbOffset, width)) detached(this.prosesCairkan(), 'QRIS cash-out');
    else this.resetSwipe();
  }

  resetSwipe(): void {
    if (this.state.thumbOffset !== THUMB_START) this.set({ thumbOffset: THUMB_START });
  }

  /**
   * Runs one cash-out: check, post, then on success sync the user, read the vendor again, tell the
   * agent and clear the amount. A refusal keeps the amount, so it can be tried again without
   * retyping.
   */
  async prosesCairkan(): Promise<void> {
    if (this.sending) return;
    // Checked anew with the present limits and balance, since a refresh may have changed them
    // after the amount was typed.
    const check = firstFailedCheck(
      { config: this.state.config, amount: this.state.amount, balance: this.state.vendor.balance },
      L.saldo,
      L.rupiah,
    );
    if (check) {
      showAlert(check.title, check.message, check.tone);
      this.resetSwipe();
      return;
    }
    // Set before the first await, so a second call finds it true and returns; set any later, two
    // requests could go out.
    this.sending = true;
    // True while the loader is up, so that the `finally` takes it down only if the normal path has
    // not.
    let loader = true;
    try {
      DialogUtil.showLoaderDialog(this.page, 'Menarik Dana...');
      const res = await Client.post(apiUrl('secure/qrisMerchant/cairkan'), {
        body: { jumlah: Math.trunc(this.state.amount), provider: this.provider },
      });
      // Down before the follow-up requests and the result dialog. The page is uncovered from here
      // on, but `sending` still keeps swipes out until those requests are done.
      DialogUtil.hideLoaderDialog(this.page);
      loader = false;
      if (res.status) {
        // Has its own catch because the cash-out has already succeeded: a failed sync must not
        // skip the success dialog and the clearing of the field.
        try {
          await UserCore.getState().sync();
        } catch (e) {
          log(SOURCE, `Gagal sinkronisasi data user core: ${errorText(e)}`);
        }
        // Awaited before the dialog, so the card behind it has the answer of this refresh. Its
        // request failures are handled inside.
        await this.refreshVendorSaldo();
        if (this.page.open) {
          const message = (asText(res.message) ?? '').trim();
          showAlert(
            'Pencairan Sukses',
            message !== '' ? message : `${L.saldo} merchant berhasil dipindahkan ke ${L.saldo} utama!`,
            'success',
          );
          // With the amount at 0 the fee lines disappear, and the next drag is refused until
          // something is typed.
          this.set({ amount: 0, amountText: '', amountError: null });
        }
      } else if (this.page.open) {
        // A missing or blank server message falls back to a fixed text, so the dialog is not left
        // empty.
        const message = (asText(res.message) ?? '').trim();
        showAlert('Pencairan Gagal', message !== '' ? message : 'Gagal memproses penarikan dana merchant.', 'danger');
      }
    } finally {
      // A request that threw still takes its loader down: the page must not stay covered.
      if (loader) DialogUtil.hideLoaderDialog(this.page);
      // Cleared after success, refusal and throw alike; left true, it would block every later
      // swipe on this page.
      this.sending = false;
      if (this.page.open) this.resetSwipe();
    }
  }
}

export function QrisCairkanScreen({ provider }: { provider: string }): ReactNode {
  const page = usePage();
  // Null until the logic first calls `render`; until then the logic's own initial state is drawn.
  const [state, setState] = useState<CairkanState | null>(null);
  const logic = useRef<QrisCairkanLogic | null>(null);
  // Created once and kept across redraws, with the page and provider of the first render. A new
  // one per render would lose the amount and the `sending` lock.
  logic.current ??= new QrisCairkanLogic(page, provider, setState);
  const l = logic.current;
  const s = state ?? l.state;

  // The logic object is the same on each redraw, so redraws do not load again.
  useEffect(() => {
    detached(l.boot(), 'QRIS cash-out start');
  }, [l]);

  // Tested before the switch, because until the settings are read `config` is only the initial
  // one.
  if (s.loading) return QrisPageChrome.pageShimmer(titleOf());
  if (!s.config.open) return <OffPage s={s} logic={l} />;
  return (
    <VstPageScaffold testId="qris-cairkan">
      {QrisPageChrome.fixedAppBar(s.busy, () => detached(l.refresh(), 'QRIS cash-out refresh'), titleOf())}
      <div className={css.scroll}>
        {QrisPageChrome.heroStack(
          <FormCard s={s} logic={l} />,
          <QrisHeroHeader title={`Tarik dana merchant ke ${L.saldo} utama`} vendorLabel={s.vendor.label} />,
        )}
        <div className={css.info}>
          <InfoCircle size={18} color="currentColor" />
          <span>{`Dana akan dipindahkan ke ${L.saldo} utama akun Anda setelah konfirmasi berhasil.`}</span>
        </div>
      </div>
    </VstPageScaffold>
  );
}

/**
 * The field's own maximum is the settings' one without its fraction, held between 0 and
 * 999,999,999. Fee and net are worked out on each draw from the capped amount: 50,000 at 0.3 %
 * plus 2,500 flat shows 2,650 and 47,350.
 */
function FormCard({ s, logic }: { s: CairkanState; logic: QrisCairkanLogic }): ReactNode {
  const { config, vendor } = s;
  return (
    <div className={css.card}>
      <div className={css.balanceBox}>
        <span className={css.walletTile}>
          <Wallet size={22} color="currentColor" />
        </span>
        <QrisBalanceLines
          caption={`${L.saldo} QRIS tersedia`}
          vendorLine={vendor.label !== '' ? `Vendor ${vendor.label}` : ''}
          amount={`${L.rupiah} ${formatUang(vendor.balance)}`}
        />
      </div>
      <VstNominalField
        value={s.amountText}
        onChanged={(t) => logic.onAmountChanged(t)}
        max={Math.max(0, Math.min(999999999, Math.trunc(config.max)))}
        helperText={`Min ${L.rupiah} ${formatUang(config.min)} · Max ${L.rupiah} ${formatUang(config.max)}`}
        errorText={s.amountError ?? undefined}
        hintText="0"
        label="Nominal pencairan"
      />
      {s.amount > 0 && (
        <div className={css.fees} data-testid="qris-fees">
          <FeeLine label="Biaya pencairan" value={`${L.rupiah} ${formatUang(feeOf(s.amount, vendor.feePercent, vendor.feeFlat))}`} />
          <FeeLine
            label="Masuk ke saldo"
            value={`${L.rupiah} ${formatUang(netOf(s.amount, vendor.feePercent, vendor.feeFlat))}`}
            emphasize
          />
        </div>
      )}
      <SwipeConfirm offset={s.thumbOffset} logic={logic} />
    </div>
  );
}

/**
 * Without emphasis the attribute is left out altogether, not set to "false".
 */
function FeeLine({ label, value, emphasize = false }: { label: string; value: string; emphasize?: boolean }): ReactNode {
  return (
    <div className={css.feeLine} data-emphasize={emphasize ? 'true' : undefined}>
      <span className={css.feeLabel}>{label}</span>
      <span className={css.feeValue}>{value}</span>
    </div>
  );
}

/** The track the thumb is dragged along; a release near its end confirms. */
function SwipeConfirm({ offset, logic }: { offset: number; logic: QrisCairkanLogic }): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  // A ref and not state: the next pointer event must see the new phase at once, without waiting
  // for a redraw. A press is `pending` until it moves far enough sideways, then `dragging` or
  // `refused` until it ends.
  const gesture = useRef<{ id: number; x: number; y: number; phase: 'pending' | 'dragging' | 'refused' } | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const el = track.current;
    if (!el) return;
    const measure = (): void => setWidth(el.getBoundingClientRect().width);
    measure();
    // Where the platform has no ResizeObserver, the width is measured once, on mount.
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  // Measures at the time of the event, as the width in state is 0 before the first measurement;
  // state is used only if the element is gone.
  const widthNow = (): number => track.current?.getBoundingClientRect().width ?? width;

  const onDown = (e: PointerEvent<HTMLDivElement>): void => {
    // One pointer at a time: a second finger is ignored until the first has been lifted or
    // cancelled.
    if (gesture.current) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, phase: 'pending' };
    // Capture keeps the moves and the release coming here when the pointer leaves the track.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (g.phase === 'pending') {
      const dx = Math.abs(e.clientX - g.x);
      const dy = Math.abs(e.clientY - g.y);
      // 15 px across and 0 down starts a drag; 12 across and 5 down gives 7 and stays pending, so
      // a mostly vertical move does not grab the thumb.
      if (dx - dy <= DRAG_SLOP) return;
      // Asked once per gesture. The `refused` phase stays until the pointer goes up, so further
      // moves do not open the alert again.
      g.phase = logic.startDrag() ? 'dragging' : 'refused';
    }
    if (g.phase !== 'dragging') return;
    // Pointer positions are relative to the window, the thumb's offset to the track, so the
    // track's left edge is taken off.
    const left = track.current?.getBoundingClientRect().left ?? 0;
    logic.moveThumb(e.clientX - left, widthNow());
  };
  const onUp = (e: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    // A tap or a refused drag never moved the thumb, so there is nothing to release.
    if (g.phase === 'dragging') logic.release(widthNow());
  };
  const onCancel = (e: PointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    // A cancelled gesture sends the thumb back however far it came and never confirms.
    logic.resetSwipe();
  };

  // Reaches to the thumb's right edge, held within the track; 0 while the width is not yet
  // measured.
  const fill = Math.max(0, Math.min(width, offset + THUMB_WIDTH));
  return (
    <div
      ref={track}
      className={css.track}
      data-testid="qris-swipe"
      role="slider"
      aria-label="Geser untuk cairkan"
      aria-valuemin={THUMB_START}
      aria-valuemax={Math.max(THUMB_START, width - THUMB_WIDTH - 4)}
      aria-valuenow={offset}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
    >
      <div className={css.fill} style={{ width: fill }} />
      <span className={css.trackLabel}>Geser untuk cairkan</span>
      <div className={css.thumb} style={{ left: offset }} data-testid="qris-swipe-thumb">
        <ArrowRight size={22} color="currentColor" />
      </div>
    </div>
  );
}

/**
 * Shown while the switch is off. Its refresh reads only the settings, not the vendors; if they now
 * say open, the state change redraws the screen, which puts the form in this page's place.
 */
function OffPage({ s, logic }: { s: CairkanState; logic: QrisCairkanLogic }): ReactNode {
  const [, redraw] = useState(0);
  const { config } = s;
  // Serves twice: when the settings give no web icon, and as the picture's error view.
  const info = <InfoCircle size={40} color="currentColor" />;
  return (
    <VstPageScaffold testId="qris-cairkan-off">
      {QrisPageChrome.fixedAppBar(
        s.busy,
        () =>
          detached(
            logic.loadCairkanConfig().then(() => redraw((n) => n + 1)),
            'QRIS cash-out settings',
          ),
        titleOf(),
      )}
      <div className={css.scroll}>
        {QrisPageChrome.heroStack(
          <div className={css.offCard}>
            <div className={css.offIcon}>
              {isWebIcon(config.offIcon) ? (
                <VstNetworkImage src={config.offIcon} width={88} height={88} fit="cover" errorView={info} />
              ) : (
                info
              )}
            </div>
            <h2 className={css.offTitle}>{config.offTitle}</h2>
            <p className={css.offMessage}>{config.offMessage}</p>
            <div className={css.offButtons}>
              <VstIconButton
                icon={<Headphone size={18} color="currentColor" />}
                label="Hubungi CS"
                onPress={() => detached(openRoute('/help'), 'open help')}
              />
              <VstIconButton
                icon={<ArrowLeft size={18} color="currentColor" />}
                label="Kembali"
                type="secondary"
                onPress={() => Nav.pop()}
              />
            </div>
          </div>,
          <div style={{ height: 8 }} />,
        )}
        <div style={{ height: 24 }} />
      </div>
    </VstPageScaffold>
  );
}
