import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { StackNavigator, useNavigator } from '../platform/navigator';
import { demoTokens } from '../testing/fixtures/olderApiFixtures';
import { renderThemed } from '../testing/renderThemed';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { ManageWorkspacesScreen } from './ManageWorkspacesScreen';
import { RoleSelectScreen } from './RoleSelectScreen';

const TOKEN_KEY = 'pelora_mobile.auth_token.v1';
const ROLES = '*/api/mobile/v2/roles';

const sent = recordRequests();
const posted = () => sent.filter((request) => request.method === 'POST');

/** Two plain roles and one business role; domain 1 holds category 4, domain 3 category 9. */
const catalogue = {
  available_roles: [
    { slug: 'client', name: 'Client', requires_approval: false, requires_company: false },
    'not a role',
    { slug: 'owner', name: 'Owner', requires_approval: true, requires_company: true },
  ],
  portfolio_domains: [
    { id: 1, name: 'Real estate', categories: [{ id: 4, name: 'Apartments' }] },
    { id: 3, name: 'Vehicles', categories: [{ id: 9, name: 'Cars' }] },
  ],
};

type User = ReturnType<typeof userEvent.setup>;

/** The screen over a page that shows what it popped with. */
function renderScreen() {
  function Opener() {
    const navigator = useNavigator();
    return (
      <button
        type="button"
        onClick={() => {
          void navigator.push<boolean>(<ManageWorkspacesScreen />).then((answer) => {
            document.title = `answered ${String(answer)}`;
          });
        }}
      >
        Open
      </button>
    );
  }
  const platform = createMemoryPlatform({ secure: { [TOKEN_KEY]: demoTokens.owner } });
  return renderThemed(<StackNavigator initialPage={<Opener />} />, { platform });
}

async function open(user: User) {
  await user.click(screen.getByRole('button', { name: 'Open' }));
  await screen.findByRole('heading', { name: 'Add another workspace' });
}

async function fillCompany(user: User) {
  await user.type(screen.getByRole('textbox', { name: 'Company name' }), ' Acme Ltd ');
  await user.type(screen.getByRole('textbox', { name: 'Company username' }), '@@acme');
  await user.type(screen.getByRole('textbox', { name: 'Company email' }), 'hi@acme.example');
  await user.type(screen.getByRole('textbox', { name: 'Company phone' }), '+256700000001');
  await user.type(screen.getByRole('textbox', { name: 'Registration number' }), 'RC-1');
  await user.type(screen.getByRole('textbox', { name: 'Workspace URL name' }), ' ACME-Ltd ');
}

const addButton = () => screen.getByRole('button', { name: 'Add selected workspace' });

