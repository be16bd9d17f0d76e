// The order request every selling screen sends: one address, one body shape
// (`buildOrderBody`), answered as the client's result map.
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { apiUrl } from '../../config';
import type { OrderBody } from './order_sheet_rules';

export function submitOrderRequest(body: OrderBody): Promise<ApiResult> {
  return Client.post(apiUrl('secure/order/submit'), { body });
}
