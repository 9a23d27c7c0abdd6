/*
 * Pins down the helpers that providers build their loading state on: Activity for busy and error,
 * StaleGuard for outdated answers, SingleFlight for shared calls. Activity is watched through a
 * listener on its owner, while the other two are driven directly, with overlaps staged by hand
 * through tokens and held promises.
 */
import { describe, expect, it, vi } from 'vitest';
import { Activity, ChangeNotifier, SingleFlight, StaleGuard } from './change_notifier';
import { held } from '../testing/fixtures';

function activity() {
  const owner = new ChangeNotifier();
  const seen: [boolean, string | undefined][] = [];
  const a = new Activity(owner);
  // The pair is read inside the listener, so it shows what a screen would see at that moment. A
  // notification sent between two field changes would be recorded as a mixed state.
  owner.addListener(() => seen.push([a.busy, a.error]));
  return { a, seen };
}

describe('Activity', () => {
  it('notifies once per change with busy and error already consistent', () => {
    const { a, seen } = activity();
    a.fail('old');
    // Busy rises and the old error goes in a single notification, giving [true, undefined] with no
    // step in between.
    a.start();
    a.fail('mid-way');
    a.setBusy(false);
    a.finish('Failed: boom');
    a.start();
    a.finish();
    expect(seen).toEqual([
      [false, 'old'],
      [true, undefined],
      [true, 'mid-way'],
      [false, 'mid-way'],
      [false, 'Failed: boom'],
      [true, undefined],
      [false, undefined],
    ]);
  });

  it('keeps a kind only with the error it came with', () => {
    const { a } = activity();
    a.fail('Please log in again', { kind: 'signIn' });
    expect(a.errorKind).toBe('signIn');
    a.setBusy(true);
    expect(a.errorKind).toBe('signIn');
    // An error without a kind clears the earlier one, so 'signIn' cannot stick to an unrelated
    // message.
    a.fail('other');
    expect(a.errorKind).toBeUndefined();
    a.finish('x', 'network');
    expect(a.errorKind).toBe('network');
    a.start();
    expect(a.errorKind).toBeUndefined();
  });

  it('clears and sets quietly for a caller that notifies once for all its fields', () => {
    const { a, seen } = activity();
    a.set(true, 'x', { notify: false });
    expect([a.busy, a.error]).toEqual([true, 'x']);
    // clear is quiet without being told so, unlike set, which needs the notify option.
    a.clear();
    expect([a.busy, a.error, seen]).toEqual([false, undefined, []]);
  });
});

describe('StaleGuard', () => {
  it.each([
    ['a newer request', (g: StaleGuard) => g.next(), false],
    ['an invalidation', (g: StaleGuard) => g.invalidate(), false],
    ['a peek at the current token', (g: StaleGuard) => g.current(), true],
    ['nothing', () => undefined, true],
  ])('after %s a token is current: %s', (_, then, current) => {
    // Both ways of getting a token are tried. Peeking with current leaves earlier tokens valid,
    // whereas next and invalidate outdate them.
    for (const take of [(g: StaleGuard) => g.next(), (g: StaleGuard) => g.current()]) {
      const guard = new StaleGuard();
      const token = take(guard);
      then(guard);
      expect(guard.isCurrent(token)).toBe(current);
    }
  });

  it('lets only the latest of overlapping requests through', () => {
    const guard = new StaleGuard();
    const kept = vi.fn();
    const first = guard.next();
    const second = guard.next();
    // The answers come in reverse order, newest first, and the older one is still refused.
    for (const t of [second, first]) if (guard.isCurrent(t)) kept(t);
    expect(kept.mock.calls).toEqual([[second]]);
  });
});

describe('SingleFlight', () => {
  it('joins a call in flight, and after forget starts afresh while the forgotten call still settles', async () => {
    const flight = new SingleFlight<string>();
    const first = held<string>();
    const second = held<string>();
    const a = flight.run(() => first.promise);
    // The very same promise comes back, so the second caller shares the first one's result.
    expect(flight.run(() => second.promise)).toBe(a);

    flight.forget();
    expect(flight.running).toBe(false);
    const b = flight.run(() => second.promise);
    expect(b).not.toBe(a);
    // The forgotten call ending does not drop the one now in flight.
    first.release('first');
    await expect(a).resolves.toBe('first');
    // Still b, although a has ended: a finished call may only clear the slot if it still holds it.
    expect(flight.run(() => Promise.resolve('third'))).toBe(b);
    second.release('second');
    await expect(b).resolves.toBe('second');
    expect(flight.running).toBe(false);
  });
});
