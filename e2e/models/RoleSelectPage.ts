import type { Locator, Page } from '@playwright/test';

/** The role list between signing in and the workspace. */
export class RoleSelectPage {
  readonly card: Locator;
  readonly greeting: Locator;
  /** Every role tile, in the list's order. */
  readonly roles: Locator;
  /** The tile of the account's active role. */
  readonly activeRole: Locator;

  constructor(readonly page: Page) {
    this.card = page.getByRole('region', { name: 'Choose workspace role' });
    this.greeting = this.card.getByText(/^Welcome back/);
    this.roles = this.card.getByRole('list', { name: 'Roles' }).getByRole('button');
    this.activeRole = this.roles.and(page.locator('[aria-current="true"]'));
  }

  /** The tile of the role with this name. */
  role(name: string): Locator {
    return this.roles.filter({ hasText: new RegExp(`^${name}`) });
  }

  async pick(name: string): Promise<void> {
    await this.role(name).click();
  }
}
