/*
 * Drives the edit page through a real sign-in and a test backend, with the device's image picker
 * replaced by a fake. The show helper signs in and pushes the page over another one, so a test can
 * tell from the navigator stack whether saving closed it. Spies on the auth holder let the real
 * calls through and record what was sent, while storedProfile asks the backend what was really
 * kept. The failure tests check that the order holds: validate, upload the picture, then save the
 * profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import {
  type ImagePicker,
  type PickedImage,
  UnreadablePicture,
  setImagePicker,
} from '../../platform/image_picker';
import { Holders } from '../../providers/provider_scope';
import { freshBackendPerTest } from '../../testing/fresh_backend';
import { nodeUploadsPerTest } from '../../testing/node_uploads';
import { renderScreen } from '../../testing/render';
import { EditProfileScreen } from './edit_profile_screen';

/**
 * The tests change the stored customer, so each one starts from a backend of its own.
 */
const backend = freshBackendPerTest();
nodeUploadsPerTest();

/**
 * Enough for the backend to accept the upload as an image, which the plain text used in the
 * refusal test is not. Being a function, it makes a new Blob for each picker.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]);

/**
 * Covers three outcomes by the type of answer: a picture is returned, an Error is thrown, and
 * undefined stands for a choice the user cancelled.
 */
