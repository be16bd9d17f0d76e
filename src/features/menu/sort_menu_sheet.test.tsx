/*
 * Opens the real sheet through the navigator over a base page and works it as a user would, by
 * role and label. The catalogue and the shortcut grid share one draft, so a tap in one is checked
 * in the other. Only the write, updateQuickMenu, is replaced, to make a save succeed, fail or
 * throw. Fake timers hold the removal back until a test moves the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import type { JsonMap } from '../../utils/guards';
import { MenuLogic } from './menu_logic';
import { REMOVING_MS } from './sort_menu_draft';
import { SAVE_FAILED_TEXT, SAVED_TEXT, showSortMenuSheet } from './sort_menu_sheet';

const ACCENT = { a: 255, r: 15, g: 118, b: 110 };
const item = (title: string): JsonMap => ({ title, id: title });

let logic: MenuLogic;

beforeEach(() => {
  vi.useFakeTimers();
  mountNav({ overlay: true });
  act(() => {
    // The page the sheet opens over; it has to be there first.
    void Nav.push(createElement('main'), { name: 'Dasbor' });
  });
  logic = new MenuLogic();
  logic.store.setState({
    quickMenu: [item('Pulsa'), item('Paket Data'), item('E-Wallet')],
    menuCategories: [
      { title: 'Prabayar', contents: [item('Pulsa'), item('Paket Data'), item('E-Wallet'), item('PDAM')] },
    ],
  });
});

afterEach(() => {
  // Runs before the real timers return, while the fake clock is still in place.
  logic.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(): void {
  act(() => {
    void showSortMenuSheet(logic, ACCENT);
  });
}

/**
 * Reads the labels in document order, so comparing the arrays checks the order as well as the
 * contents.
 */
const shortcuts = (): string[] =>
  within(screen.getByTestId('sort-shortcuts'))
    .queryAllByTestId('sort-shortcut')
    .map((c) => c.getAttribute('aria-label') ?? '');

const catalogue = (): HTMLElement => screen.getByRole('region', { name: 'Prabayar' });

describe('the quick-menu editor', () => {
  it('a selected catalogue tile takes its shortcut out after 230 ms; an unselected one adds it at the end', () => {
    open();
    // The pressed filter also proves the tile began as selected.
    fireEvent.click(within(catalogue()).getByRole('button', { name: 'Paket Data', pressed: true }));
    act(() => {
      vi.advanceTimersByTime(REMOVING_MS - 1);
    });
    expect(shortcuts()).toEqual(['Pulsa', 'Paket Data', 'E-Wallet']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(shortcuts()).toEqual(['Pulsa', 'E-Wallet']);
    expect(within(catalogue()).getByRole('button', { name: 'Paket Data' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    // An added shortcut is in the list at once; only its growing in is timed, so the clock need
    // not move.
    fireEvent.click(within(catalogue()).getByRole('button', { name: 'PDAM', pressed: false }));
    expect(shortcuts()).toEqual(['Pulsa', 'E-Wallet', 'PDAM']);
  });

  it('a failed save keeps the sheet and its changes and says "Gagal menyimpan menu"', async () => {
    const save = vi.spyOn(logic, 'updateQuickMenu').mockResolvedValue(false);
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Pulsa' }));
    act(() => {
      vi.advanceTimersByTime(REMOVING_MS);
    });
    // The async act lets the code after the awaited save run, so its toast and any closing are
    // rendered before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Simpan Perubahan' }));
      await Promise.resolve();
    });
    // The saved list is the draft after the removal, without "Pulsa" and otherwise in the same
    // order.
    expect(save).toHaveBeenCalledWith([item('Paket Data'), item('E-Wallet')]);
    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.getByTestId('sort-menu-sheet')).toBeInTheDocument();
    expect(shortcuts()).toEqual(['Paket Data', 'E-Wallet']);
  });

  it('a save that throws counts as failed', async () => {
    vi.spyOn(logic, 'updateQuickMenu').mockRejectedValue(new Error('storage'));
    open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Simpan Perubahan' }));
      await Promise.resolve();
    });
    expect(screen.getByText(SAVE_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.getByTestId('sort-menu-sheet')).toBeInTheDocument();
  });

  it('a good save says "Menu berhasil disimpan" and closes; closing unsaved drops the changes for the next opening', async () => {
    vi.spyOn(logic, 'updateQuickMenu').mockResolvedValue(true);
    open();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Simpan Perubahan' }));
      await Promise.resolve();
    });
    expect(screen.getByText(SAVED_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('sort-menu-sheet')).not.toBeInTheDocument();

    open();
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Pulsa' }));
    // Closed before the 230 ms are over, so the removal is still pending when the sheet goes.
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.queryByTestId('sort-menu-sheet')).not.toBeInTheDocument();
    // The logic's quickMenu was never written, as the save is mocked, so a new draft starts from
    // the three original shortcuts.
    open();
    expect(shortcuts()).toEqual(['Pulsa', 'Paket Data', 'E-Wallet']);
  });
});
