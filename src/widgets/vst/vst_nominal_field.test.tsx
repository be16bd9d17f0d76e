/*
 * Drives the amount field as a user would, by typing, deleting and pasting, and then checks its
 * looks and its parse and format helpers on their own. In the typing tests a small owner component
 * holds the text: the field reports a new text, the owner stores it and hands it back as the
 * value. Amounts are grouped with dots, and the caret is expected at the end after an edit.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppSettings } from '../../utils/app_settings';
import { VstNominalField, VstNominalFormatter } from './vst_nominal_field';

// The settings outlive a single test, so they are emptied even when a test fails before its own
// reset.
afterEach(() => AppSettings.set({}));

function Owner({ max = 999999999, onChanged, errorText }: { max?: number; onChanged?: (t: string) => void; errorText?: string }) {
  const [text, setText] = useState('');
  return (
    <VstNominalField
      value={text}
      max={max}
      errorText={errorText}
      label="Nominal"
      onChanged={(t) => {
        // The text has to be stored before the next key: with a value stuck at empty, typing 12
        // could not build on the 1.
        setText(t);
        onChanged?.(t);
      }}
    />
  );
}

/**
 * The field is found by its label, so Owner has to keep passing "Nominal".
 */
function setup(props: Parameters<typeof Owner>[0] = {}) {
  const user = userEvent.setup();
  render(<Owner {...props} />);
  const input = screen.getByLabelText<HTMLInputElement>('Nominal');
  return { user, input };
}

