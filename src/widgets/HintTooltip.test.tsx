import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderThemed } from '../testing/renderThemed';
import { HintTooltip } from './HintTooltip';

function Controls() {
  return (
    <main>
      <HintTooltip title="Show password">
        <button type="button">Eye</button>
      </HintTooltip>
      <HintTooltip title="Scan a code">
        <button type="button" aria-label="Scan Pelora QR Code">
          QR
        </button>
      </HintTooltip>
    </main>
  );
}

describe('HintTooltip', () => {
  it('names a control without a name of its own and keeps an own name', () => {
    renderThemed(<Controls />);
    expect(screen.getByRole('button', { name: 'Show password' })).toHaveTextContent('Eye');
    expect(screen.getByRole('button', { name: 'Scan Pelora QR Code' })).toBeInTheDocument();
  });

  it('shows while a pointer rests on the control and hides when it leaves', async () => {
    const user = userEvent.setup();
    renderThemed(<Controls />);
    expect(screen.queryByRole('tooltip')).toBeNull();
    await user.hover(screen.getByRole('button', { name: 'Show password' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Show password');
    await user.unhover(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('shows for keyboard focus, hides on Escape and when focus moves on', async () => {
    const user = userEvent.setup();
    renderThemed(<Controls />);
    await user.tab();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Show password');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('tooltip')).toBeNull();
    await user.tab();
    await waitFor(() => {
      expect(screen.getByRole('tooltip')).toHaveTextContent('Scan a code');
    });
    expect(screen.getAllByRole('tooltip')).toHaveLength(1);
  });
});
