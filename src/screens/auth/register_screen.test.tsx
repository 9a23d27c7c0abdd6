/*
 * Drives the registration screen as a user would, by typing, clicking and pressing Enter, and
 * checks what reaches the auth holder and which route ends up on the stack. Each test renders the
 * screen through show, fills it from a variation of valid, submits, and then waits for a message
 * or a route change. The spies on register call through to the real method, so the successful
 * cases sign in against the test backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { backendForFile } from '../../testing/fresh_backend';
import { type RenderedScreen, renderScreen, stubRoute } from '../../testing/render';
import { RegisterScreen } from './register_screen';

backendForFile();

/**
 * Shared by the whole file and never reset. Two addresses made in the same millisecond still
 * differ, for example by ending their local part in .0 and .1, so one test's account does not make
 * the next address count as taken.
 */
let counter = 0;
const freshEmail = () => `new.${Date.now()}.${counter++}@kestrocar.test`;

/**
 * What a test wants entered. A field left out stays untouched on the screen.
 */
interface Fields {
  name?: string;
  email?: string;
  phone?: string;
  password?: string;
  confirm?: string;
  terms?: boolean;
  vendor?: boolean;
}

/**
 * Fills the form in screen order without submitting it. The terms click toggles, so it accepts
 * them only when starting from a freshly rendered form.
 */
async function fill(view: RenderedScreen, f: Fields): Promise<void> {
  const type = async (label: string, text: string | undefined) => {
    // Label strings are matched in full, so "Password" does not also find "Confirm Password".
    if (text) await view.user.type(screen.getByLabelText(label), text);
  };
  // The pattern is needed because the option's accessible name also contains its subtitle, "List
  // cars".
  if (f.vendor) await view.user.click(screen.getByRole('radio', { name: /Vendor/ }));
  await type('Full Name', f.name);
  await type('Email', f.email);
  await type('Phone Number (Optional)', f.phone);
  await type('Password', f.password);
  await type('Confirm Password', f.confirm);
  if (f.terms) await view.user.click(screen.getByText(/I agree to the/));
}

/**
 * A function rather than a constant, so each call brings a new e-mail. Tests spread it and
 * override the one value they are about.
 */
const valid = (): Fields => ({
  name: 'Dana Driver',
  email: freshEmail(),
  password: 'Password123',
  confirm: 'Password123',
  terms: true,
});

function show() {
  return renderScreen(() => <RegisterScreen />, {
    name: '/register',
    routes: { ...stubRoute('/main'), ...stubRoute('/login') },
  });
}

describe('RegisterScreen', () => {
  // Each row breaks one rule and keeps the terms accepted, so the refusal can come from that field
  // alone. " D " has three characters but one after trimming, below the minimum of two. A phone of
  // blanks is refused, although a phone left empty is allowed.
  it.each<[string, Fields, string]>([
    ['a one-letter name', { ...valid(), name: ' D ' }, 'Name must be at least 2 characters long'],
    ['a phone number of blanks only', { ...valid(), phone: '   ' }, 'Please enter a valid phone number'],
    ['a short phone number', { ...valid(), phone: '12345' }, 'Please enter a valid phone number'],
    ['a different confirmation', { ...valid(), confirm: 'Password124' }, 'Passwords do not match'],
  ])('refuses %s and sends nothing', async (_what, fields, message) => {
    const view = show();
    // Spying after the render works because the screen looks up register on the holder at the
    // moment of submitting.
    const register = vi.spyOn(view.holders.auth, 'register');
    await fill(view, fields);
    await view.user.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(register).not.toHaveBeenCalled();
  });

  it('asks for the terms before sending anything', async () => {
    const view = show();
    const register = vi.spyOn(view.holders.auth, 'register');
    await fill(view, { ...valid(), terms: false });
    await view.user.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Please accept the terms and conditions');
    expect(register).not.toHaveBeenCalled();
  });

  it('registers a vendor with a trimmed name and phone, signs in and opens the main navigation', async () => {
    const view = show();
    const register = vi.spyOn(view.holders.auth, 'register');
    const email = freshEmail();
    await fill(view, { ...valid(), vendor: true, name: '  Vera Vendor ', email, phone: ' (555) 010-2030 ' });
    await view.user.click(screen.getByRole('button', { name: 'Create Account' }));
    await waitFor(() => expect(view.stack()).toEqual(['/main']));
    expect(register).toHaveBeenCalledWith({
      name: 'Vera Vendor',
      email,
      password: 'Password123',
      confirmPassword: 'Password123',
      phone: '(555) 010-2030',
      isVendor: true,
    });
    expect(view.holders.auth.isVendorAccount).toBe(true);
  });

  // The second Enter arrives while the first request is under way and has to be stopped by the
  // loading check.
  it('Enter in the last field creates the account once, however often it is pressed', async () => {
    const view = show();
    const register = vi.spyOn(view.holders.auth, 'register');
    await fill(view, valid());
    await view.user.type(screen.getByLabelText('Confirm Password'), '{Enter}{Enter}');
    await waitFor(() => expect(view.stack()).toEqual(['/main']));
    expect(register).toHaveBeenCalledOnce();
  });

  it('sends no phone when the field is empty', async () => {
    const view = show();
    const register = vi.spyOn(view.holders.auth, 'register');
    await fill(view, valid());
    await view.user.click(screen.getByRole('button', { name: 'Create Account' }));
    await waitFor(() => expect(view.stack()).toEqual(['/main']));
    expect(register.mock.calls[0][0]).toMatchObject({ phone: undefined, isVendor: false });
  });

  // The text comes from the backend, which shows that auth.error wins over the screen's own
  // fallback message.
  it('shows the server message for a taken e-mail and keeps the form', async () => {
    const view = show();
    await fill(view, { ...valid(), email: 'customer@kestrocar.test' });
    await view.user.click(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The email has already been taken.');
    expect(screen.getByLabelText('Full Name')).toHaveValue('Dana Driver');
    expect(view.stack()).toEqual(['/register']);
  });

  it('"Sign In" replaces the screen with the sign-in route', async () => {
    const view = show();
    await view.user.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(view.stack()).toEqual(['/login']);
  });
});
