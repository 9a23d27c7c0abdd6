/*
 * Checks the onboarding pages and the way out of them: the flag is stored first, and only then
 * does sign-in take the screen's place. A failing store must leave the user on the screen with a
 * working button.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { preferences } from '../platform/preferences';
import { renderScreen, stubRoute } from '../testing/render';
import { OnboardingScreen } from './onboarding_screen';

function show() {
  return renderScreen(() => <OnboardingScreen />, { name: '/onboarding', routes: stubRoute('/login') });
}

describe('OnboardingScreen', () => {
  it('shows four pages: "Skip" on the first three, "Get Started" only on the last', () => {
    show();
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual([
      'Explore, Book, Drive\nYour Journey Starts',
      'Drive with Confidence,\nAnytime, Anywhere',
      'Where Every Mile\nFeels Like Home',
      'Your Journey Starts\nwith a Tap',
    ]);
    // All four pages are in the document at once, so the counts cover the whole set and not just
    // the page in view.
    expect(screen.getAllByRole('button', { name: 'Skip' })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Get Started' })).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Page 1' })).toHaveAttribute('aria-selected', 'true');
  });

  it('"Skip" stores the flag before the sign-in screen replaces it', async () => {
    const view = show();
    await view.user.click(screen.getAllByRole('button', { name: 'Skip' })[0]);
    await waitFor(() => expect(view.stack()).toEqual(['/login']));
    expect(localStorage.getItem('CapacitorStorage.onboarding_completed')).toBe('true');
  });

  it('stays when the flag cannot be stored, so the user can press again', async () => {
    // Only the first call rejects. The spy passes later calls on to the real method, so the second
    // press can store the flag and leave.
    const setBool = vi.spyOn(preferences, 'setBool').mockRejectedValueOnce(new Error('storage full'));
    const view = show();
    await view.user.click(screen.getAllByRole('button', { name: 'Skip' })[0]);
    await waitFor(() => expect(setBool).toHaveBeenCalledTimes(1));
    // The failed store must not have navigated.
    expect(view.stack()).toEqual(['/onboarding']);
    await view.user.click(screen.getAllByRole('button', { name: 'Skip' })[0]);
    await waitFor(() => expect(view.stack()).toEqual(['/login']));
    setBool.mockRestore();
  });
});
