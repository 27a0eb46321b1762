import { WorkspaceAppPage } from './models/WorkspaceAppPage';
import { expect, test } from './support/test';

// The owner's dashboard over the fake platform server.

const both = { tag: ['@portrait', '@landscape'] };

test.describe('the workspace dashboard', () => {
  test(
    'lays out the quick actions in three columns and pages the cards sideways',
    both,
    async ({ page }) => {
      const workspace = new WorkspaceAppPage(page);
      await workspace.open();
      await expect(workspace.dashboard).toHaveText(/, Amara$/);

      // Three in a row; the fourth starts the next row.
      const rows = await Promise.all(
        ['Deposit', 'Send', 'Scan QR', 'Gate passes'].map(async (name) => {
          const box = await page.getByRole('button', { name, exact: true }).boundingBox();
          return Math.round(box?.y ?? -1);
        }),
      );
      expect(rows.slice(0, 3)).toEqual([rows[0], rows[0], rows[0]]);
      expect(rows[3]).toBeGreaterThan(rows[0] ?? 0);

      const dots = page.getByRole('img', { name: /^Priority card \d of 2$/ });
      await expect(dots).toHaveAccessibleName('Priority card 1 of 2');
      const cards = page.getByRole('group', { name: 'Priority cards' });
      await cards.evaluate((element) => {
        element.scrollBy({ left: element.clientWidth, behavior: 'instant' });
      });
      await expect(dots).toHaveAccessibleName('Priority card 2 of 2');
    },
  );

  test('"Properties" goes to the portfolio tab; an activity item opens its record', async ({
    page,
  }) => {
    const workspace = new WorkspaceAppPage(page);
    await workspace.open();
    await expect(workspace.dashboard).toHaveText(/, Amara$/);
    await page.getByRole('button', { name: 'Properties', exact: true }).last().click();
    await expect(workspace.tab('Portfolio')).toHaveAttribute('aria-current', 'page');

    await workspace.tab('Home').click();
    await page.getByRole('button', { name: /^New message/ }).click();
    await expect(workspace.heading('Kololo Heights, Apartment 4B')).toBeVisible();
    await expect(page.getByText('Is the apartment still available for July?')).toBeVisible();
  });
});
