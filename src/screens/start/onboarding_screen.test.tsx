/*
 * Renders the onboarding screen over a stub for '/login' and reads the outcome from the
 * accessibility tree, the navigator stack and localStorage. The first case checks which pages are
 * exposed; the other two leave by "Skip", once with a working store and once with a store that
 * fails on the first press.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { preferences } from '../../platform/preferences';
import { renderScreen, stubRoute } from '../../testing/render';
import { OnboardingScreen } from './onboarding_screen';

function show() {
  return renderScreen(() => <OnboardingScreen />, { name: '/onboarding', routes: stubRoute('/login') });
}

describe('OnboardingScreen', () => {
  it('shows four pages: "Skip" on the first three, "Get Started" only on the last; only the page shown is exposed', () => {
    show();
    // With this option role queries also match the pages out of view; without it they find just
    // the page shown.
    const all = { hidden: true };
    expect(screen.getAllByRole('heading', { level: 1, ...all }).map((h) => h.textContent)).toEqual([
      'Explore, Book, Drive\nYour Journey Starts',
      'Drive with Confidence,\nAnytime, Anywhere',
      'Where Every Mile\nFeels Like Home',
      'Your Journey Starts\nwith a Tap',
    ]);
    expect(screen.getAllByRole('button', { name: 'Skip', ...all })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Get Started', ...all })).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Page 1' })).toHaveAttribute('aria-selected', 'true');

    // Out of view, a page can be reached neither by the keyboard nor by a screen reader.
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([
      'Explore, Book, Drive\nYour Journey Starts',
    ]);
    expect(screen.getAllByRole('button', { name: 'Skip' })).toHaveLength(1);
    const pagesOutOfView = screen
      .getAllByRole('heading', { level: 1, ...all })
      .slice(1)
      .map((h) => h.closest('[inert]'));
    // A heading without an inert ancestor gives null, which does not equal 'true', so this checks
    // inert and aria-hidden together.
    expect(pagesOutOfView.every((p) => p?.getAttribute('aria-hidden') === 'true')).toBe(true);
  });

  it('"Skip" stores the flag before the sign-in screen replaces it', async () => {
    const view = show();
    await view.user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(view.stack()).toEqual(['/login']));
    // Read from the raw entry, where the boolean is stored as text.
    expect(localStorage.getItem('CapacitorStorage.onboarding_completed')).toBe('true');
  });

  it('stays when the flag cannot be stored, so the user can press again', async () => {
    // Just the first call rejects; the second press reaches the real setBool and can move on.
    const setBool = vi.spyOn(preferences, 'setBool').mockRejectedValueOnce(new Error('storage full'));
    const view = show();
    await view.user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(setBool).toHaveBeenCalledTimes(1));
    expect(view.stack()).toEqual(['/onboarding']);
    await view.user.click(screen.getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(view.stack()).toEqual(['/login']));
    setBool.mockRestore();
  });
});
