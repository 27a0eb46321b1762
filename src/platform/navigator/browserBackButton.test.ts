import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserBackButton } from './browserBackButton';

function goBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener(
      'popstate',
      () => {
        // Let the button's own popstate listener run first.
        setTimeout(resolve, 0);
      },
      { once: true },
    );
    history.back();
  });
}

describe('createBrowserBackButton', () => {
  const subscriptions: (() => void)[] = [];
  beforeEach(() => {
    // Each test starts on an entry of the app's own, as after a fresh load.
    history.replaceState(null, '');
  });
  afterEach(() => {
    for (const end of subscriptions.splice(0)) end();
  });

  it('turns leaving the sentinel entry into one press and puts the sentinel back', async () => {
    const address = location.href;
    const start = history.length;
    const button = createBrowserBackButton();
    const pressed = vi.fn();
    subscriptions.push(button.onBackPressed(pressed));
    expect(history.length).toBe(start + 1);

    await goBack();
    expect(pressed).toHaveBeenCalledTimes(1);
    await goBack();
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(location.href).toBe(address);
    expect(history.state).toEqual({ backSentinel: true });
  });

  it('touches the history only once someone listens, and adds no second sentinel', () => {
    const start = history.length;
    const button = createBrowserBackButton();
    expect(history.length).toBe(start);
    subscriptions.push(button.onBackPressed(() => undefined));
    subscriptions.push(button.onBackPressed(() => undefined));
    subscriptions.push(createBrowserBackButton().onBackPressed(() => undefined));
    expect(history.length).toBe(start + 1);
  });

  it('stops reporting presses once the last listener has gone', async () => {
    const button = createBrowserBackButton();
    const pressed = vi.fn();
    button.onBackPressed(pressed)();
    await goBack();
    expect(pressed).not.toHaveBeenCalled();
  });
});
