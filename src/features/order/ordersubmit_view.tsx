// The single-voucher page: one voucher known by its id, the destination number
// (and a customer id or free amount where the voucher needs one), its check, a
// coupon, the balance against the total, and the order, paid without a PIN.
import { Mobile, Refresh, TicketExpired, Wallet3 } from 'iconsax-react';
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { Nav } from '../../core/nav';
import { useNavEntry } from '../../core/nav_host';
import { bindPage } from '../../core/page_binding';
import { detached } from '../../utils/detached';
import { formatUang, htmlDeskripsi, isVoDeskripsiEmpty, labelPoinPlus } from '../../utils/format_util';
import { L } from '../../utils/label_util';
import { NetworkService } from '../../utils/network_service';
import { TransparentAppBar } from '../../widgets/appbar/transparent_app_bar';
import { CekIdNotice } from '../../widgets/cek_id_notice';
import { VsButtons } from '../../widgets/vst/vs_buttons';
import { VsShimmers } from '../../widgets/vst/vs_shimmers';
import { isFollowableLink, VstHtml } from '../../widgets/vst/vst_html';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstPullToRefresh } from '../../widgets/vst/vst_pull_to_refresh';
import { KuponRow } from './kupon_row';
import { NumberShortcuts } from './number_shortcuts';
import { OrderField } from './order_field';
import { payEnabled, payLabel, providerImage } from './ordersubmit_rules';
import { OrderSubmitState, type SubmitView } from './ordersubmit_state';
import page from './order_page.module.css';
import css from './ordersubmit_view.module.css';

/**
 * voId may be absent and is handed to OrderSubmitState as it is; when the state yields no view
 * once loading has ended, the page shows NoVoucher.
 */
export type OrderSubmitViewProps = { voId?: string };


const rupiah = (amount: number): string => `${L.rupiah} ${formatUang(amount)}`;

/**
 * One OrderSubmitState holds the data of the whole page. This component starts it, derives one
 * view from its store and passes both down; the cards take derived values from the view, subscribe
 * to the raw fields they need, and send edits back through the state's methods. While s.loading is
 * true the skeleton wins, even if a view already exists.
 */
export function OrderSubmitView({ voId }: OrderSubmitViewProps): ReactNode {
  const entry = useNavEntry();
  // The initializer runs on the first render only, so the typed number and coupon survive
  // re-renders. A later change of voId or entry does not reach this state object; another voucher
  // needs a fresh mount.
  const [state] = useState(
    () =>
      new OrderSubmitState(voId, entry?.args, {
        // Both callbacks use the navigation entry captured on the first render. Without an entry,
        // bindPage gets null and close does nothing.
        page: () => bindPage(entry?.id ?? null),
        close: () => {
          if (entry) Nav.close(entry.id);
        },
      }),
  );
  // start runs after the first render and dispose on unmount, both on the same state object.
  // Strict Mode in development runs start, dispose and start again on that one object, so start
  // has to work after a dispose.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // No selector is given, so each store change renders the page again. That keeps view in step
  // with the snapshot it is computed from; narrowing this subscription could leave the cards with
  // stale totals or limits.
  const s = useStore(state.store);
  const view = state.view(s);
  // The app bar does not wait for the refresh, so its promise goes to detached. The pull gesture
  // in Content returns the promise of the same refreshAll instead, which lets the pull widget wait
  // for it.
  const refresh = (): void => detached(state.refreshAll(), 'voucher page refresh');

  return (
    <VstPageScaffold band={{ height: 200 }} safeTop testId="ordersubmit-view">
      <TransparentAppBar
        title="Konfirmasi"
        actionIcon={<Refresh variant="Outline" size={20} color="currentColor" />}
        onAction={refresh}
        actionLabel="Muat ulang"
        loading={s.loading || s.refreshing}
      />
      {s.loading ? (
        <PageSkeleton />
      ) : view ? (
        <Content state={state} view={view} />
      ) : (
        <NoVoucher />
      )}
    </VstPageScaffold>
  );
}

/**
 * Two cards and two bars follow the order of the loaded page: input, voucher, coupon, balance.
 * They use the same scroll and card classes, so a layout change there carries over to this
 * placeholder.
 */
function PageSkeleton(): ReactNode {
  return (
    <div className={`${css.pullScroll} ${css.column}`} data-testid="ordersubmit-skeleton" aria-busy="true">
      <div className={page.card}>
        {VsShimmers.box(16, '55%', { borderRadius: 8 })}
        {VsShimmers.box(50, '100%', { borderRadius: 14 })}
        {VsShimmers.box(24, '100%', { borderRadius: 8 })}
      </div>
      <div className={page.card}>
        {VsShimmers.box(12, '35%', { borderRadius: 6 })}
        {VsShimmers.box(18, '75%', { borderRadius: 6 })}
        {VsShimmers.box(14, '50%', { borderRadius: 6 })}
      </div>
      {VsShimmers.box(64, '100%', { borderRadius: 16 })}
      {VsShimmers.box(76, '100%', { borderRadius: 16 })}
    </div>
  );
}

