/*
 * Follows the fleet screen from its first load to the edit form and back. It checks that the form
 * rendered in advance stays out of sight, is removed again, and disturbs neither the Edit button
 * nor the back order.
 */
import { expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { Holders } from '../../providers/provider_scope';
import { backendForFile } from '../../testing/fresh_backend';
import { renderRoute } from '../../testing/render';

backendForFile();

it('the fleet draws the edit form once ahead, hidden, leaves nothing of it behind, and Edit still opens its car', async () => {
  const holders = new Holders();
  expect(await holders.auth.login('vendor@kestrocar.test', 'Password123', false)).toBe(true);
  const view = renderRoute('/vendor-cars', undefined, { holders, overPage: true });
  const [card] = await screen.findAllByRole('article');
  // Queried afresh on each call, because the form comes and goes. A plain selector is needed since
  // role queries skip hidden elements.
  const drawnAhead = () => document.querySelector('[hidden] form');
  await waitFor(() => expect(drawnAhead()).not.toBeNull(), { timeout: 3000 });
  // Hidden from everyone while it is there.
  expect(screen.queryByRole('textbox')).toBeNull();
  expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['My Cars']);
  await waitFor(() => expect(drawnAhead()).toBeNull());
  expect(document.querySelector('form, input, textarea')).toBeNull();

  await view.user.click(within(card).getByRole('button', { name: 'Edit' }));
  // The card's label is the car's name, so this ties the opened form to the clicked card.
  expect(await screen.findByLabelText('Car Name *')).toHaveValue(card.getAttribute('aria-label'));
  expect(view.stack()).toEqual(['/below', '/vendor-cars', '/edit-car']);

  // It left no closer of the back action: back leaves the form, then the fleet.
  view.navigator.back();
  // Waiting between the two steps proves that each back removes exactly one page.
  await waitFor(() => expect(view.stack()).toEqual(['/below', '/vendor-cars']));
  view.navigator.back();
  await waitFor(() => expect(view.stack()).toEqual(['/below']));
});
