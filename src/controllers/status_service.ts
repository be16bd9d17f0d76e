// Reads one transaction's status for the detail screen and the package check-lists.
import { apiUrl } from '../config';
import { Client } from '../core/client_core';
import { asMap, type JsonMap } from '../utils/guards';

export const StatusService = {
  /** The transaction's status record, or an empty map for any failure. */
  async getStatus(trId: string): Promise<JsonMap> {
    try {
      const res = await Client.post(apiUrl('secure/transaksi/status'), { body: { tr_id: trId } });
      const payload = asMap(res.payload);
      return res.status && payload ? { ...payload } : {};
    } catch {
      return {};
    }
  },
};
