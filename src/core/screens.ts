// The screens that shared code opens. Shared code never names a feature: the app
// registers its table of screens at start, and the router, the client, product
// navigation and the permission flow ask it for what to show.
import type { ReactElement } from 'react';
import type { ApiResult } from './api_result';

/**
 * push: on top; replace: in place of the top page; replaceTop: in place of the topmost
 * entry (a sheet on top goes alone, the page under it stays); clear: alone on the
 * stack; sheet: a bottom sheet.
 */
export type ScreenHow = 'push' | 'replace' | 'replaceTop' | 'clear' | 'sheet';

/** Where an application path leads. */
export type ScreenTarget = {
  /** The screen's kind on the stack: a push of the kind already on top is ignored. */
  name: string;
  how: ScreenHow;
  build: () => Promise<ReactElement>;
  /** Route arguments the screen reads from its entry. */
  args?: unknown;
  /** A sheet's barrier blur behind it, when not the default. */
  sheetBlur?: number;
};

/** A menu item's ordering screen, as product navigation opens it. */
export type ProductScreenArgs = {
  id: string;
  title: string;
  icon: string;
  description: string;
  info: string;
};

/** The bulk-voucher screen of an operator. */
export type BulkScreenArgs = { opId: string; title: string; icon: string; description: string };

export interface ScreenTable {
  /** The screen of an exact application path ("/akun"), if there is one. */
  exact(path: string): ScreenTarget | undefined;
  /** The screen of a link whose path carries arguments ("/history/detail/<id>"); "izin" for the permission flow. */
  pattern(link: string): ScreenTarget | 'izin' | undefined;
  home(): Promise<ReactElement>;
  webPage(url: string): Promise<ReactElement>;
  /** The permission consent of one kind (or the consent screen as a whole for an unknown one). */
  izin(parameter: string): Promise<ReactElement>;
  /** The notice that replaces everything while the service is under maintenance. */
  notUser(result: ApiResult): Promise<ReactElement>;
  login(): Promise<ReactElement>;
  orderSubmit(voId: string): Promise<ReactElement>;
  order(args: ProductScreenArgs): Promise<ReactElement>;
  /** The ordering screen's code fetched ahead, so that its first opening waits for no chunk. */
  preloadOrder(): Promise<void>;
  bulk(args: BulkScreenArgs): Promise<ReactElement>;
  /** The member levels page, which pages open by their own link ("/level" is no application path). */
  levelView(): Promise<ReactElement>;
  /** The balance transfer, its receiver's number given ("" lets the agent type it). */
  transfer(usPhone: string): Promise<ReactElement>;
  /** The framed identity camera: the card, the shop (which wins) or, with neither, the selfie. */
  cameraKtp(isKtp: boolean, isStore: boolean): Promise<ReactElement>;
}

let loader: (() => Promise<ScreenTable>) | null = null;
let loaded: Promise<ScreenTable> | null = null;

/**
 * The app hands over how to load its table; nothing is loaded until the first
 * screen is asked for, so the table stays off the boot path.
 */
export function registerScreens(load: () => Promise<ScreenTable>): void {
  loader = load;
  loaded = null;
}

/** The registered table; fails when the app registered none (a start-up fault). */
export function screens(): Promise<ScreenTable> {
  if (!loader) return Promise.reject(new Error('no screen table registered'));
  const pending = (loaded ??= loader());
  // A failed load (a chunk that did not arrive) is tried again at the next ask.
  pending.catch(() => {
    if (loaded === pending) loaded = null;
  });
  return pending;
}
