/*
 * Edits a profile through the form and compares the result with what the backend stored, not only
 * with what the screen shows. The first test runs once for each time zone, since a date of birth
 * can slip by a day when converted. The avatar tests follow a picture from the file chooser to the
 * stored file, and check that an unreadable one never leaves the browser. Every test makes its own
 * account, so the edits don't disturb the seeded users.
 */
import { freshAccount, mainTab, top, restartAt, signIn, test, expect } from './support';
import { drawnPng, jpegSize, openEditProfile, storedUser } from './profile_support';
import { backendBase } from './support';

// The day picked must reach the backend unchanged on both sides of UTC.
for (const timezoneId of ['Pacific/Kiritimati', 'America/Anchorage']) {
  test.describe(`profile editing in ${timezoneId}`, () => {
    // Midnight on the 15th in Kiritimati, 14 hours ahead of UTC, is still the 14th in UTC, while
    // late evening on the 15th in Anchorage is already the 16th. A date sent through UTC would
    // therefore be wrong in one of the zones.
    test.use({ timezoneId });

    test('edits every field and the date of birth, and finds them kept after a reload', async ({ page }) => {
      const account = await freshAccount('editor', 'Eddie Editor');
      await signIn(page, account.email);
      await openEditProfile(page);
      const form = top(page);
      await expect(form.getByText('Select date of birth')).toBeVisible();

      // Built from the account's own address, so it differs from the current one and stays tied to
      // this account.
      const email = `renamed.${account.email}`;
      // The spaces around the name are deliberate: the profile and the stored record must both
      // have it without them.
      await form.getByLabel('Full Name').fill('  Edith Editor ');
      await form.getByLabel('Email').fill(email);
      await form.getByLabel('Phone Number').fill('+15550107777');
      await form.getByLabel('About Me').fill('Prefers small cars.');
      await form.getByRole('button', { name: /^Date of birth/ }).click();
      const picker = page.getByRole('dialog');
      // Only the day is chosen; month and year are whatever the picker opens on, so they are read
      // back from the button below.
      await picker.getByRole('gridcell', { name: '15' }).click();
      await picker.getByRole('button', { name: 'OK' }).click();
      await expect(picker).toBeHidden();
      const shown = await form.getByRole('button', { name: /^Date of birth/ }).innerText();
      // The button shows day, month and year in that order. A text of 15/3/1990 gives month "3",
      // which is padded below to expect 1990-03-15.
      const [day, month, year] = shown.trim().split('/');
      expect(day).toBe('15');

      await form.getByRole('button', { name: 'Update Profile' }).click();
      await expect(page.getByText('Profile updated successfully!')).toBeVisible();
      const profile = page.getByRole('tabpanel', { name: 'Profile' });
      await expect(profile.getByText('Edith Editor')).toBeVisible();
      await expect(profile.getByText(email)).toBeVisible();
      expect(await storedUser(account.token)).toMatchObject({
        name: 'Edith Editor',
        email,
        phone: '+15550107777',
        description: 'Prefers small cars.',
        date_of_birth: `${year}-${month.padStart(2, '0')}-15`,
      });

      // A restart discards the form's state, so the values checked next cannot be leftovers from
      // typing.
      await restartAt(page, '#/main');
      await openEditProfile(page);
      await expect(top(page).getByLabel('Full Name')).toHaveValue('Edith Editor');
      await expect(top(page).getByLabel('Email')).toHaveValue(email);
      await expect(top(page).getByLabel('Phone Number')).toHaveValue('+15550107777');
      await expect(top(page).getByLabel('About Me')).toHaveValue('Prefers small cars.');
      await expect(top(page).getByText(`15/${month}/${year}`)).toBeVisible();
    });
  });
}

test.describe('the avatar', () => {
  test('a large photo chosen in the file chooser is scaled to fit 800 by 800 and shows on the profile', async ({
    page,
  }) => {
    const account = await freshAccount('avatar');
    await signIn(page, account.email);
    await openEditProfile(page);
    // Twice the limit in width: fitting 1600 by 1200 into 800 by 800 scales by 0.5 and gives the
    // 800 by 600 expected below. The uneven sides would also reveal cropping or stretching to a
    // square.
    const photo = await drawnPng(page, 1600, 1200);

    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'Change profile picture' }).click();
    await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: photo });
    await expect(top(page).getByAltText('New profile picture')).toBeVisible();

    await top(page).getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Profile updated successfully!')).toBeVisible();

    const avatar = String((await storedUser(account.token)).avatar);
    // A PNG went in, yet the stored name ends in .jpg, so the picture is encoded again before it
    // is stored.
    expect(avatar).toMatch(/^avatars\/\d+-\w+\.jpg$/);
    const stored = Buffer.from(await (await fetch(`${backendBase}/storage/${avatar}`)).arrayBuffer());
    expect(jpegSize(stored)).toEqual({ width: 800, height: 600 });

    const picture = page.getByRole('tabpanel', { name: 'Profile' }).getByAltText('Profile picture');
    await expect(picture).toHaveAttribute('src', `${backendBase}/storage/${avatar}`);
    // `naturalWidth` is 0 until the image has loaded, so it is polled; reaching 800 shows the
    // browser really decoded the stored file.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
  });

  test('a file that is no picture is reported and nothing is sent', async ({ page }) => {
    const account = await freshAccount('notapicture');
    await signIn(page, account.email);
    await openEditProfile(page);
    const uploads: string[] = [];
    // Recording starts before the file is chosen, so an upload made right at that moment would be
    // caught too.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/update/avatar')) uploads.push(r.url());
    });
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'Change profile picture' }).click();
    // Name and type both claim a JPEG while the bytes are plain text, so only reading the content
    // can expose it.
    await (
      await chooser
    ).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('plain words') });
    await expect(
      page.getByText('That file is not a picture we can read. Please choose another one.'),
    ).toBeVisible();
    await top(page).getByRole('button', { name: 'Update Profile' }).click();
    await expect(page.getByText('Profile updated successfully!')).toBeVisible();
    // Checked after the success message, when an upload belonging to this save would already have
    // been recorded.
    expect(uploads).toEqual([]);
    await expect(mainTab(page, 'Profile')).toHaveAttribute('aria-selected', 'true');
  });
});
