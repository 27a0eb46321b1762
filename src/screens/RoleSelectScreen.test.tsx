/*
 * Tests the role list against a simulated server: what it draws from a given document or a fetched
 * profile, and what happens when a role is tapped or added. A test renders the screen on a real
 * page stack over an in-memory platform, acts on it as a user would, then checks the page shown
 * and the requests sent. The request log is shared by the whole module, so its counts are right
 * only if it starts empty for each test. Queries wait for their element, because profile loads,
 * switches and page changes finish asynchronously.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { StackNavigator, useNavigator } from '../platform/navigator';
import type { JsonDocument } from '../utils/readers';
import {
  demoAccounts,
  demoTokens,
  profileFixture,
  roleFixture,
  userFixture,
} from '../testing/fixtures/olderApiFixtures';
import { renderThemed } from '../testing/renderThemed';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { RoleSelectScreen, type RoleSelectScreenProps } from './RoleSelectScreen';

// The workspace the role list opens is tested on its own; here a stand-in names what it got.
vi.mock('../v2/native_workspace_app/NativeWorkspaceApp', async () => ({
  NativeWorkspaceApp: (await import('../testing/workspaceStandIn')).WorkspaceStandIn,
}));

// The add-role screen is tested on its own: here a page that answers as it does.
vi.mock('./ManageWorkspacesScreen', () => {
  // Declared inside the factory because Vitest hoists the mock call above the module's own
  // declarations, so a component defined further down would not exist yet.
  function AddRolePage() {
    const navigator = useNavigator();
    return (
      <main aria-label="Add a workspace role">
        <button
          type="button"
          onClick={() => {
            // The value passed here resolves the promise of the screen's push call. Only an exact
            // true makes the screen discard its given document and reload.
            navigator.pop(true);
          }}
        >
          Role added
        </button>
        <button
          type="button"
          onClick={() => {
            // Popping without a value is the other outcome: the screen sees something other than
            // true and returns before it reloads.
            navigator.pop();
          }}
        >
          Leave
        </button>
      </main>
    );
  }
  return { ManageWorkspacesScreen: AddRolePage };
});

/**
 * Name of the secure store entry that holds the session token. Seeding it is what makes a rendered
 * screen signed in.
 */
const TOKEN_KEY = 'pelora_mobile.auth_token.v1';
const SWITCH = '/api/mobile/roles/switch';

const sent = recordRequests();
/**
 * Compares the path alone, so the host and any query string do not affect the counts.
 */
const sentTo = (path: string) => sent.filter((request) => new URL(request.url).pathname === path);

/** The owner demo account's profile: Owner (active) and Manager. */
function ownerProfile(): JsonDocument {
  // Relies on the owner being the first demo account. The check turns a missing account into a
  // clear error and narrows the type for the call below.
  const [owner] = demoAccounts();
  if (!owner) throw new Error('No owner demo account');
  return profileFixture(owner);
}

/**
 * Leaving the token out signs in as the owner, since the default covers undefined only. Passing
 * null explicitly gives an empty secure store, which means no session.
 */
