import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImage } from './network_image';

afterEach(() => cleanup());

const views = { placeholder: <span>waiting</span>, error: <span>broken</span> };

describe('NetworkImage', () => {
  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a blank address', '   '],
  ])('shows the error view at once for %s, without an img', (_, src) => {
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
    expect(screen.getByAltText('Golf')).toBeVisible();
  });

  it('replaces a picture that fails with the error view, and starts over for a new address', () => {
    const { container, rerender } = render(<NetworkImage src="http://pictures.test/bad.jpg" {...views} />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();

    rerender(<NetworkImage src="http://pictures.test/good.jpg" {...views} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://pictures.test/good.jpg');
  });
});
