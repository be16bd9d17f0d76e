// The store page's controller: the address of the store page and the message.
import { urlLauncher } from '../../platform/url_launcher';
import { showCustomToast } from '../../utils/toast_util';
import { readUpdateArgs } from './update_logic';

export class OpsiLogic {
  readonly updateUrl: string;
  readonly updateMessage: string;

  constructor(args: unknown) {
    const a = readUpdateArgs(args);
    this.updateUrl = a.url;
    this.updateMessage = a.msg;
  }

  /** Opens the address in the application that handles it (the store, a browser). */
  async launchUpdateUrl(): Promise<void> {
    let opened: boolean;
    try {
      opened = await urlLauncher().openExternal(new URL(this.updateUrl).href);
    } catch {
      opened = false;
    }
    if (!opened) showCustomToast('Tidak bisa membuka link update', false, 'Error');
  }
}
