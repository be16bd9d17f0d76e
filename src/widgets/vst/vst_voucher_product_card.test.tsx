/*
 * Renders the voucher card in its grid and list forms and checks the footer, the body and the
 * response to taps. Each case goes through one render helper, overrides only the props it is
 * about, and reads the result back from the DOM by test id, text or class. The tap cases also swap
 * the shared haptics for a recording one, which is put back after each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { setHaptics, WebHaptics } from '../../platform/haptics';
import { MemoryHaptics } from '../../platform/testing/memory_haptics';
import { VstVoucherProductCard, type VstVoucherProductCardProps } from './vst_voucher_product_card';

/**
 * The default name parses to "10 GB" and "30 hari", so a case without metadata must pass its own
 * name. `grid` has no default, so each case has to choose a form.
 */
function card(p: Partial<VstVoucherProductCardProps> & { grid: boolean }) {
  render(<VstVoucherProductCard name="Data 10GB 30 Hari" priceText="Rp 50.000" {...p} />);
  return screen.getByTestId('voucher-card');
}

function footer(): HTMLElement {
  return screen.getByTestId('voucher-footer');
}

afterEach(() => setHaptics(new WebHaptics()));

describe('VstVoucherProductCard footer', () => {
  // The rows fix an order of precedence: a disruption hides the points in both forms, and in a
  // list metadata takes the text and pushes points into a badge. The last column is the glyph
  // expected in the footer, or "badge" for the points text.
  it.each<[string, Partial<VstVoucherProductCardProps> & { grid: boolean }, string, string]>([
    ['grid, disrupted', { grid: true, disrupted: true, points: 25 }, 'Sedang gangguan', 'info'],
    ['grid, points', { grid: true, points: 25 }, 'Poin +25', 'star'],
    ['grid, plain', { grid: true }, 'Lihat detail', 'info'],
    ['list, disrupted', { grid: false, disrupted: true, points: 25 }, 'Sedang gangguan', 'info'],
    ['list, metadata and points', { grid: false, points: 25 }, 'Data 10GB 30 Hari', 'badge'],
    ['list, metadata', { grid: false }, 'Data 10GB 30 Hari', 'info'],
    ['list, points without metadata', { grid: false, name: 'Voucher Game', points: 3 }, 'Poin +3', 'star'],
    ['list, plain', { grid: false, name: 'Voucher Game' }, 'Lihat detail', 'info'],
  ])('%s: %s with the %s end', (_, props, text, end) => {
    card(props);
    const f = footer();
    expect(f.firstElementChild).toHaveTextContent(text);
    // The badge text is fixed here, so a "badge" row must pass `points: 25`.
    if (end === 'badge') expect(within(f).getByText('Poin +25')).toBeInTheDocument();
    else expect(f.querySelector(`[data-glyph="${end}"]`)).not.toBeNull();
  });

  it('the footer text is amber for points without a badge only', () => {
    card({ grid: true, points: 25 });
    expect(footer().firstElementChild!.className).toContain('amber');
  });
});

describe('VstVoucherProductCard forms', () => {
  it('a grid card with metadata shows the name on one line and quota · validity', () => {
    card({ grid: true });
    expect(screen.getByText('Data 10GB 30 Hari').className).toContain('oneLine');
    expect(screen.getByTestId('voucher-meta-line')).toHaveTextContent('10 GB · 30 hari');
  });

  it('a grid card without metadata gives the name two lines and no second line', () => {
    card({ grid: true, name: 'Voucher Game Mobile' });
    expect(screen.getByText('Voucher Game Mobile').className).toContain('twoLines');
    expect(screen.queryByTestId('voucher-meta-line')).toBeNull();
  });

  it('a list card with only a validity shows Masa berlaku, one divider and Harga', () => {
    // This name yields a validity but no quota, leaving two columns with one divider between them;
    // a quota adds a third column and a second divider.
    card({ grid: false, name: 'Unlimited 1 Bln' });
    expect(screen.queryByText('Kuota')).toBeNull();
    expect(screen.getByText('Masa berlaku').nextElementSibling).toHaveTextContent('1 bulan');
    expect(screen.getByText('Harga').nextElementSibling).toHaveTextContent('Rp 50.000');
    expect(screen.getAllByTestId('voucher-divider')).toHaveLength(1);
  });

  it('a list card with quota and validity has two dividers', () => {
    card({ grid: false });
    expect(screen.getByText('Kuota').nextElementSibling).toHaveTextContent('10 GB');
    expect(screen.getAllByTestId('voucher-divider')).toHaveLength(2);
  });
});

describe('VstVoucherProductCard taps', () => {
  it('clicks the haptic, then calls onTap', () => {
    const buzz = new MemoryHaptics();
    setHaptics(buzz);
    const seen: number[] = [];
    // The callback stores the haptic count at the moment it runs. `[1]` therefore proves both the
    // order and a single call: an action that ran before the haptic would have stored 0.
    fireEvent.click(card({ grid: true, onTap: () => seen.push(buzz.selections) }));
    expect(seen).toEqual([1]);
  });

  it('a disrupted card is greyed, ribboned and ignores taps', () => {
    const buzz = new MemoryHaptics();
    setHaptics(buzz);
    const onTap = vi.fn();
    // Points are passed on purpose, so that finding no "Poin" text shows the disruption suppressed
    // them.
    const el = card({ grid: false, disrupted: true, points: 9, onTap });
    fireEvent.click(el);
    expect(onTap).not.toHaveBeenCalled();
    expect(buzz.selections).toBe(0);
    expect(el).toBeDisabled();
    expect(el.className).toContain('disrupted');
    expect(screen.getByTestId('voucher-ribbon')).toHaveTextContent('Gangguan');
    expect(screen.queryByText(/Poin/)).toBeNull();
  });
});
