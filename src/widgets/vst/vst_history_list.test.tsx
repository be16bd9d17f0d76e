/*
 * Renders the history list in jsdom and drives it with made-up scroll positions. The short list
 * covers grouping by day and the request for a further page; the long one covers how lines are
 * drawn over several frames and how their elements are reused. Since jsdom does no layout, the
 * tests supply the scroll box and line heights themselves, and each scroll event must follow the
 * box it is meant to report.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { withPhoneBox } from '../../core/layout_test_util';
import { NEW_PX_PER_FRAME, VstHistoryList, VstShortcutChips } from './vst_history_list';

withPhoneBox(390, 700);

type R = { id: string; day: string };
/**
 * Senin comes back after Selasa, so the expected order proves that a2 joins the first group
 * instead of opening a second one.
 */
const rows: R[] = [
  { id: 'a1', day: 'Senin' },
  { id: 'b1', day: 'Selasa' },
  { id: 'a2', day: 'Senin' },
];

function setBox(el: HTMLElement, box: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
  // An own property hides the prototype's getter, and configurable lets a later call set a new box
  // on the same element.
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
  // Only elements without children are read, so a wrapper does not repeat the text of the header
  // or card inside it.
  const texts = [...document.querySelectorAll('h3, div')].filter((e) => e.children.length === 0).map((e) => e.textContent);
  expect(texts.filter((t) => t !== null && t !== '')).toEqual(['Senin', 'card a1', 'card a2', 'Selasa', 'card b1']);
  expect(screen.getByTestId('history-more-spinner')).toBeInTheDocument();

  const list = screen.getByTestId('list');
  // The threshold is 1500 - 700 - 200 = 600, so 599 is one pixel short and 600 asks.
  setBox(list, { scrollTop: 599, scrollHeight: 1500, clientHeight: 700 });
  fireEvent.scroll(list);
  expect(nearEnd).not.toHaveBeenCalled();
  setBox(list, { scrollTop: 600, scrollHeight: 1500, clientHeight: 700 });
  fireEvent.scroll(list);
  // StrictMode runs the effects twice, so one call also shows that the first scroll listener was
  // removed.
  expect(nearEnd).toHaveBeenCalledTimes(1);
});

it('highlights the active shortcut only', () => {
  const tap = vi.fn();
  render(<VstShortcutChips active="minggu" onTap={tap} />);
  expect(screen.getByRole('button', { name: 'Minggu Ini' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByRole('button', { name: 'Hari Ini' })).toHaveAttribute('aria-pressed', 'false');
  fireEvent.click(screen.getByRole('button', { name: 'Bulan Ini' }));
  // The callback gets the shortcut's key, not its label.
  expect(tap).toHaveBeenCalledWith('bulan');
});

/** 400 cards in days of 50, every line 100 px tall. */
function renderLongList(): void {
  // Every line measures as tall as it is counted: jsdom lays nothing out.
  const tall = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  // The spy sits on a prototype shared by all elements and must outlast this helper, so it is
  // removed when the calling test ends.
  onTestFinished(() => tall.mockRestore());
  // r0 to r49 fall in Hari 0 and r50 starts Hari 1; with 8 headers the list has 408 lines.
  const many: R[] = Array.from({ length: 400 }, (_, i) => ({ id: `r${i}`, day: `Hari ${Math.floor(i / 50)}` }));
  render(
    <StrictMode>
      <VstHistoryList
        rows={many}
        titleOf={(r) => r.day}
        keyOf={(r) => r.id}
        renderRow={(r) => <div data-testid="card">card {r.id}</div>}
        loadingMore={false}
        onNearEnd={() => undefined}
        estimateRow={100}
        estimateHeader={100}
        testId="list"
      />
    </StrictMode>,
  );
}

it('after a jump across the list, draws the new lines over a few frames, those in view first, until all are drawn', async () => {
  renderLongList();
  const cards = (): string[] => screen.queryAllByTestId('card').map((e) => e.textContent);
  expect(cards()[0]).toBe('card r0');

  const list = screen.getByTestId('list');
  setBox(list, { scrollTop: 30_000, scrollHeight: 41_000, clientHeight: 700 });
  fireEvent.scroll(list);
  // Read before another frame can run, so this is the first batch alone: four lines make 400 px,
  // and a fifth would pass the 420 px limit.
  const first = cards();
  expect(first.length).toBeGreaterThan(0);
  expect(first.length).toBeLessThanOrEqual(NEW_PX_PER_FRAME / 100);
  expect(first.every((t) => !/card r[0-9]$/.test(t))).toBe(true);
  await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(7));
  // Every line the virtualizer placed is drawn in the end, none left empty.
  const lines = [...list.querySelectorAll('[style*="translateY"]')];
  // An undrawn line is a div with no children. React fills that same div later, so the elements
  // collected above stay valid.
  await waitFor(() => expect(lines.every((l) => l.childElementCount > 0)).toBe(true));
});

it('a scroll hands the elements of the cards it takes out of view to the cards it brings, each placed, numbered and filled for its own record, and in their order once it rests', async () => {
  renderLongList();
  const list = screen.getByTestId('list');
  // Kept as elements, not texts, because a reused card changes its text.
  const before = new Set(screen.getAllByTestId('card'));
  // Within the frame's budget, so every line the scroll brings is drawn at once.
  for (const top of [200, 400, 600]) {
    setBox(list, { scrollTop: top, scrollHeight: 41_000, clientHeight: 700 });
    fireEvent.scroll(list);
  }
  const after = screen.getAllByTestId('card');
  expect(after.map((e) => e.textContent)).not.toContain('card r0');
  // Only the cards the view grew by are new elements.
  expect(after.filter((e) => !before.has(e))).toHaveLength(Math.max(0, after.length - before.size));
  // On screen, by their places: each line numbered by its place in the list (line 0 is
  // the day's header) and showing that line's card.
  const placed = [...list.querySelectorAll<HTMLElement>('[data-index]')]
    .map((l) => ({ y: Number(/translateY\((\d+)px\)/.exec(l.style.transform)?.[1]), index: Number(l.dataset.index), text: l.textContent }))
    .sort((a, b) => a.y - b.y);
  expect(placed.every((p) => p.y === p.index * 100)).toBe(true);
  expect(placed.map((p) => p.text)).toEqual(placed.map((p) => `card r${p.index - 1}`));

  // At rest, the same elements stand in the document in the order of their lines.
  const documentOrder = (): number[] =>
    [...list.querySelectorAll<HTMLElement>('[data-index]')].map((l) => Number(l.dataset.index));
  // While scrolling, a reused element keeps its old place in the document and only its transform
  // moves, so the order is still mixed here.
  expect(documentOrder()).not.toEqual([...documentOrder()].sort((a, b) => a - b));
  // Once the virtualizer reports rest, assignSlots sorts by line index and React moves the keyed
  // elements.
  await waitFor(() => expect(documentOrder()).toEqual([...documentOrder()].sort((a, b) => a - b)));
  expect(screen.getAllByTestId('card').every((e) => after.includes(e))).toBe(true);
});
