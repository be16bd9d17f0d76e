// The agent's own selling price of a sale (or, for a bill payment, the admin fee
// charged): which of the two a sale carries, what may be saved, and the one
// request that records it. The transaction detail and the sales recap both use it.
import { apiUrl } from '../config';
import type { ApiResult } from '../core/api_result';
import { Client } from '../core/client_core';
import { asNum, asText } from './guards';

/** A bill payment or an open-amount top-up: the agent's part is the admin fee. */
export function isAdminFeeVoucher(voName: unknown): boolean {
  const name = (asText(voName) ?? '').toLowerCase();
  return name.includes('bayar') || name.includes('bebas nominal');
}

/** The entry as it is sent (trimmed, never reformatted), or none when it is no number. */
export function hargaEntry(text: string): string | undefined {
  const t = text.trim();
  return t !== '' && asNum(t) !== undefined ? t : undefined;
}

/**
 * Records the price; the caller gives the body with its keys in the order it
 * sends them (the detail and the recap differ).
 */
export function setHargaJual(body: { vo_id: unknown; harga_jual: string; tr_id: unknown }): Promise<ApiResult> {
  return Client.post(apiUrl('secure/transaksi/setHargaJual'), { body });
}
