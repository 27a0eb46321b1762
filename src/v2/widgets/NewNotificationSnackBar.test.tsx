import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../testing/renderThemed';
import { useNewNotificationSnackBar } from './NewNotificationSnackBar';

function Frame({ onOpenInbox }: { onOpenInbox: () => void }) {
  const show = useNewNotificationSnackBar(onOpenInbox);
  return (
    <main>
      <button type="button" onClick={show}>
        Message arrives
      </button>
      <p>Page</p>
    </main>
  );
}

const text = 'You have a new Pelora notification.';

describe('useNewNotificationSnackBar', () => {
  it('stays until dismissed, and shows once for every message', async () => {
    const user = userEvent.setup();
    renderThemed(<Frame onOpenInbox={vi.fn()} />);
    expect(screen.queryByText(text)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Message arrives' }));
    await user.click(screen.getByRole('button', { name: 'Message arrives' }));
    // The snack bar's code arrives with the first message.
    expect(await screen.findAllByText(text)).toHaveLength(1);

    // Taps elsewhere leave it.
    await user.click(screen.getByText('Page'));
    expect(screen.getByText(text)).toBeVisible();

    const first = screen.getByText(text);
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The second message's snack bar follows once the first has gone.
    await waitFor(() => {
      expect(first).not.toBeInTheDocument();
    });
    await waitFor(() => {
      expect(screen.getByText(text)).toBeVisible();
    });
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => {
      expect(screen.queryByText(text)).toBeNull();
    });
  });

  it('"Open inbox" opens the inbox and dismisses the snack bar', async () => {
    const user = userEvent.setup();
    const onOpenInbox = vi.fn();
    renderThemed(<Frame onOpenInbox={onOpenInbox} />);
    await user.click(screen.getByRole('button', { name: 'Message arrives' }));
    await user.click(await screen.findByRole('button', { name: 'Open inbox' }));
    expect(onOpenInbox).toHaveBeenCalledTimes(1);
    await waitFor(() => {
      expect(screen.queryByText(text)).toBeNull();
    });
  });
});
