import { act, screen } from '@testing-library/react';
import { Nav } from '../core/nav';
import { mountNav } from '../core/nav_test_util';
import { DialogUtil, LOADER_ROUTE_NAME } from './dialog_util';

function names(): string[] {
  return Nav.entries.map((e) => e.name);
}

beforeEach(() => {
  mountNav();
  act(() => {
    void Nav.offAll(<p>home</p>, { name: 'Home' });
  });
});

describe('DialogUtil', () => {
  it('shows the loader with its text as a dialog that a tap beside it cannot close', () => {
    act(() => DialogUtil.showLoaderDialog('Memproses transaksi...'));
    expect(screen.getByTestId('loader-dialog')).toHaveTextContent('Memproses transaksi...');
    act(() => screen.getAllByTestId('nav-barrier').at(-1)?.click());
    expect(names()).toEqual(['Home', LOADER_ROUTE_NAME]);
  });

  it('the back key does nothing while the loader shows', () => {
    act(() => DialogUtil.showLoaderDialog('Memuat...'));
    act(() => {
      expect(Nav.back()).toBe(true);
    });
    expect(names()).toEqual(['Home', LOADER_ROUTE_NAME]);
  });

  it('two shows need two hides', () => {
    act(() => {
      DialogUtil.showLoaderDialog('Satu');
      DialogUtil.showLoaderDialog('Dua');
    });
    act(() => DialogUtil.hideLoaderDialog());
    expect(screen.getAllByTestId('loader-dialog')).toHaveLength(1);
    act(() => DialogUtil.hideLoaderDialog());
    expect(names()).toEqual(['Home']);
  });

  it.each([
    ['an ordinary screen', () => void Nav.push(<p>detail</p>, { name: 'Detail' }), ['Home', 'Detail']],
    ['another dialog', () => void Nav.dialog(<p>other</p>, { name: 'Other' }), ['Home', 'Other']],
  ])('hiding with %s on top pops nothing', (_label, open, left) => {
    act(open);
    act(() => DialogUtil.hideLoaderDialog());
    expect(names()).toEqual(left);
  });

  it('leaves the loader in place when a sheet stands above it', () => {
    act(() => {
      DialogUtil.showLoaderDialog('Memuat...');
      void Nav.bottomSheet(<p>sheet</p>, { name: 'Sheet' });
    });
    act(() => DialogUtil.hideLoaderDialog());
    expect(names()).toEqual(['Home', LOADER_ROUTE_NAME, 'Sheet']);
  });
});