describe('VstNominalField typing', () => {
  it('groups the digits after every key and reports each text', async () => {
    const seen: string[] = [];
    const { user, input } = setup({ onChanged: (t) => seen.push(t) });
    await user.type(input, '125000');
    // The fourth key makes 1250, reported as 1.250; the fifth makes 1.2500, whose digits 12500
    // regroup to 12.500.
    expect(seen).toEqual(['1', '12', '125', '1.250', '12.500', '125.000']);
    expect(input.value).toBe('125.000');
  });

  it('gives the same text back when a group dot is deleted, caret at the end, nothing reported', async () => {
    const seen: string[] = [];
    const { user, input } = setup({ onChanged: (t) => seen.push(t) });
    await user.type(input, '1250');
    // Emptied in place because the callback holds this same array; only reports from the deletion
    // should remain.
    seen.length = 0;
    // Position 2 in 1.250 lies just after the dot, so Backspace removes the dot alone. The digits
    // are still 1250, which group to the text already held, hence no report.
    await user.type(input, '{Backspace}', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(input.value).toBe('1.250');
    expect(input.selectionStart).toBe(5);
    expect(seen).toEqual([]);
  });

  it('drops a digit deleted inside the number, regroups and puts the caret at the end', async () => {
    const { user, input } = setup();
    await user.type(input, '125000');
    // Position 3 in 125.000 lies just before the dot, so the 5 goes. The remaining digits 12000
    // become 12.000, six characters long, which is where the caret lands.
    await user.type(input, '{Backspace}', { initialSelectionStart: 3, initialSelectionEnd: 3 });
    expect(input.value).toBe('12.000');
    expect(input.selectionStart).toBe(6);
  });

  it('keeps only the digits of pasted text', async () => {
    const { user, input } = setup();
    await user.click(input);
    await user.paste('Rp 75.000,-');
    expect(input.value).toBe('75.000');
  });

  // Columns are the title, the maximum, the keys typed and the text shown. The limit works on the
  // digit count and on the amount: with 500000, the sixth key of 6000000 gives 600000, which is
  // capped to 500.000, and the seventh makes seven digits, cut back to six.
  it.each<[string, number, string, string]>([
    ['a typed 0 stays visible', 999999999, '0', '0'],
    ['leading zeros vanish', 999999999, '007', '7'],
    ['a tenth digit is ignored', 999999999, '1234567890', '123.456.789'],
    ['a maximum above nine digits caps at 999999999', 5_000_000_000, '99999999999', '999.999.999'],
    ['the cap replaces a larger amount', 250000, '300000', '250.000'],
    ['a digit past the cap\u2019s count is cut off', 500000, '6000000', '500.000'],
    ['a maximum of 0 shows the single digit 0', 0, '58', '0'],
    ['a negative maximum shows the single digit 0', -10, '9', '0'],
  ])('%s', async (_label, max, keys, shown) => {
    const { user, input } = setup({ max });
    await user.type(input, keys);
    expect(input.value).toBe(shown);
  });

  // An emptied field stays empty rather than turning into 0, which keeps it apart from a typed 0,
  // although parse reads both as 0.
  it('clears to the empty text with the hint back, and parse reads 0', async () => {
    const { user, input } = setup();
    await user.type(input, '15');
    await user.clear(input);
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('0');
    expect(VstNominalField.parse(input.value)).toBe(0);
  });
});

describe('VstNominalField looks', () => {
  // The look is an attribute on an element around the input, so it is read from the nearest
  // ancestor that has one.
  const look = (input: HTMLElement) => input.closest('[data-look]')?.getAttribute('data-look');

  it('follows focus at rest, and the error wins over focus; a blank error is none', async () => {
    const { user, input } = setup({ errorText: '   ' });
    expect(look(input)).toBe('rest');
    // Owner passes no helperText, so this is the field's own help line; a blank error does not
    // displace it.
    expect(screen.getByText('Input Nominal, contoh : 10000')).toBeInTheDocument();
    await user.click(input);
    expect(look(input)).toBe('focused');
  });

  it('shows the trimmed error text in the tab in place of the help line', () => {
    render(<VstNominalField value="" max={100} onChanged={() => undefined} helperText=" Minimal 10.000 " errorText=" Saldo tidak cukup " />);
    expect(screen.getByRole('alert')).toHaveTextContent(/^Saldo tidak cukup$/);
    // Text queries ignore outer spaces by default, so the padded help text would still be found
    // here if it were drawn.
    expect(screen.queryByText('Minimal 10.000')).toBeNull();
    expect(screen.getByRole('textbox').closest('[data-look]')).toHaveAttribute('data-look', 'error');
  });

  it('prefixes the currency label as configured, and nothing without one', () => {
    AppSettings.set({ setting: { app: { label_rp: 'Rp' } } });
    const { unmount } = render(<VstNominalField value="" max={100} onChanged={() => undefined} helperText="Minimal 10.000" />);
    expect(screen.getByText('Rp')).toBeInTheDocument();
    expect(screen.getByText('Minimal 10.000')).toBeInTheDocument();
    // The first field is removed before the settings change, so the second one is rendered with no
    // label configured from the start.
    unmount();
    AppSettings.set({});
    const { container } = render(<VstNominalField value="" max={100} onChanged={() => undefined} />);
    // Matches part of the class name, since CSS module names can carry generated parts around the
    // written one.
    expect(container.querySelector('span[class*="prefix"]')).toBeNull();
  });
});

describe('VstNominalField.parse and format', () => {
  // The last two rows differ by one but round to the same double, so the limit cannot be told from
  // the converted number; it has to be checked on the digits or a big integer.
  it.each<[string, number]>([
    ['Rp 1.250.000', 1250000],
    ['', 0],
    ['Rp', 0],
    ['007', 7],
    // The largest signed 64-bit number still reads (as the nearest double).
    ['9223372036854775807', 2 ** 63],
    ['9223372036854775808', 0],
  ])('parse(%j) is %d', (text, n) => expect(VstNominalField.parse(text)).toBe(n));

  // Zero and negative amounts give the empty text, and 1000000000 is held to the largest
  // nine-digit amount.
  it.each<[number, string]>([
    [0, ''],
    [-5, ''],
    [1200000, '1.200.000'],
    [1000000000, '999.999.999'],
    [7, '7'],
  ])('format(%d) is %j', (n, text) => expect(VstNominalField.format(n)).toBe(text));

  // The result follows the second argument: "Rp " has no digits, while 12a34 leaves 1234, shown as
  // 1.234 with the caret at its length, 5.
  it('the formatter alone: no digits give the empty text, otherwise the caret ends the text', () => {
    expect(new VstNominalFormatter(100).formatEditUpdate('5', 'Rp ')).toEqual({ text: '', caret: 0 });
    expect(new VstNominalFormatter(500000).formatEditUpdate('', '12a34')).toEqual({ text: '1.234', caret: 5 });
  });
});
