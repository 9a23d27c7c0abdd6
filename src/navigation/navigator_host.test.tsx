/*
 * Drives a real navigator under the rendered host and checks the DOM that results. A test changes
 * the stack through `view.navigator` inside `act`, so React has redrawn before the assertions read
 * focus, selection, visibility or render counts. Pages are found by the route name on their
 * wrapper, and `view.stack()` gives the names on the stack, bottom first. Helper components stand
 * in for screens that load late, take the focus themselves, or hold a dialog open.
 */
import { describe, expect, it } from 'vitest';
import { useEffect, useState } from 'react';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../testing/render';
import { useBackClose, usePreparedCheck } from './navigator_host';

/**
 * Has both a title and a field that takes the focus on mount. React applies `autoFocus` before
 * effects run, so the host finds the focus already placed and leaves the title alone.
 */
function OwnFocus() {
  return (
    <>
      <h1>Form</h1>
      <input aria-label="Name" autoFocus />
    </>
  );
}

/**
 * Gives null once a page is unmounted, so a covered page (found, but inert) can be told from a
 * closed one.
 */
const pageOf = (name: string) => document.querySelector(`[data-route="${name}"]`);

describe('NavigatorHost', () => {
  it('keeps covered pages mounted but inert and hidden, and gives the focus back on return', async () => {
    const view = renderScreen(() => <button type="button">Open</button>, { name: '/first' });
    const opener = screen.getByRole('button', { name: 'Open' });
    // The click also focuses the button, which the page records as the place to return to.
    await view.user.click(opener);
    // `void` keeps the push's promise from `act`: it resolves only when the page leaves the stack,
    // so awaiting it here would hang.
    act(() => void view.navigator.push(() => <input aria-label="Field" />, '/second'));

    expect(pageOf('/first')).toHaveAttribute('inert');
    expect(pageOf('/first')).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf('/first')).not.toBeVisible();
    expect(pageOf('/second')).not.toHaveAttribute('inert');
    expect(pageOf('/second')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();

    // Moves the focus onto the second page, so the return to the opener has to come from the pop.
    await view.user.click(screen.getByRole('textbox', { name: 'Field' }));
    act(() => view.navigator.pop());
    expect(pageOf('/first')).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });

  it('puts the focus left on the page below on the new page title, once it is drawn, unless the page took it', async () => {
    let arrive: () => void = () => {};
    // The executor runs at once, so `arrive` is the real resolver before any page uses it.
    const later = new Promise<void>((resolve) => (arrive = resolve));
    function Late() {
      const [ready, setReady] = useState(false);
      useEffect(() => void later.then(() => setReady(true)), []);
      return ready ? <h1>Late title</h1> : <p>loading</p>;
    }
    const view = renderScreen(() => <button type="button">Open</button>, { name: '/first' });
    await view.user.click(screen.getByRole('button', { name: 'Open' }));
    act(() => void view.navigator.push(() => <h1>Second title</h1>, '/second'));
    expect(screen.getByRole('heading', { name: 'Second title' })).toHaveFocus();

    // No heading exists yet when this page opens, so the focus can only reach the title through
    // the observer that watches the page for changes.
    act(() => void view.navigator.push(() => <Late />, '/late'));
    await act(async () => arrive());
    expect(await screen.findByRole('heading', { name: 'Late title' })).toHaveFocus();

    act(() => void view.navigator.push(() => <OwnFocus />, '/form'));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveFocus();
  });

  // A caret where nothing is drawn makes the browser walk the hidden pages on every change of focus.
  // The pages opened have no title, as jsdom puts the caret on what takes the focus.
  it.each([
    { left: 'a caret on the page covered', move: 'push', caret: true, kept: false },
    { left: 'a caret on the page closed', move: 'pop', caret: true, kept: false },
    { left: 'a selection of some text', move: 'push', caret: false, kept: true },
  ] as const)('leaves $left on a $move: kept $kept', ({ move, caret, kept }) => {
    const view = renderScreen(() => <p>first words</p>, { name: '/first' });
    if (move === 'pop') act(() => void view.navigator.push(() => <p>second words</p>, '/second'));
    const text = screen.getByText(move === 'pop' ? 'second words' : 'first words').firstChild!;
    const selection = document.getSelection()!;
    // Both ends sit at offset 2, which makes this a caret; the other case spans offsets 0 to 5,
    // the word "first".
    if (caret) selection.collapse(text, 2);
    else selection.setBaseAndExtent(text, 0, text, 5);
    act(() => (move === 'pop' ? view.navigator.pop() : void view.navigator.push(() => <p>next</p>, '/next')));
    // Removing a text node only moves a range to its parent, so a count of 0 after the pop shows
    // that the caret was dropped explicitly.
    expect(selection.rangeCount).toBe(kept ? 1 : 0);
    if (kept) expect(selection.toString()).toBe('first');
    selection.removeAllRanges();
  });

  it('renders no page below the top again when a page is pushed or popped over them', () => {
    const renders = { first: 0, second: 0 };
    function Counted({ name }: { name: keyof typeof renders }) {
      renders[name]++;
      return <div>{name}</div>;
    }
    const view = renderScreen(() => <Counted name="first" />, { name: '/first' });
    act(() => void view.navigator.push(() => <Counted name="second" />, '/second'));
    // A copy, because `renders` itself goes on being changed by later renders.
    const before = { ...renders };
    act(() => void view.navigator.push(() => <div>third</div>, '/third'));
    // The second page is covered and then on top again, so its wrapper renders anew; its content
    // does not, as its `build` function stays the same.
    act(() => view.navigator.pop());
    expect(renders).toEqual(before);
    expect(view.stack()).toEqual(['/first', '/second']);
  });
});

