import { act, fireEvent, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import type { ApiResult } from '../../core/api_result';
import { Client } from '../../core/client_core';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { AppSettings } from '../../utils/app_settings';
import { InfoVAScreen } from './info_va_screen';

const refused: ApiResult = { status: false, code: '4040001', message: 'Bank VA tidak tersedia' };

async function flush(ms = 50): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

let post: MockInstance<typeof Client.post>;

class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  // The guide pages' carousel asks for these, which jsdom lacks.
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
  vi.useFakeTimers();
  AppSettings.set({ setting: { app: { label_rp: 'Rp' } } });
  mountNav({ overlay: true, strict: true });
  post = vi.spyOn(Client, 'post').mockResolvedValue(refused);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openRefused(): Promise<void> {
  act(() => void Nav.push(<div>banks</div>));
  act(() => void Nav.push(<InfoVAScreen bankCode=" 999 " iconUrl="" bank={{ fee: 3000 }} />));
  await flush(100);
  expect(screen.getByText('Gagal Generate VA')).toBeTruthy();
  expect(post.mock.calls.every(([, o]) => o?.body?.bank_code === ' 999 ')).toBe(true);
}

test('confirming the refusal leaves the screen', async () => {
  await openRefused();
  fireEvent.click(screen.getByRole('button', { name: 'Siap, Mengerti' }));
  await flush(400);
  expect(screen.queryByTestId('info-va-screen')).toBeNull();
  expect(screen.getByText('banks')).toBeTruthy();
});

test('closing the refusal by back keeps the screen with "-" and the bank fee', async () => {
  await openRefused();
  act(() => {
    Nav.back();
  });
  await flush(400);
  expect(screen.getByTestId('info-va-screen')).toBeTruthy();
  expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  expect(screen.getByText('Rp3.000')).toBeTruthy();
});
