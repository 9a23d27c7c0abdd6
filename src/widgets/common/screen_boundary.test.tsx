/*
 * Exercises what stands in for a page, or for the whole app, when it fails to load or render, and
 * the way back from there. The page tests go through renderScreen, which gives them a navigator to
 * push routes on, while the AppBoundary and preload tests render bare trees. Failures are
 * scripted: flakyModule rejects a set number of fetches, and Fragile and Shell throw while a local
 * flag is set, which the test clears before it retries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ReactNode, Suspense, useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../../testing/render';
import { lazyScreen } from './lazy_screen';
import { AppBoundary } from './screen_boundary';

/**
 * Copies of what screenFailureText returns, this one for a ScreenLoadError and the next for other
 * errors; new wording there has to be repeated here.
 */
const loadFailure = 'This screen could not be loaded. Check your connection and try again.';
const renderFailure = 'This screen ran into a problem and could not be shown.';

/** A screen module whose fetch fails `failures` times before it arrives. */
function flakyModule(failures: number, Screen: () => ReactNode) {
  let left = failures;
  const load = vi.fn(async () => {
    // With `failures` at 1 the first call sees 1 and throws, the second sees 0 and delivers; the
    // count then runs below zero, so later calls deliver too.
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: Screen };
  });
  return { Lazy: lazyScreen(load), load };
}

/**
 * The text lives in this component's state alone, so finding it again after a push and a pop shows
 * that the page stayed mounted.
 */
function Notes() {
  const [text, setText] = useState('');
  return <input aria-label="Notes" value={text} onChange={(e) => setText(e.target.value)} />;
}

beforeEach(() => {
  // React reports every error a boundary catches.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('a page whose screen fails', () => {
  it('says its code did not load, keeps the title bar back and the page below, and loads afresh on "Try Again"', async () => {
    const below = flakyModule(0, Notes);
    const top = flakyModule(1, () => <p>settings page</p>);
    const view = renderScreen(() => <below.Lazy />, { routes: { '/top': { build: () => <top.Lazy /> } } });
    await view.user.type(await screen.findByLabelText('Notes'), 'kept');

    void view.navigator.pushNamed('/top');
    expect(await screen.findByText(loadFailure)).toBeInTheDocument();
    await view.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(view.stack()).toEqual(['/test']);
    expect(screen.getByLabelText('Notes')).toHaveValue('kept');

    void view.navigator.pushNamed('/top');
    await view.user.click(await screen.findByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('settings page')).toBeInTheDocument();
    // One fetch failed on the first visit and one succeeded after "Try Again". The second visit
    // made none: it would have been the second call and delivered the page, leaving no button to
    // press.
    expect(top.load).toHaveBeenCalledTimes(2);
    expect(below.load).toHaveBeenCalledTimes(1);
  });

  it('that throws while rendering says so, with its back arrow, and "Try Again" renders it afresh', async () => {
    let throws = true;
    function Fragile() {
      if (throws) throw new Error('bad record');
      return <p>fine now</p>;
    }
    const view = renderScreen(() => <p>first</p>, { routes: { '/fragile': { build: () => <Fragile /> } } });
    void view.navigator.pushNamed('/fragile');
    expect(await screen.findByText(renderFailure)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // Changing a plain variable causes no render; Fragile reads the new value when the click makes
    // it render again.
    throws = false;
    await view.user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('fine now')).toBeInTheDocument();
  });

  it('shows no back arrow when it is the only page', async () => {
    renderScreen(() => {
      throw new Error('bad');
    });
    expect(await screen.findByText(renderFailure)).toBeInTheDocument();
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('AppBoundary', () => {
  it('shows a plain message for a failure outside any page and renders afresh on "Try Again"', async () => {
    let throws = true;
    function Shell() {
      if (throws) throw new Error('theme went wrong');
      return <p>the app</p>;
    }
    render(
      <AppBoundary>
        <Shell />
      </AppBoundary>,
    );
    expect(screen.getByText('KestroCar could not be shown. Please try again.')).toBeInTheDocument();
    throws = false;
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('the app')).toBeInTheDocument();
  });
});

describe('a preloaded screen', () => {
  it('shows at once, without a loading fallback, and a failed preload is fetched again', async () => {
    const page = flakyModule(1, () => <p>ready page</p>);
    await expect(page.Lazy.preload()).rejects.toThrow('Failed to fetch');
    expect(page.load).toHaveBeenCalledTimes(1);
    await page.Lazy.preload();
    expect(page.load).toHaveBeenCalledTimes(2);
    // Rendered synchronously: a suspended screen would show nothing until a later tick.
    render(
      <Suspense fallback={<p>loading</p>}>
        <page.Lazy />
      </Suspense>,
    );
    expect(screen.getByText('ready page')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    // Still the two calls made by the preloads: rendering used the module already fetched.
    expect(page.load).toHaveBeenCalledTimes(2);
  });
});