function DialogPage() {
  const [open, setOpen] = useState(true);
  useBackClose(open, () => setOpen(false));
  return <div>{open ? 'dialog open' : 'dialog closed'}</div>;
}

describe('useBackClose', () => {
  it('lets the back action close what is open over the page instead of popping it', () => {
    const view = renderScreen(() => <div>below</div>, { name: '/below' });
    act(() => void view.navigator.push(() => <DialogPage />, '/form'));
    // The registered close uses up this back action. It is then off the list, so the next one pops
    // the page.
    act(() => view.navigator.back());
    expect(screen.getByText('dialog closed')).toBeInTheDocument();
    expect(view.stack()).toEqual(['/below', '/form']);
    act(() => view.navigator.back());
    expect(view.stack()).toEqual(['/below']);
  });
});

describe('a prepared page', () => {
  it('is mounted hidden below the top, then shown as it is, without mounting again', async () => {
    let mounts = 0;
    let renders = 0;
    let isPrepared: () => boolean = () => false;
    function Next() {
      // Keeps the check from the page's single render. It asks the navigator on each call, so it
      // can turn from true to false without another render.
      isPrepared = usePreparedCheck();
      renders++;
      useEffect(() => void mounts++, []);
      return <input aria-label="field" />;
    }
    const view = renderScreen(() => <div>splash</div>, {
      name: '/splash',
      overPage: true,
      routes: { '/next': { build: () => <Next /> } },
    });
    // Returns the promise, so `act` waits: even without a `preload`, the page is mounted only
    // after an await.
    await act(() => view.navigator.prepareNamed('/next'));
    const field = screen.getByLabelText('field');
    expect(isPrepared()).toBe(true);
    expect(pageOf('/next')).toHaveAttribute('inert');
    expect(pageOf('/next')).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf('/next')).not.toBeVisible();
    // The prepared page is drawn but is no part of the stack.
    expect(view.stack()).toEqual(['/below', '/splash']);

    act(() => void view.navigator.pushReplacementNamed('/next'));
    // The very same element: the adopted entry keeps its key, so React keeps the mounted page.
    expect(screen.getByLabelText('field')).toBe(field);
    expect(isPrepared()).toBe(false);
    expect(pageOf('/next')).toHaveAttribute('aria-hidden', 'false');
    expect(pageOf('/next')).toBeVisible();
    expect([mounts, renders]).toEqual([1, 1]);
    expect(pageOf('/splash')).toBeNull();

    // Back leaves it for the page below, as after any replacement.
    act(() => view.navigator.back());
    expect(view.stack()).toEqual(['/below']);
    expect(pageOf('/next')).toBeNull();
  });
});
