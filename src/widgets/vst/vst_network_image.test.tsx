/*
 * Follows the network image through the data-state of its box, from loading to done or failed. The
 * tests wait for no download: fireEvent sends load or error to the img element by hand, so the
 * test decides when a phase ends.
 */
import { fireEvent, render } from '@testing-library/react';
import { VstNetworkImage } from './vst_network_image';

describe('VstNetworkImage', () => {
  it('moves from the spinner to the image, fitted inside its box', () => {
    const { container } = render(
      <VstNetworkImage src="https://cdn.example.id/a.png" width={80} height={50} />,
    );
    const box = container.firstElementChild;
    expect(box).toHaveAttribute('data-state', 'loading');
    expect(box).toHaveStyle({ width: '80px', height: '50px' });
    // The spinner is 0.6 of the shorter side, stroke 1.5.
    const spinner = container.querySelector('[role="progressbar"]');
    // The shorter side of the 80 by 50 box is 50, and 50 * 0.6 gives 30.
    expect(spinner).toHaveAttribute('width', '30');
    expect(spinner?.querySelector('circle')).toHaveAttribute('stroke-width', '1.5');
    const img = container.querySelector('img');
    if (!img) throw new Error('no image');
    expect(img).toHaveStyle({ objectFit: 'contain' });
    fireEvent.load(img);
    expect(box).toHaveAttribute('data-state', 'done');
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  // The address is the key of the inner component, so a new one mounts it afresh with its phase
  // back at loading. Without that key the phase would stay failed, where no img is drawn whose
  // load could end it.
  it('starts over when the address changes', () => {
    const { container, rerender } = render(
      <VstNetworkImage src="https://a.example.id/1.png" width={40} height={40} />,
    );
    const first = container.querySelector('img');
    if (!first) throw new Error('no image');
    fireEvent.error(first);
    expect(container.firstElementChild).toHaveAttribute('data-state', 'failed');
    // The glyph takes the whole shorter side, 40 here, where the spinner takes 0.6 of it.
    expect(container.querySelector('[data-glyph="sax:image_copy"]')).toHaveAttribute('width', '40');
    rerender(<VstNetworkImage src="https://a.example.id/2.png" width={40} height={40} />);
    // The box is looked up again because the remount replaced the earlier element.
    expect(container.firstElementChild).toHaveAttribute('data-state', 'loading');
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://a.example.id/2.png');
  });

  it('takes a caller placeholder and error view', () => {
    const { container, getByText } = render(
      <VstNetworkImage
        src="https://a.example.id/1.png"
        width={40}
        height={40}
        placeholder="…"
        errorView="x"
      />,
    );
    expect(getByText('…')).toBeInTheDocument();
    const img = container.querySelector('img');
    if (!img) throw new Error('no image');
    fireEvent.error(img);
    expect(getByText('x')).toBeInTheDocument();
  });

  // The address is trimmed before the check, so two spaces count as none and the first phase is
  // already failed. No event is fired, as there is no img to send one to.
  it('shows the error view at once for a blank address, asking for nothing', () => {
    const { container, getByText } = render(<VstNetworkImage src="  " width={40} height={40} errorView="x" />);
    expect(container.firstElementChild).toHaveAttribute('data-state', 'failed');
    expect(container.querySelector('img')).toBeNull();
    expect(getByText('x')).toBeInTheDocument();
  });
});
