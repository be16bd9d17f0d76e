import { fireEvent, render, waitFor } from '@testing-library/react';
import { loadIconNames, loadSaxIcon } from '../widgets/vst/vst_glyph';
import { DynamicIcon } from './dinamic_icon_util';
import type { SaxName } from './icon_index';

beforeAll(async () => {
  const drawn: SaxName[] = ['Wallet3', 'Whatsapp', 'Home2'];
  await Promise.all([...drawn.map((name) => loadSaxIcon(name)), loadIconNames()]);
  // The image view's code loads at the first picture; once loaded, every render draws at once.
  const { container, unmount } = render(<DynamicIcon icon="https://cdn.example.id/first.png" />);
  await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
  unmount();
});

function shown(icon: unknown): string | null {
  const { container } = render(<DynamicIcon icon={icon} size={28} color="#0F766E" />);
  const img = container.querySelector('img');
  if (img) return `image:${img.getAttribute('src')}`;
  return container.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? null;
}

describe('DynamicIcon', () => {
  it.each<[string, unknown, string]>([
    [
      'an image address',
      'https://cdn.example.id/menu/pulsa.png',
      'image:https://cdn.example.id/menu/pulsa.png',
    ],
    ['an address in capitals', '  HTTP://CDN.EXAMPLE.ID/A.PNG ', 'image:HTTP://CDN.EXAMPLE.ID/A.PNG'],
    ['a line-icon word before the other set', 'wallet', 'sax:wallet_3_copy'],
    ['a web-icon spelling through the line-icon set', 'fa-solid fa-wallet', 'sax:wallet_3_copy'],
    ['a name only the other set knows', 'walletadd', 'fa:solid:f055'],
    ['a brand only the other set knows', 'fab fa-whatsapp', 'sax:whatsapp_copy'],
    ['a name neither set knows', 'sax:Wallet3', 'sax:info_circle_copy'],
    ['an empty value', '', 'sax:info_circle_copy'],
    ['blanks', '   ', 'sax:info_circle_copy'],
    ['no value', undefined, 'sax:info_circle_copy'],
    ['null', null, 'sax:info_circle_copy'],
    ['a value with no text form', { icon: 'wallet' }, 'sax:info_circle_copy'],
    ['a number', 42, 'sax:info_circle_copy'],
  ])('%s: %j → %s', (_what, icon, expected) => {
    expect(shown(icon)).toBe(expected);
  });

  it('draws the glyph at its size and colour', () => {
    const { container } = render(<DynamicIcon icon="home" size={28} color="#0F766E" />);
    const svg = container.querySelector('svg[data-glyph="sax:home_2_copy"]');
    expect(svg).toHaveAttribute('width', '28');
    expect(svg?.querySelector('path')).toHaveAttribute('fill', '#0F766E');
  });

  it('shows a spinner while the image loads and the image glyph if it fails', () => {
    const { container } = render(
      <DynamicIcon icon="https://cdn.example.id/x.png" size={40} color="#0F766E" />,
    );
    const spinner = container.querySelector('[role="progressbar"]');
    expect(spinner).toHaveAttribute('width', '24');
    const img = container.querySelector('img');
    if (!img) throw new Error('no image');
    fireEvent.error(img);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    const glyph = container.querySelector('svg[data-glyph="sax:image_copy"]');
    expect(glyph).toHaveAttribute('width', '40');
    expect(glyph?.querySelector('path')).toHaveAttribute('fill', '#0F766E');
  });
});
