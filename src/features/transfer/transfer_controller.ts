// The two requests of a transfer and the confirmation between them. Made by the
// transfer sheet and living as long as it; every step after a request first asks
// whether the sheet is still on screen, and a late answer shows nothing.
import { createElement } from 'react';
import { TickCircle, MoneySend } from 'iconsax-react';
import { apiUrl } from '../../config';
import { Client } from '../../core/client_core';
import type { ApiResult } from '../../core/api_result';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import { VsDialogs } from '../../widgets/vst/vs_dialogs';
import { checkBody, submitBody, type TransferInput } from './transfer_rules';

const FAILED = 'Transfer gagal';

function textOf(res: ApiResult): string {
  return res.message !== '' ? res.message : FAILED;
}

export class TransferController {
  constructor(
    /** The sheet is still on the navigator's stack. */
    private readonly isOpen: () => boolean,
  ) {}

  /** Checks the transfer with the service, then asks the agent; true when it was carried out. */
  async transfer(input: TransferInput): Promise<boolean> {
    const res = await Client.post(apiUrl('secure/transferSaldo/cek'), { body: checkBody(input) });
    if (!this.isOpen()) return false;
    const text = textOf(res);
    if (!res.status) {
      NoticeUtil.showNotice(text, 'Perhatian!', { isError: true });
      return false;
    }
    return this.showConfirmDialog(input, text);
  }

  /** The service's text to confirm; the submit runs while the confirmation stays open and busy. */
  async showConfirmDialog(input: TransferInput, text: string): Promise<boolean> {
    const answer = await VsDialogs.confirm({
      title: 'Konfirmasi Transfer',
      message: text,
      confirmLabel: 'Kirim Sekarang',
      tone: 'primary',
      barrierDismissible: false,
      headerIcon: createElement(MoneySend, { variant: 'Bold', size: 22, color: 'currentColor' }),
      confirmIcon: createElement(TickCircle, { variant: 'Outline', size: 18, color: 'currentColor' }),
      onConfirm: () => this.submit(input),
    });
    return answer === true;
  }

  /** Carries the transfer out; true on success. */
  async submit(input: TransferInput): Promise<boolean> {
    const res = await Client.post(apiUrl('secure/transferSaldo/submit'), { body: submitBody(input) });
    if (!this.isOpen()) return false;
    const text = textOf(res);
    if (res.status) {
      showCustomToast(text, true);
      return true;
    }
    NoticeUtil.showNotice(text, 'Perhatian!', { isError: true });
    return false;
  }
}
