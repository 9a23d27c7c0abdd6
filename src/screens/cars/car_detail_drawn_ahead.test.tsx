import { act, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CarListScreen } from './car_list_screen';
import { fakeCatalogue, renderCatalogueScreen } from '../../testing/catalogue_kit';
import { cars, pageAnswer } from '../../testing/fixtures';

// Apart from the car page's other tests: a page load draws a car page ahead only until one is drawn.
it('the car list draws a car page once ahead, hidden, leaves nothing of it behind, and a card still opens its car', async () => {
  const service = fakeCatalogue();
  service.getCars.mockResolvedValueOnce(pageAnswer(cars(2)));
  const view = renderCatalogueScreen(() => <CarListScreen />, service);
  await screen.findByText('Car 1');
  const drawnAhead = () => document.querySelector('[aria-hidden="true"][inert] [data-testid="info-card"]');
  await waitFor(() => expect(drawnAhead()).not.toBeNull(), { timeout: 3000 });
  // Hidden from everyone, and the car holder left as it was.
  expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['Available Cars']);
  expect(screen.queryByRole('button', { name: 'Book Now' })).toBeNull();
  expect(view.car.selectedCar).toBeUndefined();
  await waitFor(() => expect(drawnAhead()).toBeNull());
  expect(document.querySelector('[data-testid="info-card"], [data-testid="bottom-bar"]')).toBeNull();

  await view.user.click(screen.getByText('Car 2'));
  expect(await screen.findByRole('heading', { name: 'Car 2' })).toBeInTheDocument();
  expect(view.car.selectedCar?.name).toBe('Car 2');
  view.navigator.back();
  await waitFor(() => expect(view.stack()).toEqual(['/screen']));

  // Once a page load: a list shown afresh draws none.
  service.getCars.mockResolvedValue(pageAnswer(cars(2)));
  await act(async () => void view.navigator.push(() => <CarListScreen />, '/again'));
  await new Promise((r) => setTimeout(r, 800));
  expect(drawnAhead()).toBeNull();
});
