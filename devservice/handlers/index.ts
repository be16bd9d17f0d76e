// The one table of service actions. A new area gets its own file here and one
// entry in this list; a new action is one line in its area's file.
import { table } from '../router';
import { akunHandlers } from './akun';
import { authHandlers } from './auth';
import { kirimuangHandlers } from './kirimuang';
import { kycHandlers } from './kyc';
import { b2bHandlers } from './b2b';
import { depositHandlers } from './deposit';
import { engagementHandlers } from './engagement';
import { downlineHandlers } from './downline';
import { massalHandlers } from './massal';
import { notifikasiHandlers } from './notifikasi';
import { omniHandlers } from './omni';
import { openHandlers } from './open';
import { orderHandlers } from './order';
import { produkHandlers } from './produk';
import { qrisHandlers } from './qris';
import { registerHandlers } from './register';
import { riwayatHandlers } from './riwayat';
import { secureHandlers } from './secure';
import { transaksiHandlers } from './transaksi';
import { transferHandlers } from './transfer';
import { userHandlers } from './user';
import { voucherHandlers } from './voucher';

export const handlers = table(
  authHandlers,
  akunHandlers,
  registerHandlers,
  b2bHandlers,
  openHandlers,
  secureHandlers,
  produkHandlers,
  transaksiHandlers,
  transferHandlers,
  riwayatHandlers,
  orderHandlers,
  omniHandlers,
  massalHandlers,
  voucherHandlers,
  depositHandlers,
  kirimuangHandlers,
  qrisHandlers,
  userHandlers,
  engagementHandlers,
  downlineHandlers,
  notifikasiHandlers,
  kycHandlers,
);
