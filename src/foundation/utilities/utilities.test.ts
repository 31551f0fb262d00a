import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../events';
import { AppScope } from '../store/appScope';
import {
  FakeDeviceFacts,
  FakeNativeToast,
  FakePictureEncoder,
  FakePositionSource,
} from '../../platform/fakes/device';
import { FakeDialogView, FakeNoticeView } from '../../platform/fakes/overlays';
import type { DeviceFactsSource } from '../../platform/deviceFacts';
import type { PictureEncoder } from '../../platform/pictures';
import type { ScreenLifecycle } from './ports';
import { parseData, testConfig } from '../../testing/config';
import { Utilities } from './utilities';

interface Options {
  nativeToast?: FakeNativeToast;
  deviceFacts?: DeviceFactsSource;
  pictures?: PictureEncoder;
  user?: { user_id?: unknown } | null;
  cart?: { promotion?: unknown };
}

function build(options: Options = {}) {
  const notices = new FakeNoticeView();
  const dialogs = new FakeDialogView();
  const nativeToast = options.nativeToast ?? new FakeNativeToast();
  const positions = new FakePositionSource();
  const overlay = {
    steps: [] as string[],
    show: (text: string) => overlay.steps.push(`show ${text}`),
    hide: () => overlay.steps.push('hide'),
  };
  const events = new EventBus();
  const navigator = { go: vi.fn() };
  const scope = new AppScope();
  const log = { error: vi.fn() };
  const utilities = new Utilities({
    config: testConfig,
    parseData,
    notices,
    dialogs,
    nativeToast,
    positions,
    deviceFacts:
      options.deviceFacts ?? new FakeDeviceFacts({ platform: 'android', version: '14', model: 'Pixel 8' }),
    pictures: options.pictures ?? new FakePictureEncoder(),
    overlay,
    events,
    navigator,
    scope,
    users: { getUser: async () => options.user ?? null },
    cart: { getCart: () => options.cart ?? {} },
    log,
  });
  return { utilities, notices, dialogs, nativeToast, positions, overlay, events, navigator, scope, log };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('notices', () => {
  it('two error notices in a row show only the second, for the full 5000 ms', async () => {
    const { utilities, notices } = build();
    notices.hold();
    utilities.showAlertError('Error', 'first failure');
    utilities.showAlertError('Error', 'second failure');
    notices.release();
    await settle();
    expect(notices.shown).toEqual([{ text: 'second failure', durationMs: 5000, state: 'shown' }]);
    expect(notices.notices.find(({ text }) => text === 'first failure')?.state).toBe('dismissed');
  });

  it('a new notice hides the one showing; the short notice lasts 2000 ms', async () => {
    const { utilities, notices } = build();
    utilities.jsLongToast('long');
    await settle();
    utilities.jsShortToast('short');
    await settle();
    expect(notices.notices.map(({ text, durationMs, state }) => [text, durationMs, state])).toEqual([
      ['long', 5000, 'dismissed'],
      ['short', 2000, 'shown'],
    ]);
  });

  it('hiding drops a notice still being created', async () => {
    const { utilities, notices } = build();
    notices.hold();
    utilities.jsShortToast('late');
    utilities.jsHideToast();
    notices.release();
    await settle();
    expect(notices.notices).toEqual([{ text: 'late', durationMs: 2000, state: 'dismissed' }]);
  });
});

describe('pop-ups', () => {
  it.each([
    ['showAlert', 'OK', true],
    ['showPopupAlertError', 'OK', true],
    ['showConfirm', 'OK', true],
    ['showConfirm', 'Cancel', false],
  ] as const)('%s answers the callback with %s tapped as %s', async (operation, button, answer) => {
    const { utilities, dialogs } = build();
    const callback = vi.fn();
    utilities[operation]('Login required.', 'Please sign in.', callback);
    expect(dialogs.last.request).toMatchObject({ title: 'Login required.', message: 'Please sign in.' });
    dialogs.last.tap(button);
    await settle();
    expect(callback).toHaveBeenCalledWith(answer);
  });

  it('the alarm alert styles its OK button', () => {
    const { utilities, dialogs } = build();
    utilities.showPopupAlertError('Payment', 'Refused');
    expect(dialogs.last.request.buttons).toEqual([{ text: 'OK', style: 'alarm' }]);
  });

  it('an alert closed without OK answers false', async () => {
    const { utilities, dialogs } = build();
    const callback = vi.fn();
    utilities.showAlert('Title', 'Message', callback);
    dialogs.last.dismiss();
    await settle();
    expect(callback).toHaveBeenCalledWith(false);
  });

  it('a custom pop-up hands the field values to its buttons and stays open when asked', async () => {
    const { utilities, dialogs } = build();
    const requests: string[] = [];
    const handle = utilities.showPopup({
      title: 'Forgot password',
      message: '',
      fields: [{ name: 'email', type: 'email' }],
      buttons: [
        { text: 'Cancel' },
        {
          text: 'Request for New Password',
          onTap: ({ email = '' }) => {
            requests.push(email);
            if (email === '') return false;
          },
        },
      ],
    });
    dialogs.last.tap('Request for New Password', { email: '' });
    expect(dialogs.last.isOpen).toBe(true);
    dialogs.last.tap('Request for New Password', { email: 'ann@example.com' });
    expect(await handle.closed).toBe(1);
    expect(requests).toEqual(['', 'ann@example.com']);
  });
});

describe('turnOffIndicator', () => {
  it('raises the spinner when the screen is left and lowers it each time it is entered', () => {
    const { utilities, events } = build();
    const heard: string[] = [];
    events.on('loading:show', () => heard.push('show'));
    events.on('loading:hide', () => heard.push('hide'));
    const hooks: Record<'leave' | 'enter', () => void> = { leave: () => undefined, enter: () => undefined };
    const screen: ScreenLifecycle = {
      beforeLeave: (listener) => (hooks.leave = listener),
      afterEnter: (listener) => (hooks.enter = listener),
    };
    utilities.turnOffIndicator(screen);
    hooks.enter();
    hooks.leave();
    hooks.enter();
    expect(heard).toEqual(['hide', 'show', 'hide']);
  });
});

describe('position', () => {
  it('asks once at low accuracy with a 5000 ms time-out, under the overlay', async () => {
    const { utilities, positions, overlay } = build();
    positions.answers.push({ lat: 1.3, long: 103.8 });
    expect(await utilities.getCurrentPosition()).toEqual({ lat: 1.3, long: 103.8 });
    expect(positions.requests).toEqual([{ timeoutMs: 5000, highAccuracy: false }]);
    expect(overlay.steps).toEqual(['show Getting your location...', 'hide']);
  });

  it.each([
    ['shows', false],
    ['fails to show', true],
  ])('without a position gives nulls once the phone notice %s', async (_case, failing) => {
    const nativeToast = new FakeNativeToast(true);
    nativeToast.failing = failing;
    const { utilities, overlay, dialogs } = build({ nativeToast });
    expect(await utilities.getCurrentPosition()).toEqual({ lat: null, long: null });
    expect(nativeToast.shown).toEqual([
      {
        text: 'Cannot get your location. App will get all restaurants.',
        duration: 'short',
        position: 'bottom',
      },
    ]);
    expect(overlay.steps).toEqual(['show Getting your location...', 'hide']);
    expect(dialogs.dialogs).toEqual([]);
  });

  it('outside the phone tells it in an "Error" pop-up and gives nulls only after it is closed', async () => {
    const { utilities, dialogs } = build({ nativeToast: new FakeNativeToast(false) });
    let answer: unknown;
    void utilities.getCurrentPosition().then((position) => (answer = position));
    await settle();
    expect(dialogs.last.request).toMatchObject({
      title: 'Error',
      message: 'Cannot get your location. App will get all restaurants.',
    });
    expect(answer).toBeUndefined();
    dialogs.last.tap('OK');
    await settle();
    expect(answer).toEqual({ lat: null, long: null });
  });

  it('the quiet request shows nothing and gives nulls on a failure', async () => {
    const { utilities, positions, overlay, nativeToast, dialogs } = build();
    positions.answers.push({ lat: 1, long: 2 }, new Error('timeout'));
    expect(await utilities.getCurrentPositionWithoutErrorPopup()).toEqual({ lat: 1, long: 2 });
    expect(await utilities.getCurrentPositionWithoutErrorPopup()).toEqual({ lat: null, long: null });
    expect(positions.requests).toEqual([
      { timeoutMs: 5000, highAccuracy: false },
      { timeoutMs: 5000, highAccuracy: false },
    ]);
    expect([overlay.steps, nativeToast.shown, dialogs.dialogs]).toEqual([[], [], []]);
  });
});

describe('device facts', () => {
  it('are null until the device has answered, then the captured record', async () => {
    const { utilities } = build();
    utilities.initDeviceInfo();
    expect(utilities.getDeviceInfo()).toBeNull();
    await settle();
    expect(utilities.getDeviceInfo()).toEqual({ platform: 'android', version: '14', model: 'Pixel 8' });
  });

  it('stay null when the device cannot tell them', async () => {
    const { utilities, log } = build({ deviceFacts: new FakeDeviceFacts(new Error('no device')) });
    utilities.initDeviceInfo();
    await settle();
    expect(utilities.getDeviceInfo()).toBeNull();
    expect(log.error).toHaveBeenCalled();
  });
});

describe('sign-in gate', () => {
  it('remembers the page without previousPage, changing the caller record, and opens sign-in', () => {
    const { utilities, scope, navigator } = build();
    const params: Record<string, unknown> = { dishId: '9', previousPage: 'side-menu.index' };
    utilities.goBackToLogin('side-menu.dish_details', params);
    expect(params).toEqual({ dishId: '9' });
    expect(scope.currentPage).toEqual({ currentName: 'side-menu.dish_details', params: { dishId: '9' } });
    expect(scope.currentPage?.params).toBe(params);
    expect(navigator.go).toHaveBeenCalledExactlyOnceWith('side-menu.login');
  });

  it.each([
    ['a stored customer with an id', { user_id: '11' }, 'side-menu.index'],
    ['a stored customer whose id is blank', { user_id: '  ' }, 'side-menu.login'],
    ['no customer', null, 'side-menu.login'],
  ])('skip with %s opens %s', async (_case, user, state) => {
    const { utilities, navigator } = build({ user });
    await utilities.skip();
    expect(navigator.go).toHaveBeenCalledExactlyOnceWith(state);
  });
});

describe('isHasPromotionApplied', () => {
  it.each([
    [{ promotion: { code: 'TEN' } }, true],
    [{ promotion: null }, false],
    [{}, false],
  ])('for the cart %j gives %s', (cart, expected) => {
    expect(build({ cart }).utilities.isHasPromotionApplied()).toBe(expected);
  });
});

describe('getBase64FromImageUrl', () => {
  it.each(['https://graph.example.com/me/picture', 'http://127.0.0.1/a.png', 'data:image/gif;base64,R0lG'])(
    'loads %s and passes the PNG data address',
    async (address) => {
      const pictures = new FakePictureEncoder();
      const callback = vi.fn();
      build({ pictures }).utilities.getBase64FromImageUrl(address, callback);
      await settle();
      expect(pictures.requested).toEqual([address]);
      expect(callback).toHaveBeenCalledWith('data:image/png;base64,AAAA');
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'img/no-avatar1.png', ''])(
    'never loads %j',
    async (address) => {
      const pictures = new FakePictureEncoder();
      const callback = vi.fn();
      build({ pictures }).utilities.getBase64FromImageUrl(address, callback);
      await settle();
      expect([pictures.requested, callback.mock.calls]).toEqual([[], []]);
    },
  );

  it('a picture that fails to load or to be read never reaches the callback', async () => {
    const callback = vi.fn();
    const { utilities, log } = build({ pictures: new FakePictureEncoder(new Error('tainted canvas')) });
    utilities.getBase64FromImageUrl('https://example.com/a.png', callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(log.error).toHaveBeenCalled();
  });
});

describe('parameter building and the parse wrapper', () => {
  it('are the connection layer’s own', () => {
    const { utilities } = build();
    const params = [
      { prm_name: 'chain_key', prm_value: 'abc' },
      { prm_name: 'res_id', prm_value: 7 },
    ];
    expect(utilities.prepareParams(params)).toEqual({ chain_key: 'abc', res_id: 7 });
    expect(utilities.prepareUrl('http://host/api/v3/data/dishes', params)).toBe(
      'http://host/api/v3/data/dishes/:chain_key/:res_id',
    );
    const failed = utilities.parseData(() => {
      throw new Error('bad reply');
    }, {});
    expect(utilities.isParseDataSuccess(failed)).toBe(false);
    expect(failed.obj).toMatchObject({ errorCode: 7003 });
    expect(utilities.isParseDataSuccess(utilities.parseData((data) => data, 1))).toBe(true);
  });
});
