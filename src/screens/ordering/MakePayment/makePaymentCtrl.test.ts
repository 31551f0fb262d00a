import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../../build/settings';
import { useStubServer } from '../../../../stub-server/testing';
import { createConfig } from '../../../config';
import type { Fetch } from '../../../foundation/connection';
import { EventBus } from '../../../foundation/events';
import { FakeInAppBrowser } from '../../../platform/fakes/inAppBrowser';
import type { ParseResult } from '../../../foundation/connection/types';
import type { PaymentMethod } from '../../../services/ordering';
import { fieldOf } from '../../../shell/navigation/loaderConvention';
import { orderingRig } from '../../../services/ordering/testFixtures';
import { constant, page_name, parseData, testConfig } from '../../../testing/config';
import { connectionToStub } from '../../../testing/stubConnection';
import { createAppTransport } from '../../../shell/appTransport';
import { orderingScreensOver, spinnerHeard } from '../testing/orderingWiring';

const stub = useStubServer();

const PAYMENT_FAILED = constant.language.err_msg.payment_failed;
const CONNECTION = testConfig.error_message.connection;
const SUCCEEDED = constant.dinvara_3_0_pay_succeeded;
const FAILED = constant.dinvara_3_0_pay_failed;
/** A tap raises the spinner, so does its request to the server (the app's request hook); the answer lowers it. */
const SPINNER_OF_A_REQUEST = ['show', 'show', 'hide'];

/**
 * The payment screen for the sample customer's placed order 4001 (S$28.89 at outlet 12, not paid
 * yet), built by the ordering group's own wiring over the app's HTTP client, its methods as the
 * stub server lists them, its requests sent to the stub over HTTP (or to `fetch` when given).
 */
async function paymentRig(
  options: {
    staff?: boolean;
    grandTotal?: string;
    fetch?: Fetch;
    /** What the loader hands over in place of the stub server's methods. */
    methods?: ParseResult<PaymentMethod[]>;
  } = {},
) {
  const config = createConfig({ ...DEFAULT_SETTINGS, apiUrl: stub().apiUrl });
  const urls = config.api_url;
  const rig = orderingRig({
    connection: connectionToStub(urls),
    settings: { chainKey: DEFAULT_SETTINGS.chainKey, isDinvara: !options.staff, urls },
  });
  const { cart } = rig;
  cart.setResId('12');
  cart.setSelectedOrderType(4);
  cart.setCurrency('S$');
  cart.setOrderId(4001);
  cart.setOrderNumber(901);
  cart.setGrandTotal(options.grandTotal ?? '28.89');
  const staffMember = options.staff ? { staff_id: 'S9' } : null;
  const notices: string[] = [];
  const popUps: Array<{ title: string; message: string; close: (ok: boolean) => void }> = [];
  const events = new EventBus();
  const spinner = spinnerHeard(events);
  const navigation = { go: vi.fn(async () => undefined) };
  const inAppBrowser = new FakeInAppBrowser();
  const ctrl = orderingScreensOver({
    config,
    events,
    navigation,
    services: {
      cart,
      users: { getUser: async () => ({ user_id: '101' }) },
      staff: { getStaff: async () => staffMember },
      http: createAppTransport(config.constant, events, options.fetch),
      inAppBrowser,
      utilities: {
        showAlertError: (_title: string, message: string) => notices.push(message),
        showPopupAlertError: (title: string, message: string, callback?: (ok: boolean) => void) =>
          popUps.push({ title, message, close: (ok) => callback?.(ok) }),
      },
    },
  }).makePayment();
  // What the payment state's loader hands over: the outlet's methods for the cart's order type.
  const listed = async () => {
    const reply = await rig.paymentMethods.getResPaymentMethod('12');
    return parseData((list) => rig.paymentMethods.parseDataPaymentMethod(list), fieldOf(reply, 'payments'));
  };
  ctrl.init(options.methods ?? (await listed()));
  const method = (type: string): PaymentMethod => {
    const found = ctrl.view.methods.find((entry) => entry.type === type);
    if (!found) throw new Error(`No ${type} method.`);
    return found;
  };
  const ledger = () => stub().view('ordering.payments') as Array<Record<string, unknown>>;
  const requestsTo = (path: string) => stub().log.filter((entry) => entry.path === path);
  return {
    ctrl,
    cart,
    notices,
    popUps,
    spinner,
    navigation,
    inAppBrowser,
    method,
    ledger,
    requestsTo,
  };
}

