/*
 * Takes the host and the message store behind it from no message, through a first one and its
 * replacement, to hiding.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';

describe('SnackBarHost', () => {
  it('shows a message sent before its code arrived, and the one that replaced it', async () => {
    // The store and the loaded view are module variables; a fresh import starts with neither set.
    vi.resetModules();
    const bar = await import('./snack_bar');
    render(<bar.SnackBarHost />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => bar.showSnackBar('Profile updated', 'success'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Profile updated');
    act(() => bar.showSnackBar('Saved again', 'error'));
    expect(await screen.findByText('Saved again')).toBeVisible();
    expect(screen.getByRole('alert')).toHaveAttribute('data-kind', 'error');
    act(() => bar.hideSnackBar());
  });
});
