// The order screen: the product's input card (customer number with its operator
// logo and check, the contact, scanner and favourite pickers, the customer-id or
// amount field), the operator tabs, and the voucher area under them.
import ImageGlyph from 'virtual:sax/Bold/Image';
import Warning2 from 'virtual:sax/Bold/Warning2';
import Mobile from 'virtual:sax/Bulk/Mobile';
import Warning2Bulk from 'virtual:sax/Bulk/Warning2';
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useNavEntry } from '../../core/nav_host';
import { Nav } from '../../core/nav';
import { bindPage } from '../../core/page_binding';
import { detached } from '../../utils/detached';
import { afterFrame } from '../../utils/next_task';
import { DynamicIcon } from '../../utils/dinamic_icon_util';
import { providerLogo } from '../../utils/packaged_asset';
import { TransparentAppBar } from '../../widgets/appbar/transparent_app_bar';
import { CekIdNotice } from '../../widgets/cek_id_notice';
import { VstIconButton } from '../../widgets/vst/vst_icon_button';
import { VstNetworkImage } from '../../widgets/vst/vst_network_image';
import { VstNominalField } from '../../widgets/vst/vst_nominal_field';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { VstSlidingTabs } from '../../widgets/vst/vst_sliding_tabs';
import { VstSpinner } from '../../widgets/vst/vst_spinner';
import { VstTabController } from '../../widgets/vst/vst_tab_controller';
import { NumberShortcuts } from './number_shortcuts';
import { OrderField } from './order_field';
import { providerLogoName } from './order_rules';
import { OrderScreenState, type OrderDetails, type OrderScreenArgs } from './order_screen_state';
import { EmptyStateUI, VoucherContentArea, VoucherSkeleton } from './order_voucher_area';
import page from './order_page.module.css';
import css from './order_screen.module.css';

export type OrderScreenProps = OrderScreenArgs;

// The order sheet (with its PIN pad, coupon picker and description renderer) is not in the
// screen's first frame: it loads when the agent first types or touches the screen, and at
// the latest when a voucher is tapped.
let sheetModule: Promise<typeof import('./order_sheet')> | undefined;

/**
 * Keeps one import promise for the preload and the tap, so a tap during the preload joins the
 * running download rather than starting a second. A caller always gets a promise, and a failed
 * import still rejects for whoever awaits it.
 */
function loadOrderSheet(): Promise<typeof import('./order_sheet')> {
  sheetModule ??= import('./order_sheet').catch((e: unknown) => {
    // Clears the memo on failure. A rejected promise left here would be handed to later taps too,
    // and the sheet could not open until the app was reloaded.
    sheetModule = undefined;
    throw e;
  });
  return sheetModule;
}

/** The sheet, and the order request it ends with. */
function preloadOrderSheet(): void {
  // Runs on each touch and keystroke, which stays cheap: the sheet promise is memoised, and
  // importing an already loaded module returns the same one. The event handler waits for nothing.
  detached(Promise.all([loadOrderSheet(), import('./order_request')]), 'order sheet preload');
}


/**
 * Ends only when the sheet's own promise ends, so the state's openDetails chain covers loading and
 * showing alike. The import is renamed because it would otherwise shadow this function.
 */
async function showOrderSheet(state: OrderScreenState, details: OrderDetails): Promise<void> {
  const { showOrderSheet: show } = await loadOrderSheet();
  await show(state, details);
}

// Shown only when the product cannot be loaded.
const VstHistoryErrorBox = lazy(async () => ({
  default: (await import('../../widgets/vst/vst_history_list')).VstHistoryErrorBox,
}));


