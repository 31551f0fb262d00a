/*
 * Records the plugin calls of the code under test as Vitest mocks and collects its notification
 * listeners, which `deliver` then calls in the order they were added.
 */
import { vi } from 'vitest';
import type { PushNotificationPayload, PushPlugin } from '../push';

/** A push plugin whose registration answers as the test says; `deliver` plays a notification. */
export class FakePushPlugin implements PushPlugin {
  private readonly listeners: ((notification: PushNotificationPayload) => void)[] = [];
  readonly initialize = vi.fn();
  readonly registerDevice;
  readonly setTags = vi.fn(() => Promise.resolve());
  readonly setApplicationIconBadgeNumber = vi.fn();

  constructor(
    registration: () => Promise<unknown>,
    readonly available = true,
  ) {
    // The mock passes the answer of `registration` through, so a function that rejects plays a
    // failed registration.
    this.registerDevice = vi.fn(registration);
  }

  onNotification(listener: (notification: PushNotificationPayload) => void): void {
    this.listeners.push(listener);
  }

  deliver(notification: PushNotificationPayload): void {
    for (const listener of this.listeners) listener(notification);
  }
}
