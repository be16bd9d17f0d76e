/*
 * Renders the grid with real metrics and real tiles, so the builder's index, the grid's inline
 * style and the tile's click are checked together. The empty case has a test of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { VstServiceGridMetrics } from './vst_service_grid_metrics';
import { VstServiceGridView } from './vst_service_grid_view';
import { VstServiceImageTile } from './vst_service_image_tile';

/**
 * 390 lies in the band from 340 to 399, hence the four columns expected below.
 */
const metrics = VstServiceGridMetrics.of(390);

describe('VstServiceGridView', () => {
  it('an empty list shows "Belum ada layanan" instead of a grid', () => {
    render(<VstServiceGridView itemCount={0} itemBuilder={() => null} metrics={metrics} />);
    expect(screen.getByText('Belum ada layanan')).toBeInTheDocument();
    expect(screen.queryByTestId('service-grid')).toBeNull();
  });

  it('builds one cell per item in a grid of the metrics', () => {
    const taps: number[] = [];
    render(
      <VstServiceGridView
        itemCount={5}
        metrics={metrics}
        itemBuilder={(i) => <VstServiceImageTile title={`Layanan ${i}`} icon="" metrics={metrics} onTap={() => taps.push(i)} />}
      />,
    );
    // The test id is on the scrolling wrapper; the grid style and the cells are on its only child.
    const grid = screen.getByTestId('service-grid').firstElementChild as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    expect(grid.children).toHaveLength(5);
    // A tap anywhere in the tile, its empty square included, opens it.
    fireEvent.click(screen.getAllByTestId('service-tile')[3]!.firstElementChild!);
    // Exactly one entry shows that the click reached the fourth tile's handler once and no other
    // tile's.
    expect(taps).toEqual([3]);
  });
});
