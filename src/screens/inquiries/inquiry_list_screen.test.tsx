/*
 * Checks the inquiry list through its route, from the loaded cards to the filter dialog, the
 * detail dialog, the empty state and the error state. Most of the work starts from a signed-in
 * customer whose list holds 20 cards, and the tests pick cards out by their subject. The form
 * route is a stub, as the list only has to lead there. The tests depend on the inquiries that the
 * test backend supplies, so a change to that data can break them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Holders } from '../../providers/provider_scope';
import { freshBackendPerTest } from '../../testing/fresh_backend';
import { renderRoute, stubRoute } from '../../testing/render';

const backend = freshBackendPerTest();

/**
 * Signs in before drawing, so that the screen has a user when it first loads. It returns once all
 * 20 cards are there, which lets the tests look for a card without waiting.
 */
async function openSignedIn() {
  const holders = new Holders();
  expect(await holders.auth.login('customer@kestrocar.test', 'Password123', false)).toBe(true);
  const view = renderRoute('/inquiry-list', undefined, { holders, routes: stubRoute('/customer-inquiry') });
  await waitFor(() => expect(screen.getAllByTestId('inquiry-card')).toHaveLength(20));
  return view;
}

/**
 * Uses queryAll, which gives an empty array when no card is left; getAll would throw instead.
 */
const cards = () => screen.queryAllByTestId('inquiry-card');
/**
 * Finds the heading and climbs to the card around it. The subject must match exactly one heading,
 * or the query throws.
 */
const card = (subject: string) =>
  screen.getByRole('heading', { name: subject }).closest<HTMLElement>('[data-testid="inquiry-card"]')!;

describe('InquiryListScreen', () => {
  it('filters exactly by status and priority, with chips that clear a filter', async () => {
    await openSignedIn();
    // Shows that this card's chip reads PENDING like the others, which gives meaning to its
    // absence once the filter is on.
    expect(within(card('App crashes on the map')).getByTestId('status-chip')).toHaveTextContent('PENDING');
    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    const dialog = screen.getByRole('dialog', { name: 'Filter Inquiries' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'PENDING' }));
    expect(within(dialog).getByRole('button', { name: 'PENDING' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Apply' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // "Pending" in capitals is not the "pending" filter's value.
    expect(screen.queryByRole('heading', { name: 'App crashes on the map' })).not.toBeInTheDocument();
    // Without this, the loop below would pass on an empty list and prove nothing.
    expect(cards().length).toBeGreaterThan(0);
    for (const c of cards()) expect(within(c).getByTestId('status-chip')).toHaveTextContent(/^PENDING$/);
    expect(screen.getByText('Status: PENDING')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Filter' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'HIGH' }));
    // The list changes although Apply has not been pressed, so a choice takes effect at once and
    // the dialog is still open for the next step. Pending and high together match none of the
    // cards. Text queries still find the message behind the dialog, where role queries would skip
    // it.
    await waitFor(() => expect(screen.getByText('No inquiries yet')).toBeInTheDocument());
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Clear All' }));
    // Clear All drops both filters, so the full 20 come back.
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.queryByText('Status: PENDING')).not.toBeInTheDocument();
  });

  it('shows an inquiry in full with its answer, and one without an answer without it', async () => {
    await openSignedIn();
    // The answered inquiry carries the mark on its card and the other does not; the two dialogs
    // opened below must differ in the same way.
    expect(within(card('Cancel my weekend booking')).getByText('Response received')).toBeInTheDocument();
    expect(within(card('Question about mileage')).queryByText('Response received')).not.toBeInTheDocument();
    expect(within(card('Question about mileage')).getByText('Yesterday')).toBeInTheDocument();

    // No name is given, so this also requires that the card has exactly one button.
    fireEvent.click(within(card('Cancel my weekend booking')).getByRole('button'));
    const dialog = await screen.findByRole('dialog', { name: /Cancel my weekend booking/ });
    expect(within(dialog).getByText('Category: Cancellation')).toBeInTheDocument();
    expect(
      within(dialog).getByText('Your booking KC-1038 has been cancelled. No fee was charged.'),
    ).toBeInTheDocument();
    expect(within(dialog).getByText('Responded on: 4d ago')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The first dialog has to be gone before the next card is opened, as its page is hidden from
    // role queries until then.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    fireEvent.click(within(card('Question about mileage')).getByRole('button'));
    const plain = await screen.findByRole('dialog', { name: /Question about mileage/ });
    // Both parts must be left out altogether, not drawn with an empty value.
    expect(within(plain).queryByText('Response:')).not.toBeInTheDocument();
    expect(within(plain).queryByText(/^Category:/)).not.toBeInTheDocument();
  });

  it('sends nothing without a signed-in user and leads to the form', async () => {
    // Placed before the screen is drawn, so that a request made by its first load would be
    // recorded. The spy has no replacement behaviour, so calls still go through to the real fetch.
    const spy = vi.spyOn(globalThis, 'fetch');
    const { stack } = renderRoute('/inquiry-list', undefined, { routes: stubRoute('/customer-inquiry') });
    expect(await screen.findByText('No inquiries yet')).toBeInTheDocument();
    // Counts only addresses that contain "/inquiry", so other requests made by the app do not
    // disturb the check. It comes after the empty state has appeared, to give a load the time to
    // start.
    expect(spy.mock.calls.filter(([url]) => String(url).includes('/inquiry'))).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Submit Inquiry' }));
    expect(await screen.findByText('stub /customer-inquiry')).toBeInTheDocument();
    expect(stack()).toEqual(['/inquiry-list', '/customer-inquiry']);
    spy.mockRestore();
  });

  it('shows a failed load and appends the page on retry', async () => {
    const holders = new Holders();
    expect(await holders.auth.login('customer@kestrocar.test', 'Password123', false)).toBe(true);
    // Set before the screen is drawn, so that its first load is the one that fails. The prefix
    // covers the user's inquiries alone.
    await backend.fail({ prefix: '/inquiry/user/', mode: 'status', status: 503, body: { message: 'x' } });
    renderRoute('/inquiry-list', undefined, { holders });
    // With exact set to false, this text may be part of a longer one in the same element.
    expect(
      await screen.findByText(
        'Failed to load user inquiries: Exception: Failed to load user inquiries: HTTP 503',
        { exact: false },
      ),
    ).toBeInTheDocument();
    // The failure must be lifted before Try Again is pressed, or the retry would meet the same
    // 503.
    await backend.clear();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(cards()).toHaveLength(20));
  });
});
