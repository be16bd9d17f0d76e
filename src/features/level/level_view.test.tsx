/*
 * Mounts the levels page through Nav and checks what it draws for different member types, page
 * changes and missing settings. Stores are filled before mounting, because the page takes the
 * controller while rendering and a new controller reads them at once. Page changes are passed
 * straight to the controller, so no test depends on the pager's animation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { SettingCore } from '../../core/setting_core';
import { UserCore } from '../../core/user_core';
import { NetworkService } from '../../utils/network_service';
import type { JsonMap } from '../../utils/guards';
import { LevelLogic } from './level_logic';
import { LevelView } from './level_view';

/**
 * Feature `k` has a link but belongs to level 2, so for type 1 it is ready and not yet active.
 */
const SETTINGS = {
  level_v3: {
    show_level: true,
    feature_master: { a: { label: 'Transaksi' }, k: { label: 'Kupon', url: '/akun/kupon' } },
    levels: [
      {
        id: 1,
        name: 'Member',
        color: ['#0EA5E9'],
        permissions: { a: true },
        benefits: [{ label: 'Limit', value: 'Rp5' }],
      },
      { id: 2, name: 'Reseller', permissions: { k: true }, benefits: [{ label: 'Limit', value: 'Rp25' }] },
      { id: 3, name: 'H2H', permissions: {} },
    ],
  },
};

async function open(usType: string, settings: JsonMap = SETTINGS): Promise<void> {
  SettingCore.setState({ settings });
  UserCore.setState({ user: { us_type: usType, us_name: 'Budi' } });
  // Mounting and the updates that follow from it run inside `act`, so the queries afterwards see
  // the settled page.
  await act(async () => {
    void Nav.offAll(
      <StrictMode>
        <LevelView />
      </StrictMode>,
      { name: 'LevelView' },
    );
    await Promise.resolve();
  });
}

beforeEach(() => mountNav({ overlay: true }));
// Each test then starts with a new controller that reads the settings its own `open` call wrote.
afterEach(() => {
  LevelLogic.instance.release();
  UserCore.setState({ user: {} });
  vi.restoreAllMocks();
});

describe('the levels page', () => {
  it('says so when the section is off', async () => {
    // Without a level section the state holds no levels, which is what selects the empty page.
    await open('1', {});
    expect(screen.getByText('Level belum tersedia')).toBeTruthy();
  });

  it('a page change moves the timeline, status, grid and benefits; a ready tile with a link is inert', async () => {
    const go = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue();
    await open('1');
    const view = screen.getByTestId('level-view');
    expect(within(view).getByTestId('level-status').textContent).toContain('Level Aktif');
    await act(async () => {
      // The same callback the pager receives, so the store changes as it would after a swipe.
      LevelLogic.instance.onPageChanged(1);
      await Promise.resolve();
    });
    expect(within(view).getByRole('button', { name: 'Lv 2' }).getAttribute('aria-pressed')).toBe('true');
    // Page 1 with type 1 is the next level, hence the offer; the member type itself has not
    // changed.
    expect(within(view).getByTestId('level-status').textContent).toContain('Siap Upgrade');
    expect(within(view).getByTestId('level-benefits').textContent).toContain('Rp25');
    const ready = view.querySelector('[data-status="ready"]');
    expect(ready?.textContent).toBe('Kupon');
    // The condition only narrows the type: a missing tile already fails the expectation above.
    if (ready) fireEvent.click(ready);
    expect(go).not.toHaveBeenCalled();
  });

  it('at the top level no card offers the upgrade', async () => {
    // With type 3 the next level would need id 4, which the settings do not have.
    await open('3');
    expect(screen.queryByRole('button', { name: 'Upgrade Sekarang' })).toBeNull();
    expect(screen.getAllByTestId('level-card')).toHaveLength(3);
  });
});
