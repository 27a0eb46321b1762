import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../platform/memoryPlatform';
import { renderThemed } from '../../testing/renderThemed';
import { themeModeKey } from '../state/ThemeModeController';
import { AppearanceSelector } from './AppearanceSelector';

const pressed = (name: string) => screen.getByRole('button', { name, pressed: true });

describe('AppearanceSelector', () => {
  it('applies a choice at once and stores it', async () => {
    const { platform } = renderThemed(<AppearanceSelector />);
    expect(pressed('Use system appearance')).toBeInTheDocument();
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(248, 250, 252)');

    await userEvent.click(screen.getByRole('button', { name: 'Use dark appearance' }));

    expect(pressed('Use dark appearance')).toBeInTheDocument();
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(11, 18, 32)');
    await waitFor(() => {
      expect(platform.preferences.getString(themeModeKey)).toBe('dark');
    });
  });

  it('shows the stored mode once the preference store is ready', async () => {
    renderThemed(<AppearanceSelector compact />, {
      platform: createMemoryPlatform({ preferences: { [themeModeKey]: 'light' } }),
    });
    expect(
      await screen.findByRole('button', { name: 'Use light appearance', pressed: true }),
    ).toBeInTheDocument();
  });

  it('keeps the choice when the selected part is chosen again', async () => {
    renderThemed(<AppearanceSelector />, { mode: 'light' });
    await userEvent.click(screen.getByRole('button', { name: 'Use light appearance' }));
    expect(pressed('Use light appearance')).toBeInTheDocument();
  });
});
