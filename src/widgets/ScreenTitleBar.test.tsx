import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { StackNavigator, type Navigator } from '../platform/navigator';
import { CounterPage } from '../testing/navigationFixtures';
import { renderThemed } from '../testing/renderThemed';
import { ScreenTitleBar, type ScreenTitleBarProps } from './ScreenTitleBar';

/** A base page with the bar's page pushed over it. */
function openOverBase(props: Partial<ScreenTitleBarProps> = {}) {
  const platform = createMemoryPlatform();
  let navigator: Navigator | undefined;
  renderThemed(
    <StackNavigator
      backButton={platform.backButton}
      initialPage={
        <CounterPage
          title="Base"
          onNavigator={(given) => {
            navigator = given;
          }}
        />
      }
    />,
    { platform },
  );
  act(() => {
    void navigator?.push(
      <section aria-label="Top">
        <ScreenTitleBar title="Top page" {...props} />
      </section>,
    );
  });
}

describe('ScreenTitleBar', () => {
  it('closes its page with Back by default', async () => {
    openOverBase();
    expect(screen.getByRole('heading', { name: 'Top page' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Base' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Top page' })).not.toBeInTheDocument();
  });

  it('hands Back to its handler instead of closing the page', async () => {
    const onBack = vi.fn();
    openOverBase({ onBack });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Top page' })).toBeInTheDocument();
  });

  it('leaves Back out when asked and shows the actions after the title', () => {
    openOverBase({ showBack: false, actions: <button type="button">Share</button> });
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('names Back for what it leaves and shows a lead in place of the heading', async () => {
    const onBack = vi.fn();
    openOverBase({
      title: undefined,
      lead: <img alt="Brand" />,
      backLabel: 'Leave sign-up',
      onBack,
    });
    expect(screen.queryByRole('heading', { name: 'Top page' })).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Brand' })).toBeInTheDocument();
    const back = screen.getByRole('button', { name: 'Leave sign-up' });
    expect(getComputedStyle(back).width).toBe('48px');
    expect(getComputedStyle(back).height).toBe('48px');
    await userEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
