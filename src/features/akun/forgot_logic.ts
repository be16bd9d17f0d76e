// Asks the service to send a new password to an agent who cannot sign in. An
// auth-area call: signed with the phone's key pair, no session needed.
import { createElement } from 'react';
import { TickCircle } from 'iconsax-react';
import { Client } from '../../core/client_core';
import { apiUrl } from '../../config';
import { NoticeUtil } from '../../utils/notice_util';

export class ForgotController {
  /** True exactly when the service accepted; the notice shows only while `isOpen()`. */
  async forgot(whatsapp: string, username: string, isOpen: () => boolean): Promise<boolean> {
    const res = await Client.post(apiUrl('auth/forgot/submit'), { body: { whatsapp, username } });
    const message =
      res.message ||
      (res.status
        ? 'Password baru sudah dikirimkan ke nomor WhatsApp/Email'
        : 'Terjadi kesalahan, silakan coba lagi.');
    if (isOpen()) {
      NoticeUtil.showNotice(message, res.status ? 'Berhasil' : 'Terjadi Kesalahan', {
        isError: !res.status,
        customIcon: res.status
          ? createElement(TickCircle, { variant: 'Bold', size: 40, color: 'currentColor' })
          : undefined,
      });
    }
    return res.status;
  }
}
