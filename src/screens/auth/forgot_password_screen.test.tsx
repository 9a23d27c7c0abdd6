/*
 * Drives the rendered screen as a user would and checks what it shows for a sent link, a rejected
 * address and an empty form. Each test renders afresh through show(), and the answers come from
 * the backend set up for the file. Where the number of requests matters, a spy on the auth holder
 * counts the calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { backendForFile } from '../../testing/fresh_backend';
import { renderScreen, stubRoute } from '../../testing/render';
import { ForgotPasswordScreen } from './forgot_password_screen';

backendForFile();

function show() {
  return renderScreen(() => <ForgotPasswordScreen />, {
    name: '/forgot-password',
    routes: stubRoute('/login'),
  });
}

describe('ForgotPasswordScreen', () => {
  it('confirms a sent link, and "Send Another Email" brings the filled form back', async () => {
    const view = show();
    await view.user.type(screen.getByLabelText('Email'), 'customer@kestrocar.test');
    await view.user.click(screen.getByRole('button', { name: 'Send Reset Link' }));
    expect(await screen.findByText('Check Your Email')).toBeInTheDocument();
    expect(screen.getByText('Reset link sent!')).toBeInTheDocument();
    await view.user.click(screen.getByRole('button', { name: 'Send Another Email' }));
    expect(screen.getByText('Reset Password')).toBeInTheDocument();
    // The screen owns the text controller, so the address outlives the form that was unmounted for
    // the confirmation.
    expect(screen.getByLabelText('Email')).toHaveValue('customer@kestrocar.test');
  });

  it('Enter in the e-mail field sends the link once, however often it is pressed', async () => {
    const view = show();
    // The spy still calls the real method, so the confirmation below depends on a real answer.
    const send = vi.spyOn(view.holders.auth, 'forgotPassword');
    // The second Enter follows the first directly; the handler's isLoading check has to drop it
    // while the request runs.
    await view.user.type(screen.getByLabelText('Email'), 'customer@kestrocar.test{Enter}{Enter}');
    expect(await screen.findByText('Check Your Email')).toBeInTheDocument();
    expect(send).toHaveBeenCalledOnce();
  });

  it('shows the server message for an address it rejects and stays on the form', async () => {
    const view = show();
    await view.user.type(screen.getByLabelText('Email'), 'nobody@kestrocar.test');
    await view.user.click(screen.getByRole('button', { name: 'Send Reset Link' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "We can't find a user with that email address.",
    );
    expect(screen.getByRole('button', { name: 'Send Reset Link' })).toBeInTheDocument();
  });

  it('checks the address before sending', async () => {
    const view = show();
    const forgotPassword = vi.spyOn(view.holders.auth, 'forgotPassword');
    // Nothing was typed, so validate() fails and the handler returns before it reaches the auth
    // holder.
    await view.user.click(screen.getByRole('button', { name: 'Send Reset Link' }));
    expect(await screen.findByText('Email is required')).toBeInTheDocument();
    expect(forgotPassword).not.toHaveBeenCalled();
  });
});
