// The order request every selling screen sends: one address, one body shape
// (`buildOrderBody`), answered as the client's result map; and what a single
// order's answer shows: the toast and, a second later, the transaction detail in
// place of the selling page, or the refusal's notice.
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { apiUrl } from '../../config';
import { detached } from '../../utils/detached';
import { NetworkService } from '../../utils/network_service';
import { NoticeUtil } from '../../utils/notice_util';
import { showCustomToast } from '../../utils/toast_util';
import { ORDER_FAILED, trIdOf, type OrderBody } from './order_sheet_rules';

export const ORDER_ACCEPTED = 'Transaksi sedang diproses';

/** How long the accepted order's toast shows before its transaction opens. */
export const ORDER_ROUTE_DELAY_MS = 1000;

export function submitOrderRequest(body: OrderBody): Promise<ApiResult> {
  return Client.post(apiUrl('secure/order/submit'), { body });
}

/**
 * Shows what an order's answer means. The route to the detail (or `withoutTrId`)
 * runs only while `isOpen` still holds a second later: after a back press the
 * detail would otherwise replace the page the agent went back to.
 */
export function showOrderOutcome(res: ApiResult, isOpen: () => boolean, withoutTrId?: () => void): void {
  if (!res.status) {
    NoticeUtil.showNotice(res.message.trim() !== '' ? res.message : ORDER_FAILED, 'Perhatian!', { isError: true });
    return;
  }
  const trId = trIdOf(res.payload);
  showCustomToast(ORDER_ACCEPTED, true);
  setTimeout(() => {
    if (!isOpen()) return;
    if (trId !== undefined) detached(NetworkService.navigateOrLaunchURL(`/history/detail/${trId}`), 'open detail');
    else withoutTrId?.();
  }, ORDER_ROUTE_DELAY_MS);
}
