/*
 * Checks that the card drawn ahead is hidden, goes away by itself and makes no API call, and that
 * real cards then add no style elements. Host swaps it for the list on demand.
 */
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { BookingCardDrawnAhead, BookingListScreen } from './booking_list_screen';
import { pageOf } from '../../testing/booking_kit';
import { renderBookingScreen } from '../../testing/booking_screen_kit';
import { PullToRefresh } from '../../widgets/pull_to_refresh';

const refresh = async () => undefined;

// Its own file: a card is drawn ahead once in a page load, and never once the list has been shown.
it('draws a booking card once ahead, unseen and asking nothing, so the first page adds no styles', async () => {
  // Filled in when Host renders, so it can be called once the screen has been rendered.
  let showList!: () => void;
  function Host() {
    const [shown, setShown] = useState(false);
    showList = () => setShown(true);
    return (
      <>
        {/* As Home's, which the main navigation always draws first. */}
        <PullToRefresh onRefresh={refresh}>{null}</PullToRefresh>
        {shown ? <BookingListScreen /> : <BookingCardDrawnAhead />}
      </>
    );
  }
  const { api } = renderBookingScreen(() => <Host />);
  const card = await screen.findByText('BK0', {}, { timeout: 3000 });
  expect(card.closest('[inert][aria-hidden="true"]')).not.toBeNull();
  await waitFor(() => expect(screen.queryByText('BK0')).toBeNull());
  expect(api.calls).toHaveLength(0);

  const styles = () => document.querySelectorAll('style').length;
  act(() => showList());
  await waitFor(() => expect(api.calls).toHaveLength(1));
  // Counted after the list has mounted and sent its request but before the answer, so any increase
  // comes from drawing the cards.
  const before = styles();
  await act(async () => api.last.answer(200, pageOf([2, 1])));
  expect(await screen.findByText('BK100002')).toBeInTheDocument();
  expect(screen.getByText('BK100001')).toBeInTheDocument();
  // Emotion, which MUI styles with, inserts elements for styles it has not met before.
  expect(styles()).toBe(before);
});
