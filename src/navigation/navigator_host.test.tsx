import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../testing/render';

const pageOf = (name: string) => document.querySelector(`[data-route="${name}"]`);

describe('NavigatorHost', () => {
  it('keeps covered pages mounted but inert and hidden, and gives the focus back on return', async () => {
    const view = renderScreen(() => <button type="button">Open</button>, { name: '/first' });
    const opener = screen.getByRole('button', { name: 'Open' });
    await view.user.click(opener);
    act(() => void view.navigator.push(() => <input aria-label="Field" />, '/second'));

    expect(pageOf('/first')).toHaveAttribute('inert');
    expect(pageOf('/first')).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf('/first')).not.toBeVisible();
    expect(pageOf('/second')).not.toHaveAttribute('inert');
    expect(pageOf('/second')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();

    await view.user.click(screen.getByRole('textbox', { name: 'Field' }));
    act(() => view.navigator.pop());
    expect(pageOf('/first')).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });
});
