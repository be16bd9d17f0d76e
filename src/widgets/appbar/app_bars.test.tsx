/*
 * Checks the three page bars on a mounted navigation stack, since whether a back arrow shows, and
 * what it closes, depends on the screens beneath. Each test starts from a fresh mount and puts its
 * bar up mostly through one helper, either as the root or above a home screen. The assertions go
 * by role, text and accessible name, not by styling.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Refresh2 } from 'iconsax-react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { PremiumAppBar } from './premium_app_bar';
import { StandartAppBar } from './standart_app_bar';
import { TransparentAppBar } from './transparent_app_bar';

beforeEach(() => {
  mountNav();
});

/** Opens the bar on a root screen, or on a screen pushed above one. */
function openOn(root: boolean, bar: ReactElement): void {
  // Navigation changes what is mounted, so it runs inside act and the bar is rendered by the time
  // the helper returns.
  act(() => {
    if (root) void Nav.offAll(<div>{bar}</div>, { name: 'Root' });
    else {
      // The stack is replaced first, so a second call in one test drops the earlier bar and
      // single-match lookups still work.
      void Nav.offAll(<p>home</p>, { name: 'Home' });
      void Nav.push(<div>{bar}</div>, { name: 'Detail' });
    }
  });
}

/**
 * queryAll gives an empty list where there is no arrow, so zero can be counted like one.
 */
const back = () => screen.queryAllByRole('button', { name: 'Kembali' });

describe('page bars', () => {
  it.each([
    ['PremiumAppBar', <PremiumAppBar title="RIWAYAT" />, true, 0],
    ['PremiumAppBar', <PremiumAppBar title="RIWAYAT" />, false, 1],
    ['TransparentAppBar', <TransparentAppBar title="detail" />, true, 0],
    ['TransparentAppBar', <TransparentAppBar title="detail" />, false, 1],
    ['StandartAppBar', <StandartAppBar judul="Form" />, true, 1],
    ['StandartAppBar', <StandartAppBar judul="Form" />, false, 1],
  ])('%s on a root screen %s shows %i back controls', (_name, bar, root, count) => {
    openOn(root, bar);
    expect(back()).toHaveLength(count);
  });

  it('the back arrow closes the screen', () => {
    openOn(false, <PremiumAppBar title="RIWAYAT" />);
    fireEvent.click(back()[0]!);
    expect(Nav.entries.map((e) => e.name)).toEqual(['Home']);
  });

  it('PremiumAppBar: no chip and no spinner without onRefresh; actions stand left of the chip', () => {
    openOn(true, <PremiumAppBar title="A" refreshing />);
    // refreshing is looked at only once onRefresh is given, so alone it draws nothing.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Refresh')).toBeNull();
    act(() => void Nav.offAll(<PremiumAppBar title="B" onRefresh={() => undefined} actions={<button type="button">Filter</button>} />));
    // Document order stands for left to right; a root screen adds no back arrow to the list.
    const order = screen.getAllByRole('button').map((b) => b.textContent);
    expect(order).toEqual(['Filter', 'Refresh']);
  });

  it('PremiumAppBar: a spinner replaces the chip while refreshing', () => {
    openOn(true, <PremiumAppBar title="A" refreshing onRefresh={() => undefined} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Refresh')).toBeNull();
  });

  it('TransparentAppBar: capitals, the spinner also on a root screen, the given action', () => {
    openOn(true, <TransparentAppBar title="hapus akun" loading />);
    expect(screen.getByText('HAPUS AKUN')).toBeInTheDocument();
    // loading is tested before canPop, so the spinner needs no screen below.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const onAction = vi.fn();
    openOn(false, <TransparentAppBar title="" actionIcon={<Refresh2 />} onAction={onAction} actionLabel="Muat ulang" />);
    expect(screen.queryByRole('heading')).toBeNull();
    // The icon button is named by what it does.
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    openOn(false, <TransparentAppBar title="x" />);
    expect(screen.getByTestId('appbar-action')).toHaveAccessibleName('Beranda');
  });
});
