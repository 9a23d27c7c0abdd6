/*
 * Drives NetworkImage and CarPicture through their load states by firing load and error events on
 * the img by hand, so no test waits for a real picture. Which view is on screen then tells the
 * state. The component's module remembers loaded addresses, and unmounting does not clear that
 * set, so the tests share it. Those that rely on a remembered address therefore use one of their
 * own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import CarRental from '@mui/icons-material/CarRental';
import { CarPicture } from './car_picture';
import { NetworkImage } from './network_image';

afterEach(() => cleanup());

const views = { placeholder: <span>waiting</span>, error: <span>broken</span> };

describe('NetworkImage', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a blank address', '   '],
  ])('shows the error view at once for %s, without an img', (_, src) => {
    // Three spaces trim to an empty address, which counts as failed in the first render, before
    // any event.
    const { container } = render(<NetworkImage src={src} {...views} />);
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the placeholder until the picture loads, then only the picture', () => {
    const { container } = render(<NetworkImage src="http://pictures.test/a.jpg" alt="Golf" {...views} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(screen.getByText('waiting')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByText('waiting')).toBeNull();
    // toBeVisible takes opacity 0 as hidden, so this holds only once the load event has moved the
    // img from 0 to 1.
    expect(screen.getByAltText('Golf')).toBeVisible();
  });

  it('keeps a picture on its way silent, and its failure view readable', () => {
    const { container, rerender } = render(
      <CarPicture src="http://pictures.test/a.jpg" alt="" loading={24} />,
    );
    // Role queries skip aria-hidden content, so the spinner may be drawn and still not be found
    // here.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    rerender(<NetworkImage src="http://pictures.test/bad.jpg" {...views} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('broken').closest('[aria-hidden="true"]')).toBeNull();
  });

  describe('a picture loaded before', () => {
    // Sets both values the img's ref reads: complete at 640 wide counts as whole, while complete
    // at width 0 would not.
    const whole = (complete: boolean) => {
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete);
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(complete ? 640 : 0);
    };
    afterEach(() => vi.restoreAllMocks());
    const drawn = vi.fn();
    // Counts renders instead of looking at the result: a placeholder drawn once and then replaced
    // would leave no trace in the final document.
    const Waiting = () => {
      drawn();
      return <span>waiting</span>;
    };
    // Gets the address remembered as loaded, then clears the count so that only the second mount
    // is measured.
    const loadOnce = (src: string) => {
      const { container, unmount } = render(<NetworkImage src={src} placeholder={<Waiting />} />);
      fireEvent.load(container.querySelector('img')!);
      unmount();
      drawn.mockClear();
    };

    it('shows at once where the browser still has it, its placeholder never drawn', () => {
      loadOnce('http://pictures.test/kept.jpg');
      whole(true);
      const { container } = render(
        <NetworkImage src="http://pictures.test/kept.jpg" placeholder={<Waiting />} />,
      );
      expect(drawn).not.toHaveBeenCalled();
      expect(container.querySelector('img')).toHaveStyle({ opacity: '1' });
    });

    it('shows its placeholder again until it loads where the browser let it go', () => {
      loadOnce('http://pictures.test/dropped.jpg');
      whole(false);
      const { container } = render(
        <NetworkImage src="http://pictures.test/dropped.jpg" placeholder={<Waiting />} />,
      );
      // The remembered address starts out as loaded; the ref then finds the img incomplete and
      // sets it back to loading, which brings in the placeholder.
      expect(screen.getByText('waiting')).toBeInTheDocument();
      fireEvent.load(container.querySelector('img')!);
      expect(screen.queryByText('waiting')).toBeNull();
    });
  });

  it('replaces a picture that fails with the error view, and starts over for a new address', () => {
    const { container, rerender } = render(<NetworkImage src="http://pictures.test/bad.jpg" {...views} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();

    rerender(<NetworkImage src="http://pictures.test/good.jpg" {...views} />);
    // State is kept together with its address, so the failure of bad.jpg does not carry over, and
    // the img removed on failure is drawn anew.
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://pictures.test/good.jpg');
  });
});

describe('CarPicture', () => {
  it.each([
    ['the fallback icon', 'fallback' as const, 1, 0],
    ['the fill alone', 'fill' as const, 0, 0],
    ['a spinner', 24, 0, 1],
  ])('shows %s while loading, never marked as failed', (_, loading, icons, spinners) => {
    const { container } = render(
      <CarPicture src="http://pictures.test/a.jpg" alt="Golf" loading={loading} />,
    );
    expect(container.querySelectorAll('[data-testid="DirectionsCarIcon"]')).toHaveLength(icons);
    expect(screen.queryAllByLabelText('Loading picture')).toHaveLength(spinners);
    // An icon alone could also mean a failed picture; the test id tells the two apart.
    expect(screen.queryByTestId('car-picture-fallback')).toBeNull();
  });

  it('shows the car icon with its caption when the picture fails or there is none', () => {
    const { container } = render(
      <CarPicture src="http://pictures.test/bad.jpg" alt="Golf" caption="No image" />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('car-picture-fallback')).toHaveTextContent('No image');

    // getByTestId throws on two matches, so the first fallback has to go before the second is
    // drawn.
    cleanup();
    render(<CarPicture src="" alt="Golf" icon={CarRental} />);
    expect(
      screen.getByTestId('car-picture-fallback').querySelector('[data-testid="CarRentalIcon"]'),
    ).not.toBeNull();
  });
});
