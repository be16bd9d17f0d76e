// The three registration calls of the service. Between them the target and the
// verified code wait in the secure store ("phone_reg", "otp_reg"), so that the
// registration form opens without arguments.
import { Client } from '../../core/client_core';
import { StorageCore } from '../../core/storage_core';
import { apiUrl } from '../../config';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';

export type SubmitResult = { status: boolean; message: string };

export class RegisterController {
  /**
   * `shown` tells whether the screen that made this controller is still open:
   * a call that ends after it left writes the store but shows nothing.
   */
  constructor(private readonly shown: () => boolean = () => true) {}

  /** Asks for a code for a WhatsApp number or an e-mail address (both go under "whatsapp"). */
  async register(target: string): Promise<boolean> {
    const res = await Client.post(apiUrl('auth/register/requestOtp'), { body: { whatsapp: target } });
    const message = res.message || 'OTP berhasil dikirim';
    if (res.status) {
      await StorageCore.set('phone_reg', target);
      if (this.shown()) showCustomToast(message, true);
      return true;
    }
    if (this.shown()) NoticeUtil.showNotice(message, 'Respon Server', { isError: true });
    return false;
  }

  /** Verifies the code for the stored target; a verified code is kept for the form. */
  async verifyOtpReg(code: string): Promise<boolean> {
    const target = (await StorageCore.getString('phone_reg')) ?? '';
    const res = await Client.post(apiUrl('auth/register/verifyOtp'), {
      body: { whatsapp: target, otp: code },
      partnerId: target,
    });
    if (res.status) {
      await StorageCore.set('otp_reg', code);
      // A success without a message of its own must not read "failed".
      if (this.shown()) showCustomToast(res.message || 'Verifikasi OTP berhasil', true);
      return true;
    }
    if (this.shown()) NoticeUtil.showNotice(res.message || 'Verifikasi OTP gagal', 'Respon Server', { isError: true });
    return false;
  }

  /** Sends the form with the verified code (JSON null when none is kept); shows nothing itself. */
  async submitReg(
    username: string,
    namaLengkap: string,
    jenisKelamin: string,
    alamat: string,
    email: string,
    whatsapp: string,
    password: string,
    referal: string,
  ): Promise<SubmitResult> {
    const otp = await StorageCore.getString('otp_reg');
    // The service reads the keys in this order.
    const body = { whatsapp, username, namaLengkap, jenisKelamin, alamat, email, otp, password, referal };
    const res = await Client.post(apiUrl('auth/register/submit'), { body, partnerId: whatsapp });
    return { status: res.status, message: res.message || 'Registrasi gagal' };
  }
}
