/*
 * Drives the profile page through a rendered navigator as a guest or as a signed-in customer, and
 * checks its header, menu rows, dialogs and sign-out. Tests start from show, which prepares the
 * session first, renders a page named "/below" and pushes the profile over it. They then click
 * controls by accessible name and read the outcome from view.stack(), the auth holder or the DOM.
 * Because "/below" lies underneath, a plain push and a cleared stack give different lists.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { backendForFile } from '../../testing/fresh_backend';
import { renderScreen, stubRoute } from '../../testing/render';
import { Holders } from '../../providers/provider_scope';
import { ProfileScreen } from './profile_screen';

backendForFile();

/**
 * The four names are the ones ProfileScreen navigates to; the stubs let a test follow such a step
 * without rendering the real target pages.
 */
const routes = {
  ...stubRoute('/login'),
  ...stubRoute('/edit-profile'),
  ...stubRoute('/settings'),
  ...stubRoute('/help-support'),
};

/** The profile page over another page, so a cleared stack shows. */
async function show(as: 'guest' | 'customer') {
  // New holders on each call, so no test inherits a session from another through these objects.
  const holders = new Holders();
  const auth = holders.auth;
  // Awaited before the guest or login step, because both change the same auth holder and start-up
  // has to be finished by then.
  await auth.initializeAuth();
  if (as === 'guest') auth.continueAsGuest();
  else expect(await auth.login('customer@kestrocar.test', 'Password123', false)).toBe(true);
  const view = renderScreen(() => <div>below</div>, { name: '/below', routes, holders });
  // The void makes the callback return undefined. If act got a promise back, it would turn
  // asynchronous and would have to be awaited.
  act(() => void view.navigator.push(() => <ProfileScreen />, '/profile'));
  // The accessible name joins the row's title and subtitle. The About row exists for guests and
  // customers alike, so it serves as the sign that the page is up in both cases.
  await screen.findByRole('button', { name: 'About App version and information' });
  return view;
}

describe('ProfileScreen', () => {
  it('shows a guest header whose "Sign In" clears the stack', async () => {
    const view = await show('guest');
    expect(screen.getByText('Guest User')).toBeInTheDocument();
    // One match is the line under the header name, the other the subtitle of the "Sign In" row.
    expect(screen.getAllByText('Sign in to access all features')).toHaveLength(2);
    expect(screen.queryByText('Sign Out')).toBeNull();
    // A string name must match in full, so this picks the header button; the row's name goes on
    // with its subtitle.
    await view.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(view.stack()).toEqual(['/login']);
  });

  it('shows the signed-in user with the first letter of the name', async () => {
    const view = await show('customer');
    const user = view.holders.auth.user;
    expect(screen.getByText(user?.name ?? '')).toBeInTheDocument();
    expect(screen.getByText('customer@kestrocar.test')).toBeInTheDocument();
    // The circle shows the letter only when the avatar is empty, so this check needs a customer
    // without a picture.
    expect(screen.getByText((user?.name ?? '')[0].toUpperCase())).toBeInTheDocument();
    await view.user.click(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(view.stack()).toEqual(['/below', '/profile', '/edit-profile']);
  });

  it('shows a new avatar after the previous one failed to load', async () => {
    const view = await show('customer');
    const auth = view.holders.auth;
    await act(async () => void (await auth.updateProfile({ avatar: 'avatars/broken.jpg' })));
    const broken = await screen.findByAltText('Profile picture');
    // The stored value is a relative path; the pattern checks the end of the built address and
    // leaves the host open.
    expect(broken).toHaveAttribute('src', expect.stringMatching(/\/storage\/avatars\/broken\.jpg$/));
    act(() => void broken.dispatchEvent(new Event('error')));
    expect(screen.queryByAltText('Profile picture')).toBeNull();

    // A different path has to bring the picture back, which shows that the earlier failure does
    // not stick to the avatar circle.
    await act(async () => void (await auth.updateProfile({ avatar: 'avatars/new.jpg' })));
    expect(await screen.findByAltText('Profile picture')).toHaveAttribute(
      'src',
      expect.stringMatching(/\/storage\/avatars\/new\.jpg$/),
    );
  });

  it.each([
    ['Settings', '/settings'],
    ['Help & Support', '/help-support'],
  ])('"%s" pushes %s', async (title, route) => {
    const view = await show('customer');
    // Anchored at the start only, since the subtitle follows the title in the row's accessible
    // name.
    await view.user.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(view.stack()).toEqual(['/below', '/profile', route]);
  });

  it('shows the about box', async () => {
    const view = await show('guest');
    await view.user.click(screen.getByRole('button', { name: /^About/ }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('About Kestro Car Rental')).toBeInTheDocument();
    // Text queries collapse whitespace by default, so the match finds the element and textContent
    // then checks the two line breaks exactly.
    expect(within(dialog).getByText(/^Kestro Car Rental v1\.0\.0/).textContent).toBe(
      'Kestro Car Rental v1.0.0\n\nYour trusted partner for car rental services. Experience seamless booking and premium vehicles.',
    );
    await view.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('builds each dialog at its first opening: it fades out as it closes and opens again', async () => {
    const view = await show('customer');
    for (const [item, action] of [
      [/^About/, 'OK'],
      [/^Sign Out/, 'Cancel'],
    ] as const) {
      // Round 0 builds the dialog, round 1 reopens the one that was kept.
      for (let round = 0; round < 2; round++) {
        await view.user.click(screen.getByRole('button', { name: item }));
        const dialog = await screen.findByRole('dialog');
        await view.user.click(within(dialog).getByRole('button', { name: action }));
        // Still there while it fades out.
        expect(dialog).toBeInTheDocument();
        // The next click depends on this: while a modal is open, MUI hides the rest of the page
        // from the accessibility tree, and getByRole skips hidden elements.
        await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      }
    }
    expect(view.holders.auth.isAuthenticated).toBe(true);
  });

  it('asks before signing out; "Cancel" keeps the session', async () => {
    const view = await show('customer');
    await view.user.click(screen.getByRole('button', { name: /^Sign Out/ }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Are you sure you want to sign out?');
    await view.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.holders.auth.isAuthenticated).toBe(true);
    expect(view.stack()).toEqual(['/below', '/profile']);
  });

  it('signs out and leaves the sign-in screen as the only page', async () => {
    const view = await show('customer');
    await view.user.click(screen.getByRole('button', { name: /^Sign Out/ }));
    // Scoped to the dialog so that the menu row with the same title cannot be the one clicked.
    await view.user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign Out' }),
    );
    // The page navigates only after logout has finished, so once the stack has changed the auth
    // checks below need no waiting.
    await waitFor(() => expect(view.stack()).toEqual(['/login']));
    expect(view.holders.auth.isAuthenticated).toBe(false);
    expect(view.holders.auth.user).toBeUndefined();
  });
});