function NoVoucher(): ReactNode {
  return (
    <div className={css.empty} data-testid="ordersubmit-empty">
      <TicketExpired variant="Bulk" size={56} color="var(--vst-muted)" />
      <p className={css.emptyText}>Voucher tidak tersedia</p>
      {VsButtons.text('Kembali', () => Nav.pop())}
    </div>
  );
}

/**
 * PayBar sits outside the pull-to-refresh area, so it stays in place while the cards scroll. An
 * empty cekText means there is no check result to show, and the notice is left out entirely.
 */
function Content({ state, view }: { state: OrderSubmitState; view: SubmitView }): ReactNode {
  const cekText = useStore(state.store, (s) => s.cekText);
  return (
    <>
      <VstPullToRefresh className={css.pullScroll} bodyClassName={css.column} onRefresh={() => state.refreshAll()} testId="ordersubmit-scroll">
        <InputCard state={state} view={view} />
        {cekText !== '' && <CekIdNotice text={cekText} />}
        <VoucherCard state={state} view={view} />
        <KuponCard state={state} view={view} />
        <BalanceCard state={state} view={view} />
      </VstPullToRefresh>
      <PayBar state={state} view={view} />
    </>
  );
}

/** The "Cek ID" button of a check address: a spinner while checking, no action while checking or sending. */
function CekIdButton({ state, url }: { state: OrderSubmitState; url: string }): ReactNode {
  // checking and submitting belong to the page's state, not to this button. Wherever the button is
  // placed, a running check or order takes its action away, so a second tap cannot start another
  // check.
  const checking = useStore(state.store, (s) => s.checking);
  const submitting = useStore(state.store, (s) => s.submitting);
  return (
    <VstIconButton
      compact
      label="Cek ID"
      loading={checking}
      onPress={checking || submitting ? undefined : () => detached(state.executeCheckID(url), 'number check')}
    />
  );
}

/**
 * Typed numbers are stripped to digits before setHp, so "0812-345" is held as "0812345". A picked
 * shortcut goes through pickHp instead and is not stripped here. The second field appears only
 * when the view asks for it, as an amount or as a customer id, never both.
 */
function InputCard({ state, view }: { state: OrderSubmitState; view: SubmitView }): ReactNode {
  const hp = useStore(state.store, (s) => s.hp);
  const hpError = useStore(state.store, (s) => s.hpError);
  const data = useStore(state.store, (s) => s.data);
  const { read, values } = view;
  // The logo depends on the number typed so far as well as the voucher; when providerImage gives
  // nothing, a plain phone icon takes the slot.
  const logo = providerImage(hp, read, data);
  // When this address exists, the check button sits inside the number field, and VoucherCard
  // leaves out its own. It stays hidden until the number is more than blanks, since there is
  // nothing to check before that.
  const opCek = read.opCekUrl;
  return (
    <section className={page.card} aria-label="Tujuan">
      <h2 className={css.cardTitle}>Isi tujuan sebelum bayar</h2>
      <OrderField
        error={hpError}
        hint={read.labelHp}
        kind="number"
        value={hp}
        autoFocus
        maxLength={read.maxHp > 0 ? read.maxHp : undefined}
        onChange={(v) => state.setHp(v.replace(/\D/g, ''))}
        prefixIcon={
          logo ? (
            <img src={logo} alt={read.opCode.toLowerCase()} width={24} height={24} data-testid="provider-logo" />
          ) : (
            <Mobile variant="Bulk" size={22} color="var(--vst-muted)" data-testid="provider-placeholder" />
          )
        }
        suffixIcon={opCek !== undefined && hp.trim() !== '' ? <CekIdButton state={state} url={opCek} /> : null}
      />
      <NumberShortcuts isOpen={() => state.isOpen} onPick={(n) => state.pickHp(n)} />
      {values.showIdPlgnField && (values.isAmountField ? <AmountField state={state} view={view} /> : <IdPlgnField state={state} view={view} />)}
    </section>
  );
}

/**
 * Writes the same pln field as IdPlgnField, so the state holds one second value whatever its kind.
 * The text is passed on as VstNominalField reports it, without the digit stripping done there. The
 * limits and error come from the view's values, so they follow each change of the store.
 */
function AmountField({ state, view }: { state: OrderSubmitState; view: SubmitView }): ReactNode {
  const pln = useStore(state.store, (s) => s.pln);
  const { values, read } = view;
  return (
    <VstNominalField
      value={pln}
      onChanged={(t) => state.setPln(t)}
      max={values.nominalMaxAmount}
      helperText={`Input Nominal, contoh : ${VstNominalField.format(values.nominalMinAmount)}`}
      errorText={values.nominalErrorText}
      label={read.labelPln}
    />
  );
}

