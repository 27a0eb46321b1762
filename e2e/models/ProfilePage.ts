import type { Locator, Page } from '@playwright/test';

/** The profile page: the two sections, their forms, the photo menu, the cropper and the portfolio. */
export class ProfilePage {
  readonly heading: Locator;
  readonly list: Locator;
  readonly personalForm: Locator;
  readonly personalAvatar: Locator;
  readonly cropper: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Profile', level: 1 });
    this.list = page.getByTestId('profile-list');
    this.personalForm = page.getByRole('form', { name: 'Personal profile form' });
    this.personalAvatar = page.getByRole('img', { name: 'Personal profile image' });
    this.cropper = page.getByRole('dialog', { name: 'Fit profile photo' });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  field(name: string): Locator {
    return this.page.getByRole('textbox', { name, exact: true });
  }

  box(name: string): Locator {
    return this.page.getByRole('checkbox', { name, exact: true });
  }
}
