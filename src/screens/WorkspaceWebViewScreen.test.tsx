import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { formDefinitionFixture } from '../testing/fixtures/v2FormFixtures';
import { v2Answer } from '../testing/handlers/v2/v2Answers';
import { barSlot, renderOlderScreen } from '../testing/olderScreenHarness';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { WorkspaceWebViewScreen } from './WorkspaceWebViewScreen';

const sent = recordRequests();
const paths = () => sent.map((request) => new URL(request.url).pathname);

/** A request form without fields whose submission answers `answer`. */
function requestForm(answer: Record<string, unknown>) {
  return [
    http.get('*/api/mobile/v2/marketplace/:id/forms/request', () =>
      v2Answer(
        formDefinitionFixture({
          title: 'Request this listing',
          endpoint: '/marketplace/requests',
          submit_label: 'Send request',
        }),
      ),
    ),
    http.post('*/api/mobile/v2/marketplace/requests', () => v2Answer(answer, 201)),
  ];
}

describe('WorkspaceWebViewScreen', () => {
  it.each([
    ['My Vantrel', 'Open My Vantrel'],
    ['Listing request', 'More'],
    ['my vantrel', 'More'],
  ])('with the title %j highlights %s', async (title, slot) => {
    await renderOlderScreen(<WorkspaceWebViewScreen title={title} path="/dashboard" />);
    expect(screen.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    expect(barSlot(slot)).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'Scan QR code' })).toBeVisible();
  });

  it('shows the settings list as "Workspace" for a path it does not know', async () => {
    await renderOlderScreen(<WorkspaceWebViewScreen title="Old link" path="/Vantrel" />);
    expect(
      await screen.findByText('This legacy link now opens in the native workspace.'),
    ).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Workspace' })).toBeVisible();
  });

  it('asks for the request form of an id that holds a slash as one segment', async () => {
    server.use(...requestForm({ message: 'Sent.' }));
    await renderOlderScreen(
      <WorkspaceWebViewScreen title="Listing request" path="/listings/a%2Fb/request" />,
    );
    expect(await screen.findByRole('button', { name: 'Send request' })).toBeVisible();
    expect(paths()).toContain('/api/mobile/v2/marketplace/a%2Fb/forms/request');
  });

  it('closes itself once the embedded form has been sent', async () => {
    server.use(...requestForm({ message: 'Request sent.' }));
    const { user } = await renderOlderScreen(
      <WorkspaceWebViewScreen title="Listing request" path="/listings/55/request" />,
    );
    await user.click(await screen.findByRole('button', { name: 'Send request' }));
    await waitFor(() => {
      expect(screen.getByRole('main', { name: 'Opener' })).toBeVisible();
    });
    expect(screen.queryByRole('main', { name: 'Listing request' })).toBeNull();
  });

  it('puts the role list alone in its place when the form leads to a workspace tab', async () => {
    server.use(...requestForm({ message: 'Request sent.', destination: '/home' }));
    const { user, back } = await renderOlderScreen(
      <WorkspaceWebViewScreen title="Listing request" path="/listings/55/request" />,
    );
    await user.click(await screen.findByRole('button', { name: 'Send request' }));
    expect(await screen.findByRole('region', { name: 'Choose workspace role' })).toBeVisible();
    back();
    expect(screen.queryByRole('main', { name: 'Opener' })).toBeNull();
  });

  it('opens a record of the embedded list as a page of its own, with a way back', async () => {
    const { user } = await renderOlderScreen(
      <WorkspaceWebViewScreen title="Bookings" path="/bookings/7" />,
    );
    await user.click(await screen.findByRole('button', { name: /Naguru Office Suite/ }));
    expect(await screen.findByRole('heading', { name: 'Naguru Office Suite' })).toBeVisible();
    expect(paths()).toContain('/api/mobile/v2/bookings/42');
    const backButtons = screen.getAllByRole('button', { name: 'Back' });
    await user.click(backButtons.at(-1) as HTMLElement);
    expect(await screen.findByRole('main', { name: 'Bookings' })).toBeVisible();
  });

  it('Vantrel shows the wallet in its place; Bookings pushes the bookings list', async () => {
    const { user, back } = await renderOlderScreen(
      <WorkspaceWebViewScreen title="Listing request" path="/dashboard" />,
    );
    await user.click(barSlot('Open My Vantrel'));
    expect(await screen.findByRole('main', { name: 'My Vantrel' })).toBeVisible();
    await user.click(barSlot('Bookings'));
    expect(await screen.findByText('27 records')).toBeVisible();
    back();
    back();
    expect(screen.getByRole('main', { name: 'Opener' })).toBeVisible();
  });
});
