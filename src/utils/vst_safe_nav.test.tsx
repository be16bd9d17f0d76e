/*
 * Checks that opening a page first halts running scrolls, and when a push is refused. Since jsdom
 * has no layout, scrollers are faked on a hand-built tree with two pages inside an outer box, and
 * their jumps are recorded. The navigation tests use elements of that tree as the caller, because
 * a caller only has to be in the document; the outcome is read from the navigator's shared stack
 * and from the promise of each push.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Nav } from '../core/nav';
import { VstSafeNav } from './vst_safe_nav';

function Page(): ReactNode {
  return <p>page</p>;
}

/** jsdom lays nothing out: give an element the measures of a scroller and record its jumps. */
function scroller(el: HTMLElement, top: number): unknown[][] {
  // Content of 1000 over a height of 100, together with an overflow of auto, is what makes the
  // element count as scrollable.
  el.style.overflowY = 'auto';
  Object.defineProperty(el, 'scrollHeight', { value: 1000 });
  Object.defineProperty(el, 'clientHeight', { value: 100 });
  el.scrollTop = top;
  const jump = vi.fn();
  el.scrollTo = jump;
  // The list of calls is handed out while still empty and fills as jumps happen, so tests can take
  // it before they act.
  return jump.mock.calls;
}

function layout(): {
  inner: HTMLElement;
  list: HTMLElement;
  outer: HTMLElement;
  still: HTMLElement;
  other: HTMLElement;
} {
  // The order matters: the last page in the document is taken as the current one, so 'Top' comes
  // after 'Covered'. The outer box stands around both pages, where only the walk up from the
  // context can find it.
  render(
    <div data-testid="outer">
      <div data-screen="Covered">
        <div data-testid="other" />
      </div>
      <div data-screen="Top">
        <div data-testid="list">
          <button data-testid="inner">buka</button>
        </div>
        <div data-testid="still" />
      </div>
    </div>,
  );
  const byId = (id: string): HTMLElement => screen.getByTestId(id);
  return {
    inner: byId('inner'),
    list: byId('list'),
    outer: byId('outer'),
    still: byId('still'),
    other: byId('other'),
  };
}

// The navigator is shared by all tests, and entries left over would upset the counts.
beforeEach(() => Nav.reset());

describe('VstSafeNav.stopScroll', () => {
  it("stops every scroller of the context's page and the nearest one around the context", () => {
    const { list, outer, still, other } = layout();
    const listJumps = scroller(list, 300);
    const outerJumps = scroller(outer, 40);
    const otherJumps = scroller(other, 10);
    // This element gets no measures, so its sizes are all zero and it does not count as
    // scrollable.
    const stillJump = vi.fn();
    still.scrollTo = stillJump;

    VstSafeNav.stopScroll(still);

    // The jump goes to the offset the element already has, 300, so a running scroll ends without
    // the content moving.
    expect(listJumps).toEqual([[{ left: 0, top: 300, behavior: 'instant' }]]);
    expect(outerJumps).toEqual([[{ left: 0, top: 40, behavior: 'instant' }]]);
    expect(stillJump).not.toHaveBeenCalled();
    expect(otherJumps).toEqual([]);
  });

  it('the nearest scroller around the context may be inside its page', () => {
    const { inner, list, outer } = layout();
    const listJumps = scroller(list, 300);
    const outerJumps = scroller(outer, 40);
    VstSafeNav.stopScroll(inner);
    // The list is found twice, by the scan of the page and by the walk up from the button, but is
    // kept once and jumps once. The walk ends there and does not reach the outer box.
    expect(listJumps).toHaveLength(1);
    expect(outerJumps).toEqual([]);
  });

  it('without a context stops the top page', () => {
    const { list, other } = layout();
    const listJumps = scroller(list, 5);
    const otherJumps = scroller(other, 5);
    VstSafeNav.stopScroll();
    expect(listJumps).toHaveLength(1);
    expect(otherJumps).toEqual([]);
  });

  it('never fails', () => {
    const { list, inner } = layout();
    scroller(list, 5);
    // A throwing element is caught on its own, so the remaining ones still get their jump.
    list.scrollTo = () => {
      throw new Error('no');
    };
    expect(() => VstSafeNav.stopScroll(inner)).not.toThrow();
    // An element outside the document has no page around it and serves as its own page.
    expect(() => VstSafeNav.stopScroll(document.createElement('div'))).not.toThrow();
  });
});

describe('VstSafeNav.to', () => {
  it('pushes from a shown screen and answers the result the page closes with', async () => {
    void Nav.offAll(<Page />, { name: 'Home' });
    const { inner } = layout();
    // Not awaited here, as the promise settles only when the page closes. The push itself has
    // already happened when the call returns, so the top entry can be read at once.
    const result = VstSafeNav.to<string>(() => <Page />, inner, { name: 'Detail', args: { id: 1 } });
    expect(Nav.top()?.name).toBe('Detail');
    expect(Nav.top()?.args).toEqual({ id: 1 });
    act(() => Nav.pop('selesai'));
    await expect(result).resolves.toBe('selesai');
  });

  it('answers nothing at once when the same screen is on top, unless duplicates are allowed', async () => {
    void Nav.offAll(<Page />, { name: 'Home' });
    const { inner } = layout();
    // Stays open for the rest of the test, so its promise is left pending.
    void VstSafeNav.to(() => <Page />, inner, { name: 'Detail' });
    await expect(VstSafeNav.to(() => <Page />, inner, { name: 'Detail' })).resolves.toBeUndefined();
    expect(Nav.entries).toHaveLength(2);
    void VstSafeNav.to(() => <Page />, inner, { name: 'Detail', preventDuplicates: false });
    expect(Nav.entries.map((e) => e.name)).toEqual(['Home', 'Detail', 'Detail']);
  });

  it('opens nothing for a caller that is gone or a page that fails to build', async () => {
    void Nav.offAll(<Page />, { name: 'Home' });
    // Never attached to the document, which is how a caller whose screen has closed looks.
    const gone = document.createElement('div');
    await expect(VstSafeNav.to(() => <Page />, gone, { name: 'Detail' })).resolves.toBeUndefined();
    await expect(VstSafeNav.to(() => <Page />, null)).resolves.toBeUndefined();
    const { inner } = layout();
    // The page is built inside the guarded part and before the navigator is called, so a throw
    // leaves the stack as it was.
    const broken = (): never => {
      throw new Error('rusak');
    };
    await expect(VstSafeNav.to(broken, inner)).resolves.toBeUndefined();
    expect(Nav.entries.map((e) => e.name)).toEqual(['Home']);
  });
});

describe('VstSafeNav.push', () => {
  it('pushes only while the caller is shown', async () => {
    void Nav.offAll(<Page />, { name: 'Home' });
    // The page is already built here, so the only thing that can hold it back in this case is the
    // detached caller.
    await expect(
      VstSafeNav.push(document.createElement('div'), <Page />, { name: 'A' }),
    ).resolves.toBeUndefined();
    expect(Nav.entries).toHaveLength(1);
    const { inner } = layout();
    const result = VstSafeNav.push<number>(inner, <Page />, { name: 'A' });
    expect(Nav.top()?.name).toBe('A');
    act(() => Nav.pop(7));
    await expect(result).resolves.toBe(7);
  });
});
