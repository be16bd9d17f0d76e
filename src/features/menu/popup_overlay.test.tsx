/*
 * Mounts the overlay on a logic whose pop-up fields are set by hand, then checks what a tap
 * changes: whether the pop-up still shows and whether its announcement was stored as seen. Storage
 * is kept in memory and navigation is a spy, both renewed before each test. Each test sets the
 * fields, renders, taps, then reads state, storage or recorded routes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageCore } from '../../core/storage_core';
import { setSecureStorage } from '../../platform/secure_storage';
import { MemorySecureStorage } from '../../platform/testing/memory_secure_storage';
import { NetworkService } from '../../utils/network_service';
import { MenuLogic, type MenuState } from './menu_logic';
import { PopupOverlay } from './popup_overlay';

const ACCENT = { a: 255, r: 15, g: 118, b: 110 };
let logic: MenuLogic;

beforeEach(() => {
  // Restored first, so the spy made below starts without calls left over from the previous test.
  vi.restoreAllMocks();
  setSecureStorage(new MemorySecureStorage());
  const spy = vi.spyOn(NetworkService, 'navigateOrLaunchURL').mockResolvedValue();
  routed = () => spy.mock.calls;
  logic = MenuLogic.instance;
});

/**
 * The hook above may assign this although it is declared later: hooks run once the whole module
 * has been evaluated.
 */
let routed: () => unknown[][] = () => [];

/**
 * Writes all the pop-up fields, not just the given ones, so nothing set by an earlier test shows
 * through.
 */
function show(fields: Partial<MenuState>): void {
  logic.store.setState({
    showPopup: true,
    popupType: 'text',
    popupTitle: 'Info',
    popupText: '<p>Halo <b>mitra</b></p>',
    popupImage: '',
    popupOkLabel: 'OK',
    popupNoLabel: 'Nanti',
    popupLink: '',
    popupId: 'p1',
    ...fields,
  });
  render(<PopupOverlay logic={logic} accent={ACCENT} />);
}

/**
 * The key ends in the popupId that show sets; null means nothing was marked.
 */
const seen = (): Promise<string | null> => StorageCore.getString('popup_seen_p1');

describe('PopupOverlay', () => {
  it('an image pop-up without a link: picture and close only; the picture does nothing; closing marks nothing', async () => {
    show({ popupType: 'image', popupImage: 'http://x/p.png' });
    expect(screen.queryByRole('button', { name: /Lihat/ })).toBeNull();
    await userEvent.click(screen.getByTestId('popup-picture'));
    expect(logic.state.showPopup).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(logic.state.showPopup).toBe(false);
    expect(await seen()).toBeNull();
  });

  it('an image pop-up with blank label reads "Lihat", opens its link and marks it seen', async () => {
    // The label is two spaces, which trim to an empty string, so the image card falls back to
    // "Lihat".
    show({ popupType: 'image', popupImage: 'http://x/p.png', popupLink: '/akun/deposit', popupOkLabel: '  ' });
    await userEvent.click(screen.getByRole('button', { name: 'Lihat' }));
    expect(routed()).toEqual([['/akun/deposit']]);
    // Lets pending promise steps run before storage and state are read.
    await act(() => Promise.resolve());
    expect(await seen()).toBe('yes');
    expect(logic.state.showPopup).toBe(false);
  });

  it('type "image" without an image is the text card; a blank label stays blank', () => {
    // popupImage keeps its empty default, so isImagePopup is false and the text card shows.
    show({ popupType: 'image', popupOkLabel: '' });
    expect(screen.getByRole('heading', { name: 'Info' })).toBeTruthy();
    expect(screen.queryByText('Lihat')).toBeNull();
  });

  it('type "text" with no link: one button, which closes and marks seen', async () => {
    show({});
    expect(screen.queryByRole('button', { name: 'Nanti' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // An empty link skips navigation, yet the same handler still marks the announcement.
    expect(routed()).toEqual([]);
    expect(await seen()).toBe('yes');
  });

  it('another type has the second button, which closes without marking', async () => {
    show({ popupType: 'confirm' });
    await userEvent.click(screen.getByRole('button', { name: 'Nanti' }));
    expect(logic.state.showPopup).toBe(false);
    expect(await seen()).toBeNull();
  });

  it('a tap on the card text does nothing; on the darkened layer it closes without marking; scripts are dropped', async () => {
    show({ popupText: '<p>Teks</p><img src="x" onerror="window.__x=1"><script>window.__x=2</script>' });
    // The backdrop is the card's sibling, not its parent, so this click never bubbles to the
    // closing handler.
    await userEvent.click(screen.getByText('Teks'));
    expect(logic.state.showPopup).toBe(true);
    expect(document.querySelector('[data-testid="popup-overlay"] script')).toBeNull();
    expect(document.querySelector('[onerror]')).toBeNull();
    await userEvent.click(screen.getByTestId('popup-backdrop'));
    expect(logic.state.showPopup).toBe(false);
    expect(await seen()).toBeNull();
  });
});
