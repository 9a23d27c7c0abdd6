/*
 * Drives the carousel on a fake clock and checks the highlighted dot against the position of the
 * page track. Time moves only when a test advances it, so each automatic step is exact. Swipes and
 * timer steps are mixed, because both must continue from the same current page. Rerenders with
 * other slides separate what is fixed at first show from what is read at each tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SliderItem } from '../models/slider';
import { giveWidth, shownPage, swipe } from '../testing/swipe';
import { SliderWidget } from './slider_widget';

const slide = (id: number, extra: Partial<ConstructorParameters<typeof SliderItem>[0]> = {}) =>
  new SliderItem({
    id,
    title: `Slide ${id}`,
    description: '',
    image: `http://127.0.0.1:9/storage/sliders/slide_${id}.jpg`,
    link: `https://kestrocar.example/${id}`,
    order: id,
    ...extra,
  });
const three = [slide(1), slide(2), slide(3)];

const activeDot = () => screen.getAllByTestId('slider-dot').findIndex((d) => d.dataset.active === 'true');
/**
 * 4000 ms is the default interval, so one call is one advance; `act` applies the state change
 * before the next assertion.
 */
const tick = () => act(() => vi.advanceTimersByTime(4000));
const track = () => screen.getAllByRole('group')[0].parentElement!;
/** The page shown, or 'still' while nothing has moved the pages yet. */
const moved = () => (track().style.transition === 'none' ? 'still' : shownPage(track()));

// Must come before the render, so that the component's interval is made on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake timers are still installed, so the interval is cleared by the same
  // clock that made it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SliderWidget', () => {
  it('advances 0, 1, 2, 0 every 4 seconds and moves the highlighted dot', () => {
    render(<SliderWidget items={three} />);
    expect(activeDot()).toBe(0);
    // One millisecond short of the interval nothing may move; the next one turns the page.
    act(() => vi.advanceTimersByTime(3999));
    expect(moved()).toBe('still');
    act(() => vi.advanceTimersByTime(1));
    expect([activeDot(), moved()]).toEqual([1, 1]);
    expect(track().style.transition).toBe('transform 300ms ease-in-out');
    tick();
    expect([activeDot(), moved()]).toEqual([2, 2]);
    tick();
    expect([activeDot(), moved()]).toEqual([0, 0]);
  });

  it('stands still while it is not drawn, and goes on from where it was once it is', () => {
    render(<SliderWidget items={three} />);
    const drawn = { value: true };
    const seen = vi.fn(() => drawn.value);
    // Set on the element itself, the one the timer callback asks; it reads `drawn` at call time,
    // so the test can switch it between ticks.
    screen.getByLabelText('Banners').checkVisibility = seen;
    tick();
    expect(activeDot()).toBe(1);
    drawn.value = false;
    tick();
    tick();
    expect(activeDot()).toBe(1);
    expect(seen).toHaveBeenLastCalledWith({ visibilityProperty: true });
    drawn.value = true;
    tick();
    // The skipped ticks are not made up for: page 1 is followed by 2.
    expect([activeDot(), moved()]).toEqual([2, 2]);
  });

  it('goes on from the page the user swiped to', () => {
    render(<SliderWidget items={three} />);
    // jsdom does no layout, so the viewport needs a width for a 300 px drag to be measured
    // against.
    giveWidth(track().parentElement!, 400);
    swipe(screen.getByText('Slide 1'), -300);
    swipe(screen.getByText('Slide 2'), -300);
    expect([activeDot(), shownPage(track())]).toEqual([2, 2]);
    // From page 2 of three, 2 + 1 is not below 3, so the advance wraps to 0.
    tick();
    expect([activeDot(), moved()]).toEqual([0, 0]);
  });

  it.each([
    ['one slide', [slide(1)], true],
    ['auto-play off', three, false],
  ])('with %s stays on the first page', (_what, items, autoPlay) => {
    render(<SliderWidget items={items} autoPlay={autoPlay} />);
    tick();
    tick();
    expect(moved()).toBe('still');
    expect(screen.queryAllByTestId('slider-dot')).toHaveLength(items.length > 1 ? items.length : 0);
  });

  it('decides auto-play once, when first shown', () => {
    const { rerender } = render(<SliderWidget items={[slide(1)]} />);
    // The first show held one slide, so no interval was started; the dots still follow the new
    // list.
    rerender(<SliderWidget items={three} />);
    tick();
    expect(moved()).toBe('still');
    expect(screen.getAllByTestId('slider-dot')).toHaveLength(3);
  });

  it('counts the slides it holds at each tick', () => {
    const { rerender } = render(<SliderWidget items={three} />);
    tick();
    expect(moved()).toBe(1);
    // On page 1 with two slides left, 1 + 1 is not below 2, so it wraps to 0. A count kept from
    // the first render would send it to page 2, which is gone.
    rerender(<SliderWidget items={three.slice(0, 2)} />);
    tick();
    expect(moved()).toBe(0);
  });

  it('takes no space without slides, hides dots on request and stops its timer when removed', () => {
    const { container, rerender, unmount } = render(<SliderWidget items={[]} />);
    expect(container).toBeEmptyDOMElement();
    rerender(<SliderWidget items={three} showIndicators={false} />);
    expect(screen.queryAllByTestId('slider-dot')).toHaveLength(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the texts it has, and writes a tapped link to the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const items = [
      slide(1, { labelTop: 'NEW', subtitle: 'Sub', linkLabel: 'Book Now' }),
      slide(2, { link: '', title: 'Quiet' }),
    ];
    render(<SliderWidget items={items} />);
    for (const text of ['NEW', 'Slide 1', 'Sub', 'Book Now', 'Quiet'])
      expect(screen.getByText(text)).toBeVisible();
    fireEvent.click(screen.getByText('Quiet'));
    expect(log).not.toHaveBeenCalled();
    // The click bubbles from the caption up to the slide's box, which holds the handler.
    fireEvent.click(screen.getByText('Sub'));
    expect(log).toHaveBeenCalledWith('Slider tapped: https://kestrocar.example/1');
  });

  it('shows a spinner while a picture loads and an error mark when it fails, keeping the slide', () => {
    render(<SliderWidget items={[slide(1), slide(2)]} />);
    expect(screen.getAllByLabelText('Loading picture')).toHaveLength(2);
    // jsdom loads no pictures by default, so both spinners stay until this event fails the first
    // one; the other slide must show no error mark.
    fireEvent.error(screen.getByAltText('Slide 1'));
    expect(screen.getAllByTestId('slide-picture-error')).toHaveLength(1);
    expect(screen.getByText('Slide 1')).toBeVisible();
  });
});
