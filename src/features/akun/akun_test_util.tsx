// The account screens' tests open their page over another one, in StrictMode,
// with the overlay layer for toasts and notices.
import { act } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';

export function openInStrictNav(page: ReactElement, name: string): void {
  mountNav({ overlay: true, strict: true });
  act(() => void Nav.push(createElement('div'), { name: 'Under' }));
  act(() => void Nav.push(page, { name }));
}
