import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { RouteTableScope, StackNavigator } from '../platform/navigator';
import { renderAboveBase } from '../testing/pageAboveBase';
import type { JsonDocument } from '../utils/readers';
import { demoTokens } from '../testing/fixtures/olderApiFixtures';
import {
  catalogueScanAnswer,
  mistypedScanAnswer,
  paymentScanAnswer,
} from '../testing/fixtures/qrScanFixtures';
import { renderThemed } from '../testing/renderThemed';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { pagesOutsideWorkspace } from './workspace_links/pagesOutsideWorkspace';
import { QrResultScreen } from './QrResultScreen';

vi.mock('../v2/screens/NativeFormPage', async () => ({
  NativeFormPage: (await import('../testing/pageStandIns')).pageStandIn('NativeFormPage'),
}));
vi.mock('../v2/screens/resource_detail/NativeResourceDetailPage', async () => ({
  NativeResourceDetailPage: (await import('../testing/pageStandIns')).pageStandIn(
    'NativeResourceDetailPage',
  ),
}));
vi.mock('../v2/screens/resource_list/NativeResourceListPage', async () => ({
  NativeResourceListPage: (await import('../testing/pageStandIns')).pageStandIn(
    'NativeResourceListPage',
  ),
}));
// A bare landmark is enough here, as the last case only checks that the role list was reached.
vi.mock('./RoleSelectScreen', () => ({
  RoleSelectScreen: () => <main aria-label="Role list" />,
}));

const TOKEN_KEY = 'pelora_mobile.auth_token.v1';
const sent = recordRequests();
/**
 * Compares the path alone, so the host and any query string don't matter. The requests keep their
 * recorded order, and index 0 is the first one sent to that path.
 */
const sentTo = (path: string) => sent.filter((request) => new URL(request.url).pathname === path);

/** The result page of `answer` over a page below, as the scanner pushes it outside a workspace. */
function renderResult(answer: JsonDocument, value = 'SCANNED') {
  // The token is stored before rendering, so the page's calls start from a signed-in session.
  const platform = createMemoryPlatform({ secure: { [TOKEN_KEY]: demoTokens.owner } });
  renderAboveBase(
    <RouteTableScope table={pagesOutsideWorkspace()}>
      <QrResultScreen answer={answer} value={value} />
    </RouteTableScope>,
    platform,
    'Scanner',
  );
  return { platform };
}

const standInValues = async (page: string) =>
  JSON.parse((await screen.findByLabelText(`${page} values`)).textContent) as unknown;

describe('QrResultScreen: layouts', () => {
  it('shows a wallet receive code and opens the send form with its values, numbers kept', async () => {
    const user = userEvent.setup();
    renderResult({
      kind: 'wallet_receive',
      recipient: { name: 'Grace Atim', username: ' grace ', currency: 'UGX', vantrel_id: 'VT-1' },
      send: { initial_values: { recipient: 'grace', amount: 25000 } },
    });
    // The name of the main landmark tells which layout was chosen, so finding it checks the layout
    // as well as waiting for the page.
    const page = await screen.findByRole('main', { name: 'Send Vantrel' });
    expect(within(page).getByRole('heading', { name: 'Grace Atim' })).toBeVisible();
    expect(within(page).getByText('@grace')).toBeVisible();
    await user.click(within(page).getByRole('button', { name: 'Continue to Send' }));
    expect(await standInValues('NativeFormPage')).toEqual({
      resource: 'vantrel',
      action: 'send',
      initialValues: { recipient: 'grace', amount: 25000 },
    });
  });

  it('shows a payment in lower-case rows and opens its form by the payment id', async () => {
    const user = userEvent.setup();
    renderResult(paymentScanAnswer());
    const page = await screen.findByRole('main', { name: 'Vantrel payment' });
    for (const row of ['merchant', 'document number', 'currency', 'outstanding', 'status']) {
      expect(within(page).getByText(row)).toBeVisible();
    }
    expect(within(page).getByText('1250000')).toBeVisible();
    await user.click(within(page).getByRole('button', { name: 'Continue securely' }));
    // The payment id reaches the form as the string "2001", and the initial values are an empty
    // object rather than missing.
    expect(await standInValues('NativeFormPage')).toEqual({
      resource: 'vantrel',
      action: 'pay-rent',
      id: '2001',
      initialValues: {},
    });
  });

  it.each([
    ['Open property', 'NativeResourceDetailPage', { resource: 'portfolio', id: '42' }],
    ['Request a viewing', 'NativeResourceDetailPage', { resource: 'marketplace', id: '1' }],
    ['Bookings', 'NativeResourceListPage', { resource: 'bookings', title: 'Bookings' }],
  ])('opens "%s" of a catalogue code as %s %j', async (label, page, values) => {
    const user = userEvent.setup();
    renderResult(catalogueScanAnswer());
    const shown = await screen.findByRole('main', { name: 'Verified catalogue code' });
    expect(within(shown).getByText('Private actions for your active role')).toBeVisible();
    await user.click(within(shown).getByRole('button', { name: label }));
    expect(await standInValues(page)).toEqual(values);
  });

  // An action without a destination has to answer the press with a message instead of doing
  // nothing.
  it('says when an action leads nowhere', async () => {
    const user = userEvent.setup();
    renderResult(catalogueScanAnswer());
    await user.click(await screen.findByRole('button', { name: 'Floor plan' }));
    expect(
      await screen.findByText('This QR action is not available for your active role.'),
    ).toBeVisible();
  });

  // The answer carries a fact and an action on purpose: with ok set to false neither may be drawn,
  // while the message and the offer to switch role still are.
  it('hides facts and actions when the answer is not ok', async () => {
    renderResult({
      ok: false,
      message: 'Switch to see this pass.',
      facts: [{ label: 'Visitor', value: 'Grace' }],
      actions: [{ label: 'Open gate pass', mobile_module: 'gate-passes', record_id: 1 }],
      switch_role: { id: 12, name: 'Manager' },
    });
    const page = await screen.findByRole('main', { name: 'Secure QR result' });
    expect(within(page).getByText('Access protected')).toBeVisible();
    expect(within(page).getByText('Switch to see this pass.')).toBeVisible();
    expect(within(page).getByRole('button', { name: 'Switch to Manager' })).toBeVisible();
    // The query form returns null instead of throwing, which suits a check for absence. It comes
    // after the awaited texts, so the page is known to be drawn by then.
    expect(within(page).queryByText('Visitor')).toBeNull();
    expect(within(page).queryByRole('button', { name: 'Open gate pass' })).toBeNull();
  });

  // Wrongly typed members must neither break the page nor leave traces: it falls back to the
  // general layout, with no switch button and no actions heading.
  it('reads members of the wrong kind as missing', async () => {
    renderResult(mistypedScanAnswer());
    const page = await screen.findByRole('main', { name: 'Secure QR result' });
    expect(within(page).getByText('System record')).toBeVisible();
    expect(within(page).queryByRole('button', { name: /^Switch to/ })).toBeNull();
    expect(within(page).queryByText('Available actions')).toBeNull();
  });
});

