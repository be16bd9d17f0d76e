import { render, screen } from '@testing-library/react';
import { VsShimmers } from './vs_shimmers';

describe('VsShimmers.box', () => {
  it('takes the height first, then the width, with radius 12 unless given', () => {
    render(
      <>
        {VsShimmers.box(14, 120)}
        {VsShimmers.box(40, '100%', { borderRadius: 20 })}
      </>,
    );
    const [a, b] = screen.getAllByTestId('shimmer');
    expect(a).toHaveStyle({ height: '14px', width: '120px', borderRadius: '12px' });
    expect(b).toHaveStyle({ height: '40px', width: '100%', borderRadius: '20px' });
  });
});
