/*
 * Checks that drawing one car card out of sight puts the card's styles in the document, so the
 * first real page of cars adds none. Host starts with the hidden card and swaps it for the list
 * when showList is called; the list's answer is held back so that the style elements can be
 * counted on both sides of its arrival.
 */
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { Car } from '../../models/car';
import { CarCardDrawnAhead, CarListScreen } from './car_list_screen';
import { fakeCatalogue, renderCatalogueScreen } from '../../testing/catalogue_kit';
import { cars, held, pageAnswer } from '../../testing/fixtures';

// Its own file: a card is drawn ahead once in a page load, and never once a list has been shown.
it('draws a grid card once ahead, unseen and asking nothing, so the first page adds no styles', async () => {
  const service = fakeCatalogue();
  const answer = held<ReturnType<typeof pageAnswer<Car>>>();
  let showList!: () => void;
  function Host() {
    const [shown, setShown] = useState(false);
    showList = () => setShown(true);
    return shown ? <CarListScreen /> : <CarCardDrawnAhead />;
  }
  renderCatalogueScreen(() => <Host />, service);
  const card = await screen.findByTestId('car-card', {}, { timeout: 3000 });
  expect(card.closest('[inert][aria-hidden="true"]')).not.toBeNull();
  await waitFor(() => expect(screen.queryByTestId('car-card')).toBeNull());
  expect(Object.values(service).filter((ask) => ask.mock.calls.length > 0)).toEqual([]);

  const styles = () => document.querySelectorAll('style').length;
  service.getCars.mockReturnValueOnce(answer.promise);
  act(() => showList());
  await waitFor(() => expect(service.getCars).toHaveBeenCalled());
  // Counted after the list has asked but before it is answered, so the list's own frame is already
  // included and a difference can come only from what the answer draws.
  const before = styles();
  await act(async () => answer.release(pageAnswer(cars(2))));
  expect(screen.getAllByTestId('car-card')).toHaveLength(2);
  expect(styles()).toBe(before);
});