describe('QrResultScreen: switching role', () => {
  // A refused answer that offers role 12; the cases below reuse it, and one replaces only its
  // role.
  const gatePass = {
    ok: false,
    message: 'Switch to your Manager workspace to open this gate pass.',
    switch_role: { id: 12, name: 'Manager' },
  };

  // The value is given with a space at each end, and the resolve request must carry it without
  // them. The role id 12 goes out as role_id in the switch request.
  it('switches, then resolves the value as it was read and shows the new answer', async () => {
    const user = userEvent.setup();
    renderResult(gatePass, ' PELORA:GATEPASS:GP-3001 ');
    await user.click(await screen.findByRole('button', { name: 'Switch to Manager' }));
    // Waiting for the new answer first means both requests have been sent by the time their bodies
    // are read below.
    expect(await screen.findByText('Visitor pass GP-3001')).toBeVisible();
    expect(await sentTo('/api/mobile/roles/switch')[0]?.json()).toEqual({ role_id: 12 });
    expect(await sentTo('/api/mobile/public/scans/resolve')[0]?.json()).toEqual({
      value: 'PELORA:GATEPASS:GP-3001',
    });
  });

  // Both rows run against a server that refuses the switch, yet they expect different texts: the
  // first shows the server's own message, the second the page's general one, as "abc" is not a
  // usable role id.
  it.each([
    ['a refused switch', { id: 12, name: 'Manager' }, 'This role is gone.'],
    ['a role id that is no number', { id: 'abc', name: 'Manager' }, 'Failed to switch role'],
  ])('keeps the answer after %s', async (_name, role, text) => {
    server.use(
      http.post('*/api/mobile/roles/switch', () =>
        HttpResponse.json({ message: 'This role is gone.' }, { status: 422 }),
      ),
    );
    const user = userEvent.setup();
    renderResult({ ...gatePass, switch_role: role });
    await user.click(await screen.findByRole('button', { name: 'Switch to Manager' }));
    expect(await screen.findByText(text)).toBeVisible();
    // The button may still be disabled when the message appears, so this waits until it can be
    // pressed again.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Switch to Manager' })).toBeEnabled();
    });
    expect(screen.getByText('Access protected')).toBeVisible();
    // A failed switch must not go on to resolve the scanned value.
    expect(sentTo('/api/mobile/public/scans/resolve')).toHaveLength(0);
  });
});

describe('QrResultScreen: inside a workspace', () => {
  it('leaves the old role’s workspace for the role list once a switch went through', async () => {
    const { createWorkspaceRouter, WorkspaceRouter } = await import('../platform/navigator');
    const user = userEvent.setup();
    const platform = createMemoryPlatform({ secure: { [TOKEN_KEY]: demoTokens.owner } });
    const router = createWorkspaceRouter(pagesOutsideWorkspace(), '/home/resource/invoices/5');
    renderThemed(
      <StackNavigator
        initialPage={<WorkspaceRouter router={router} />}
        backButton={platform.backButton}
      />,
      { platform },
    );
    // The push comes from the test rather than from a user event, so act lets React apply it
    // before the next step. Its promise is deliberately not awaited.
    act(() => {
      void router
        .navigatorFor('fullScreen')
        .push(
          <QrResultScreen
            answer={{ ok: false, switch_role: { id: 12, name: 'Manager' } }}
            value="PELORA:GATEPASS:GP-3001"
          />,
        );
    });
    await user.click(await screen.findByRole('button', { name: 'Switch to Manager' }));
    // The switch alone does not leave the page: the new answer is shown in place first, and going
    // back is what leads to the role list.
    expect(await screen.findByText('Visitor pass GP-3001')).toBeVisible();
    act(() => {
      platform.backButton.press();
    });
    expect(await screen.findByRole('main', { name: 'Role list' })).toBeVisible();
    expect(screen.queryByLabelText('NativeResourceDetailPage values')).toBeNull();
  });
});
