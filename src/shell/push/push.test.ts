/*
 * Checks `PushRegistration` against a fake plugin and `ClockSrv` against fake timers. A
 * registration case builds its own fixture, starts through `initPushwoosh` and then reads the
 * token holder, the notices and the log. Because `initPushwoosh` gives nothing to await, cases
 * that look at the outcome settle first. The timer case moves the clock by hand, so ticks come at
 * known milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushPlugin } from '../../platform/fakes/push';
import type { PushNotificationPayload } from '../../platform/push';
import { ClockSrv, TAG_INTERVAL_MS } from './ClockSrv';
import { PushRegistration } from './PushRegistration';

/**
 * `answer` decides how `registerDevice` ends, and `available` whether `initPushwoosh` gets past
 * its first check.
 */
function registration(answer: () => Promise<unknown>, available = true) {
  const plugin = new FakePushPlugin(answer, available);
  const deliver = (notification: PushNotificationPayload) => plugin.deliver(notification);
  const scope = { device_token: null as string | null };
  const toast = { show: vi.fn(() => Promise.resolve()) };
  const alert = { show: vi.fn() };
  const log = { info: vi.fn(), warn: vi.fn() };
  const push = new PushRegistration(
    plugin,
    { pushwoosh_id: 'C7E28-5F1A9', google_api_key: '570364120859' },
    scope,
    toast,
    alert,
    log,
  );
  return { push, plugin, deliver, scope, toast, alert, log };
}

/**
 * A zero timer fires after the queued promise callbacks, so a registration whose answer is ready
 * has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push registration per platform', () => {
  // The name is lowercased before it is compared, so both spellings of Android take one path.
  // Android keeps the plugin's answer itself as the token and also sends `projectid`; iOS reads
  // `deviceToken` out of the answer.
  it.each([
    ['Android', 'tok-a', { projectid: '570364120859', pw_appid: 'C7E28-5F1A9' }, 'tok-a'],
    ['android', 'tok-a', { projectid: '570364120859', pw_appid: 'C7E28-5F1A9' }, 'tok-a'],
    ['iOS', { deviceToken: 'tok-i' }, { pw_appid: 'C7E28-5F1A9' }, 'tok-i'],
    ['iPhone', { deviceToken: 'tok-i' }, { pw_appid: 'C7E28-5F1A9' }, 'tok-i'],
  ])('%s registers and keeps the token, never logging it', async (platform, status, init, token) => {
    const fixture = registration(() => Promise.resolve(status));
    fixture.push.initPushwoosh(platform);
    await settle();
    expect(fixture.plugin.initialize).toHaveBeenCalledWith(init);
    expect(fixture.scope.device_token).toBe(token);
    expect(fixture.push.pushNotification).toBe(fixture.plugin);
    expect(fixture.plugin.setApplicationIconBadgeNumber).toHaveBeenCalledWith(0);
    expect(JSON.stringify([fixture.log.info.mock.calls, fixture.log.warn.mock.calls])).not.toContain(token);
  });

  it.each(['web', 'blackberry', ''])(
    'the platform %j registers nothing and sets no tags',
    async (platform) => {
      const fixture = registration(() => Promise.resolve('tok'));
      fixture.push.initPushwoosh(platform);
      // Returns at its guard, because `pushNotification` stays undefined until a registration
      // starts.
      await fixture.push.setPushWooshTag();
      expect(fixture.plugin.registerDevice).not.toHaveBeenCalled();
      expect(fixture.plugin.setTags).not.toHaveBeenCalled();
      expect(fixture.push.pushNotification).toBeUndefined();
    },
  );

  it.each([
    ['iOS', 1],
    ['Android', 0],
  ])(
    'a failed %s registration keeps no token and alerts %i times with a plain text',
    async (platform, alerts) => {
      // The rejection carries a detail that must not reach the log; the catch blocks log their
      // fixed text only.
      const fixture = registration(() => Promise.reject({ status: 'secret-detail' }));
      fixture.push.initPushwoosh(platform);
      await settle();
      expect(fixture.scope.device_token).toBeNull();
      expect(fixture.alert.show).toHaveBeenCalledTimes(alerts);
      if (alerts) expect(fixture.alert.show).toHaveBeenCalledWith('failed to register');
      expect(JSON.stringify(fixture.log.warn.mock.calls)).not.toContain('secret-detail');
    },
  );

  it.each([
    ['iOS', { aps: { alert: 'Order ready' } }, 'Order ready', 1],
    ['Android', { title: 'Order ready', userdata: { card: '4111' } }, 'Order ready', 0],
  ])('a %s notification shows on top', async (platform, notification, text, badgeResets) => {
    // One answer serves both rows. Android finds no text in this object and keeps no token, but
    // its notification handler was set before `registerDevice` was called, so delivery still
    // works.
    const fixture = registration(() => Promise.resolve({ deviceToken: 't' }));
    fixture.push.initPushwoosh(platform);
    await settle();
    // Registration itself ends by resetting the badge. Clearing the calls leaves only those made
    // by the delivery: one on iOS, none on Android.
    fixture.plugin.setApplicationIconBadgeNumber.mockClear();
    fixture.deliver(notification);
    expect(fixture.toast.show).toHaveBeenCalledWith(text, 'long', 'top');
    expect(fixture.plugin.setApplicationIconBadgeNumber).toHaveBeenCalledTimes(badgeResets);
    expect(JSON.stringify(fixture.log.info.mock.calls)).not.toContain('4111');
  });

  it('registers nothing where no push plugin is installed, so no failure alert shows', async () => {
    // With the plugin unavailable the rejecting answer is never asked for.
    const fixture = registration(() => Promise.reject(new Error('none')), false);
    fixture.push.initPushwoosh('iOS');
    await settle();
    expect(fixture.plugin.registerDevice).not.toHaveBeenCalled();
    expect(fixture.alert.show).not.toHaveBeenCalled();
    expect(fixture.push.pushNotification).toBeUndefined();
  });

  it('sets the fixed tags once registered', async () => {
    const fixture = registration(() => Promise.resolve('tok'));
    fixture.push.initPushwoosh('Android');
    // Needs no settling: the handle is assigned before the registration's first await, so the tags
    // pass their guard at once.
    await fixture.push.setPushWooshTag();
    expect(fixture.plugin.setTags).toHaveBeenCalledWith({ deviceName: 'hello', deviceId: 10 });
  });
});

describe('tag timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one timer however often it is started, every 15000 ms', () => {
    const clock = new ClockSrv();
    const first = vi.fn();
    const second = vi.fn();
    clock.startClock(first);
    // A running timer keeps its first tick, so `second` is dropped and not swapped in.
    clock.startClock(second);
    clock.startClock(second);
    vi.advanceTimersByTime(TAG_INTERVAL_MS - 1);
    expect(first).not.toHaveBeenCalled();
    // The clock goes from 14999 to 30000 ms, passing the ticks at 15000 and 30000, hence two
    // calls.
    vi.advanceTimersByTime(1 + TAG_INTERVAL_MS);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).not.toHaveBeenCalled();
    clock.stopClock();
    vi.advanceTimersByTime(TAG_INTERVAL_MS);
    expect(first).toHaveBeenCalledTimes(2);
  });
});
