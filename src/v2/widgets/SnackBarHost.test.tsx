import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../../testing/renderThemed';
import { useSnackBar } from './SnackBarHost';

function Asker({ onAction }: { onAction: () => void }) {
  const snackBars = useSnackBar();
  const [shown, setShown] = useState(true);
  return (
    <main>
      {shown && (
        <button
          type="button"
          onClick={() => {
            snackBars.show('Saved.');
            snackBars.show({ text: 'Ready.', action: { label: 'Share', onAction } });
            // The page that asked goes away; its messages stay.
            setShown(false);
          }}
        >
          Ask
        </button>
      )}
      <p>Page</p>
    </main>
  );
}

describe('SnackBarHost', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows queued messages in turn for 4 s each, after their page has gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const onAction = vi.fn();
    renderThemed(<Asker onAction={onAction} />);
    await user.click(screen.getByRole('button', { name: 'Ask' }));
    // The snack bar's code arrives with the first message.
    expect(await screen.findByText('Saved.')).toBeVisible();
    expect(screen.queryByText('Ready.')).toBeNull();

    // A tap elsewhere leaves it.
    await user.click(screen.getByText('Page'));
    act(() => {
      vi.advanceTimersByTime(3_900);
    });
    expect(screen.getByText('Saved.')).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    await waitFor(() => {
      expect(screen.getByText('Ready.')).toBeVisible();
    });
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    await waitFor(() => {
      expect(screen.queryByText('Ready.')).toBeNull();
    });
  });
});
