import { describe, expect, it } from 'vitest';
import {
  createPushMessageHandlers,
  destinationForMessage,
  type PushMessageFrame,
} from './pushMessages';

describe('destinationForMessage', () => {
  it.each([
    'marketplace',
    'portfolio',
    'bookings',
    'agreements',
    'maintenance',
    'gate-passes',
    'messages',
    'notifications',
    'support',
    'kyc',
    'reports',
    'settings',
    'approvals',
    'payments',
    'invoices',
    'pay-by-code',
  ])('opens the list of the known key %s', (key) => {
    expect(destinationForMessage({ destination: key })).toBe(`/home/resource/${key}`);
  });

  it.each([
    ['an unknown key', { destination: 'wallet' }],
    ['no data', {}],
    ['a null destination', { destination: null }],
    ['a key in another case', { destination: 'Bookings' }],
    ['a path', { destination: 'bookings/5' }],
    ['a number', { destination: 42 }],
    ['an empty text', { destination: '' }],
  ])('opens the notifications for %s', (_case, data) => {
    expect(destinationForMessage(data)).toBe('/home/resource/notifications');
  });
});

describe('createPushMessageHandlers', () => {
  class FakeFrame implements PushMessageFrame {
    shown = true;
    readonly pushed: string[] = [];
    unread = 0;
    snackBars = 0;
    isShown = () => this.shown;
    push = (location: string) => {
      this.pushed.push(location);
    };
    addUnread = () => {
      this.unread += 1;
    };
    showNewNotification = () => {
      this.snackBars += 1;
    };
  }
  const fakeFrame = () => new FakeFrame();

  it('pushes the page that an opening message names', () => {
    const frame = fakeFrame();
    const handlers = createPushMessageHandlers(frame);
    handlers.openMessage({ data: { destination: 'bookings', title: 'Hello' } });
    handlers.openMessage({ data: {} });
    expect(frame.pushed).toEqual(['/home/resource/bookings', '/home/resource/notifications']);
  });

  it('counts each message received while open and shows one snack bar each', () => {
    const frame = fakeFrame();
    const handlers = createPushMessageHandlers(frame);
    handlers.receiveMessage({ data: { destination: 'bookings' } });
    handlers.receiveMessage({ data: {} });
    expect(frame.unread).toBe(2);
    expect(frame.snackBars).toBe(2);
    expect(frame.pushed).toEqual([]);
  });

  it('does nothing once the frame has gone', () => {
    const frame = fakeFrame();
    const handlers = createPushMessageHandlers(frame);
    frame.shown = false;
    handlers.openMessage({ data: { destination: 'kyc' } });
    handlers.receiveMessage({ data: {} });
    expect(frame).toMatchObject({ pushed: [], unread: 0, snackBars: 0 });
  });
});
