/*
 * Checks the page frame's DOM shape in its two layouts: with a band, the root holds the band and
 * then a column; without one, the children sit directly in the root. Styling is checked through
 * attributes and class differences, not computed styles.
 */
import { render, screen } from '@testing-library/react';
import { VstPageScaffold } from './vst_page_scaffold';

describe('VstPageScaffold', () => {
  it('lays the band behind the column, hidden from assistive technology, and pads the column only when asked', () => {
    const { rerender } = render(
      <VstPageScaffold band={{ height: 200, fade: true }} testId="page">
        <p>isi</p>
      </VstPageScaffold>,
    );
    const root = screen.getByTestId('page');
    const [band, column] = Array.from(root.children);
    expect(band).toHaveAttribute('aria-hidden', 'true');
    expect(band).toHaveAttribute('data-fade');
    expect(band).toBeEmptyDOMElement();
    expect(column).toContainElement(screen.getByText('isi'));
    // Kept as the unpadded reference, so the later comparison needs no class name from the CSS
    // module.
    const plain = column?.className;

    rerender(
      <VstPageScaffold band={{ height: 200 }} safeTop testId="page">
        <p>isi</p>
      </VstPageScaffold>,
    );
    const [flat, padded] = Array.from(screen.getByTestId('page').children);
    expect(flat).not.toHaveAttribute('data-fade');
    expect(padded?.className).not.toBe(plain);
  });

  it('without a band holds its children itself; with a label it is a named region', () => {
    render(
      <VstPageScaffold label="Fitur" testId="page">
        <p>isi</p>
      </VstPageScaffold>,
    );
    const region = screen.getByRole('region', { name: 'Fitur' });
    expect(region).toBe(screen.getByTestId('page'));
    // Being the first child proves that no column wrapper is added when there is no band.
    expect(region.firstElementChild).toBe(screen.getByText('isi'));
  });
});
