import { AppPage } from './models/AppPage';
import { LoginPage } from './models/LoginPage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { WorkspaceHarnessPage } from './models/WorkspaceHarnessPage';
import { expect, test } from './support/accessibility';

// Every screen the app draws, checked with axe in the light and the dark theme. A new screen
// adds its test here: reach the screen, then `await checkAccessibility('<the screen>')`.

const both = { tag: ['@portrait', '@landscape'] };

test.describe('accessibility', () => {
  test(
    'sign-in in both modes and the country sheet',
    both,
    async ({ page, checkAccessibility }) => {
      await new AppPage(page).open();
      const login = new LoginPage(page);
      await expect(login.countryButton).toHaveText('UG +256');
      await checkAccessibility('sign-in by phone');

      await login.countryButton.click();
      await expect(page.getByRole('dialog', { name: 'Choose country code' })).toBeVisible();
      await checkAccessibility('the country sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await login.screen.getByRole('button', { name: 'Email', exact: true }).click();
      await login.signInWithEmail.click();
      await expect(page.getByText('Enter a valid email.')).toBeVisible();
      await checkAccessibility('sign-in by e-mail, with its errors');
    },
  );

  test('the code stage and the role list', both, async ({ page, checkAccessibility }) => {
    await new AppPage(page).open();
    const login = new LoginPage(page);
    await expect(login.countryButton).toHaveText('UG +256');
    await login.requestCode('700100200');
    await expect(login.resend).toBeDisabled();
    await checkAccessibility('the code stage');

    await login.enterCode('123456');
    const roles = new RoleSelectPage(page);
    await expect(roles.roles).toHaveCount(2);
    await checkAccessibility('the role list');
  });

  test('the workspace with its dock', both, async ({ page, checkAccessibility }) => {
    const workspace = new WorkspaceHarnessPage(page);
    await workspace.open();
    const position = (await workspace.dock.getAttribute('data-position')) ?? 'none';
    await checkAccessibility(`the workspace with the dock at ${position}`);
    if (position !== 'bottom') {
      await page.getByRole('button', { name: 'Move navigation to the bottom' }).click();
      await expect(workspace.dock).toHaveAttribute('data-position', 'bottom');
      await checkAccessibility('the workspace with the dock at the bottom in landscape');
    }
  });
});
