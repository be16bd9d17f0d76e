/*
 * Opens the placeholder through the real navigation host, once as a page and once as a sheet, and
 * checks its text, its kind and that the back arrow removes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Nav } from '../../core/nav';
import { NavHost } from '../../core/nav_host';
import { VstPlaceholderScreen } from './vst_placeholder_screen';

function Home(): ReactNode {
  return <p>beranda</p>;
}

// Navigation state is shared between tests, so each one starts from a reset stack.
beforeEach(() => Nav.reset());

describe('VstPlaceholderScreen', () => {
  it.each(['page', 'sheet'] as const)(
    'as a %s says the page is not there yet; its back arrow closes it',
    (kind) => {
      render(<NavHost />);
      act(() => {
        // Home goes in first as the base entry, so one must remain after the placeholder above it
        // is popped.
        void Nav.offAll(<Home />, { name: 'Home' });
        const el = <VstPlaceholderScreen title="Akun" />;
        void (kind === 'page' ? Nav.push(el, { name: 'X' }) : Nav.bottomSheet(el, { name: 'X' }));
      });
      expect(screen.getByText('Halaman ini belum tersedia.')).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Akun' })).toBeInTheDocument();
      expect(Nav.top()?.kind).toBe(kind);
      fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
      expect(Nav.entries.map((e) => e.name)).toEqual(['Home']);
    },
  );
});
