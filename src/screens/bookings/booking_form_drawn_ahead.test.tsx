import { screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { CarDetailScreen } from '../cars/car_detail_screen';
import { fakeCatalogue, renderCatalogueScreen } from '../../testing/catalogue_kit';
import { carFixture } from '../../testing/fixtures';

// Apart from the form's other tests: a page load draws the form ahead only until one is drawn.
it('a car page draws the booking form once ahead, hidden, leaves nothing of it behind, and "Book Now" still opens it', async () => {
  const view = renderCatalogueScreen(
    () => <CarDetailScreen car={carFixture({ name: 'Fiat 500' })} />,
    fakeCatalogue(),
  );
  const drawnAhead = () => document.querySelector('[hidden][aria-hidden="true"][inert] form');
  // It stays for one draw only: what it is is read as it shows.
  let seen: { text: string | null; headings: number; fields: number; bookNow: number } | undefined;
  await waitFor(
    () => {
      const form = drawnAhead();
      expect(form).not.toBeNull();
      seen = {
        text: form!.textContent,
        headings: screen.queryAllByRole('heading', { name: 'Book Fiat 500' }).length,
        fields: screen.queryAllByRole('textbox').length,
        bookNow: screen.getAllByRole('button', { name: 'Book Now' }).length,
      };
    },
    { timeout: 3000 },
  );
  // Whole, down to its last section, its price area as while a quote is asked, and hidden from everyone.
  expect(seen?.text).toContain('Payment Method');
  expect(seen?.text).toContain('Calculating price...');
  expect(seen).toMatchObject({ headings: 0, fields: 0, bookNow: 1 });
  await waitFor(() => expect(drawnAhead()).toBeNull());
  expect(document.querySelector('form')).toBeNull();

  await view.user.click(screen.getByRole('button', { name: 'Book Now' }));
  expect(await screen.findByRole('heading', { name: 'Book Fiat 500' })).toBeInTheDocument();
  // The form itself asks no quote before its dates are chosen.
  expect(await screen.findByRole('button', { name: 'Book Now' })).toBeInTheDocument();
  expect(screen.queryByText('Calculating price...')).toBeNull();
  expect(view.stack()).toEqual(['/screen', '/car-booking']);
  // It left no closer of the back action: back leaves the form.
  view.navigator.back();
  await waitFor(() => expect(view.stack()).toEqual(['/screen']));
});
