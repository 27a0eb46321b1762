import { textForm } from '../../utils/textForm';
import { resourceKeysFor } from '../models/resourceKeys';

/** A device push message; only its data map is read. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** The notifications list, where push messages lead by default. */
export const inboxLocation = '/home/resource/notifications';

/** The resource keys that a push message may name as its destination. */
const messageDestinations: ReadonlySet<string> = new Set(resourceKeysFor('pushDestination'));

/**
 * The workspace location that a push message opens: the resource list named by the data value
 * "destination" when it is one of the known keys, else the notifications list.
 */
export function destinationForMessage(data: Readonly<Record<string, unknown>>): string {
  const value = data.destination;
  const destination = value === undefined || value === null ? 'notifications' : textForm(value);
  return messageDestinations.has(destination) ? `/home/resource/${destination}` : inboxLocation;
}

/** What the workspace frame lends the push message handlers. */
export interface PushMessageFrame {
  /** Whether the frame is still shown; messages for a frame gone are dropped. */
  isShown(): boolean;
  /** Adds a page to the current branch (the router's push). */
  push(location: string): void;
  /** Raises the frame's unread count by one. */
  addUnread(): void;
  /** Shows the "new notification" snack bar (see `useNewNotificationSnackBar`). */
  showNewNotification(): void;
}

export interface PushMessageHandlers {
  /** A message that opened the app (or launched it): opens the page it names. */
  openMessage(message: PushMessage): void;
  /** A message received while the app is open: one more unread, and the snack bar. */
  receiveMessage(message: PushMessage): void;
}

/**
 * The frame's two push message handlers. The frame subscribes them only when device messaging
 * initialises, and never shows a message's own texts.
 */
export function createPushMessageHandlers(frame: PushMessageFrame): PushMessageHandlers {
  return {
    openMessage(message) {
      if (!frame.isShown()) return;
      frame.push(destinationForMessage(message.data));
    },
    receiveMessage() {
      if (!frame.isShown()) return;
      frame.addUnread();
      frame.showNewNotification();
    },
  };
}
