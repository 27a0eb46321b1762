import { AppPage } from './models/AppPage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { SignUpPage } from './models/SignUpPage';
import { expect, test } from './support/accessibility';
import { SecureStoreProbe } from './support/SecureStoreProbe';

const DRAFT_KEY = 'pelora_mobile.registration_draft.v2';
const DEMO_SMS_CODE = '123456';

async function openSignUp(app: AppPage): Promise<SignUpPage> {
  await app.page.getByRole('button', { name: 'Create account' }).click();
  const signUp = new SignUpPage(app.page);
  await expect(signUp.screen).toBeVisible();
  return signUp;
}

async function storedDraft(page: AppPage['page']): Promise<Record<string, unknown> | null> {
  const text = await (await SecureStoreProbe.load(page)).read(DRAFT_KEY);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

test.describe('signing up', () => {
  test('an owner signs up, with a reload in the middle, and lands on the role list', async ({
    page,
    checkAccessibility,
  }) => {
    const app = new AppPage(page);
    await app.open();
    let signUp = await openSignUp(app);
    await expect(signUp.title).toHaveText('How will you use Pelora?');
    await checkAccessibility('the sign-up roles page');
    await signUp.role('Owner').check();
    await signUp.continue.click();

    await expect(signUp.title).toHaveText('Tell us about you');
    await expect(signUp.screen.getByText('Step 1 of 6 · About you')).toBeVisible();
    await signUp.field('First name').fill('Ada');
    await signUp.field('Last name').fill('Lovelace');
    await signUp.field('Username').fill('@AdaLovelace');
    await expect(signUp.field('Username')).toHaveValue('adalovelace');
    await expect(signUp.screen.getByLabel('Available')).toBeVisible();
    await checkAccessibility('the sign-up "About you" page');
    await signUp.continue.click();
    await expect(signUp.title).toHaveText('Add and verify your contact details');

    // The draft is written 350 ms after the step changed; a reload then starts afresh.
    await expect.poll(async () => (await storedDraft(page))?.step).toBe(1);
    await app.reload();
    signUp = await openSignUp(app);
    await expect(signUp.title).toHaveText('Add and verify your contact details');
    expect(await storedDraft(page)).toMatchObject({
      roles: ['client', 'owner'],
      first_name: 'Ada',
      last_name: 'Lovelace',
      username: 'adalovelace',
    });

    await signUp.field('Email address').fill('ada@example.com');
    await expect(signUp.countryButton()).toHaveText('UG +256');
    await signUp.field('Phone number').fill('772123456');
    await signUp.button('Send verification code').click();
    await signUp.field('Six-digit code').fill(DEMO_SMS_CODE);
    await signUp.button('Verify phone').click();
    await expect(signUp.button('Phone verified')).toBeDisabled();
    await checkAccessibility('the sign-up "Contact" page, verified');
    await signUp.continue.click();

    await expect(signUp.title).toHaveText('Set up your company');
    await signUp.field('Company username').fill('adaworks');
    await signUp.field('Company name').fill('Ada Works');
    await signUp.field('Company email').fill('office@adaworks.example');
    await expect(signUp.countryButton()).toHaveText('UG +256');
    await signUp.field('Company phone number').fill('772999888');
    await signUp.field('Registration number').fill('REG-2025-1');
    await signUp.continue.click();

    await expect(signUp.title).toHaveText('Create your workspace');
    await signUp.field('Workspace address').fill('adaworks');
    await signUp.screen
      .getByRole('checkbox', {
        name: 'adaworks.pelora.example will be your permanent workspace address.',
      })
      .check();
    await signUp.button('Real estate').click();
    await signUp.button('Apartments').click();
    await expect(signUp.button('Apartments')).toHaveAttribute('aria-pressed', 'true');
    await checkAccessibility('the sign-up "Portfolio" page');
    await signUp.continue.click();

    await expect(signUp.title).toHaveText('Protect your account');
    await signUp.password('Password').fill('Secret#2025');
    await signUp.password('Confirm password').fill('Secret#2025');
    await checkAccessibility('the sign-up "Security" page');
    await signUp.continue.click();

    await expect(signUp.title).toHaveText('Review and create');
    await expect(signUp.screen.getByRole('region', { name: 'About you' })).toContainText(
      /Ada Lovelace\s*@adalovelace/,
    );
    await checkAccessibility('the sign-up review');
    await signUp.button('Terms & Conditions').click();
    const legal = page.getByRole('heading', { name: 'Terms & Conditions', level: 1 });
    await expect(legal).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(legal).toHaveCount(0);
    await expect(signUp.title).toHaveText('Review and create');

    await signUp.screen.getByRole('checkbox', { name: /I accept the legal terms/ }).check();
    await signUp.createAccount.click();

    const roles = new RoleSelectPage(page);
    await expect(roles.roles).toHaveCount(2);
    await expect(roles.role('Client')).toBeVisible();
    await expect(roles.role('Owner')).toBeVisible();
    await expect(signUp.screen).toHaveCount(0);
    expect(await storedDraft(page)).toBeNull();
  });

  test(
    'a refused "Create account" brings its message into view',
    { tag: ['@portrait', '@landscape'] },
    async ({ page }) => {
      const app = new AppPage(page);
      await app.open();
      const signUp = await openSignUp(app);
      await signUp.continue.click();
      await expect(signUp.title).toHaveText('Tell us about you');
      await signUp.field('First name').fill('Ada');
      await signUp.field('Last name').fill('Lovelace');
      await signUp.field('Username').fill('adalovelace');
      await expect(signUp.screen.getByLabel('Available')).toBeVisible();
      await signUp.continue.click();
      await expect(signUp.title).toHaveText('Add and verify your contact details');
      await signUp.field('Email address').fill('ada@example.com');
      await signUp.field('Phone number').fill('772123456');
      await signUp.button('Send verification code').click();
      await signUp.field('Six-digit code').fill(DEMO_SMS_CODE);
      await signUp.button('Verify phone').click();
      await expect(signUp.button('Phone verified')).toBeDisabled();
      await signUp.continue.click();
      await expect(signUp.title).toHaveText('Protect your account');
      await signUp.password('Password').fill('Secret#2025');
      await signUp.password('Confirm password').fill('Secret#2025');
      await signUp.continue.click();
      await expect(signUp.title).toHaveText('Review and create');

      // The terms are not accepted; the page is read from its top.
      await signUp.title.scrollIntoViewIfNeeded();
      await signUp.createAccount.click();
      await expect(signUp.banner).toHaveText(
        'Accept the Terms & Conditions to create your account.',
      );
      await expect(signUp.banner).toBeInViewport({ ratio: 1 });
    },
  );

  test('the names share one row in landscape', { tag: '@landscape' }, async ({ page }) => {
    const app = new AppPage(page);
    await app.open();
    const signUp = await openSignUp(app);
    await signUp.continue.click();
    await expect(signUp.title).toHaveText('Tell us about you');
    const boxes = await Promise.all(
      ['First name', 'Middle name (optional)', 'Last name'].map(async (name) =>
        signUp.field(name).boundingBox(),
      ),
    );
    const tops = boxes.map((box) => Math.round(box?.y ?? -1));
    expect(new Set(tops).size).toBe(1);
    expect(tops[0]).toBeGreaterThan(0);
  });
});
