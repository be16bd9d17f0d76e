/*
 * Plays two-finger gestures on QrZoomArea as pointer events and reads the resulting zoom from
 * data-scale.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { QrZoomArea } from './qris_qr';

function pointer(type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number, y = 100): void {
  fireEvent[type](screen.getByTestId('qris-zoom-area'), { pointerId: id, clientX: x, clientY: y });
}

it('two fingers zoom the enlarged code between 1× and 3×', () => {
  render(
    <StrictMode>
      <QrZoomArea text="00020101021126" size={240} margin={10} />
    </StrictMode>,
  );
  const area = screen.getByTestId('qris-zoom-area');
  pointer('pointerDown', 1, 100);
  pointer('pointerDown', 2, 140);
  // The distance grows from 40 to 80, so the scale doubles.
  pointer('pointerMove', 2, 180);
  expect(area.dataset.scale).toBe('2.00');
  // 400 / 40 would be 10×; it stops at 3.
  pointer('pointerMove', 2, 500);
  expect(area.dataset.scale).toBe('3.00');
  pointer('pointerUp', 2, 500);
  pointer('pointerUp', 1, 100);
  pointer('pointerDown', 1, 100);
  pointer('pointerDown', 2, 200);
  // This gesture starts at 3×: 3 × 1 / 100 is 0.03, raised to 1.
  pointer('pointerMove', 2, 101);
  expect(area.dataset.scale).toBe('1.00');
});
