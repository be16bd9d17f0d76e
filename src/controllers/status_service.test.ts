/*
 * Checks how StatusService.getStatus turns a service answer into a map, with the client's post
 * replaced by a mock so that nothing is sent. Each case sets the mock's answer first, calls
 * getStatus, then looks at the returned map or the recorded call. Every failure, thrown or
 * answered, must come back as an empty map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../core/api_result';
import { StatusService } from './status_service';

/**
 * vi.mock is lifted above the imports, and importing StatusService runs its factory; a plain const
 * would not be initialised by then, so the mock is made in vi.hoisted.
 */
const post = vi.hoisted(() =>
  vi.fn<(url: string, opts?: { body?: Record<string, unknown> }) => Promise<ApiResult>>(),
);
vi.mock('../core/client_core', () => ({ Client: { post } }));

beforeEach(() => {
  post.mockReset();
});

describe('StatusService.getStatus', () => {
  it('posts the transaction id and answers a copy of the status record', async () => {
    const payload = { tr_id: 'TRX1', tr_status: 'sukses' };
    post.mockResolvedValue({ status: true, code: '200', message: 'Berhasil', payload });
    const got = await StatusService.getStatus('TRX1');
    expect(got).toEqual(payload);
    expect(got).not.toBe(payload);
    expect(post.mock.calls[0]?.[0]).toMatch(/\/api\/v3\/secure\/transaksi\/status$/);
    expect(post.mock.calls[0]?.[1]?.body).toEqual({ tr_id: 'TRX1' });
  });

  it.each<[string, () => Promise<ApiResult>]>([
    [
      'a list payload',
      () => Promise.resolve({ status: true, code: '200', message: 'Berhasil', payload: [{ tr_id: 'x' }] }),
    ],
    ['no payload', () => Promise.resolve({ status: true, code: '200', message: 'Berhasil' })],
    [
      'a refusal',
      () => Promise.resolve({ status: false, code: '4040000', message: 'Gagal', payload: { tr_id: 'x' } }),
    ],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])('answers an empty map for %s', async (_name, answer) => {
    post.mockImplementation(answer);
    expect(await StatusService.getStatus('TRX1')).toEqual({});
  });
});
