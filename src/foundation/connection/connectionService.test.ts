/*
 * Drives the connection service from its public verbs down to a scripted fetch, and checks what
 * each call settles to, which requests went out and when, and which spinner events, notices and
 * warnings it left behind. A test builds its own service, so the transport's record of addresses
 * already asked for never carries over from another test. Time is faked throughout: tests start a
 * call without awaiting it, advance the clock, then read the tracked outcome. Calls that fail or
 * succeed without waiting for a time-out are awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api_url } from '../../testing/config';
import { createApiUrl, type ApiKey, type ApiUrl } from '../../config/apiUrl';
import { envelopeReply, FakeFetch, success, type FakeAnswer } from './testing/fakeFetch';
import { buildService } from './testing/serviceKit';
import type { ParamPair } from './types';

/**
 * What a call rejects with once its attempts are used up, whatever the kind of failed transfer.
 * The comparison is by structure, so the frozen record the service throws matches this plain
 * literal.
 */
const CONNECTION_PROBLEM = {
  errorCode: 7001,
  message: 'There is a connection problem, please try again later.',
};
const WRONG_PARAMS = {
  errorCode: 7002,
  message: 'We are sorry for any inconvenience. Something went wrong. Please refresh page.',
};
/**
 * Ends up in different places by verb: GET appends the value to the address as `/k1`, while POST
 * sends `{"chain_key":"k1"}` as the body.
 */
const params: ParamPair[] = [{ prm_name: 'chain_key', prm_value: 'k1' }];

/** Follows a call's promise without awaiting it, so a call that never settles can be observed. */
function track(call: Promise<unknown>) {
  // The flag is kept apart from `value` because a call may fulfil with undefined, which would look
  // the same as one still pending.
  const outcome: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
  // Passing both handlers to one `then` marks a rejection as handled at once, so it cannot surface
  // as an unhandled rejection while the clock is being advanced. Both write into the object
  // already returned, so a test sees the outcome change.
  call.then(
    (value) => Object.assign(outcome, { settled: true, value }),
    (error: unknown) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

/**
 * `answer` is a function because a Response body can be read just once, so repeated attempts need
 * fresh replies. `isOnline` is one too, so that a test can change the state between two attempts.
 */
function setUp(answer: () => FakeAnswer, isOnline: () => boolean = () => true) {
  const network = new FakeFetch(answer);
  return { network, ...buildService(network.fetch, isOnline) };
}

// Must run before a call starts: the transport sets its time-out when it sends, and a timer set on
// the real clock would not move with the fake one.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('replies', () => {
  // JSON cannot carry undefined, so the "nothing" row reaches the service as an envelope without
  // `data`, which still counts as success because `result` alone decides.
  it.each([
    ['a list', [1, 2]],
    ['null', null],
    ['nothing', undefined],
    ['a text', 'ok'],
  ])('hands %s back unchanged as the data, leaving the spinner to the caller', async (_case, data) => {
    const { service, network, emitted } = setUp(() => success(data));
    await expect(service.get(api_url.get_countries, [])).resolves.toEqual(data);
    expect(network.requests).toHaveLength(1);
    expect(emitted).toEqual(['loading:show']);
  });

  it('passes a refusal with 3000 through after one request and lowers the spinner', async () => {
    const { service, network, emitted } = setUp(() =>
      envelopeReply({ result: false, code: 3000, message: 'Email not exist.' }),
    );
    await expect(service.post(api_url.sign_up, params)).rejects.toEqual({
      errorCode: 3000,
      message: 'Email not exist.',
    });
    expect(network.requests).toHaveLength(1);
    expect(emitted).toEqual(['loading:show', 'loading:hide']);
  });

  // Text is trimmed and lower-cased before it is compared, so " FALSE " becomes "false" and is
  // refused; the empty text and 0 fail as falsy values, and a missing `result` does the same.
  it.each([
    ['without result', {}],
    ['with result 0', { result: 0, data: 1 }],
    ['with result as the empty text', { result: '', data: 1 }],
    ['with result as the text "false"', { result: 'false', data: 1 }],
    ['with result as the text " FALSE "', { result: ' FALSE ', data: 1 }],
    ['with result as the text "0"', { result: '0', data: 1 }],
  ])('takes a reply %s as a refusal with neither code nor message', async (_case, reply) => {
    const { service, network, emitted } = setUp(() => envelopeReply(reply));
    await expect(service.get(api_url.get_countries, [])).rejects.toEqual({
      errorCode: undefined,
      message: undefined,
    });
    // This endpoint would be sent six times after a failed transfer, so a single request shows
    // that a refusal is an answer and is not re-sent.
    expect(network.requests).toHaveLength(1);
    expect(emitted.at(-1)).toBe('loading:hide');
  });

  it.each([
    ['true', true],
    ['1', 1],
    ['the text "true"', 'true'],
    ['the text "1"', '1'],
  ])('takes a reply with result %s as success', async (_case, result) => {
    const { service } = setUp(() => envelopeReply({ result, data: 'served' }));
    await expect(service.get(api_url.get_countries, [])).resolves.toBe('served');
  });
});

