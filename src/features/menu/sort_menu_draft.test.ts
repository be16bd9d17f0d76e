/*
 * Checks the draft without any React: first the pure list move, then the timed adding and
 * removing, the nine-slot limit, dropping, and the dispose and start pair. Fake timers drive the
 * animation steps, so a test can stop one millisecond before a step lands and see that the list is
 * still unchanged. The toast is replaced by a spy that shows nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { JsonMap } from '../../utils/guards';
import * as Toast from '../../utils/toast_util';
import { ADDING_MS, FULL_TEXT, keyOf, moveShortcut, REMOVING_MS, SortMenuDraft } from './sort_menu_draft';

const item = (title: string): JsonMap => ({ title, id: title });
const titles = (d: SortMenuDraft): string[] => d.state.draftList.map((m) => String(m.title));

describe('moveShortcut', () => {
  const list = ['A', 'B', 'C', 'D', 'E'];
  it.each<[string, number, number, string[]]>([
    ['first onto the fourth', 0, 3, ['B', 'C', 'D', 'A', 'E']],
    ['last onto the second', 4, 1, ['A', 'E', 'B', 'C', 'D']],
    ['onto its own cell', 2, 2, list],
    ['from a negative position', -1, 2, list],
    ['from past the end', 5, 1, list],
    ['onto a cell past the end', 1, 5, list],
  ])('%s', (_, from, to, want) => {
    // First onto the fourth: taking A out leaves B, C, D, E, and putting it in at 3 gives B, C, D,
    // A, E, so A ends on the very cell it was dropped on.
    expect(moveShortcut(list, from, to)).toEqual(want);
  });

  it('leaves the given list alone', () => {
    const given = [...list];
    moveShortcut(given, 0, 3);
    expect(given).toEqual(list);
  });
});

describe('the working copy', () => {
  let toast: MockInstance<typeof Toast.showCustomToast>;
  beforeEach(() => {
    vi.useFakeTimers();
    toast = vi.spyOn(Toast, 'showCustomToast').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, string]>([
    ['E-Wallet', 'ewallet'],
    ['EWallet', 'ewallet'],
    ['  Token   PLN ', 'token_pln'],
    ['★ ★', '_'],
    ['★★', ''],
  ])('the key of %j is %j', (title, key) => {
    // A title made of symbols alone yields an empty key, which adding and removing both refuse.
    expect(keyOf(item(title))).toBe(key);
  });

  it('E-Wallet and EWallet are one shortcut: adding one while the other is there removes it after 230 ms', () => {
    const d = new SortMenuDraft([item('Pulsa'), item('E-Wallet')]);
    // The key "ewallet" is already in the list, so the add turns into a removal; the entry stays
    // until its timer fires.
    d.addWithAnim(item('EWallet'));
    expect(titles(d)).toEqual(['Pulsa', 'E-Wallet']);
    expect(d.state.removingKeys.has('ewallet')).toBe(true);
    vi.advanceTimersByTime(REMOVING_MS - 1);
    expect(titles(d)).toEqual(['Pulsa', 'E-Wallet']);
    vi.advanceTimersByTime(1);
    expect(titles(d)).toEqual(['Pulsa']);
    expect(d.state.removingKeys.size).toBe(0);
  });

  it('a title without letters or digits is neither added nor removed', () => {
    const d = new SortMenuDraft([item('★★'), item('Pulsa')]);
    d.addWithAnim(item('✓'));
    d.removeWithAnim(item('★★'));
    vi.runAllTimers();
    expect(titles(d)).toEqual(['★★', 'Pulsa']);
    expect(d.state.removingKeys.size + d.state.addingKeys.size).toBe(0);
  });

  it('the ninth shortcut grows in for 350 ms; a tenth only says the slots are full, until one is removed', () => {
    // Eight entries leave exactly one free slot, so the next add passes and the one after it meets
    // the limit.
    const d = new SortMenuDraft(Array.from({ length: 8 }, (_, i) => item(`Layanan ${i + 1}`)));
    d.addWithAnim(item('Pulsa'));
    expect(titles(d)).toHaveLength(9);
    expect(d.state.addingKeys.has('pulsa')).toBe(true);
    vi.advanceTimersByTime(ADDING_MS);
    expect(d.state.addingKeys.size).toBe(0);

    d.addWithAnim(item('PDAM'));
    expect(toast).toHaveBeenCalledWith(FULL_TEXT, false);
    expect(titles(d)).toHaveLength(9);

    // A fading shortcut still fills its slot; only after the 230 ms does the length fall to 8 and
    // "PDAM" fit.
    d.removeWithAnim(item('Layanan 1'));
    vi.advanceTimersByTime(REMOVING_MS);
    d.addWithAnim(item('PDAM'));
    expect(titles(d).at(-1)).toBe('PDAM');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('a drop moves the shortcut onto its cell; a drop outside every cell changes nothing; both end the hover', () => {
    const d = new SortMenuDraft(['A', 'B', 'C', 'D', 'E'].map(item));
    d.setHover(3);
    // A null target keeps the order but still clears the hover.
    d.drop(0, null);
    expect(titles(d)).toEqual(['A', 'B', 'C', 'D', 'E']);
    expect(d.state.hoverIndex).toBeNull();
    d.setHover(3);
    d.drop(0, 3);
    expect(titles(d)).toEqual(['B', 'C', 'D', 'A', 'E']);
    expect(d.state.hoverIndex).toBeNull();
  });

  it('a closed editor drops its pending animations and changes nothing; mounted again, the cut steps land', () => {
    const d = new SortMenuDraft([item('Pulsa'), item('PDAM')]);
    d.removeWithAnim(item('Pulsa'));
    d.dispose();
    // Nothing fires here: dispose cleared the timer and put its step aside.
    vi.runAllTimers();
    expect(titles(d)).toEqual(['Pulsa', 'PDAM']);
    d.addWithAnim(item('Riwayat'));
    expect(titles(d)).toEqual(['Pulsa', 'PDAM']);

    // Mounted again (the development remount): the cut removal lands and the draft works.
    d.start();
    // The clock has not moved; start itself ran the step that was set aside.
    expect(titles(d)).toEqual(['PDAM']);
    expect(d.state.removingKeys.size).toBe(0);
    d.addWithAnim(item('Riwayat'));
    expect(titles(d)).toEqual(['PDAM', 'Riwayat']);
  });
});