describe('the payment screen', () => {
  it('shows the grand total and the outlet’s methods in the server’s order', async () => {
    const rig = await paymentRig();
    expect(rig.ctrl.view).toMatchObject({ shown: true, grandTotal: '28.89', currency: 'S$' });
    expect(rig.ctrl.view.methods.map((method) => [method.name, method.type])).toEqual([
      ['Cash', 'CASH'],
      ['Credit card', 'ONLINE'],
    ]);
  });

  it.each<[string, ParseResult<PaymentMethod[]>, boolean]>([
    ['an empty list', { result: true, obj: [] }, true],
    ['a list that cannot be read', { result: false, obj: { errorCode: 7003, message: 'broken' } }, false],
  ])('with %s shows the total: %j', async (_case, methods, shown) => {
    const rig = await paymentRig({ methods });
    expect(rig.ctrl.view).toMatchObject({ shown, methods: [] });
  });
});

describe('paying cash', () => {
  it.each([
    ['customer edition', false, ''],
    ['staff edition', true, 'S9'],
  ])('in the %s is recorded once and leads to the success screen', async (_edition, staff, staffId) => {
    const rig = await paymentRig({ staff });
    await rig.ctrl.doTransaction(rig.method('CASH'));
    expect(rig.ledger()).toEqual([
      expect.objectContaining({
        way: 'cash',
        order_id: '4001',
        total_amount: '28.89',
        customer_id: '101',
        staff_id: staffId,
        status: 'paid',
      }),
    ]);
    const [request] = rig.requestsTo('payments/insert/cash');
    expect(Object.keys(JSON.parse(request!.rawBody) as object)).toEqual([
      'chain_key',
      'res_id',
      'total_amount',
      'order_id',
      'customer_id',
      'payment_type',
      'staff_id',
    ]);
    expect(rig.navigation.go.mock.calls).toEqual([[page_name.payment_success]]);
    expect(rig.spinner).toEqual(SPINNER_OF_A_REQUEST);
  });

  it('refused shows the server’s message and keeps the screen, so a method can be tapped again', async () => {
    const rig = await paymentRig({ grandTotal: '20.00' });
    await rig.ctrl.doTransaction(rig.method('CASH'));
    expect(rig.notices).toEqual(['The amount does not match the order.']);
    expect(rig.navigation.go).not.toHaveBeenCalled();
    await rig.ctrl.doTransaction(rig.method('CASH'));
    expect(rig.requestsTo('payments/insert/cash')).toHaveLength(2);
  });

  it.each([
    ['an HTTP error status', { kind: 'fail', status: 502 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('after %s tells the connection problem and is not sent again', async (_case, fault) => {
    const rig = await paymentRig();
    stub().setFault('POST payments/insert/cash', fault);
    await rig.ctrl.doTransaction(rig.method('CASH'));
    expect(rig.notices).toEqual([CONNECTION]);
    expect(rig.requestsTo('payments/insert/cash')).toHaveLength(1);
    expect(rig.spinner).toEqual(SPINNER_OF_A_REQUEST);
    expect(rig.ledger()).toEqual([]);
  });

  it.each(['CASH', 'ONLINE'])(
    'by %s after a cash payment whose reply was lost: told the order is paid, moves to the success',
    async (type) => {
      const rig = await paymentRig();
      stub().setFault('POST payments/insert/cash', { kind: 'lose', times: 1 });
      await rig.ctrl.doTransaction(rig.method('CASH'));
      expect(rig.notices).toEqual([CONNECTION]);
      await rig.ctrl.doTransaction(rig.method(type));
      expect(rig.notices).toEqual([CONNECTION]);
      expect(rig.navigation.go.mock.calls).toEqual([[page_name.payment_success]]);
      expect(rig.ledger().map((paid) => paid['status'])).toEqual(['paid']);
      expect(rig.inAppBrowser.windows).toEqual([]);
    },
  );

  it('ignores a tap while a payment request is out', async () => {
    const rig = await paymentRig();
    stub().setFault('POST payments/insert/cash', { kind: 'stall', ms: 100, times: 1 });
    const first = rig.ctrl.doTransaction(rig.method('CASH'));
    await rig.ctrl.doTransaction(rig.method('CASH'));
    await rig.ctrl.doTransaction(rig.method('ONLINE'));
    await first;
    expect(rig.requestsTo('payments/insert/cash')).toHaveLength(1);
    expect(rig.requestsTo('payments/online')).toHaveLength(0);
    expect(rig.navigation.go).toHaveBeenCalledTimes(1);
  });
});

/** A server that never answers: each request waits until the client gives up on it. */
function silentServer() {
  const requests: string[] = [];
  const fetch: Fetch = (url, init) => {
    requests.push(`${init.method ?? 'GET'} ${url}`);
    return new Promise((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
    );
  };
  return { requests, fetch };
}

describe('a payment request the server does not answer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['cash', 'CASH', 'POST', 'payments/insert/cash'],
    ['the online request', 'ONLINE', 'GET', 'payments/online'],
  ])(
    'for %s waits the client’s time-out, then tells the connection problem and sends nothing again',
    async (_case, type, method, path) => {
      const server = silentServer();
      const rig = await paymentRig({ fetch: server.fetch });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      let settled = false;
      const tapped = rig.ctrl.doTransaction(rig.method(type)).then(() => (settled = true));
      const seen = () => ({ settled, notices: [...rig.notices], spinner: [...rig.spinner] });
      await vi.advanceTimersByTimeAsync(19_999);
      expect(seen()).toEqual({ settled: false, notices: [], spinner: ['show', 'show'] });
      await vi.advanceTimersByTimeAsync(1);
      await tapped;
      expect(seen()).toEqual({ settled: true, notices: [CONNECTION], spinner: ['show', 'show', 'hide'] });
      await vi.advanceTimersByTimeAsync(120_000);
      expect(server.requests).toEqual([expect.stringMatching(new RegExp(`^${method} .*/${path}`))]);
      expect(rig.navigation.go).not.toHaveBeenCalled();
      expect(rig.inAppBrowser.windows).toEqual([]);
    },
  );
});

describe('a payment reply that spells its result as text', () => {
  /** A payment server whose every reply carries this `result`, as a refusal would. */
  const answering =
    (result: unknown): Fetch =>
    async () =>
      new Response(JSON.stringify({ result, code: 2004, message: 'Declined.', data: null }), { status: 200 });

  it.each([
    ['cash', 'false', 'CASH'],
    ['cash', '0', 'CASH'],
    ['the online request', 'false', 'ONLINE'],
  ])(
    'for %s with result %j is a refusal: its message shows and the screen stays',
    async (_case, result, type) => {
      const rig = await paymentRig({ fetch: answering(result) });
      await rig.ctrl.doTransaction(rig.method(type));
      expect(rig.notices).toEqual(['Declined.']);
      expect(rig.navigation.go).not.toHaveBeenCalled();
      expect(rig.inAppBrowser.windows).toEqual([]);
    },
  );
});

describe('paying online', () => {
  it('asks the method’s address for the payment page and opens it in the in-app browser', async () => {
    const rig = await paymentRig({ staff: true });
    await rig.ctrl.doTransaction(rig.method('ONLINE'));
    const [request] = rig.requestsTo('payments/online');
    expect(Object.fromEntries(new URLSearchParams(request!.query))).toEqual({
      chain_key: DEFAULT_SETTINGS.chainKey,
      res_id: '12',
      total_amount: '28.89',
      order_id: '4001',
      user_id: '101',
      staff_id: 'S9',
    });
    expect(rig.inAppBrowser.last.address).toBe(`${stub().url}/stub-pages/provider/checkout?payment=P1`);
    expect(rig.inAppBrowser.last.isOpen).toBe(true);
    expect(rig.spinner).toEqual(SPINNER_OF_A_REQUEST);
    expect(rig.navigation.go).not.toHaveBeenCalled();
  });

  it('refused as expired shows the error pop-up, whose OK leads back to the confirmation', async () => {
    const rig = await paymentRig();
    stub().setState('ordering.paymentExpired', true);
    await rig.ctrl.doTransaction(rig.method('ONLINE'));
    expect(rig.popUps.map(({ title, message }) => ({ title, message }))).toEqual([
      {
        title: 'Error',
        message: 'The time to pay for this order has run out. Please confirm your order again.',
      },
    ]);
    expect(rig.navigation.go).not.toHaveBeenCalled();
    rig.popUps[0]!.close(true);
    expect(rig.navigation.go.mock.calls).toEqual([[page_name.confirm_detail, { payment_expired: true }]]);
    expect(rig.notices).toEqual([]);
  });

  it('refused with another code shows only the server’s message', async () => {
    const rig = await paymentRig();
    stub().setFault('GET payments/online', {
      kind: 'refuse',
      code: 2011,
      message: 'Card payments are paused.',
    });
    await rig.ctrl.doTransaction(rig.method('ONLINE'));
    expect(rig.notices).toEqual(['Card payments are paused.']);
    expect(rig.popUps).toEqual([]);
    expect(rig.inAppBrowser.windows).toEqual([]);
  });

  it('after a failed transfer tells the connection problem', async () => {
    const rig = await paymentRig();
    stub().setFault('GET payments/online', { kind: 'fail', status: 500 });
    await rig.ctrl.doTransaction(rig.method('ONLINE'));
    expect(rig.notices).toEqual([CONNECTION]);
    expect(rig.requestsTo('payments/online')).toHaveLength(1);
  });

  it.each([
    ['a method address that is no web address', 'javascript:alert(1)'],
    ['a relative method address', '/api/v3/payments/online'],
  ])('with %s sends nothing and says the payment failed', async (_case, baseUrl) => {
    const rig = await paymentRig();
    await rig.ctrl.doTransaction({ ...rig.method('ONLINE'), baseUrl });
    expect(rig.notices).toEqual([PAYMENT_FAILED]);
    expect(rig.requestsTo('payments/online')).toEqual([]);
    expect(rig.spinner).toEqual(['show', 'hide']);
  });

  it.each([
    ['no address', {}],
    ['an address that is no web address', { redirect_url: 'data:text/html,<h1>Pay</h1>' }],
    ['no reply data', null],
  ])('with a payment page of %s opens nothing and says the payment failed', async (_case, data) => {
    const rig = await paymentRig();
    await rig.ctrl.redirecToPayment(data);
    expect(rig.inAppBrowser.windows).toEqual([]);
    expect(rig.notices).toEqual([PAYMENT_FAILED]);
  });

  it('says the payment failed when no in-app browser can be opened', async () => {
    const rig = await paymentRig();
    rig.inAppBrowser.failing = true;
    await rig.ctrl.redirecToPayment({ redirect_url: 'https://pay.example/checkout' });
    expect(rig.notices).toEqual([PAYMENT_FAILED]);
  });
});

describe('the watch of the payment page', () => {
  const PAGE = 'https://pay.example/checkout?payment=P1';

  it.each([
    ['the success page', `https://pay.example/${SUCCEEDED}`, 'success'],
    ['the success page with a query', `https://pay.example/return/${SUCCEEDED}?payment=P1&ok=1`, 'success'],
    ['the failure page', `https://pay.example/${FAILED}?payment=P1`, 'failure'],
    ['the failure page with a query', `https://pay.example/return/${FAILED}?payment=P1&ok=0`, 'failure'],
    ['the success name in a query', `https://pay.example/checkout?next=${SUCCEEDED}`, 'nothing'],
    ['the success name in a fragment', `https://pay.example/checkout#/${SUCCEEDED}`, 'nothing'],
    ['the success name in the host', `https://${SUCCEEDED}.pay.example/`, 'nothing'],
    ['the success name inside another page’s name', `https://pay.example/not_${SUCCEEDED}`, 'nothing'],
    ['the failure name in a query', `https://pay.example/checkout?back=${FAILED}`, 'nothing'],
    ['the failure name in a fragment', `https://pay.example/checkout#/${FAILED}`, 'nothing'],
    ['the failure name in the host', `https://${FAILED}.pay.example/`, 'nothing'],
    ['the failure name inside another page’s name', `https://pay.example/not_${FAILED}`, 'nothing'],
    ['an unrelated page', 'https://pay.example/3d-secure', 'nothing'],
    ['no address at all', 'about:blank', 'nothing'],
  ])('on %s: %s', async (_case, address, outcome) => {
    const rig = await paymentRig();
    await rig.ctrl.redirecToPayment({ redirect_url: PAGE });
    rig.inAppBrowser.last.load(address);
    const browser = rig.inAppBrowser.last;
    expect({
      moves: rig.navigation.go.mock.calls,
      notices: rig.notices,
      closedBy: browser.closedBy,
    }).toEqual(
      {
        success: { moves: [[page_name.payment_success]], notices: [], closedBy: 'app' },
        failure: { moves: [], notices: [PAYMENT_FAILED], closedBy: 'app' },
        nothing: { moves: [], notices: [], closedBy: undefined },
      }[outcome],
    );
  });

  it('of two attempts in a row, the first failing, moves to success exactly once', async () => {
    const rig = await paymentRig();
    await rig.ctrl.doTransaction(rig.method('ONLINE'));
    const first = rig.inAppBrowser.last;
    first.load(first.address);
    first.load(`${stub().url}/stub-pages/provider/${FAILED}?payment=P1`);
    expect(first.isOpen).toBe(false);
    await rig.ctrl.doTransaction(rig.method('ONLINE'));
    const second = rig.inAppBrowser.last;
    expect(second).not.toBe(first);
    first.load(`${stub().url}/stub-pages/provider/${SUCCEEDED}?payment=P1`);
    second.load(`${stub().url}/stub-pages/provider/${SUCCEEDED}?payment=P2`);
    second.load(`${stub().url}/stub-pages/provider/${SUCCEEDED}?payment=P2`);
    expect(rig.navigation.go.mock.calls).toEqual([[page_name.payment_success]]);
    expect(rig.notices).toEqual([PAYMENT_FAILED]);
    expect(rig.requestsTo('payments/online')).toHaveLength(2);
  });

  it('ends without a word when the customer closes the browser, and a method may be tapped again', async () => {
    const rig = await paymentRig();
    await rig.ctrl.doTransaction(rig.method('ONLINE'));
    rig.inAppBrowser.last.userCloses();
    rig.inAppBrowser.last.load(`https://pay.example/${SUCCEEDED}`);
    expect(rig.navigation.go).not.toHaveBeenCalled();
    expect(rig.notices).toEqual([]);
    await rig.ctrl.doTransaction(rig.method('CASH'));
    expect(rig.navigation.go.mock.calls).toEqual([[page_name.payment_success]]);
  });

  it('closes the browser when the screen is left, and hears nothing after', async () => {
    const rig = await paymentRig();
    await rig.ctrl.redirecToPayment({ redirect_url: PAGE });
    rig.ctrl.leave();
    expect(rig.inAppBrowser.last.closedBy).toBe('app');
    rig.inAppBrowser.last.load(`https://pay.example/${SUCCEEDED}`);
    expect(rig.navigation.go).not.toHaveBeenCalled();
  });
});
