// The home shell: the tab pages over the bottom bar that the settings define, the
// raised centre button at the third position, and the double back press to leave.
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useBackHandler, useNavEntry } from '../../core/nav_host';
import { appShell } from '../../platform/app_shell';
import { DynamicIcon } from '../../utils/dinamic_icon_util';
import { detached } from '../../utils/detached';
import { afterScreenDrawn, nextTask } from '../../utils/next_task';
import { asNum, asText, type JsonMap } from '../../utils/guards';
import { VstLazyNetworkImage } from '../../widgets/vst/vst_lazy_network_image';
import { VstPageScaffold } from '../../widgets/vst/vst_page_scaffold';
import { MenuLogic } from '../menu/menu_logic';
import { MenuView } from '../menu/menu_view';
import { HomeLogic, settingsTabs } from './home_logic';
import styles from './home_view.module.css';

// For the sign-in's preload (`home_preload.ts`), which reaches this chunk only through its loader.
export { preloadMenuContent } from '../menu/menu_view';
export { settingsTabs } from './home_logic';

// The dashboard is the first page and ships with the shell. The other pages' loaders, with
// the lists of files each needs, are a module of their own, fetched after the shell's first
// frame: the shell is often the first screen, and the boot path loads everything it imports.
const TabPage = lazy(async () => ({ default: (await import('./home_tabs')).HomeTabPage }));

/** A tab's page id: a whole number as it is, another number truncated, text read as a whole number, else 0. */
export function pageIdOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const t = asText(v)?.trim() ?? '';
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** 1 history, 2 services, 3 mutation ledger, 4 account (`home_tabs.tsx`); anything else the dashboard. */
const OTHER_PAGES: ReadonlySet<number> = new Set([1, 2, 3, 4]);

function pageByPageId(id: number): ReactNode {
  return OTHER_PAGES.has(id) ? <TabPage id={id} /> : <MenuView />;
}

/** The icon size of a tab: a number, or text read as a decimal number; else 20. */
function iconSizeOf(tab: JsonMap): number {
  return asNum(tab.size) ?? 20;
}

/**
 * Reads the stored user, menu and settings into the dashboard before the shell is first
 * drawn, in a task of its own: the dashboard is then drawn once, with them, rather than
 * empty and again at each field.
 */
export async function prepareHome(): Promise<void> {
  // Only when the shell opens on the dashboard: its controller is bound to the view it starts.
  if (OTHER_PAGES.has(pageIdOf(settingsTabs()[0]?.page))) return;
  await MenuLogic.instance.loadLocalData();
  await nextTask();
}

export function HomeView(): ReactNode {
  const entry = useNavEntry();
  const [logic] = useState(() => HomeLogic.forRoute(entry?.id));
  useEffect(() => {
    logic.onInit();
    if (!entry) return () => logic.onClose();
    return undefined;
  }, [logic, entry]);
  useEffect(() => {
    detached(
      afterScreenDrawn().then(() => import('./home_tabs')),
      'tab pages',
    );
  }, []);
  useBackHandler(() => {
    if (logic.handleBackAction()) detached(appShell().exitApp(), 'exit');
    return true;
  });

  const currentIndex = useStore(logic.store, (s) => s.currentIndex);
  const tabs = useStore(logic.store, (s) => s.bottomMenu);
  return (
    <VstPageScaffold testId="home-shell">
      <main className={styles.pages}>
        {tabs.map((tab, i) => (
          <div key={i} className={styles.page} hidden={i !== currentIndex} data-tab={i}>
            {i <= currentIndex && <Suspense fallback={null}>{pageByPageId(pageIdOf(tab.page))}</Suspense>}
          </div>
        ))}
      </main>
      <nav className={styles.bar} aria-label="Menu utama">
        {tabs.map((tab, i) =>
          i === 2 ? (
            <CentreButton key={i} tab={tab} onTap={() => logic.handleTap(2)} />
          ) : (
            <NavItem key={i} tab={tab} selected={i === currentIndex} onTap={() => logic.handleTap(i)} />
          ),
        )}
      </nav>
    </VstPageScaffold>
  );
}

function NavItem({
  tab,
  selected,
  onTap,
}: {
  tab: JsonMap;
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const label = asText(tab.label) ?? '';
  return (
    <button
      type="button"
      className={styles.item}
      data-selected={selected ? 'true' : undefined}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <DynamicIcon icon={tab.icon ?? ''} size={iconSizeOf(tab)} color="currentColor" />
      <span className={styles.label}>{label}</span>
    </button>
  );
}

function CentreButton({ tab, onTap }: { tab: JsonMap; onTap: () => void }): ReactNode {
  const icon = asText(tab.icon) ?? 'grid_view';
  const size = iconSizeOf(tab);
  const label = asText(tab.label) ?? '';
  return (
    <div className={styles.fabSlot}>
      <button type="button" className={styles.fab} aria-label={label || 'Menu tengah'} onClick={onTap}>
        {icon.toLowerCase().startsWith('http') ? (
          <span className={styles.fabImage}>
            <VstLazyNetworkImage
              src={icon}
              width={size + 6}
              height={size + 6}
              color="#FFFFFF"
              errorView={<DynamicIcon icon="info" size={size} color="#FFFFFF" />}
            />
          </span>
        ) : (
          <DynamicIcon icon={icon} size={size} color="#FFFFFF" />
        )}
      </button>
    </div>
  );
}