export function OrderScreen(props: OrderScreenProps): ReactNode {
  const entry = useNavEntry();
  // The initialiser runs at mount, so the state takes the props of the first render and later prop
  // changes do not reach it. Recreating it on a render would lose the typed number and the request
  // id.
  const [state] = useState(() => {
    const created: OrderScreenState = new OrderScreenState(
      { id: props.id, title: props.title, icon: props.icon, description: props.description, info: props.info },
      {
        makeTabController: (n) => new VstTabController(n),
        // Outside a navigator there is no entry and the page counts as open. Otherwise it is open
        // while its id is anywhere on the stack, so being covered by another page does not stop
        // results from being applied.
        isPageOpen: () => entry === null || Nav.entries.some((e) => e.id === entry.id),
        // The closure reads `created` at a voucher tap, long after the assignment has finished.
        showOrderDetails: (details) => showOrderSheet(created, details),
        page: () => bindPage(entry?.id ?? null),
      },
    );
    return created;
  });
  useEffect(() => {
    // start() clears the closed flag before its run-once check. An effect that is run, cleaned up
    // and run again, as React's strict mode does in development, therefore reopens the state
    // without loading twice.
    state.start();
    return () => state.dispose();
  }, [state]);

  const showTabs = useStore(state.store, (s) => s.showTabs);
  const controller = useStore(state.store, (s) => s.tabController);
  const tabs = useStore(state.store, (s) => s.operatorTabs);
  const hasList = useStore(state.store, (s) => s.voucherList.length > 0);
  // A fixed operator has vouchers but no tabs, so a filled list is enough on its own. With tabs,
  // the area stays even when the chosen operator has no vouchers.
  const showArea = (showTabs && controller !== null) || hasList;
  // isLoading is also raised by the number check and by a running order. Requiring that no product
  // is held limits the skeleton to the catalogue's first load.
  const firstLoad = useStore(state.store, (s) => s.isLoading && s.produk === undefined);
  const loadError = useStore(state.store, (s) => (s.produk === undefined ? s.loadError : undefined));
  // The vouchers are drawn after the screen's first frame: the tap shows the page with its
  // skeleton at once, and the grid (the heaviest part of the opening) follows in a pass of its own.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    // The frame promise cannot be cancelled, so this flag stops it from setting state after the
    // screen has unmounted.
    let live = true;
    void afterFrame().then(() => {
      if (live) setFramed(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // The capture handlers start the preload before a child sees the event, so a child that stops
  // propagation cannot prevent it. In the lower half the order of cases matters: vouchers once
  // framed, then the skeleton, then the load error, and the empty state last. Testing the error or
  // empty case earlier would flash it during loading.
  return (
    <VstPageScaffold band={{ height: 200 }} safeTop testId="order-screen">
      <TransparentAppBar color="var(--vst-white)" />
      <div className={css.upper} onPointerDownCapture={preloadOrderSheet} onInputCapture={preloadOrderSheet}>
        <MainInputCard state={state} />
        {showTabs && controller instanceof VstTabController && (
          <VstSlidingTabs
            controller={controller}
            labels={tabs.map((t) => t.op_name)}
            margin={{ top: 12, left: 0, right: 0, bottom: 4 }}
          />
        )}
      </div>
      <div className={css.lower} onPointerDownCapture={preloadOrderSheet}>
        {showArea && framed ? (
          <VoucherContentArea state={state} />
        ) : showArea || firstLoad ? (
          <VoucherSkeleton />
        ) : loadError !== undefined ? (
          <Suspense fallback={null}>
            <VstHistoryErrorBox
              icon={<Warning2Bulk size={56} color="var(--vst-danger)" />}
              title="Gagal Memuat Produk"
              text={loadError}
              onRetry={() => state.retryMaster()}
            />
          </Suspense>
        ) : (
          <EmptyStateUI />
        )}
      </div>
    </VstPageScaffold>
  );
}

// ---- the input card --------------------------------------------------------

function MainInputCard({ state }: { state: OrderScreenState }): ReactNode {
  // The arguments never change for one state, so they are read directly rather than through a
  // store subscription.
  const { title, icon, description, info } = state.args;
  const errorHP = useStore(state.store, (s) => s.errorHP);
  const cekIdText = useStore(state.store, (s) => s.cekIdText);
  // One voucher of type 'token' among the form vouchers is enough to show the second field. The
  // selector yields a boolean, so other changes to that list do not redraw the card.
  const hasPlnField = useStore(state.store, (s) => s.formVouchers.some((v) => v.prod_type === 'token'));
  const isNominal = useStore(state.store, (s) => s.limits.isNominal);

  // A blank icon goes to the network image too, whose error view supplies the fallback glyph. The
  // info note needs both a number error and a non-empty info text.
  return (
    <div className={page.card}>
      <div className={css.cardHeader} data-align={description ? 'top' : 'center'}>
        <span className={css.productIcon}>
          {/^http/i.test(icon) || icon.trim() === '' ? (
            <VstNetworkImage
              src={icon}
              width={36}
              height={36}
              color="var(--vst-primary)"
              errorView={<ImageGlyph size={28} color="var(--vst-amber)" />}
            />
          ) : (
            // Menu items also carry icon names, which no image address would load.
            <DynamicIcon icon={icon} size={30} color="var(--vst-primary)" />
          )}
        </span>
        <div className={css.titles}>
          <h2 className={css.title}>{title}</h2>
          {description && <p className={css.description}>{description}</p>}
        </div>
      </div>
      <PhoneField state={state} />
      <NumberShortcuts isOpen={() => state.isOpen} onPick={(n) => state.pickHp(n)} />
      {hasPlnField && (isNominal ? <NominalInput state={state} /> : <PlnInput state={state} />)}
      {errorHP !== undefined && info !== '' && (
        <div className={css.warning} role="note">
          <Warning2 size={18} color="var(--vst-amber)" />
          <span>{info}</span>
        </div>
      )}
      {cekIdText !== '' && (
        <div data-testid="cek-notice">
          <CekIdNotice text={cekIdText} />
        </div>
      )}
    </div>
  );
}

function PhoneField({ state }: { state: OrderScreenState }): ReactNode {
  const hp = useStore(state.store, (s) => s.hp);
  const errorHP = useStore(state.store, (s) => s.errorHP);
  const label = useStore(state.store, (s) => s.limits.labelHP);
  const typeHP = useStore(state.store, (s) => s.limits.typeHP);
  const isLoading = useStore(state.store, (s) => s.isLoading);
  // The check address follows the tabs and the catalogue.
  const cekUrl = useStore(state.store, () => state.resolveOperatorCekUrl());
  const logo = providerLogoName(hp);
  const logoUrl = logo ? providerLogo(logo) : undefined;

  let suffix: ReactNode = null;
  // No button appears without both a number and an address. While anything sets isLoading the
  // spinner replaces the button, so a second check cannot be pressed during the first.
  if (hp !== '' && cekUrl) {
    suffix = isLoading ? (
      <VstSpinner size={16} stroke={2} label="Memeriksa" />
    ) : (
      <VstIconButton label="Cek" compact onPress={() => state.runOperatorCek()} />
    );
  }

  // Typing goes through typeHp, which filters and caps the value; onCursor merely validates what
  // is already there.
  return (
    <OrderField
      error={errorHP}
      hint={label}
      kind={typeHP}
      value={hp}
      onChange={(v) => state.typeHp(v)}
      onCursor={() => state.validateInputHP()}
      prefixIcon={
        logoUrl ? (
          <img src={logoUrl} alt={logo} width={24} height={24} data-testid="operator-logo" />
        ) : (
          <Mobile size={22} color="var(--vst-muted)" data-testid="operator-placeholder" />
        )
      }
      suffixIcon={suffix}
    />
  );
}

function PlnInput({ state }: { state: OrderScreenState }): ReactNode {
  const pln = useStore(state.store, (s) => s.pln);
  const errorPLN = useStore(state.store, (s) => s.errorPLN);
  const { labelPLN, typePLN, maxPLN } = useStore(state.store, (s) => s.limits);
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The state calls this when a product with a second field opens. The ref is read at call time,
    // so after the field has unmounted the call does nothing. NominalInput fills the same slot,
    // and the field mounted last owns it.
    state.focusPln = () => ref.current?.focus();
  }, [state]);
  // A maximum below 1 means no length cap. For the number kind, non-digits are dropped before
  // storing, so "12 34-5" is kept as "12345".
  return (
    <OrderField
      inputRef={ref}
      error={errorPLN}
      hint={labelPLN}
      kind={typePLN}
      maxLength={maxPLN >= 1 ? maxPLN : undefined}
      value={pln}
      onChange={(v) => state.setPln(typePLN === 'number' ? v.replace(/\D/g, '') : v)}
      onCursor={() => state.validateInputPLN()}
    />
  );
}

function NominalInput({ state }: { state: OrderScreenState }): ReactNode {
  const pln = useStore(state.store, (s) => s.pln);
  const errorPLN = useStore(state.store, (s) => s.errorPLN);
  const { minPLN, maxPLN, labelPLN } = useStore(state.store, (s) => s.limits);
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    state.focusPln = () => ref.current?.focus();
  }, [state]);
  // React's focus event bubbles, so the wrapper catches focus on the input inside it. A maximum
  // below 1 becomes 999,999,999, and the example amount is never below 1: a minimum of 0 shows 1,
  // a minimum of 10000 shows that amount formatted.
  return (
    <div className={css.nominal} onFocus={() => state.validateInputPLN()}>
      <VstNominalField
        value={pln}
        onChanged={(t) => state.setPln(t)}
        max={maxPLN < 1 ? 999_999_999 : maxPLN}
        helperText={`Input Nominal, contoh : ${VstNominalField.format(Math.max(minPLN, 1))}`}
        errorText={errorPLN}
        hintText="0"
        inputRef={ref}
        label={labelPLN}
      />
    </div>
  );
}
