/*
 * Drives the shared navigation stack through its public calls and checks three things: the entries
 * left on it, the promises its openers returned, and whether a page's later work may still run.
 * Most tests need no rendering and read the stack directly. Two mount NavHost, because a screen's
 * own back handler and the drawing of leaving pages exist only once React has rendered them.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { vi } from 'vitest';
import { Nav } from './nav';
import { NavHost, useBackHandler } from './nav_host';
import { bindPage, UNBOUND_PAGE } from './page_binding';

function Page({ label }: { label: string }) {
  return <p>{label}</p>;
}
function Other() {
  return <p>other</p>;
}

// Nav is shared by all the tests here, so entries left by one would change the counts and names
// seen by the next.
beforeEach(() => Nav.reset());

describe('Nav stack', () => {
  it('push resolves with the result the entry pops with, and never empties the stack', async () => {
    void Nav.offAll(<Page label="home" />);
    const result = Nav.push<string>(<Other />);
    // With no name option an entry goes by its component's function name, here Page and Other.
    expect(Nav.entries.map((e) => e.name)).toEqual(['Page', 'Other']);
    Nav.pop('done');
    await expect(result).resolves.toBe('done');
    // Only the home page is left by now, so this pop must change nothing.
    Nav.pop();
    expect(Nav.entries).toHaveLength(1);
  });

  it('ignores a push of the same screen as the top (a double tap)', async () => {
    void Nav.offAll(<Page label="home" />);
    void Nav.push(<Other />);
    // The refused push resolves with undefined, so a caller awaiting it is not left hanging.
    await expect(Nav.push(<Other />)).resolves.toBeUndefined();
    expect(Nav.entries.map((e) => e.name)).toEqual(['Page', 'Other']);
    // Sameness goes by the entry's name: the same component under another name is stacked as a
    // third entry.
    void Nav.push(<Other />, { name: 'Other:2' });
    expect(Nav.entries).toHaveLength(3);
  });

  it('replace swaps the top page together with the dialogs above it', async () => {
    void Nav.offAll(<Page label="home" />);
    void Nav.push(<Other />);
    const sheet = Nav.bottomSheet(<Page label="sheet" />);
    // The stack goes from Page, Other, sheet to Page, Detail: two entries leave and one comes in.
    void Nav.replace(<Page label="detail" />, { name: 'Detail' });
    expect(Nav.entries.map((e) => [e.name, e.kind])).toEqual([
      ['Page', 'page'],
      ['Detail', 'page'],
    ]);
    // The sheet was removed without a result, yet its promise must settle for whoever awaits it.
    await expect(sheet).resolves.toBeUndefined();
  });

  it('offAll settles every open entry and counts a new generation', async () => {
    void Nav.offAll(<Page label="a" />);
    const pushed = Nav.push(<Other />);
    // Read after the first offAll and the push, so the rise of one comes from the second offAll
    // alone.
    const g = Nav.generation;
    void Nav.offAll(<Page label="login" />, { name: 'Login' });
    await expect(pushed).resolves.toBeUndefined();
    expect(Nav.generation).toBe(g + 1);
    expect(Nav.entries.map((e) => e.name)).toEqual(['Login']);
  });

  it('closeOverlays leaves only pages', () => {
    void Nav.offAll(<Page label="a" />);
    void Nav.dialog(<Other />);
    void Nav.bottomSheet(<Page label="s" />);
    Nav.closeOverlays();
    expect(Nav.entries.map((e) => e.kind)).toEqual(['page']);
  });
});

describe('Nav.back', () => {
  // The last column is the number of entries left after one back press: 1 when the dialog closed,
  // 2 when it stayed. Back follows barrierDismissible unless backDismissible is given, which then
  // decides.
  it.each([
    ['a dismissible dialog closes', { barrierDismissible: true }, 1],
    ['a non-dismissible dialog swallows the press', { barrierDismissible: false }, 2],
    ['a dialog closed only by back closes', { barrierDismissible: false, backDismissible: true }, 1],
    ['a dialog closed only by an outside tap keeps it', { barrierDismissible: true, backDismissible: false }, 2],
  ])('%s', async (_label, opts, left) => {
    void Nav.offAll(<Page label="a" />);
    const result = Nav.dialog(<Other />, opts);
    // True means the press was dealt with, even when the dialog stays open.
    expect(Nav.back()).toBe(true);
    expect(Nav.entries).toHaveLength(left);
    // A dialog that stays has a promise still pending, and awaiting it would hang the test.
    if (left === 1) await expect(result).resolves.toBeUndefined();
  });

  it('pops pages and answers false on the last one', () => {
    void Nav.offAll(<Page label="a" />);
    void Nav.push(<Other />);
    expect(Nav.back()).toBe(true);
    // False tells the caller that nothing was left to close; the last page remains.
    expect(Nav.back()).toBe(false);
    expect(Nav.entries).toHaveLength(1);
  });

  it("asks the top screen's own handler first", () => {
    let asked = 0;
    function Guarded() {
      // The hook takes effect only when the screen is rendered, hence the NavHost below. Returning
      // true claims the press, so both entries stay on the stack.
      useBackHandler(() => {
        asked++;
        return true;
      });
      return <p>guarded</p>;
    }
    render(<NavHost />);
    act(() => {
      void Nav.offAll(<Page label="a" />);
      void Nav.push(<Guarded />);
    });
    expect(screen.getByText('guarded')).toBeInTheDocument();
    expect(Nav.back()).toBe(true);
    expect(asked).toBe(1);
    expect(Nav.entries).toHaveLength(2);
  });
});

describe('pages taken off the stack', () => {
  it('stay drawn, untouchable and not remounted for the change, then go', () => {
    // Fake time holds the change still, so the leaving page can be examined before it is removed.
    vi.useFakeTimers();
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts++;
      }, []);
      return <p>counted</p>;
    }
    render(<NavHost />);
    act(() => {
      void Nav.offAll(<Counted />);
    });
    // Development mode mounts it twice at first; the change itself mounts it no more.
    const mountsBefore = mounts;
    act(() => {
      void Nav.replace(<Page label="next" />);
    });
    // The marker sits on a wrapper around the page, so it is looked up from the text outwards. A
    // replaced page leaves "under" the new one; the popped page further down leaves "over" the one
    // it uncovers.
    const old = screen.getByText('counted').closest('[data-leaving]');
    expect(old?.getAttribute('data-leaving')).toBe('under');
    expect(old?.getAttribute('aria-hidden')).toBe('true');
    // An equal count shows the page was kept as it was: a remount would run the effect again and
    // lose the page's state.
    expect(mounts).toBe(mountsBefore);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByText('counted')).toBeNull();

    act(() => {
      void Nav.push(<Other />);
      Nav.pop();
    });
    expect(screen.getByText('other').closest('[data-leaving]')?.getAttribute('data-leaving')).toBe('over');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(screen.queryByText('other')).toBeNull();
    // Gives the later tests real timers again.
    vi.useRealTimers();
  });
});

describe('page binding', () => {
  it('a page is open while on the stack; a dialog over it binds to the page below', () => {
    void Nav.offAll(<Page label="home" />);
    const homeId = Nav.top()?.id ?? null;
    void Nav.bottomSheet(<Other />);
    // The sheet is on top here, but the binding must resolve to the home page beneath it.
    const fromSheet = bindPage(Nav.top()?.id ?? null);
    expect(fromSheet.pageId).toBe(homeId);
    Nav.pop(); // the sheet closes itself: its work still belongs to the open page
    expect(fromSheet.open).toBe(true);
    void Nav.replace(<Other />);
    // Once its page is replaced the binding reads as closed, and ifOpen answers false.
    expect([fromSheet.open, fromSheet.ifOpen(() => undefined)]).toEqual([false, false]);
  });

  // Each row is a different way off the stack; the binding is taken while the page is still open,
  // and only then does the row's step run.
  it.each<[string, () => void]>([
    ['popped', () => Nav.pop()],
    ['replaced', () => void Nav.replace(<Page label="x" />)],
    ['cleared off the stack', () => void Nav.offAll(<Page label="x" />)],
  ])('a page %s counts as closed', (_label, leave) => {
    void Nav.offAll(<Page label="home" />);
    void Nav.push(<Other />);
    const page = bindPage(Nav.top()?.id ?? null);
    expect(page.open).toBe(true);
    leave();
    const shown: string[] = [];
    // The callback would add "toast", so an empty list proves that it was skipped.
    page.ifOpen(() => shown.push('toast'));
    expect([page.open, shown]).toEqual([false, []]);
  });

  it('work of no page is never late', () => {
    // Identity is checked: a null id gives the one shared binding, which stays open even after the
    // stack is reset.
    expect(bindPage(null)).toBe(UNBOUND_PAGE);
    Nav.reset();
    expect(UNBOUND_PAGE.open).toBe(true);
  });
});
