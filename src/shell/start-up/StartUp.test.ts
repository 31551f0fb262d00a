/*
 * Runs StartUp against fakes that write their names into one shared list, so the tests can check
 * sequence as well as effect. The fixture starts the run at once, and the run then waits at the
 * platform-ready gate until the test calls ready(). Tests await done after that, and networkCheck
 * after done where the offline path matters, because done does not wait for it. The spinner and
 * event bus are the app's own classes, while the Back key is a fake the tests press.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../foundation/events';
import { BACK_PRIORITY, type BackAction } from '../../platform/backButton';
import { FakeBackButton } from '../../testing/shellFakes';
import { Spinner } from '../spinner/Spinner';
import { StartUp } from './StartUp';

const EXIT_TEXT = 'There is no Internet connection. Application will exit now.';

function startUp(options: { online?: boolean; canExit?: boolean; platform?: string; popups?: number } = {}) {
  const openPopups = { count: options.popups ?? 0 };
  const order: string[] = [];
  // For synchronous steps. Its asynchronous twin below also records at the call, not when its
  // promise settles, so the list shows the order in which steps were started.
  const step = (name: string) => () => {
    order.push(name);
  };
  const later = (name: string) => () => {
    order.push(name);
    return Promise.resolve();
  };
  // Replaced by the promise's resolver when run() asks for readiness. That happens synchronously
  // inside run(), so the resolver is in place before the fixture is returned.
  let ready: () => void = () => undefined;
  const events = new EventBus();
  const spinner = new Spinner();
  const backButton = new FakeBackButton();
  const exitApp = vi.fn(later('exit'));
  const run = new StartUp({
    socialSignIn: { init: step('social kit'), login: vi.fn(), me: vi.fn(), pictureUrl: vi.fn() },
    facebookAppId: '6409827716592048',
    buildRootPage: step('root page'),
    readiness: { ready: () => new Promise<void>((resolve) => (ready = resolve)) },
    device: {
      hideKeyboardAccessoryBar: later('keyboard'),
      useDefaultStatusBar: later('status bar'),
      hideNativeSplash: later('native splash'),
      canExit: options.canExit ?? true,
      exitApp,
    },
    spinner: {
      listenTo: (bus: EventBus) => {
        order.push('spinner listeners');
        spinner.listenTo(bus);
      },
    } as Spinner,
    events,
    backButton: {
      // Only registrations made by StartUp pass through here and are recorded; a test registers
      // its own handler on the fake directly and leaves no entry.
      register: (priority: number, action: BackAction) => {
        order.push(`back ${priority}`);
        return backButton.register(priority, action);
      },
    },
    popups: {
      // Takes one pop-up off the count per call. False means none was open, which makes StartUp's
      // handler pass the key on through next().
      closeTop: async () => {
        if (openPopups.count === 0) return false;
        openPopups.count -= 1;
        return true;
      },
    },
    network: {
      isOnline: () => {
        order.push('network check');
        return Promise.resolve(options.online ?? true);
      },
    },
    phoneNotice: { show: vi.fn(later('exit notice')) },
    noInternetText: EXIT_TEXT,
    push: { initPushwoosh: (platform: string) => order.push(`push ${platform}`) },
    platformName: () => Promise.resolve(options.platform ?? 'android'),
    applyDeviceLanguage: later('device language'),
  });
  const done = run.run();
  return { order, ready: () => ready(), done, run, events, spinner, backButton, exitApp, openPopups };
}

describe('start-up', () => {
  it('runs its steps in order, the platform-ready work once the phone is ready', async () => {
    const fixture = startUp();
    // These two steps run synchronously in run(), before the phone is ready; nothing else may have
    // been recorded yet.
    expect(fixture.order).toEqual(['social kit', 'root page']);
    fixture.ready();
    await fixture.done;
    expect(fixture.order.slice(2)).toEqual([
      'keyboard',
      'status bar',
      'spinner listeners',
      `back ${BACK_PRIORITY.popup}`,
      `back ${BACK_PRIORITY.swallow}`,
      'network check',
      'push android',
      'native splash',
      'device language',
    ]);
  });

  it('loses spinner events sent before the platform is ready', async () => {
    const fixture = startUp();
    // StartUp connects the spinner to the bus only in the platform-ready work, so this event has
    // no spinner listening. The same event after done does raise it.
    fixture.events.emit('loading:show');
    fixture.ready();
    await fixture.done;
    expect(fixture.spinner.shown.value).toBeNull();
    fixture.events.emit('loading:show');
    expect(fixture.spinner.shown.value).not.toBeNull();
  });

  it('swallows the Back key above the screens once ready', async () => {
    const fixture = startUp();
    const screenBack = vi.fn();
    fixture.backButton.register(BACK_PRIORITY.screen, screenBack);
    fixture.ready();
    await fixture.done;
    await fixture.backButton.press();
    expect(screenBack).not.toHaveBeenCalled();
  });

  it('closes an open pop-up on Back, and only swallows the key once none is open', async () => {
    const fixture = startUp({ popups: 1 });
    const screenBack = vi.fn();
    fixture.backButton.register(BACK_PRIORITY.screen, screenBack);
    fixture.ready();
    await fixture.done;
    // The first press closes the pop-up, taking the count from 1 to 0. On the second, closeTop
    // gives false, the key moves on to the swallowing handler, and that one stops it before the
    // screen.
    await fixture.backButton.press();
    expect(fixture.openPopups.count).toBe(0);
    await fixture.backButton.press();
    expect(screenBack).not.toHaveBeenCalled();
  });

  it.each([
    ['where the platform can exit', true, 1],
    ['where it cannot (iOS, a browser), and stays', false, 0],
  ])('shows the exit notice offline at start %s', async (_name, canExit, exits) => {
    const fixture = startUp({ online: false, canExit });
    fixture.ready();
    await fixture.done;
    // Read only after done: until the platform-ready work replaces it, networkCheck is an already
    // resolved promise and awaiting it would prove nothing.
    await fixture.run.networkCheck;
    expect(fixture.order).toContain('exit notice');
    expect(fixture.exitApp).toHaveBeenCalledTimes(exits);
    // The network check pauses at its first await, so push registration runs before the notice can
    // appear.
    expect(fixture.order.indexOf('push android')).toBeLessThan(fixture.order.indexOf('exit notice'));
  });

  it('does nothing more when online', async () => {
    const fixture = startUp({ online: true });
    fixture.ready();
    await fixture.done;
    await fixture.run.networkCheck;
    expect(fixture.order).not.toContain('exit notice');
    expect(fixture.exitApp).not.toHaveBeenCalled();
  });
});