function renderRoles(props: RoleSelectScreenProps = {}, token: string | null = demoTokens.owner) {
  const platform = createMemoryPlatform({ secure: token === null ? {} : { [TOKEN_KEY]: token } });
  // The screen pushes the add-role page and replaces itself with the workspace, so it has to sit
  // on a navigator to be tested.
  return renderThemed(<StackNavigator initialPage={<RoleSelectScreen {...props} />} />, {
    platform,
  });
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * The region is drawn while loading and on errors too, so finding it does not prove that the roles
 * have arrived.
 */
const card = () => screen.findByRole('region', { name: 'Choose workspace role' });
/**
 * A tile's accessible name is the role name followed by its description, hence a match on the
 * start only. "Manager" therefore finds neither the owner tile, whose description begins with
 * "Manage", nor the "Manage or add workspaces" button. The inner query waits as well, which covers
 * a list still loading.
 */
const tile = async (name: string) =>
  within(await card()).findByRole('button', { name: new RegExp(`^${name}`) });

async function pick(user: User, name: string) {
  await user.click(await tile(name));
}

describe('RoleSelectScreen: the list', () => {
  it('lists the roles of the document in its order and marks the active one', async () => {
    renderRoles({ session: ownerProfile() });
    const list = await card();
    expect(within(list).getByRole('heading', { name: 'Choose your workspace' })).toBeVisible();
    expect(
      within(list).getByText('Your access and tools change with the role you select.'),
    ).toBeVisible();
    // Searching inside the "Roles" list leaves out the manage button, which is drawn below it and
    // would otherwise count as a third entry.
    const tiles = within(within(list).getByRole('list', { name: 'Roles' })).getAllByRole('button');
    // The icon badge holds no span, so the first span in a tile is the role name.
    expect(tiles.map((entry) => entry.querySelector('span')?.textContent)).toEqual([
      'Owner',
      'Manager',
    ]);
    expect(tiles[0]).toHaveAttribute('aria-current', 'true');
    // Material UI icons carry a test id made of the icon's name plus "Icon", which tells the mark
    // from the chevron although both are hidden from assistive technology.
    expect(tiles[0]?.querySelector('[data-testid="CheckCircleIcon"]')).not.toBeNull();
    expect(tiles[1]).not.toHaveAttribute('aria-current');
    expect(tiles[1]?.querySelector('[data-testid="ChevronRightIcon"]')).not.toBeNull();
    expect(within(list).getByRole('button', { name: 'Manage or add workspaces' })).toBeVisible();
  });

  // The trimmed first name wins; otherwise the first word of the full name is used. For the blank
  // case, two spaces trim to nothing, so "Ada  Lovelace" is split on runs of whitespace and gives
  // "Ada".
  it.each([
    ['a first name', { first_name: 'Amara', name: 'Someone Else' }, 'Welcome back, Amara'],
    ['a blank first name', { first_name: '  ', name: 'Ada  Lovelace' }, 'Welcome back, Ada'],
    ['no first name', { first_name: null, name: '  Grace Hopper ' }, 'Welcome back, Grace'],
    ['a padded first name', { first_name: ' Chloe ', name: null }, 'Welcome back, Chloe'],
    ['neither name', { first_name: null, name: null }, 'Welcome back'],
  ])('greets a user with %s', async (_case, names, greeting) => {
    renderRoles({ session: { user: userFixture(names), roles: [roleFixture()] } });
    // The exact match matters for the nameless case: a partial match on "Welcome back" would also
    // accept a greeting that goes on with a name.
    expect(await within(await card()).findByText(greeting, { exact: true })).toBeVisible();
  });

  // A plain string has no name fields to read, and the string itself must not be taken for the
  // name.
  it('greets without a name when the user is not an object', async () => {
    renderRoles({ session: { user: 'Amara', roles: [roleFixture()] } });
    expect(await within(await card()).findByText('Welcome back', { exact: true })).toBeVisible();
  });

  // Slugs are lower-cased and then compared whole. "SUPER-ADMIN" becomes "super-admin" and
  // matches, while "pending-owner" merely contains "owner" and so gets the general look.
  it.each([
    ['client', 'PersonOutlineOutlinedIcon', 'Browse listings, manage bookings and pay securely.'],
    [
      'Owner',
      'BusinessCenterOutlinedIcon',
      'Manage your portfolio, requests, teams and performance.',
    ],
    [
      'property-owner',
      'BusinessCenterOutlinedIcon',
      'Manage your portfolio, requests, teams and performance.',
    ],
    [
      'manager',
      'AssignmentIndOutlinedIcon',
      'Work with assigned owners, assets and client requests.',
    ],
    [
      'Property-Manager',
      'AssignmentIndOutlinedIcon',
      'Work with assigned owners, assets and client requests.',
    ],
    [
      'maintainer',
      'HomeRepairServiceOutlinedIcon',
      'Manage assigned jobs, reports and access notices.',
    ],
    [
      'admin',
      'AdminPanelSettingsOutlinedIcon',
      'Review approvals, reports and platform operations.',
    ],
    [
      'administrator',
      'AdminPanelSettingsOutlinedIcon',
      'Review approvals, reports and platform operations.',
    ],
    [
      'SUPER-ADMIN',
      'AdminPanelSettingsOutlinedIcon',
      'Review approvals, reports and platform operations.',
    ],
    [
      'pending-owner',
      'AccountCircleOutlinedIcon',
      'Open the tools available to this account role.',
    ],
    ['', 'AccountCircleOutlinedIcon', 'Open the tools available to this account role.'],
  ])('a role with the slug %j gets %s and its description', async (slug, icon, description) => {
    // The role name stays fixed, so the tile is found the same way whatever the slug is.
    renderRoles({ session: { roles: [roleFixture({ name: 'The role', slug })] } });
    const found = await tile('The role');
    expect(found).toHaveTextContent(description);
    expect(found.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });

  // A missing member has to count as an empty list: if parsing threw instead, the card would show
  // that failure's text and not this message.
  it.each([
    ['no roles', { roles: [] }],
    ['no roles member', { user: userFixture() }],
  ])('a document with %s shows "No roles assigned to this account."', async (_case, session) => {
    renderRoles({ session });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No roles assigned to this account.',
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});

describe('RoleSelectScreen: the profile from the server', () => {
  it('without a document loads the profile exactly once', async () => {
    renderRoles();
    expect(await tile('Manager')).toBeVisible();
    // The first count pins the profile request, the second shows that nothing else was sent beside
    // it.
    expect(sentTo('/api/mobile/me')).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });

  it('with a document asks the server for nothing', async () => {
    renderRoles({ session: ownerProfile() });
    expect(await tile('Manager')).toBeVisible();
    // A given document becomes the initial state directly, and the loading effect returns early
    // when it sees one.
    expect(sent).toHaveLength(0);
  });

  it('shows the message of a refused profile request, and "Try again" asks again', async () => {
    // The refusal answers a single request. The retry then reaches the regular handlers, which
    // return the profile.
    server.use(
      http.get(
        '*/api/mobile/me',
        () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
        {
          once: true,
        },
      ),
    );
    const user = userEvent.setup();
    renderRoles();
    expect(await screen.findByRole('alert')).toHaveTextContent('Unauthenticated.');
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await tile('Manager')).toBeVisible();
    // One request comes from the first load and one from the retry.
    expect(sentTo('/api/mobile/me')).toHaveLength(2);
  });

  it('without a session shows "No token"', async () => {
    renderRoles({}, null);
    expect(await screen.findByRole('alert')).toHaveTextContent('No token');
  });
});

describe('RoleSelectScreen: switching role', () => {
  // A kind outside the accepted set drops its id as well, so "wallet" with "7" opens "/home".
  // Unlike slugs, kinds are case-sensitive, which rules out "Marketplace". Ids are percent-encoded
  // to stay one path segment: "a/b" becomes "a%2Fb", and "../1" cannot climb to another path.
  it.each([
    [undefined, undefined, '/home'],
    ['', '5', '/home'],
    ['marketplace', '42', '/home/resource/marketplace/42'],
    ['marketplace', undefined, '/home/resource/marketplace'],
    ['marketplace', '', '/home/resource/marketplace'],
    ['wallet', '7', '/home'],
    ['Marketplace', '7', '/home'],
    ['gate-passes', 'a/b', '/home/resource/gate-passes/a%2Fb'],
    ['pay-by-code', 'x y?', '/home/resource/pay-by-code/x%20y%3F'],
    ['invoices', '../1', '/home/resource/invoices/..%2F1'],
  ])('resume kind %j with id %j opens the workspace at %s', async (kind, id, location) => {
    const user = userEvent.setup();
    renderRoles({ session: ownerProfile(), resumeKind: kind, resumeId: id });
    await pick(user, 'Manager');
    // Compares the whole text, since a substring check for "/home" would also pass on any resource
    // location.
    expect((await screen.findByLabelText('Workspace location')).textContent).toBe(location);
  });

  // The kinds are written out here, not read from the shared key list, so removing or renaming one
  // there fails this test. A newly added kind goes unnoticed until it is listed.
  it.each([
    'marketplace',
    'bookings',
    'agreements',
    'maintenance',
    'gate-passes',
    'messages',
    'notifications',
    'support',
    'kyc',
    'reports',
    'settings',
    'payments',
    'invoices',
    'pay-by-code',
  ])('accepts the resume kind %s', async (kind) => {
    const user = userEvent.setup();
    renderRoles({ session: ownerProfile(), resumeKind: kind, resumeId: '1' });
    // Owner is already the active role, yet a tap on it still goes through the switch and opens
    // the workspace.
    await pick(user, 'Owner');
    expect((await screen.findByLabelText('Workspace location')).textContent).toBe(
      `/home/resource/${kind}/1`,
    );
  });

  it('makes the role the active one at the server and replaces the list with its workspace', async () => {
    const user = userEvent.setup();
    renderRoles({ session: ownerProfile() });
    await pick(user, 'Manager');
    expect(await screen.findByRole('heading', { name: 'Workspace' })).toBeVisible();
    expect(screen.getByLabelText('Workspace role')).toHaveTextContent('Manager');
    expect(screen.queryByRole('region', { name: 'Choose workspace role' })).toBeNull();
    const switches = sentTo(SWITCH);
    expect(switches).toHaveLength(1);
    // The body carries the id of the tapped role, 12 for the owner account's Manager role.
    expect(await switches[0]?.json()).toEqual({ role_id: 12 });
    expect(switches[0]?.headers.get('Authorization')).toBe(`Bearer ${demoTokens.owner}`);
  });

  it('switches once for a double tap', async () => {
    renderRoles({ session: ownerProfile() });
    const manager = await tile('Manager');
    // Both clicks share one act call, so the tile is not replaced by the spinner between them. The
    // second click must be stopped by the screen's ref, which changes at once, unlike state that
    // waits for a render.
    act(() => {
      manager.click();
      manager.click();
    });
    expect(await screen.findByRole('heading', { name: 'Workspace' })).toBeVisible();
    expect(sentTo(SWITCH)).toHaveLength(1);
  });

  it('shows the server text of a failed switch, and "Try again" shows the list without switching', async () => {
    server.use(
      http.post(`*${SWITCH}`, () =>
        HttpResponse.json({ message: 'This workspace is suspended.' }, { status: 403 }),
      ),
    );
    const user = userEvent.setup();
    renderRoles({ session: ownerProfile() });
    await pick(user, 'Manager');
    expect(await screen.findByRole('alert')).toHaveTextContent('This workspace is suspended.');
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await tile('Manager')).toBeVisible();
    // Still one switch, and no profile request: the retry rebuilds the list from the document
    // given at the start, which a failed switch does not make outdated.
    expect(sentTo(SWITCH)).toHaveLength(1);
    expect(sentTo('/api/mobile/me')).toHaveLength(0);
  });

  it('falls back to "Failed to switch role" when the refusal has no message', async () => {
    // An empty JSON body gives the screen no server text to show, so the fallback wording has to
    // appear.
    server.use(http.post(`*${SWITCH}`, () => HttpResponse.json({}, { status: 500 })));
    const user = userEvent.setup();
    renderRoles({ session: ownerProfile() });
    await pick(user, 'Owner');
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to switch role');
  });
});

describe('RoleSelectScreen: adding a workspace role', () => {
  it('after a role was added, builds the list from a fresh profile, not the old document', async () => {
    const user = userEvent.setup();
    // The document knows the Owner role only, while the server's profile also has Manager. A
    // Manager tile can therefore come only from the fresh profile.
    const onlyOwner = { user: userFixture(), roles: [roleFixture()] };
    renderRoles({ session: onlyOwner });
    await user.click(
      within(await card()).getByRole('button', { name: 'Manage or add workspaces' }),
    );
    await user.click(await screen.findByRole('button', { name: 'Role added' }));
    expect(await tile('Manager')).toBeVisible();
    // The single request is the reload after the add-role page closed; the first list was built
    // without one.
    expect(sentTo('/api/mobile/me')).toHaveLength(1);
  });

  it('offers adding a role to an account without roles, then lists the fresh profile', async () => {
    const user = userEvent.setup();
    renderRoles({ session: { user: userFixture(), roles: [] } });
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'No roles assigned to this account.',
    );
    // The manage button appears beside an error only when the account has no roles; other failures
    // offer just the retry.
    await user.click(
      within(await card()).getByRole('button', { name: 'Manage or add workspaces' }),
    );
    await user.click(await screen.findByRole('button', { name: 'Role added' }));
    expect(await tile('Manager')).toBeVisible();
  });

  it('coming back without adding leaves the list as it was', async () => {
    const user = userEvent.setup();
    const onlyOwner = { user: userFixture(), roles: [roleFixture()] };
    renderRoles({ session: onlyOwner });
    await user.click(
      within(await card()).getByRole('button', { name: 'Manage or add workspaces' }),
    );
    await user.click(await screen.findByRole('button', { name: 'Leave' }));
    expect(await tile('Owner')).toBeVisible();
    // Finding Owner first makes sure the list is back on screen, so the absence of Manager means
    // something.
    expect(screen.queryByRole('button', { name: /^Manager/ })).toBeNull();
    // Leaving must not trigger a reload, so the log stays empty from start to end.
    expect(sent).toHaveLength(0);
  });
});
