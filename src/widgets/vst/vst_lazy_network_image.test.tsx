import { act, render, waitFor } from '@testing-library/react';
import { VstLazyNetworkImage } from './vst_lazy_network_image';

describe('VstLazyNetworkImage', () => {
  it('draws the picture in the first render once the view has loaded, and keeps a mount on its path', async () => {
    // Before the view's module has run: the box with its placeholder, then the picture.
    const early = render(
      <VstLazyNetworkImage src="https://cdn.example.id/a.png" width={30} height={30} placeholder={<i data-testid="wait" />} />,
    );
    expect(early.getByTestId('wait')).toBeInTheDocument();
    expect(early.container.querySelector('img')).toBeNull();
    await act(() => import('./vst_network_image'));
    const drawn = await waitFor(() => {
      const img = early.container.querySelector('img');
      if (!img) throw new Error('not drawn yet');
      return img;
    });

    // After: drawn at once, with no box in between.
    const late = render(<VstLazyNetworkImage src="https://cdn.example.id/b.png" width={30} height={30} />);
    expect(late.container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.id/b.png');
    expect(late.container.firstElementChild).toHaveAttribute('data-state', 'loading');

    // The first image is not drawn anew when it renders again.
    early.rerender(<VstLazyNetworkImage src="https://cdn.example.id/a.png" width={30} height={30} />);
    expect(early.container.querySelector('img')).toBe(drawn);
  });
});
