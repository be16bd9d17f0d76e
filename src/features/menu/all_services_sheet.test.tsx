/*
 * Opens the sheet over a placeholder page and drags its head with pointer events, checking the
 * height it settles at or that it has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../core/nav';
import { mountNav } from '../../core/nav_test_util';
import { showAllServices } from './all_services_sheet';

/**
 * At 1000 pixels, 10 pixels of drag equal one percent of height: 250 down from 88 % gives 63 %,
 * and 300 up would give 118 %, which is held at 96 %.
 */
const SCREEN = 1000;

beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: SCREEN });
  mountNav();
  act(() => {
    void Nav.push(createElement('main'), { name: 'Dasbor' });
    void showAllServices({
      categories: [],
      textSettings: {},
      accent: { a: 255, r: 15, g: 118, b: 110 },
      onItem: () => {},
    });
  });
});

/** Drags the sheet's head by `dy` pixels (up is negative) and lets go. */
function dragHead(dy: number): void {
  const head = screen.getByText('Semua Layanan').closest('header')?.parentElement;
  if (!head) throw new Error('no head');
  fireEvent.pointerDown(head, { pointerId: 1, clientY: 500 });
  fireEvent.pointerMove(head, { pointerId: 1, clientY: 500 + dy });
  fireEvent.pointerUp(head, { pointerId: 1, clientY: 500 + dy });
}

const height = (): string => screen.getByTestId('all-services').style.height;

describe('the all-services sheet resizes between 55 % and 96 %', () => {
  it.each<[string, number, string]>([
    ['opens at 88 %', 0, '88vh'],
    ['stops at 96 % when pulled higher', -300, '96vh'],
    ['stays where it is let go inside its bounds', 250, '63vh'],
  ])('%s', (_, dy, want) => {
    // Zero means no drag, so the first case sees the opening height.
    if (dy !== 0) dragHead(dy);
    expect(height()).toBe(want);
  });

  it('closes when let go below 55 %', () => {
    // 340 pixels are 34 %, and 88 − 34 = 54 % lies just under the lower bound.
    dragHead(340);
    expect(screen.queryByTestId('all-services')).not.toBeInTheDocument();
  });
});
