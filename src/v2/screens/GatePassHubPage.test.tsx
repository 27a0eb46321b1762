import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerList, listDocument, renderResourcePage } from '../../testing/resourcePageHarness';
import { GatePassHubPage } from './GatePassHubPage';

function pane(name: string): HTMLElement {
  return screen.getByRole('tabpanel', { name, hidden: true });
}

describe('GatePassHubPage', () => {
  it('opens on the passes and keeps each list while the tabs change', async () => {
    answerList('gate-passes', () => listDocument([{ id: 1, title: 'Visitor pass' }]));
    const locations = answerList('access-locations', () =>
      listDocument([{ id: 5, title: 'Main gate' }]),
    );
    const { user } = renderResourcePage(<GatePassHubPage />);
    expect(screen.getByRole('heading', { name: 'Gate Passes', level: 1 })).toBeVisible();
    expect(
      screen.getByText('Controlled entry for properties, vehicles, livestock and facilities.'),
    ).toBeVisible();
    expect(screen.getByRole('tab', { name: 'Passes' })).toHaveAttribute('aria-selected', 'true');

    const passes = pane('Passes');
    expect(await within(passes).findByText('Visitor pass')).toBeVisible();
    expect(within(passes).getByRole('heading', { name: 'Access passes' })).toBeVisible();
    expect(within(passes).getByText('Filter by domain, target, status or validity.')).toBeVisible();
    fireEvent.change(within(passes).getByRole('searchbox'), { target: { value: 'visitor' } });

    await user.click(screen.getByRole('tab', { name: 'Locations' }));
    expect(screen.getByRole('tab', { name: 'Locations' })).toHaveAttribute('aria-selected', 'true');
    const saved = pane('Locations');
    expect(saved).not.toHaveAttribute('aria-hidden', 'true');
    expect(passes).toHaveAttribute('aria-hidden', 'true');
    expect(await within(saved).findByText('Main gate')).toBeInTheDocument();
    expect(within(saved).getByRole('heading', { name: 'Saved access locations' })).toBeVisible();
    expect(within(saved).getByText('Farms, yards, depots and other entry points.')).toBeVisible();
    expect(within(saved).getByText('1 access location')).toBeVisible();

    await user.click(screen.getByRole('tab', { name: 'Passes' }));
    expect(within(pane('Passes')).getByRole('searchbox')).toHaveValue('visitor');
    // Both lists loaded once; switching reloads neither.
    await waitFor(() => {
      expect(locations).toHaveLength(1);
    });
  });

  it('selects the tab the content is swiped to', () => {
    answerList('gate-passes', () => listDocument([]));
    answerList('access-locations', () => listDocument([]));
    renderResourcePage(<GatePassHubPage />);
    const track = screen.getByTestId('gate-pass-hub-track');
    Object.defineProperty(track, 'clientWidth', { value: 412, configurable: true });
    track.scrollLeft = 400;
    fireEvent.scroll(track);
    expect(screen.getByRole('tab', { name: 'Locations' })).toHaveAttribute('aria-selected', 'true');
    track.scrollLeft = 10;
    fireEvent.scroll(track);
    expect(screen.getByRole('tab', { name: 'Passes' })).toHaveAttribute('aria-selected', 'true');
  });
});
