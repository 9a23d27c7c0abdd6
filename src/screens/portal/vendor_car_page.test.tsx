/*
 * Opens the edit route through a deep link against a test backend and checks what the page shows.
 * Each case first signs a vendor in and reads the fleet, then turns a car id into the route's
 * argument and renders the page with it. One group makes the fleet request fail in several ways
 * and recovers through the retry button; the last case asks for an id the fleet does not hold.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { Holders } from '../../providers/provider_scope';
import { freshBackendPerTest } from '../../testing/fresh_backend';
import { renderRoute } from '../../testing/render';
import { EditCarScreen } from './edit_car_screen';
import { vendorCarRoute } from './vendor_car_route';

const backend = freshBackendPerTest();
const editCar = vendorCarRoute(EditCarScreen, 'Edit Car');
const routes = { '/edit-car': editCar };

/** A signed-in vendor and the link's argument for its first car. */
async function linkToFirstCar() {
  const holders = new Holders();
  expect(await holders.auth.login('vendor@kestrocar.test', 'Password123', false)).toBe(true);
  await holders.vendor.loadCars();
  const car = holders.vendor.cars[0];
  // The route table's hook builds the argument here, so the tests cover the same conversion from
  // id to argument as a real link. It gives a plain value, which await passes through.
  const args = await editCar.deepLinkArgs?.(car.id);
  return { holders, car, args };
}

describe('the edit form opened by a link', () => {
  it.each([
    ['a refused connection', { mode: 'close' }, /Connection closed/],
    ['an error page', { mode: 'html', status: 502 }, /Server returned an error page/],
    ['an answer that is not JSON', { mode: 'badjson' }, /Invalid JSON format/],
    [
      'a list of the wrong shape',
      { mode: 'status', status: 200, body: { data: { data: 5 } } },
      /^Failed to load vendor cars: /,
    ],
    ['a refused session', { mode: 'status', status: 401, body: { message: 'Unauthenticated.' } }, /Unauth/],
    ['a server error', { mode: 'status', status: 500, body: { message: 'Down for repairs' } }, /Down for/],
  ] as const)(
    'shows %s with a retry that opens the form once the fleet answers',
    async (_n, fault, message) => {
      // Sign-in and the first fleet read finish before the fault is set, so the fault cannot break
      // the setup.
      const { holders, car, args } = await linkToFirstCar();
      await backend.fail({ prefix: '/api/vendor/cars', ...fault });
      const view = renderRoute('/edit-car', args, { holders, routes });
      expect(await screen.findByRole('alert')).toHaveTextContent('Oops! Something went wrong');
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(screen.getByRole('heading', { name: 'Edit Car' })).toBeInTheDocument();
      // This text belongs to a fleet that loaded without the car; a failed read must not be
      // mistaken for that.
      expect(screen.queryByText('No car data provided')).toBeNull();
      // The fault goes before the click, so the retry gets the real fleet.
      await backend.clear();
      await view.user.click(screen.getByRole('button', { name: 'Try Again' }));
      // The car's own name in the field shows that the link's id survived the failure and the
      // retry.
      expect(await screen.findByLabelText('Car Name *')).toHaveValue(car.name);
      expect(screen.getByRole('button', { name: 'Delete Car' })).toBeEnabled();
    },
  );

  it('says there is no car when the fleet loaded without it', async () => {
    const { holders } = await linkToFirstCar();
    // The read succeeds and only the search finds nothing, so the form opens with an undefined car
    // and no alert appears.
    renderRoute('/edit-car', await editCar.deepLinkArgs?.(99999), { holders, routes });
    expect(await screen.findByText('No car data provided')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