describe('ManageWorkspacesScreen', () => {
  it.each([
    {
      name: 'a plain role sends its slug alone, the company inputs unchecked',
      role: /^Client/,
      company: false,
      body: { role: 'client' },
    },
    {
      name: 'a business role sends every key in order, ids in the order they were picked',
      role: /^Owner/,
      company: true,
      body: {
        role: 'owner',
        company_name: 'Acme Ltd',
        company_username: 'acme',
        company_email: 'hi@acme.example',
        company_phone: '+256700000001',
        company_registration_number: 'RC-1',
        domain_slug: 'acme-ltd',
        portfolio_domain_ids: [3, 1],
        portfolio_category_ids: [9, 4],
      },
    },
  ])('$name', async ({ role, company, body }) => {
    server.use(
      http.get(ROLES, () => HttpResponse.json(catalogue)),
      http.post(ROLES, () => HttpResponse.json({ message: 'Added' }, { status: 201 })),
    );
    const user = userEvent.setup();
    renderScreen();
    await open(user);
    // The catalogue's entry that is not an object is skipped.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.getByText('Requires company approval')).toBeVisible();
    await user.click(screen.getByRole('radio', { name: role }));
    if (company) {
      await fillCompany(user);
      await user.click(screen.getByRole('checkbox', { name: 'Vehicles' }));
      await user.click(screen.getByRole('checkbox', { name: 'Real estate' }));
      await user.click(screen.getByRole('button', { name: 'Cars' }));
      await user.click(screen.getByRole('button', { name: 'Apartments' }));
    } else {
      expect(screen.queryByText('Company onboarding')).toBeNull();
    }
    await user.click(addButton());
    await screen.findByRole('button', { name: 'Open' });
    expect(document.title).toBe('answered true');
    const [request] = posted();
    expect(request?.headers.get('Idempotency-Key')).toMatch(/^workspace-\d+$/);
    expect(JSON.stringify(await request?.json())).toBe(JSON.stringify(body));
  });

  it('keeps its key while the same body is retried, and makes a new one for another', async () => {
    const plain = {
      ...catalogue,
      available_roles: [
        { slug: 'client', name: 'Client', requires_approval: false, requires_company: false },
        { slug: 'tenant', name: 'Tenant', requires_approval: false, requires_company: false },
      ],
    };
    server.use(
      http.get(ROLES, () => HttpResponse.json(plain)),
      http.post(ROLES, () => HttpResponse.json({ message: 'Gateway time-out.' }, { status: 504 })),
    );
    const user = userEvent.setup();
    renderScreen();
    await open(user);
    await user.click(screen.getByRole('radio', { name: /^Client/ }));
    await user.click(addButton());
    await screen.findByText('Gateway time-out.');
    await user.click(addButton());
    await user.click(screen.getByRole('radio', { name: /^Tenant/ }));
    await user.click(addButton());
    await screen.findByText('Gateway time-out.');
    const keys = posted().map((request) => request.headers.get('Idempotency-Key'));
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^workspace-\d+$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('checks the company inputs only on press, and refuses a portfolio left without a category', async () => {
    server.use(http.get(ROLES, () => HttpResponse.json(catalogue)));
    const user = userEvent.setup();
    renderScreen();
    await open(user);
    await user.click(screen.getByRole('radio', { name: /^Owner/ }));
    expect(screen.queryByText('This field is required.')).toBeNull();
    await user.click(addButton());
    expect(screen.getAllByText('This field is required.')).toHaveLength(5);

    await fillCompany(user);
    await user.click(screen.getByRole('checkbox', { name: 'Vehicles' }));
    await user.click(screen.getByRole('button', { name: 'Cars' }));
    await user.click(screen.getByRole('checkbox', { name: 'Real estate' }));
    // Unchecking a domain takes its chips and their selection with it.
    await user.click(screen.getByRole('checkbox', { name: 'Vehicles' }));
    expect(screen.queryByRole('button', { name: 'Cars' })).toBeNull();
    await user.click(addButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Select at least one portfolio domain and category.',
    );
    expect(posted()).toHaveLength(0);
  });

  it('shows a refusal, keeps the entries, and clears the text when another role is chosen', async () => {
    server.use(
      http.get(ROLES, () => HttpResponse.json(catalogue)),
      http.post(ROLES, () =>
        HttpResponse.json(
          { message: 'Invalid', errors: { company_username: ['Taken'] } },
          { status: 422 },
        ),
      ),
    );
    const user = userEvent.setup();
    renderScreen();
    await open(user);
    await user.click(screen.getByRole('radio', { name: /^Owner/ }));
    await fillCompany(user);
    await user.click(screen.getByRole('checkbox', { name: 'Vehicles' }));
    await user.click(screen.getByRole('button', { name: 'Cars' }));
    await user.click(addButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Taken');
    expect(screen.getByRole('textbox', { name: 'Company name' })).toHaveValue(' Acme Ltd ');
    expect(screen.getByRole('button', { name: 'Cars' })).toHaveAttribute('aria-pressed', 'true');
    expect(addButton()).toBeEnabled();
    await user.click(screen.getByRole('radio', { name: /^Client/ }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after a failed load shows the failure and "Try again", never the linked card', async () => {
    let calls = 0;
    server.use(
      http.get(ROLES, () => {
        calls += 1;
        return calls === 1
          ? HttpResponse.json({ message: 'Server busy' }, { status: 503 })
          : HttpResponse.json({
              available_roles: [],
              managed_roles: [{ name: 'Owner', message: 'Linked' }],
            });
      }),
    );
    const user = userEvent.setup();
    renderScreen();
    await open(user);
    expect(screen.getByRole('alert')).toHaveTextContent('Server busy');
    expect(screen.queryByText(/already linked/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add selected workspace' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByText('All self-service workspaces are already linked to this account.'),
    ).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(
      within(screen.getByRole('list', { name: 'Linked workspaces' })).getByText('Owner'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add selected workspace' })).toBeNull();
  });

  it('leads back to a role list that shows the added role', async () => {
    const user = userEvent.setup();
    const platform = createMemoryPlatform({ secure: { [TOKEN_KEY]: demoTokens.client } });
    renderThemed(<StackNavigator initialPage={<RoleSelectScreen />} />, { platform });
    await user.click(await screen.findByRole('button', { name: 'Manage or add workspaces' }));
    await user.click(await screen.findByRole('radio', { name: /^Maintainer/ }));
    await user.click(addButton());
    expect(await screen.findByRole('button', { name: /^Maintainer/ })).toBeVisible();
    expect(screen.getByRole('button', { name: /^Client/ })).toBeVisible();
  });
});
