import { MorePage } from './models/MorePage';
import { ProfilePage } from './models/ProfilePage';
import { signInAsOwner } from './models/signInAsOwner';
import { jpegSize, transparentPng } from './support/pngImage';
import { expect, test } from './support/test';

// The demo owner (fixtures of src/testing): Amina Okafor of Okafor Homes, whose portfolio holds
// Real estate (Apartments, Commercial spaces) and Vehicles (Cars).
test.describe('the profile page', () => {
  test('edit, fix and save the personal profile with a new photo, then the portfolio', async ({
    page,
  }) => {
    // Chromium hands Playwright no file parts of a request body: keep the forms the app sends.
    await page.addInitScript(() => {
      const sent: FormData[] = [];
      Object.assign(window, { sentForms: sent });
      const send = XMLHttpRequest.prototype.send; // eslint-disable-line @typescript-eslint/unbound-method
      XMLHttpRequest.prototype.send = function (body) {
        if (body instanceof FormData) sent.push(body);
        send.call(this, body);
      };
    });
    const workspace = await signInAsOwner(page);
    await workspace.tab('More').click();
    await new MorePage(page).page.getByRole('button', { name: /^Profile/ }).click();
    const profile = new ProfilePage(page);
    await expect(profile.heading).toBeVisible();

    // Another account's address: the server refuses it, the page scrolls to the field.
    await profile.button('Edit Personal profile').click();
    await profile.field('Email').fill('client@pelora.example');
    await profile.button('Save personal profile').click();
    await expect(
      page.getByText('Please correct the highlighted field and save again.'),
    ).toBeVisible();
    await expect(
      profile.personalForm.getByText('• The email has already been taken.'),
    ).toBeVisible();
    await expect
      .poll(async () => {
        const list = await profile.list.boundingBox();
        const email = await profile.personalForm.locator('[data-field="email"]').boundingBox();
        return list && email ? Math.round(email.y - list.y - list.height * 0.2) : undefined;
      })
      .toBeLessThanOrEqual(1);
    expect(await profile.list.evaluate((list) => list.scrollTop)).toBeGreaterThan(0);

    await profile.field('Email').fill('amina.okafor@pelora.example');
    await profile.button('Save personal profile').click();
    await expect(page.getByText('Personal profile saved.')).toBeVisible();

    // A new photo: a transparent picture wider than high, cropped square.
    await profile.button('Edit Personal profile').click();
    await profile.button('Change profile photo').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from Photo Library' }).click();
    await (
      await chooser
    ).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: transparentPng(2000, 1500) });
    await expect(profile.cropper).toBeVisible();
    await profile.cropper.getByRole('button', { name: 'Done' }).click();
    await expect(profile.cropper).toHaveCount(0);
    await expect(profile.personalAvatar).toHaveAttribute('src', /^blob:/);

    await profile.button('Save personal profile').click();
    const form = await page.evaluate(async () => {
      const sent = (window as unknown as { sentForms: FormData[] }).sentForms;
      const last = sent[sent.length - 1];
      const fields: Record<string, string> = {};
      let file = '';
      let type = '';
      for (const [name, value] of last?.entries() ?? []) {
        if (typeof value === 'string') fields[name] = value;
        else if (name === 'avatar') {
          type = value.type;
          const bytes = new Uint8Array(await value.arrayBuffer());
          file = btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
        }
      }
      return { fields, file, type };
    });
    expect(form.fields).toMatchObject({
      media_ownership_declaration: 'owned',
      avatar_crop_x: '50',
      avatar_crop_y: '50',
      email: 'amina.okafor@pelora.example',
    });
    expect(Object.values(form.fields)).not.toContain('null');
    expect(form.type).toBe('image/jpeg');
    const jpeg = Buffer.from(form.file, 'base64');
    const size = jpegSize(jpeg);
    expect(size?.width).toBe(size?.height);
    expect(size?.width).toBeLessThanOrEqual(1400);
    // A corner of the crop was transparent: it must come out white, not black.
    const corner = await page.evaluate(async (base64) => {
      const bitmap = await createImageBitmap(
        new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' }),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context?.drawImage(bitmap, 0, 0);
      return Array.from(context?.getImageData(2, 2, 1, 1).data ?? []);
    }, form.file);
    for (const channel of corner.slice(0, 3)) expect(channel).toBeGreaterThan(245);

    await expect(page.getByText('Personal profile saved.')).toBeVisible();
    await expect(profile.personalAvatar).toHaveAttribute('src', /\/storage\/avatars\/.+\.jpg$/);
    await expect
      .poll(() => profile.personalAvatar.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBe(size?.width);

    // Unticking a domain drops its categories.
    await expect(profile.box('Apartments')).toBeChecked();
    await profile.box('Real estate').click();
    await expect(profile.box('Apartments')).toHaveCount(0);
    await expect(profile.box('Cars')).toBeChecked();
    await profile.button('Save portfolio domains').click();
    await expect(page.getByText('Portfolio domains saved.')).toBeVisible();
    await expect(profile.box('Real estate')).not.toBeChecked();
  });

  test(
    'a failed save keeps both open forms and what was typed, and the retry saves it',
    { tag: ['@portrait', '@landscape'] },
    async ({ page, fakeApi }) => {
      const workspace = await signInAsOwner(page);
      await workspace.tab('More').click();
      await new MorePage(page).page.getByRole('button', { name: /^Profile/ }).click();
      const profile = new ProfilePage(page);
      await expect(profile.heading).toBeVisible();

      await profile.button('Edit Personal profile').click();
      await profile.button('Edit Business profile').click();
      await profile.field('Last name').fill('Nakato');
      await profile.field('Company name').fill('Okafor Estates');
      await fakeApi.answer({
        method: 'POST',
        path: '/api/mobile/v2/profile/personal',
        status: 503,
        body: { message: 'The profile service is resting.' },
        times: 1,
        delayMs: 400,
      });
      await profile.button('Save personal profile').click();
      // While it runs the form's fields are locked.
      await expect(profile.field('Last name')).toBeDisabled();
      await expect(profile.personalForm.getByRole('alert')).toHaveText(
        'The profile service is resting.',
      );
      await expect(page.getByText('Unable to load this page')).toHaveCount(0);
      await expect(profile.field('Last name')).toHaveValue('Nakato');
      await expect(profile.field('Company name')).toHaveValue('Okafor Estates');

      await profile.button('Save personal profile').click();
      await expect(page.getByText('Personal profile saved.')).toBeVisible();
      await expect(profile.personalForm).toHaveCount(0);
      await expect(profile.field('Company name')).toHaveValue('Okafor Estates');
    },
  );
});
