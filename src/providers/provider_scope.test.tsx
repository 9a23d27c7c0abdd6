/*
 * Checks how views watch a holder through the scope and how account holders are reset when a
 * session ends. The view tests put a small notifier under the `car` key, change it or render the
 * view again, and count renders or subscriptions. The last test works on real `Holders`, where the
 * order in which they are first read matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './change_notifier';
import type { CarProvider } from './car_provider';
import { Holders, ProviderScope, useProvider, useSelect } from './provider_scope';
import { holdersWith } from '../testing/render';

/** Two independent pieces of state behind one notifier, as a holder with several sections has. */
class TwoParts extends ChangeNotifier {
  featured: string[] = [];
  popular: string[] = [];
  set(part: 'featured' | 'popular', value: string[]) {
    this[part] = value;
    this.notifyListeners();
  }
}

describe('useSelect', () => {
  it('renders a section again only when what it picked changes', () => {
    const parts = new TwoParts();
    // The scope only needs a notifier under the key; the section reads the two lists.
    const holders = holdersWith({ car: parts as unknown as CarProvider });
    let renders = 0;
    function Featured() {
      const picked = useSelect('car', (c) => [(c as unknown as TwoParts).featured]) as unknown as TwoParts;
      renders++;
      return <p>{`featured: ${picked.featured.join(', ')}`}</p>;
    }
    render(
      <ProviderScope holders={holders}>
        <Featured />
      </ProviderScope>,
    );
    expect(renders).toBe(1);
    // Both `popular` changes notify, but `featured` remains the same array, so the pick is
    // unchanged and the count stays at 1.
    act(() => parts.set('popular', ['Corolla']));
    act(() => parts.set('popular', ['Corolla', 'Civic']));
    expect(renders).toBe(1);
    act(() => parts.set('featured', ['Model 3']));
    expect(renders).toBe(2);
    expect(screen.getByText('featured: Model 3')).toBeInTheDocument();
  });
});

describe('watching a holder', () => {
  it.each([
    ['useProvider', () => useProvider('car')],
    ['useSelect', () => useSelect('car', (c) => [(c as unknown as TwoParts).featured])],
  ])('%s subscribes once however often the view renders', (_, watch) => {
    const parts = new TwoParts();
    // Spied on before the first render so that the first subscription counts. `subscribe` calls
    // `addListener` through `this`, so a subscription made that way is counted too.
    const adds = vi.spyOn(parts, 'addListener');
    const holders = holdersWith({ car: parts as unknown as CarProvider });
    function View({ n }: { n: number }) {
      watch();
      return <p>{`render ${n}`}</p>;
    }
    const { rerender } = render(
      <ProviderScope holders={holders}>
        <View n={0} />
      </ProviderScope>,
    );
    for (const n of [1, 2, 3])
      rerender(
        <ProviderScope holders={holders}>
          <View n={n} />
        </ProviderScope>,
      );
    expect(screen.getByText('render 3')).toBeInTheDocument();
    expect(adds).toHaveBeenCalledTimes(1);
  });
});

describe('Holders', () => {
  it('resets an account holder made before the session holder when the session ends', async () => {
    const holders = new Holders();
    // Must be read before `auth`: this puts the booking holder in place first, which the
    // `createdKeys` check confirms.
    const booking = holders.booking;
    let resets = 0;
    booking.addListener(() => resets++);
    expect(holders.createdKeys).toEqual(['booking']);
    await holders.auth.endSession();
    expect(resets).toBeGreaterThan(0);
    // And one made after it, as before.
    const review = holders.review;
    let reviewResets = 0;
    // Added after the first `endSession`, so this counter can only grow through the second one.
    review.addListener(() => reviewResets++);
    await holders.auth.endSession();
    expect(reviewResets).toBeGreaterThan(0);
  });
});
