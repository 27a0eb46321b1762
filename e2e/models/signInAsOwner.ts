import { expect, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { LoginPage } from './LoginPage';
import { RoleSelectPage } from './RoleSelectPage';
import { WorkspacePage } from './WorkspacePage';

/** The owner demo account of the fixtures in src/testing. */
const OWNER_EMAIL = 'owner@pelora.example';
const DEMO_PASSWORD = 'demo-pass-1';

/** Signs in by e-mail as the demo owner and opens the Owner workspace at its home tab. */
export async function signInAsOwner(page: Page): Promise<WorkspacePage> {
  const app = new AppPage(page);
  await app.open();
  await new LoginPage(page).signInByEmail(OWNER_EMAIL, DEMO_PASSWORD);
  await new RoleSelectPage(page).pick('Owner');
  const workspace = new WorkspacePage(page);
  await expect(workspace.tab('Home')).toHaveAttribute('aria-current', 'page');
  return workspace;
}
