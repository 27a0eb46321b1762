import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../testing/server';
import { bootstrapAnswer, renderWorkspace, settle } from '../../testing/workspaceApp';
import type { DeviceMessage } from '../services/DeviceMessagingService';

// Device messaging is switched off in this configuration; here a stand-in service that can
// deliver messages shows how the frame is wired for the day it is switched on.
const messaging = vi.hoisted(() => ({
  launch: undefined as DeviceMessage | undefined,
  opened: new Set<(message: DeviceMessage) => void>(),
  received: new Set<(message: DeviceMessage) => void>(),
}));

vi.mock('../services/DeviceMessagingService', () => ({
  DeviceMessagingService: class {
    initialize() {
      return Promise.resolve(true);
    }
    initialMessage() {
      return Promise.resolve(messaging.launch);
    }
    onMessageOpenedApp(listener: (message: DeviceMessage) => void) {
      messaging.opened.add(listener);
      return () => messaging.opened.delete(listener);
    }
    onMessage(listener: (message: DeviceMessage) => void) {
      messaging.received.add(listener);
      return () => messaging.received.delete(listener);
    }
    revokeCurrent() {
      return Promise.resolve();
    }
  },
}));

function deliver(listeners: Set<(message: DeviceMessage) => void>, message: DeviceMessage) {
  act(() => {
    for (const listener of listeners) listener(message);
  });
}

async function subscribed(): Promise<void> {
  await waitFor(() => {
    expect(messaging.received.size).toBe(1);
  });
}

beforeEach(() => {
  messaging.launch = undefined;
  messaging.opened.clear();
  messaging.received.clear();
});

describe('the workspace frame with device messaging', () => {
  it('opens the page that the launch message names', async () => {
    messaging.launch = { data: { destination: 'bookings' } };
    renderWorkspace();
    expect(
      await screen.findByRole('heading', { name: 'Bookings and requests', level: 1 }),
    ).toBeVisible();
    expect(document.querySelector('[data-resource-list="bookings"]')).not.toBeNull();
  });

  it('opens the inbox for an opening message without a known destination', async () => {
    renderWorkspace();
    await subscribed();
    deliver(messaging.opened, { data: { destination: 'wallet' } });
    expect(await screen.findByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  });

  it('counts each message received while open and offers the inbox', async () => {
    server.use(bootstrapAnswer({ unread_notifications: 0 }));
    const { user } = renderWorkspace();
    await subscribed();
    await settle();
    deliver(messaging.received, { data: { destination: 'bookings', title: 'Not shown' } });
    deliver(messaging.received, { data: {} });

    expect(screen.getByRole('button', { name: '2 notifications' })).toBeVisible();
    // The snack bar's code arrives with the first message.
    expect(await screen.findByText('You have a new Pelora notification.')).toBeVisible();
    expect(screen.queryByText('Not shown')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Open inbox' }));
    expect(await screen.findByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
    // The second message has a snack bar of its own.
    await waitFor(() => {
      expect(screen.getByText('You have a new Pelora notification.')).toBeVisible();
    });
  });

  it('ends both subscriptions when the workspace closes', async () => {
    const { leave } = renderWorkspace();
    await subscribed();
    expect(messaging.opened.size).toBe(1);
    leave();
    expect([messaging.opened.size, messaging.received.size]).toEqual([0, 0]);
  });
});
