/*
 * Checks the QRIS layout pieces by the sizes, class names and test ids they render with, calling
 * the builders as plain functions, and the header curve by its path text.
 */
import { render, screen } from '@testing-library/react';
import { QrisCurvedHeaderClipper, QrisPageChrome } from './qris_page_chrome';

// With a screen to pop to, the bar draws its action button unless loading; with false here, the
// missing button below would prove nothing.
vi.mock('../../core/nav_host', () => ({ useCanPop: () => true }));

describe('QrisPageChrome', () => {
  it('shimmerListRows(0) is an empty column', () => {
    const { container } = render(QrisPageChrome.shimmerListRows(0));
    expect(container.firstElementChild).toBeEmptyDOMElement();
  });

  it('heroStack with overlap 72 has a 172 high header and the card 100 from its top', () => {
    render(QrisPageChrome.heroStack(<div data-testid="card" />, <span>head</span>, { overlap: 72 }));
    // 72 of overlap plus the 100 above the card.
    expect(screen.getByTestId('qris-curved-header').style.height).toBe('172px');
    expect(screen.getByTestId('card').parentElement!.className).toContain('heroCard');
  });

  // With the QR block the card has three fixed-width blocks and one full-width; without it, two of
  // each.
  it.each([
    [true, 2, 1, 3],
    [false, 4, 2, 2],
  ])('pageShimmer with the QR block %s: %i rows, %i wide and %i other card blocks', (showQrBlock, rows, wide, cardBlocks) => {
    render(QrisPageChrome.pageShimmer('QRIS MERCHANT', { showQrBlock }));
    expect(screen.getAllByTestId('shimmer-row')).toHaveLength(rows);
    const card = screen.getByTestId('qris-page-shimmer').querySelector('.shimmerCard')!;
    const blocks = [...card.querySelectorAll<HTMLElement>('[data-testid=shimmer]')];
    expect(blocks.filter((b) => b.style.width === '100%')).toHaveLength(wide);
    // Both sides are compared because the 22 high block is 168 wide too.
    expect(blocks.some((b) => b.style.height === '168px' && b.style.width === '168px')).toBe(showQrBlock);
    expect(blocks.filter((b) => b.style.width !== '100%')).toHaveLength(cardBlocks);
    // Loading: the bar's right slot is its spinner.
    expect(screen.getByText('QRIS MERCHANT')).toBeInTheDocument();
    expect(screen.queryByTestId('appbar-action')).toBeNull();
  });

  it('the curve is the header curve 56 deep', () => {
    expect(QrisCurvedHeaderClipper.getClip(400, 200)).toBe('M0 0 L0 144 Q200 200 400 144 L400 0 Z');
  });
});
