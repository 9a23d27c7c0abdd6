/*
 * Makes chosen backend requests fail and checks that the page gives the backend's own reason and
 * can recover without being reopened. Each test sets the fault with backend.fail just before the
 * step that should meet it, checks the message, then calls backend.clear and presses the same kind
 * of button a user would. The upload test also reads the stored account, to compare what was saved
 * with what the form shows.
 */
import {
  backend,
  customer,
  expect,
  expectClearOfMessage,
  freshAccount,
  restartAt,
  signIn,
  test,
  top,
} from './support';
import { drawnPng, openEditProfile, storedUser } from './profile_support';

test('a failed avatar upload is reported with its reason, and the picture and the fields stay', async ({
  page,
}) => {
  // An account of its own, because the test ends by changing the stored name and picture.
  const account = await freshAccount('uploadfault', 'Fay Fault');
  await signIn(page, account.email);
  await openEditProfile(page);
  const form = top(page);
  await form.getByLabel('Full Name').fill('Fay Typed');
  await form.getByLabel('About Me').fill('Kept through a failure.');
  // The wait starts before the click; a chooser opened before anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Change profile picture' }).click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await drawnPng(page, 900, 900) });
  await expect(form.getByAltText('New profile picture')).toBeVisible();

  await backend.fail({
    prefix: '/api/v1/update/avatar',
    mode: 'status',
    status: 503,
    body: { success: false, message: 'Picture storage is unavailable' },
  });
  await form.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Failed to upload profile picture: Picture storage is unavailable',
  );
  await expect(page.getByRole('alert')).toHaveAttribute('data-kind', 'error');
  await expect(form.getByText('Personal Information')).toBeVisible();
  await expect(form.getByLabel('Full Name')).toHaveValue('Fay Typed');
  await expect(form.getByLabel('About Me')).toHaveValue('Kept through a failure.');
  await expect(form.getByAltText('New profile picture')).toBeVisible();
  // The form shows "Fay Typed" while the account still holds "Fay Fault": a refused picture keeps
  // the text fields from being saved too.
  expect(await storedUser(account.token)).toMatchObject({ name: 'Fay Fault', avatar: null });

  // The message shows above the button, so the next press, while it shows, reaches the button.
  await expectClearOfMessage(page, form.getByRole('button', { name: 'Update Profile' }));

  // Once the backend is back, the same press saves the picture and the fields.
  await backend.clear();
  await form.getByRole('button', { name: 'Update Profile' }).click();
  await expect(page.getByText('Profile updated successfully!')).toBeVisible();
  // Only the listed fields are compared, and the avatar needs only to start with "avatars/", as
  // the rest of its path is not known here.
  expect(await storedUser(account.token)).toMatchObject({
    name: 'Fay Typed',
    avatar: expect.stringMatching(/^avatars\//),
  });
});

test('a failed notification load shows its reason, and "Retry" loads them', async ({ page }) => {
  await signIn(page, customer.email);
  // Set after signing in and before the restart, so the page's first load is the one that fails.
  await backend.fail({
    prefix: '/api/v1/user/notifications',
    mode: 'status',
    status: 503,
    body: { message: 'Notifications are resting' },
  });
  await restartAt(page, '#/notifications');
  await expect(top(page).getByRole('alert')).toContainText('Notifications are resting', {
    timeout: 30_000,
  });
  await backend.clear();
  await top(page).getByRole('button', { name: 'Retry' }).click();
  await expect(top(page).getByText('Booking confirmed')).toBeVisible();
});