describe('failed transfers', () => {
  it('gives a silent server six requests 20000 ms apart, then 7001, with the spinner raised each time and never lowered', async () => {
    const { service, network, emitted } = setUp(() => 'silent');
    const outcome = track(service.get(api_url.get_countries, []));
    // Six attempts of 20000 ms end at 120000 ms. At 119999 the sixth is still waiting, and the
    // next millisecond aborts it and settles the call.
    await vi.advanceTimersByTimeAsync(119999);
    expect(outcome.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toEqual(CONNECTION_PROBLEM);
    // Times are taken relative to the first request because the fake clock does not start at zero.
    expect(network.requests.map(({ time }) => time - network.requests[0]!.time)).toEqual([
      0, 20000, 40000, 60000, 80000, 100000,
    ]);
    // The spinner is lowered for a refusal or an offline device, but the final 7001 is thrown
    // straight from the attempt loop, so no `loading:hide` follows.
    expect(emitted).toEqual(Array(6).fill('loading:show'));
  });

  it("lets only an address's first request take the answer the page asked for ahead; every later one goes to the server", async () => {
    const { service, network } = setUp(() => 'silent');
    track(service.get(api_url.get_common_images_data, params));
    // By 40000 ms the address has been requested three times, at 0, 20000 and 40000. The first
    // leaves the cache mode unset and the two re-sends carry `no-store`.
    await vi.advanceTimersByTimeAsync(40000);
    track(service.get(api_url.get_countries, []));
    // Advancing by zero moves no time but lets the awaited online check finish, so the request is
    // out before the assertion.
    await vi.advanceTimersByTimeAsync(0);
    expect(network.requests.map(({ url, init }) => [url, init.cache])).toEqual([
      [`${api_url.get_common_images_data}/k1`, undefined],
      [`${api_url.get_common_images_data}/k1`, 'no-store'],
      [`${api_url.get_common_images_data}/k1`, 'no-store'],
      [api_url.get_countries, undefined],
    ]);
  });

  // The rows cover the failure kinds other than a time-out. The 500 row fails although its
  // envelope says success, because the status is checked before the body is read; the list and
  // null rows are valid JSON but not objects.
  it.each<[string, () => FakeAnswer]>([
    ['an error status', () => envelopeReply({ result: true, data: 1 }, 500)],
    ['an unreachable server', () => 'unreachable'],
    ['a success status with a body that is not JSON', () => new Response('<html>portal</html>')],
    ['a success status with a JSON list', () => envelopeReply([{ result: true }])],
    ['a success status with JSON null', () => envelopeReply(null)],
  ])('re-sends at once after %s, and succeeds when a later attempt gets through', async (_case, failure) => {
    const { service, network } = setUp(failure);
    const outcome = track(service.post(api_url.sign_in, params));
    await vi.advanceTimersByTimeAsync(0);
    expect(network.requests).toHaveLength(6);
    expect(outcome.error).toEqual(CONNECTION_PROBLEM);
    // A single distinct time proves that there is no pause between attempts; only a time-out
    // spaces them.
    expect(new Set(network.requests.map(({ time }) => time)).size).toBe(1);

    // Empties the recorded list in place so that the second half counts its own requests on the
    // same service.
    network.requests.length = 0;
    let attempts = 0;
    // Answers one to five fail and the sixth succeeds, which is the last attempt allowed: five
    // re-sends after the first.
    network.answerWith(() => (++attempts < 6 ? failure() : success('placed')));
    await expect(service.post(api_url.sign_in, params)).resolves.toBe('placed');
    expect(network.requests).toHaveLength(6);
  });

  it.each([api_url.make_payment_pick_up_order, api_url.make_payment_delivery_order])(
    'sends the placing request %s once: a lost reply ends at 7001',
    async (address) => {
      const { service, network } = setUp(() => 'silent');
      const outcome = track(service.post(address, params));
      // One time-out is enough to end the call, since an address in the single-attempt set gets
      // one attempt instead of six.
      await vi.advanceTimersByTimeAsync(20000);
      expect(outcome.error).toEqual(CONNECTION_PROBLEM);
      expect(network.requests).toHaveLength(1);
    },
  );

  describe('requests that create something go out once, by their endpoint name', () => {
    // The policy lists endpoint names, and the service resolves them through the table it was
    // given. A second base address shows that the rule follows the name and not a fixed URL.
    const elsewhere = createApiUrl('https://orders.example.net/chain/api/v3/');
    it.each<[ApiKey, string, ApiUrl]>([
      ['sign_up', 'the sign-up', api_url],
      ['sign_up_not_require_email', 'the staff’s sign-up of a customer', api_url],
      ['confirm_feedback', 'the feedback', api_url],
      ['send_contact_us', 'the contact form', api_url],
      ['send_email_receipt', 'the e-mailed receipt', api_url],
      ['update_profile_information', 'the profile and address save, whose new rows are added', api_url],
      ['update_profile_information_by_staff', 'the staff’s profile and address save', api_url],
      ['forgot_password', 'the new-password mail', api_url],
      ['make_payment_pick_up_order', 'the placing on a server at another address', elsewhere],
      ['sign_up', 'the sign-up on a server at another address', elsewhere],
    ])('%s (%s): a lost reply ends at 7001', async (endpoint, _case, endpoints) => {
      const network = new FakeFetch(() => 'silent');
      const { service } = buildService(network.fetch, () => true, endpoints);
      const outcome = track(service.post(endpoints[endpoint], params));
      await vi.advanceTimersByTimeAsync(20000);
      expect(outcome.error).toEqual(CONNECTION_PROBLEM);
      expect(network.requests.map(({ url }) => url)).toEqual([endpoints[endpoint]]);
    });

    it('an endpoint that shares its address with none of them is still re-sent', async () => {
      const network = new FakeFetch(() => 'unreachable');
      const { service } = buildService(network.fetch, () => true, elsewhere);
      await expect(service.post(elsewhere.get_user_profile, params)).rejects.toEqual(CONNECTION_PROBLEM);
      expect(network.requests).toHaveLength(6);
    });
  });

  it('writes down method, endpoint and status of each failed attempt, never values or bodies', async () => {
    const { service, warnings } = setUp(() => new Response('', { status: 503 }));
    const secret: ParamPair[] = [{ prm_name: 'pass', prm_value: 'hunter2-secret' }];
    await expect(service.post(api_url.sign_in, secret)).rejects.toEqual(CONNECTION_PROBLEM);
    // The GET matters most here, as its value becomes part of the requested URL; the warning uses
    // the endpoint address from before the values were filled in.
    await expect(service.get(api_url.search_phone_cus, secret)).rejects.toEqual(CONNECTION_PROBLEM);
    // Two calls of six attempts each.
    expect(warnings).toHaveLength(12);
    expect(warnings[0]).toBe(`POST ${api_url.sign_in} attempt 1 of 6: status 503`);
    expect(warnings.join('\n')).not.toContain('hunter2');
  });

  it('gives DELETE no time-out of its own', async () => {
    const { service, network } = setUp(() => 'silent');
    const outcome = track(service.delete(api_url.logout, []));
    // Thirty times the 20000 ms limit of the other verbs, so a timer of that length would have
    // fired long before.
    await vi.advanceTimersByTimeAsync(600000);
    expect(outcome.settled).toBe(false);
    expect(network.requests).toHaveLength(1);
  });
});

describe('offline', () => {
  it('sends nothing, lowers the spinner, shows the notice and never settles', async () => {
    const { service, network, emitted, notices } = setUp(
      () => success(),
      () => false,
    );
    const outcome = track(service.get(api_url.get_countries, []));
    await vi.advanceTimersByTimeAsync(600000);
    expect(outcome.settled).toBe(false);
    expect(network.requests).toHaveLength(0);
    // The spinner is raised as a request is sent, and none was, so the hide stands alone.
    expect(emitted).toEqual(['loading:hide']);
    expect(notices).toEqual(['There is no Internet connection.']);
  });

  it('going offline between two attempts shows the notice and ends the call with 7001 saying so', async () => {
    let online = true;
    const { service, network, notices } = setUp(
      () => {
        // Flips while the first request is being answered: the check before attempt one passes and
        // the check before attempt two fails. Since something was already sent, the call rejects
        // instead of staying pending.
        online = false;
        return new Response('', { status: 502 });
      },
      () => online,
    );
    const outcome = track(service.post(api_url.sign_in, params));
    await vi.advanceTimersByTimeAsync(600000);
    expect(network.requests).toHaveLength(1);
    expect(notices).toEqual(['There is no Internet connection.']);
    expect(outcome.error).toEqual({ errorCode: 7001, message: 'There is no Internet connection.' });
  });

  // The online check comes before the 7002 refusal, so an offline caller sees the notice and the
  // call stays pending.
  it('shows the notice before refusing a missing list', async () => {
    const { service, notices } = setUp(
      () => success(),
      () => false,
    );
    const outcome = track(service.post(api_url.sign_up, undefined));
    await vi.advanceTimersByTimeAsync(0);
    expect(notices).toHaveLength(1);
    expect(outcome.settled).toBe(false);
  });
});

describe('parameter checks before sending', () => {
  it.each([
    ['get', (s: Service) => s.get(api_url.get_countries, undefined)],
    ['getWithRetry', (s: Service) => s.getWithRetry(api_url.get_countries, undefined)],
    ['post', (s: Service) => s.post(api_url.sign_up, undefined)],
    ['put', (s: Service) => s.put(api_url.update_profile_information, undefined)],
    ['postWithParams', (s: Service) => s.postWithParams(api_url.get_dish_info, params, undefined)],
    ['delete', (s: Service) => s.delete(api_url.logout, undefined)],
  ])('%s without a list is 7002 and sends nothing', async (_verb, call) => {
    const { service, network, emitted } = setUp(() => success());
    await expect(call(service)).rejects.toEqual(WRONG_PARAMS);
    expect(network.requests).toHaveLength(0);
    // The refusal is thrown before sending and outside the envelope check, so the spinner is
    // neither raised nor lowered.
    expect(emitted).toEqual([]);
  });

  // URL normalisation would fold these segments away and change the endpoint path. The check
  // covers the path values of `get` and `postWithParams`, before the first attempt.
  it.each(['.', '..'])('a path value %j is 7002 and sends nothing', async (value) => {
    const { service, network } = setUp(() => success());
    const path: ParamPair[] = [
      { prm_name: 'chain_key', prm_value: value },
      { prm_name: 'x', prm_value: 'y' },
    ];
    await expect(service.get(api_url.get_countries, path)).rejects.toEqual(WRONG_PARAMS);
    await expect(service.postWithParams(api_url.get_dish_info, path, [])).rejects.toEqual(WRONG_PARAMS);
    expect(network.requests).toHaveLength(0);
  });

  // Only a whole value of one or two dots is refused. A body never becomes part of the address, so
  // ".." may travel there.
  it('lets dots inside a value, three dots and two dots in a body through', async () => {
    const { service, network } = setUp(() => success());
    for (const prm_value of ['a.b', '...', '.x'])
      await service.get(api_url.get_countries, [{ prm_name: 'q', prm_value }]);
    await service.post(api_url.sign_up, [{ prm_name: 'q', prm_value: '..' }]);
    expect(network.requests.map(({ url }) => url)).toEqual([
      `${api_url.get_countries}/a.b`,
      `${api_url.get_countries}/...`,
      `${api_url.get_countries}/.x`,
      api_url.sign_up,
    ]);
  });
});

type Service = ReturnType<typeof buildService>['service'];
