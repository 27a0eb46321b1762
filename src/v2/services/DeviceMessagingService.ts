import type { MobileV2Repository } from '../data/MobileV2Repository';

/** A push message, read only for its data map. */
export interface DeviceMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * The device messaging hook of the workspace. Push messaging is switched off in this
 * configuration: the service never registers a device and never produces a message, so callers
 * that go on only when `initialize` answers true never subscribe to anything.
 */
export class DeviceMessagingService {
  constructor(readonly repository: MobileV2Repository) {}

  /** Registers this device for push messages; answers whether messages can arrive (never). */
  initialize(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** The message that opened the app, when there is one (never). */
  initialMessage(): Promise<DeviceMessage | undefined> {
    return Promise.resolve(undefined);
  }

  /**
   * Calls `listener` with each message that the user opens from outside the app (never);
   * answers the function that ends the subscription.
   */
  onMessageOpenedApp(_listener: (message: DeviceMessage) => void): () => void {
    return noSubscription;
  }

  /**
   * Calls `listener` with each message that arrives while the app is open (never); answers the
   * function that ends the subscription.
   */
  onMessage(_listener: (message: DeviceMessage) => void): () => void {
    return noSubscription;
  }

  /** Removes this device's registration before sign-out; does nothing and never fails. */
  revokeCurrent(): Promise<void> {
    return Promise.resolve();
  }
}

function noSubscription(): void {
  // Nothing was subscribed.
}
