/*
 * Follows a page from being prepared under the splash to being shown, and counts its renders on
 * the way. The order matters: the authentication holder must not exist after preparation, must
 * exist once the page is shown, and must cause a second render only when the picked value changes.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../testing/render';
import { useShownAuthValue } from './shown_auth';

describe('useShownAuthValue', () => {
  it('keeps its prepared value without the holder, renders nothing again when shown, then follows the holder', async () => {
    let renders = 0;
    function Next() {
      renders++;
      const guest = useShownAuthValue((a) => a.isGuest, false);
      return <div>{guest ? 'guest' : 'member'}</div>;
    }
    const view = renderScreen(() => <div>splash</div>, {
      name: '/splash',
      routes: { '/next': { build: () => <Next /> } },
    });
    await act(() => view.navigator.prepareNamed('/next'));
    expect(screen.getByText('member')).toBeInTheDocument();
    expect(view.holders.createdKeys).not.toContain('auth');

    act(() => void view.navigator.pushReplacementNamed('/next'));
    // The prepared value and the holder's `isGuest` are both false here, so showing the page
    // creates the holder without another render.
    expect(renders).toBe(1);
    expect(view.holders.createdKeys).toContain('auth');

    act(() => view.holders.auth.continueAsGuest());
    expect(screen.getByText('guest')).toBeInTheDocument();
    expect(renders).toBe(2);
  });
});
