// The demo of `npm start`, built: its fake platform server answers in the browser's service
// worker and keeps its state in local storage. These tests use Playwright's own `test`, not the
// one of support/test.ts: the app comes from a server of its own and talks to no fake server
// process, so that fixture's checks of the fake server and of the origins do not apply.
import { test as base, expect } from '@playwright/test';
import { AppPage } from './models/AppPage';
import { LoginPage } from './models/LoginPage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { WorkspacePage } from './models/WorkspacePage';
import { startStaticServer } from './support/staticServer';
import { buildDemoApp } from './support/testStack';

const test = base.extend<{ pageErrors: string[] }, { demoOrigin: string }>({
  demoOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from it
    async ({}, use) => {
      const server = await startStaticServer({ root: await buildDemoApp() });
      await use(server.origin);
      await server.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ demoOrigin }, use) => {
    await use(demoOrigin);
  },
  pageErrors: async ({ context }, use) => {
    const errors: string[] = [];
    context.on('weberror', (error) => errors.push(error.error().message));
    await use(errors);
    expect(errors, 'uncaught errors in the demo').toEqual([]);
  },
});

test('the demo keeps a sign-in and a role switch across a reload and in a second tab', async ({
  page,
  context,
  pageErrors,
}) => {
  const app = new AppPage(page);
  expect(await app.open()).toBe('sign-in');
  await new LoginPage(page).signInByEmail('owner@pelora.example', 'demo-pass-1');
  const roles = new RoleSelectPage(page);
  await expect(roles.activeRole).toContainText('Owner');

  expect(await app.reload()).toBe('role-list');
  await expect(roles.greeting).toHaveText('Welcome back, Amara');
  await expect(page.getByText('Session expired. Please login again.')).toHaveCount(0);

  await roles.pick('Manager');
  await expect(new WorkspacePage(page).tab('Assignments')).toBeVisible();
  expect(await app.reload()).toBe('role-list');
  await expect(roles.activeRole).toContainText('Manager');

  const second = await context.newPage();
  expect(await new AppPage(second).open()).toBe('role-list');
  await expect(new RoleSelectPage(second).activeRole).toContainText('Manager');
  expect(pageErrors).toEqual([]);
});
