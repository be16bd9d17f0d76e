/*
 * Takes one notice through show and hide in the shared overlay store, checking what the layer
 * draws at each step.
 */
import { act, render, screen } from '@testing-library/react';
import { Overlay } from './overlay';
import { OverlayLayer } from './overlay_layer';

beforeEach(() => Overlay.reset());

describe('OverlayLayer', () => {
  it('draws nothing before the first item, then the items, and stays for their exits', async () => {
    const { container } = render(<OverlayLayer />);
    expect(container).toBeEmptyDOMElement();

    act(() => void Overlay.show('notice', <p>Pesan</p>, undefined, { exitMs: 300 }));
    // The overlay root comes from a dynamic import, so the text must be awaited.
    expect(await screen.findByText('Pesan')).toBeInTheDocument();

    act(() => Overlay.hide('notice'));
    // With exitMs 300 the hidden notice moves to the leaving list and stays drawn.
    expect(screen.getByText('Pesan').closest('[data-leaving]')).toHaveAttribute('data-leaving', 'true');
  });
});
