/*
 * Drives the message bar through its public functions and checks what the host draws: late arrival
 * of the view's code, replacement, and the offset above a bottom action. The message, the
 * registered actions and the loaded view live at module level, so each test resets modules and
 * imports a new copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';

describe('SnackBarHost', () => {
  it('shows a message sent before its code arrived, and the one that replaced it', async () => {
    vi.resetModules();
    const bar = await import('./snack_bar');
    render(<bar.SnackBarHost />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => bar.showSnackBar('Profile updated', 'success'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Profile updated');
    act(() => bar.showSnackBar('Saved again', 'error'));
    expect(await screen.findByText('Saved again')).toBeVisible();
    // `getByRole` throws on two matches, so this also shows that the first message is gone.
    expect(screen.getByRole('alert')).toHaveAttribute('data-kind', 'error');
    act(() => bar.hideSnackBar());
  });
});

describe('the message bar and a bottom action', () => {
  // The view is 800 high; the bar measures 0 in jsdom, so it usually spans 776 to 800.
  it.each([
    ['at the bottom of the page shown', 740, false, '68px'],
    ["reaching into the bar's usual place", 770, false, '38px'],
    ['higher up', 600, false, ''],
    ['below the view', 820, false, ''],
    ['at the bottom of a hidden page', 740, true, ''],
  ])('an action %s: the bar keeps clear of it where it must', async (_case, top, hidden, bottom) => {
    vi.resetModules();
    const bar = await import('./snack_bar');
    vi.stubGlobal('innerHeight', 800);
    const page = document.createElement('div');
    if (hidden) page.setAttribute('aria-hidden', 'true');
    const action = document.createElement('button');
    page.append(action);
    document.body.append(page);
    // jsdom does no layout, and a box of zero height would be skipped. With top 740 the box ends
    // at 796, past 776, so the lift is 800 - 740 + 8 = 68.
    action.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 300, height: 56 });
    const forget = bar.keepClearOfMessages(action);
    render(<bar.SnackBarHost />);
    act(() => bar.showSnackBar('Could not save', 'error'));
    const alert = await screen.findByRole('alert');
    // The offset is set on the Snackbar root, the alert's parent.
    const root = alert.parentElement as HTMLElement;
    expect(root.style.bottom).toBe(bottom);
    act(() => bar.hideSnackBar());
    forget?.();
    page.remove();
    vi.unstubAllGlobals();
  });
});
