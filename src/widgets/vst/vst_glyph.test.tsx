/*
 * Checks that a glyph keeps its square while what it needs is loading, and that the right outline
 * or font character fills it afterwards. The loaded icon components and name tables live in module
 * variables that the tests share, so the two tests that watch a load must run before anything else
 * fetches the same thing. The last suite imports a fresh copy of the module instead, to begin with
 * nothing loaded.
 */
import { render, waitFor } from '@testing-library/react';
import { IconUtil } from '../../utils/icon_util';
import { FaIconHelper } from '../../utils/fa_icon';
import { DynamicIcon } from '../../utils/dinamic_icon_util';
import { loadSaxIcon, VstGlyph } from './vst_glyph';

const wallet = IconUtil.resolve('wallet');

describe('VstGlyph', () => {
  // Runs first: the server icon-name tables have not loaded yet in this file.
  it('holds a server-named glyph square until the name tables arrive, then resolves the name', async () => {
    const { container } = render(<DynamicIcon icon="info" size={30} color="#0F766E" />);
    const box = container.querySelector('span');
    expect(box).not.toHaveAttribute('data-glyph');
    expect(box).toHaveStyle({ width: '30px', height: '30px' });
    // The loading square of a line icon carries this attribute too, so the wait ends when the name
    // is resolved, not when the outline is drawn.
    await waitFor(() => expect(container.querySelector('[data-glyph]')).not.toBeNull());
  });

  // Runs first: the line-icon set has not loaded yet in this file.
  it('holds the glyph square while the line-icon set loads, then draws the outline', async () => {
    if (!wallet) throw new Error('wallet has no glyph');
    const { container } = render(<VstGlyph glyph={wallet} size={32} color="#0F766E" />);
    const box = container.querySelector('[data-glyph="sax:wallet_3_copy"]');
    // Square and outline share one id; only the tag tells them apart.
    expect(box?.tagName).toBe('SPAN');
    expect(box).toHaveStyle({ width: '32px', height: '32px' });
    await loadSaxIcon('Wallet3');
    // Awaiting the load is not enough: listeners are told at the next frame, or after 100 ms, so
    // the redraw comes later.
    const drawn = await waitFor(() => {
      const svg = container.querySelector('svg[data-glyph="sax:wallet_3_copy"]');
      expect(svg).not.toBeNull();
      return svg;
    });
    expect(drawn).toHaveAttribute('width', '32');
    expect(drawn?.querySelector('path')).toHaveAttribute('fill', '#0F766E');
  });

  it('draws the fallback glyph like any other once loaded, in currentColor by default', async () => {
    // With no size or colour passed, the assertions read the defaults.
    const { container } = render(<VstGlyph glyph={IconUtil.get('')} />);
    await loadSaxIcon('InfoCircle');
    const svg = await waitFor(() => {
      const found = container.querySelector('svg[data-glyph="sax:info_circle_copy"]');
      expect(found).not.toBeNull();
      return found;
    });
    expect(svg).toHaveAttribute('width', '24');
    expect(svg?.querySelector('path')).toHaveAttribute('fill', 'currentColor');
  });

  // The family includes quotes because FaGlyphView writes them into the style. Solid and regular
  // share a family, so only the weight, 900 or 400, separates them.
  it.each([
    ['walletadd', "'Font Awesome 6 Free'", '900', '\uf055'],
    ['money', "'Font Awesome 6 Free'", '400', '\uf3d1'],
    ['whatsapp', "'Font Awesome 6 Brands'", '400', '\uf232'],
  ])('draws %j from its font and weight', (name, family, weight, text) => {
    const glyph = FaIconHelper.resolve(name);
    if (!glyph) throw new Error(`${name} has no glyph`);
    const { container } = render(<VstGlyph glyph={glyph} size={20} color="red" />);
    // No wait here: a font glyph needs no component and is complete in the first render.
    const span = container.querySelector('[data-glyph^="fa:"]');
    expect(span).toHaveTextContent(text);
    expect(span).toHaveStyle({
      fontFamily: family,
      fontWeight: weight,
      fontSize: '20px',
      color: 'rgb(255, 0, 0)',
    });
  });
});

describe('preloadNamedIcons', () => {
  it('keeps the icons asked for before the name tables arrive and fetches them when they do', async () => {
    vi.resetModules();
    // Resolving to undefined stores no component; only the requested names matter.
    const loadSaxComponent = vi.fn(() => Promise.resolve(undefined));
    vi.doMock('./vst_sax_loader', () => ({ loadSaxComponent }));
    try {
      const fresh = await import('./vst_glyph');
      fresh.preloadNamedIcons(['wallet', 'https://cdn.example.id/a.png', '']);
      // A full task lets promises started by the call settle, so an early request would be seen
      // below.
      await new Promise((r) => setTimeout(r, 0));
      // Asking ahead requests nothing by itself: the tables stay off a first screen's path.
      expect(loadSaxComponent).not.toHaveBeenCalled();
      await fresh.loadIconNames();
      await waitFor(() => expect(loadSaxComponent).toHaveBeenCalledWith('Wallet3'));
      // A single call shows that the URL and the blank entry were skipped.
      expect(loadSaxComponent).toHaveBeenCalledTimes(1);
    } finally {
      vi.doUnmock('./vst_sax_loader');
    }
  });
});
