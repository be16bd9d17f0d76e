import { act, screen } from '@testing-library/react';
import { Nav } from '../core/nav';
import { mountNav } from '../core/nav_test_util';
import { bindPage, type PageBinding } from '../core/page_binding';
import { DialogUtil, LOADER_ROUTE_NAME } from './dialog_util';

function names(): string[] {
  return Nav.entries.map((e) => e.name);
}

let home: PageBinding;

beforeEach(() => {
  mountNav();
  act(() => {
    void Nav.offAll(<p>home</p>, { name: 'Home' });
  });
  home = bindPage(Nav.entries[0]?.id ?? null);
});

describe('DialogUtil', () => {
  it('shows the loader with its text as a dialog that a tap beside it cannot close', () => {
    act(() => DialogUtil.showLoaderDialog(home, 'Memproses transaksi...'));
    expect(screen.getByTestId('loader-dialog')).toHaveTextContent('Memproses transaksi...');
    act(() => screen.getAllByTestId('nav-barrier').at(-1)?.click());
    expect(names()).toEqual(['Home', LOADER_ROUTE_NAME]);
  });

  it('the back key does nothing while the loader shows', () => {
    act(() => DialogUtil.showLoaderDialog(home, 'Memuat...'));
    act(() => {
      expect(Nav.back()).toBe(true);
    });
    expect(names()).toEqual(['Home', LOADER_ROUTE_NAME]);
  });

  it('two shows need two hides', () => {
    act(() => {
      DialogUtil.showLoaderDialog(home, 'Satu');
      DialogUtil.showLoaderDialog(home, 'Dua');
    });
    act(() => DialogUtil.hideLoaderDialog(home));
    expect(screen.getAllByTestId('loader-dialog')).toHaveLength(1);
    act(() => DialogUtil.hideLoaderDialog(home));
    expect(names()).toEqual(['Home']);
  });

  it.each([
    ['an ordinary screen', () => void Nav.push(<p>detail</p>, { name: 'Detail' }), ['Home', 'Detail']],
    ['another dialog', () => void Nav.dialog(<p>other</p>, { name: 'Other' }), ['Home', 'Other']],
  ])('hiding with %s on top pops nothing', (_label, open, left) => {
    act(open);
    act(() => DialogUtil.hideLoaderDialog(home));
    expect(names()).toEqual(left);
  });

  it('leaves the loader in place when a sheet stands above it', () => {
    act(() => {
      DialogUtil.showLoaderDialog(home, 'Memuat...');
      void Nav.bottomSheet(<p>sheet</p>, { name: 'Sheet' });
    });
    act(() => DialogUtil.hideLoaderDialog(home));
    expect(names()).toEqual(['Home', LOADER_ROUTE_NAME, 'Sheet']);
  });

  describe('bound to the page that raised it', () => {
    it('a show from a page that was replaced does nothing', () => {
      act(() => void Nav.replace(<p>next</p>, { name: 'Next' }));
      act(() => DialogUtil.showLoaderDialog(home, 'Terlambat'));
      expect(names()).toEqual(['Next']);
      expect(screen.queryByTestId('loader-dialog')).toBeNull();
    });

    it("a late hide leaves another page's loader alone, and the owner's hide closes it", () => {
      act(() => void Nav.push(<p>detail</p>, { name: 'Detail' }));
      const detail = bindPage(Nav.top()?.id ?? null);
      act(() => DialogUtil.showLoaderDialog(detail, 'Memuat...'));
      // Home's own work ends late (it never showed a loader of its own): its hide must not close Detail's.
      act(() => DialogUtil.hideLoaderDialog(home));
      expect(names()).toEqual(['Home', 'Detail', LOADER_ROUTE_NAME]);
      act(() => DialogUtil.hideLoaderDialog(detail));
      expect(names()).toEqual(['Home', 'Detail']);
    });

    it('a hide from a page that has gone does nothing', () => {
      act(() => DialogUtil.showLoaderDialog(home, 'Memuat...'));
      act(() => void Nav.offAll(<p>login</p>, { name: 'Login' }));
      const login = bindPage(Nav.top()?.id ?? null);
      act(() => DialogUtil.showLoaderDialog(login, 'Masuk...'));
      act(() => DialogUtil.hideLoaderDialog(home));
      expect(names()).toEqual(['Login', LOADER_ROUTE_NAME]);
    });
  });
});