/**
 * Strips non-digits itself before setPln. A maxPln below 1 counts as not given and falls back to
 * 20 characters: 0 gives 20, 12 gives 12. The destination number differs, as it has no limit when
 * maxHp is 0.
 */
function IdPlgnField({ state, view }: { state: OrderSubmitState; view: SubmitView }): ReactNode {
  const pln = useStore(state.store, (s) => s.pln);
  const { read } = view;
  return (
    <OrderField
      error={undefined}
      hint={read.labelPln}
      kind="number"
      value={pln}
      maxLength={read.maxPln >= 1 ? read.maxPln : 20}
      onChange={(v) => state.setPln(v.replace(/\D/g, ''))}
    />
  );
}

function VoucherCard({ state, view }: { state: OrderSubmitState; view: SubmitView }): ReactNode {
  const hp = useStore(state.store, (s) => s.hp);
  const { read } = view;
  // The operator's check address takes precedence: the voucher's own is used only when opCekUrl is
  // undefined. This keeps at most one check button on the page, since InputCard shows the other.
  const voCek = read.opCekUrl === undefined ? read.voCekUrl : undefined;
  // Links come from the voucher's description, so a blank address or one isFollowableLink rejects
  // is dropped silently. The rest are opened without waiting for the result.
  const onLink = (href: string): void => {
    if (href.trim() !== '' && isFollowableLink(href)) detached(NetworkService.navigateOrLaunchURL(href), 'description link');
  };
  return (
    <section className={page.card} aria-label="Voucher" data-testid="voucher-card">
      {read.prodName !== '' && <div className={css.prodName}>{read.prodName}</div>}
      <div className={css.voName}>{read.voName !== '' ? read.voName : '-'}</div>
      <div className={css.opLine}>
        {read.opName !== '' ? read.opName : '-'} · ID {state.voId}
      </div>
      {read.points >= 1 && <div className={css.points}>{labelPoinPlus(read.points)}</div>}
      {voCek !== undefined && hp.trim() !== '' && (
        <div className={css.cekRow}>
          <CekIdButton state={state} url={voCek} />
        </div>
      )}
      {!isVoDeskripsiEmpty(read.deskripsi.trim()) && (
        <>
          <hr className={css.divider} />
          <VstHtml className={css.html} html={htmlDeskripsi(read.deskripsi)} onLink={onLink} />
        </>
      )}
    </section>
  );
}

/**
 * The coupon comes from the store while its discount comes from the view, where it is computed
 * together with the total; showing both from here keeps this row in line with BalanceCard.
 */
function KuponCard({ state, view }: { state: OrderSubmitState; view: SubmitView }): ReactNode {
  const coupon = useStore(state.store, (s) => s.coupon);
  return (
    <KuponRow
      className={css.kuponCard}
      hint="Pilih kupon tersedia untuk pesanan ini"
      coupon={coupon}
      diskon={view.values.diskonKupon}
      onOpen={() => detached(state.openKuponPicker(), 'coupon picker')}
      onClear={() => state.removeCoupon()}
    />
  );
}

function BalanceCard({ state, view }: { state: OrderSubmitState; view: SubmitView }): ReactNode {
  const balance = useStore(state.store, (s) => s.balance);
  // The voucher price is struck through only when the total is lower. A price of 10.000 with a
  // total of 9.500 shows both; an equal or higher total shows the total alone.
  const { totalBayar, hargaVoucher } = view.values;
  return (
    <section className={css.balance} aria-label="Saldo">
      <div className={css.balanceSide}>
        <span className={css.balanceLabel}>
          <Wallet3 variant="Bulk" size={16} color="var(--vst-primary)" /> {L.saldo} Anda
        </span>
        <span className={css.balanceValue} data-testid="balance">
          {rupiah(balance)}
        </span>
      </div>
      <div className={css.totalSide}>
        <span className={css.balanceLabel}>Total Bayar</span>
        {totalBayar < hargaVoucher && <span className={css.struck}>{rupiah(hargaVoucher)}</span>}
        <span className={css.total} data-testid="total-bayar">
          {rupiah(totalBayar)}
        </span>
      </div>
    </section>
  );
}

/**
 * Without an action the button cannot send, and that is how payEnabled blocks an order. submitting
 * is among its inputs, so the button is judged again as soon as sending starts or ends. The label
 * is worked out separately from balance and total, so it can change while the button stays
 * disabled.
 */
function PayBar({ state, view }: { state: OrderSubmitState; view: SubmitView }): ReactNode {
  const phoneValid = useStore(state.store, (s) => s.phoneValid);
  const submitting = useStore(state.store, (s) => s.submitting);
  const balance = useStore(state.store, (s) => s.balance);
  const enabled = payEnabled({ phoneValid, submitting, values: view.values, balance });
  return (
    <div className={css.payBar}>
      <VstIconButton
        label={payLabel(balance, view.values.totalBayar)}
        onPress={enabled ? () => detached(state.submitOrderTransaction(), 'voucher order') : undefined}
      />
    </div>
  );
}