function pickerGiving(answer: PickedImage | Error | undefined): ImagePicker {
  return {
    // Being async, it turns the throw into a rejected promise, so the page meets the error while
    // awaiting the picker.
    pickImage: async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

// The usual case is a valid picture. A test that needs another outcome sets its own picker before
// it presses the picture button.
beforeEach(() => setImagePicker(pickerGiving({ path: 'data:,', name: 'face.jpg', bytes: jpeg() })));
afterEach(() => {
  setImagePicker(undefined);
  vi.restoreAllMocks();
});

/** The edit page over a page below, signed in as the seeded customer. */
async function show() {
  // The login result is asserted here, so a failed sign-in stops the test at its cause and not
  // later at a missing field.
  const holders = new Holders();
  await holders.auth.initializeAuth();
  expect(await holders.auth.login('customer@kestrocar.test', 'Password123', false)).toBe(true);
  const view = renderScreen(() => <div>below</div>, { name: '/profile', holders });
  // The push happens outside a user event, so act is needed to apply its renders before the next
  // query.
  act(() => void view.navigator.push(() => <EditProfileScreen />, '/edit-profile'));
  await screen.findByText('Personal Information');
  return view;
}

/**
 * Signs in separately and reads the profile over HTTP, so the answer comes from the backend and
 * not from the state the app holds.
 */
async function storedProfile(): Promise<Record<string, unknown>> {
  const login = await fetch(`${backend.url}/api/v1/car-rentals/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'customer@kestrocar.test', password: 'Password123' }),
  });
  // A refused login gives an empty object, which fails the caller's comparison, where reading the
  // token would throw.
  if (login.status !== 200) return {};
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const me = await fetch(`${backend.url}/api/v1/me`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await me.json()) as { data: Record<string, unknown> }).data;
}

/**
 * The fields come filled in, so the old text is cleared first; an empty text means the field is
 * left empty. The user-event library reads { and [ as the start of key names, so such text would
 * need escaping.
 */
async function replace(view: Awaited<ReturnType<typeof show>>, label: string, text: string) {
  const field = screen.getByLabelText(label);
  await view.user.clear(field);
  if (text !== '') await view.user.type(field, text);
}

describe('EditProfileScreen', () => {
  it('fills the form from the user, saves the trimmed fields and closes', async () => {
    const view = await show();
    expect(screen.getByLabelText('Full Name')).toHaveValue('Casey Customer');
    expect(screen.getByLabelText('Phone Number')).toHaveValue('+15550100001');
    // The same day takes two forms in this test: 5/3/1990 on the page, day first, and 1990-03-05
    // in the request below.
    expect(screen.getByText('5/3/1990')).toBeInTheDocument();
    const update = vi.spyOn(view.holders.auth, 'updateProfile');

    await replace(view, 'Full Name', '  Casey C  ');
    await replace(view, 'Phone Number', '');
    await replace(view, 'About Me', ' Likes convertibles ');
    await view.user.click(screen.getByRole('button', { name: 'Update Profile' }));

    expect(await screen.findByRole('alert')).toHaveTextContent('Profile updated successfully!');
    // The comparison covers the whole object: untouched fields such as email and gender are sent
    // too, the outer spaces are gone, and an avatar value would fail the test because no picture
    // was picked.
    expect(update).toHaveBeenCalledWith({
      name: 'Casey C',
      email: 'customer@kestrocar.test',
      phone: '',
      description: 'Likes convertibles',
      gender: 'female',
      date_of_birth: '1990-03-05',
    });
    expect(view.stack()).toEqual(['/profile']);
    // The cleared phone number leaves the page as an empty string and reads back from the backend
    // as null.
    expect(await storedProfile()).toMatchObject({
      name: 'Casey C',
      phone: null,
      description: 'Likes convertibles',
    });
  });

  it.each([
    ['Full Name', '', 'This field is required'],
    ['Email', '', 'Email is required'],
    ['Email', 'casey@kestrocar', 'Please enter a valid email address'],
  ])('refuses %s %j with "%s" and sends nothing', async (label, text, message) => {
    const view = await show();
    const update = vi.spyOn(view.holders.auth, 'updateProfile');
    const upload = vi.spyOn(view.holders.auth, 'uploadAvatar');
    // A picture is chosen first so that there is something to upload. Without it, the check that
    // no upload happened would pass whatever the order of validation and upload.
    await view.user.click(screen.getByRole('button', { name: 'Change profile picture' }));
    await replace(view, label, text);
    await view.user.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads a picked picture first and saves the profile with its avatar', async () => {
    const view = await show();
    await view.user.click(screen.getByRole('button', { name: 'Change profile picture' }));
    // Waits for the preview, which shows that the page has taken the picture before the form is
    // sent.
    expect(await screen.findByAltText('New profile picture')).toBeInTheDocument();
    const update = vi.spyOn(view.holders.auth, 'updateProfile');
    await view.user.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Profile updated successfully!');
    const avatar = (update.mock.calls[0][0] as Record<string, unknown>)['avatar'];
    // The stored name is not known beforehand, so its shape is matched first; the same value must
    // then turn up in the signed-in user and in the backend's profile.
    expect(avatar).toMatch(/^avatars\/1-\w+\.jpg$/);
    expect(view.holders.auth.user?.avatar).toBe(avatar);
    expect((await storedProfile())['avatar']).toBe(avatar);
  });

  it('reports a refused upload, sends nothing else and keeps the picture and the fields', async () => {
    // The file name ends in .jpg like the accepted one, so it is the content that gets this upload
    // refused.
    setImagePicker(pickerGiving({ path: 'data:,', name: 'notes.jpg', bytes: new Blob(['not a picture']) }));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = await show();
    const update = vi.spyOn(view.holders.auth, 'updateProfile');
    await view.user.click(screen.getByRole('button', { name: 'Change profile picture' }));
    await replace(view, 'Full Name', 'Casey Typed');
    await view.user.click(screen.getByRole('button', { name: 'Update Profile' }));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Failed to upload profile picture: The avatar field must be an image.');
    expect(alert).toHaveAttribute('data-kind', 'error');
    expect(update).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['/profile', '/edit-profile']);
    expect(screen.getByLabelText('Full Name')).toHaveValue('Casey Typed');
    expect(screen.getByAltText('New profile picture')).toBeInTheDocument();
    // The button must become usable again after the failure, so that the user can choose another
    // picture and retry.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Update Profile' })).toBeEnabled());
    // The name typed on the page is not stored either, because a failed upload stops the save that
    // would follow it.
    expect(await storedProfile()).toMatchObject({ name: 'Casey Customer', avatar: null });
  });

  it('reports an upload whose answer names no stored picture and saves nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The reply has status 200 and success true, but its data carries no avatar. Success alone
    // must therefore not count as an upload, since the profile would be saved without a picture
    // path.
    await backend.fail({
      prefix: '/api/v1/update/avatar',
      mode: 'status',
      status: 200,
      body: { success: true, message: 'Avatar updated', data: { id: 1 } },
    });
    const view = await show();
    const update = vi.spyOn(view.holders.auth, 'updateProfile');
    await view.user.click(screen.getByRole('button', { name: 'Change profile picture' }));
    await view.user.click(screen.getByRole('button', { name: 'Update Profile' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(
      'Failed to upload profile picture: The server did not say where the picture was stored',
    );
    expect(alert).toHaveAttribute('data-kind', 'error');
    expect(update).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['/profile', '/edit-profile']);
  });

  it('shows the backend refusal of the profile and keeps the page', async () => {
    const view = await show();
    // This address is well formed and passes the page's own validation; the refusal comes from the
    // backend because another account uses it.
    await replace(view, 'Email', 'vendor@kestrocar.test');
    await view.user.click(screen.getByRole('button', { name: 'Update Profile' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('The email has already been taken.');
    expect(view.stack()).toEqual(['/profile', '/edit-profile']);
    expect(screen.getByLabelText('Email')).toHaveValue('vendor@kestrocar.test');
  });

  // A row without a message skips the alert check, and both rows then go on to the picture checks.
  it.each<[string, Error | undefined, string | undefined]>([
    [
      'a picture that cannot be read',
      new UnreadablePicture(),
      'That file is not a picture we can read. Please choose another one.',
    ],
    ['a cancelled choice', undefined, undefined],
  ])('reports %s and keeps the old picture', async (_name, answer, message) => {
    setImagePicker(pickerGiving(answer));
    const view = await show();
    await view.user.click(screen.getByRole('button', { name: 'Change profile picture' }));
    if (message) expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByAltText('New profile picture')).toBeNull();
    // An exact match on the single letter, the initial shown while the customer has no picture; it
    // proves that nothing replaced it.
    expect(screen.getByText('C')).toBeInTheDocument();
  });
});
