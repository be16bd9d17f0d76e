// The home shell's pages other than the dashboard, each loaded when its tab is first opened.
import { lazy, type ComponentType, type ReactNode } from 'react';

function page<K extends string>(name: K, load: () => Promise<Record<K, ComponentType>>): ComponentType {
  const Lazy = lazy(async (): Promise<{ default: ComponentType }> => ({ default: (await load())[name] }));
  return function TabPage(): ReactNode {
    return <Lazy />;
  };
}
const HistoryScreen = page('HistoryScreen', () => import('../transaksi/history_screen'));
const FiturScreen = page('FiturScreen', () => import('../menu/fitur_screen'));
const MutasiScreen = page('MutasiScreen', () => import('../saldo/mutasi_screen'));
const AkunScreen = page('AkunScreen', () => import('../akun/akun_screen'));

/** By page id: 1 history, 2 services, 3 mutation ledger, 4 account. */
const PAGES: ReadonlyMap<number, ComponentType> = new Map([
  [1, HistoryScreen],
  [2, FiturScreen],
  [3, MutasiScreen],
  [4, AkunScreen],
]);

export function HomeTabPage({ id }: { id: number }): ReactNode {
  const Page = PAGES.get(id);
  return Page ? <Page /> : null;
}
