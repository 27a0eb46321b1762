import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryUrlLauncher } from '../../platform/url_launcher/MemoryUrlLauncher';
import { renderWithProviders } from '../../testing/render';
import { UpdatePromptSheet, type UpdatePromptVersionInfo } from './UpdatePromptSheet';

function versionInfo(overrides: Partial<UpdatePromptVersionInfo> = {}): UpdatePromptVersionInfo {
  return {
    latest_version: '2.1.12+19',
    update_required: false,
    apk_url: 'https://pelora.example/downloads/pelora.apk',
    message: null,
    ...overrides,
  };
}

/** The frame's part: it shows the sheet and closes it when the sheet says so. */
function Frame({
  info,
  launcher,
  onClose,
  register,
}: {
  info: UpdatePromptVersionInfo;
  launcher: MemoryUrlLauncher;
  onClose?: () => void;
  register?: (interceptor: () => boolean) => () => void;
}) {
  const [open, setOpen] = useState(true);
  return (
    <UpdatePromptSheet
      open={open}
      info={info}
      launcher={launcher}
      websiteHost="pelora.example"
      registerBackInterceptor={register}
      onClose={() => {
        onClose?.();
        setOpen(false);
      }}
    />
  );
}

/** A stand-in for the back-button dispatcher: one press asks the newest interceptor. */
function fakeDispatcher() {
  const interceptors: (() => boolean)[] = [];
  return {
    register: (interceptor: () => boolean) => {
      interceptors.push(interceptor);
      return () => {
        interceptors.splice(interceptors.indexOf(interceptor), 1);
      };
    },
    press: () => interceptors.at(-1)?.() ?? false,
    get count() {
      return interceptors.length;
    },
  };
}

function show(info: UpdatePromptVersionInfo, onClose = vi.fn()) {
  const launcher = new MemoryUrlLauncher();
  const dispatcher = fakeDispatcher();
  renderWithProviders(
    <Frame info={info} launcher={launcher} onClose={onClose} register={dispatcher.register} />,
  );
  return { launcher, dispatcher, onClose, user: userEvent.setup() };
}

const sheet = () => screen.queryByRole('dialog', { name: /is available$/ });
const backdrop = () => document.querySelector<HTMLElement>('.MuiBackdrop-root');

describe('UpdatePromptSheet', () => {
  it('shows a required update without "Later"', () => {
    show(versionInfo({ update_required: true }));
    expect(sheet()).toHaveAccessibleName('Pelora 2.1.12+19 is available');
    expect(screen.getByText('Update is required to continue securely.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Download update' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  });

  it.each([
    [{}, 'Update for the latest improvements.'],
    [{ message: 'Faster wallet transfers.' }, 'Faster wallet transfers.'],
    [{ message: '' }, 'Update for the latest improvements.'],
    [{ update_required: true, message: 'Security fix.' }, 'Security fix.'],
  ])('%j shows %j', (overrides, text) => {
    show(versionInfo(overrides));
    expect(screen.getByText(text)).toBeVisible();
  });

  it('a required update stays open: Escape, outside taps and back do nothing', async () => {
    const { user, dispatcher, onClose } = show(versionInfo({ update_required: true }));
    await user.keyboard('{Escape}');
    const outside = backdrop();
    expect(outside).not.toBeNull();
    if (outside) await user.click(outside);
    expect(dispatcher.press()).toBe(true);
    expect(dispatcher.press()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(sheet()).toBeVisible();
  });

  it.each([
    [
      'Later',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Later' }));
      },
    ],
    [
      'Escape',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.keyboard('{Escape}');
      },
    ],
    [
      'an outside tap',
      async (user: ReturnType<typeof userEvent.setup>) => {
        const outside = backdrop();
        if (outside) await user.click(outside);
      },
    ],
  ])('an optional update closes with %s', async (_way, close) => {
    const { user, onClose } = show(versionInfo());
    await close(user);
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => {
      expect(sheet()).toBeNull();
    });
  });

  it('an optional update closes with back, and gives back the back action once closed', async () => {
    const { dispatcher, onClose } = show(versionInfo());
    expect(dispatcher.count).toBe(1);
    expect(dispatcher.press()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => {
      expect(dispatcher.count).toBe(0);
    });
  });

  it.each([
    ['https://pelora.example/downloads/pelora.apk', 'https://pelora.example/downloads/pelora.apk'],
    ['HTTPS://WWW.PELORA.EXAMPLE/app.apk', 'https://www.pelora.example/app.apk'],
    ['https://pelora.example:8443/app.apk', 'https://pelora.example:8443/app.apk'],
    ['http://pelora.example/app.apk', undefined],
    ['https://evil.example/app.apk', undefined],
    ['https://pelora.example.evil.example/app.apk', undefined],
    ['https://user@pelora.example/app.apk', undefined],
    ['javascript:alert(1)', undefined],
    ['/downloads/pelora.apk', undefined],
    ['', undefined],
  ])('"Download update" for %j opens %j and keeps the sheet', async (apkUrl, opened) => {
    const { user, launcher } = show(versionInfo({ apk_url: apkUrl, update_required: true }));
    await user.click(screen.getByRole('button', { name: 'Download update' }));
    expect(launcher.opened).toEqual(opened === undefined ? [] : [opened]);
    expect(sheet()).toBeVisible();
  });

  it('stays open when the launcher fails', async () => {
    const { user, launcher } = show(versionInfo());
    launcher.failing = true;
    await user.click(screen.getByRole('button', { name: 'Download update' }));
    expect(launcher.opened).toHaveLength(1);
    expect(sheet()).toBeVisible();
  });
});
