import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { withPhoneBox } from '../../core/layout_test_util';
import { VstHistoryList, VstShortcutChips } from './vst_history_list';

withPhoneBox(390, 700);

type R = { id: string; day: string };
const rows: R[] = [
  { id: 'a1', day: 'Senin' },
  { id: 'b1', day: 'Selasa' },
  { id: 'a2', day: 'Senin' },
];

function setBox(el: HTMLElement, box: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
  for (const [k, v] of Object.entries(box)) Object.defineProperty(el, k, { configurable: true, value: v });
}

it('draws day headers before their cards and asks for more within 200 px of the end', () => {
  const nearEnd = vi.fn();
  render(
    <StrictMode>
      <VstHistoryList
        rows={rows}
        titleOf={(r) => r.day}
        keyOf={(r) => r.id}
        renderRow={(r) => <div>card {r.id}</div>}
        loadingMore
        onNearEnd={nearEnd}
        testId="list"
      />
    </StrictMode>,
  );
  const texts = [...document.querySelectorAll('h3, div')].filter((e) => e.children.length === 0).map((e) => e.textContent);
  expect(texts.filter((t) => t !== null && t !== '')).toEqual(['Senin', 'card a1', 'card a2', 'Selasa', 'card b1']);
  expect(screen.getByTestId('history-more-spinner')).toBeInTheDocument();

  const list = screen.getByTestId('list');
  setBox(list, { scrollTop: 599, scrollHeight: 1500, clientHeight: 700 });
  fireEvent.scroll(list);
  expect(nearEnd).not.toHaveBeenCalled();
  setBox(list, { scrollTop: 600, scrollHeight: 1500, clientHeight: 700 });
  fireEvent.scroll(list);
  expect(nearEnd).toHaveBeenCalledTimes(1);
});

it('highlights the active shortcut only', () => {
  const tap = vi.fn();
  render(<VstShortcutChips active="minggu" onTap={tap} />);
  expect(screen.getByRole('button', { name: 'Minggu Ini' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('button', { name: 'Hari Ini' })).toHaveAttribute('aria-pressed', 'false');
  fireEvent.click(screen.getByRole('button', { name: 'Bulan Ini' }));
  expect(tap).toHaveBeenCalledWith('bulan');
});
