/*
 * Runs the contact form against a stub HTTP server. A helper wires the real controller to the real
 * account service and validation rules, puts fakes in place of the shell, and collects the spinner
 * events. The tests fill in the fields, send, and then compare what the stub logged, what the
 * fakes were called with and what the form still holds. Two things are under a test's control:
 * when the signed-in customer arrives, and whether the device is online.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../../build/settings';
import { useStubServer } from '../../../../stub-server/testing';
import { createConfig } from '../../../config';
import { EventBus } from '../../../foundation/events';
import { Validation } from '../../../foundation/validation';
import { english } from '../../../i18n/en';
import { accountServicesToStub } from '../../../testing/stubConnection';
import { ContactCtrl } from './contactCtrl';
import { error_message } from '../../../testing/config';

const stub = useStubServer();
const CUSTOMER_EMAIL = 'mei.tan@example.com';
/**
 * The controller hands this code on unchanged, so the tests only need to find the same number
 * again in what errorHandler receives.
 */
const VALIDATION = 8001;

/**
 * The contact form over the account services talking HTTP to the stub, with the screen's fakes.
 * While the device is offline a request is never answered, as the connection does it.
 */
function contactForm(customer: { email?: string } | null = null, device = { online: true }) {
  const config = createConfig({ ...DEFAULT_SETTINGS, apiUrl: stub().apiUrl });
  const events = new EventBus();
  const spinner: string[] = [];
  events.on('loading:hide', () => spinner.push('hide'));
  const { userService } = accountServicesToStub(config, events);
  // Holds the customer back until a test calls answerUser, so that typing can come first. A
  // Promise runs its executor at once, so the empty function is replaced before the helper
  // returns.
  let answerUser: (user: typeof customer) => void = () => undefined;
  const userRead = new Promise<typeof customer>((resolve) => (answerUser = resolve));
  const root = { errorHandler: vi.fn(), goToPage: vi.fn() };
  const utilities = { showAlert: vi.fn(), jsHideToast: vi.fn() };
  const ctrl = new ContactCtrl({
    clientFault: error_message.parse_data,
    users: { getUser: () => userRead },
    accounts: {
      // Offline, the promise never settles: a send started then stays pending for good, and a test
      // that awaited it would hang.
      sendContactUs: (...request) =>
        device.online ? userService.sendContactUs(...request) : new Promise<never>(() => undefined),
    },
    rules: new Validation({ constant: config.constant, showAlertError: () => {} }),
    root,
    utilities,
    events,
    network: { isOnline: async () => device.online },
    texts: english,
    chainId: config.constant.chain_id,
    validationCode: VALIDATION,
    aboutState: config.page_name.about,
  });
  // Reads the log afresh at each call, so a test can ask after a first and after a second send.
  // The raw body is kept because the tests compare the exact JSON text, order of keys included.
  const sent = () =>
    stub()
      .log.filter((request) => request.method === 'POST' && request.path === 'user/contact_us')
      .map((request) => request.rawBody);
  return { ctrl, root, utilities, spinner, sent, config, answerUser: () => answerUser(customer) };
}

describe('the contact form', () => {
  // Only these two are faked: the timeout that ends the field marks can be skipped by hand, while
  // the rest of what the HTTP exchange runs on stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('the e-mail of the signed-in customer', () => {
    it.each<[string, { email?: string } | null, string, string]>([
      ['fills the empty field', { email: CUSTOMER_EMAIL }, '', CUSTOMER_EMAIL],
      [
        'leaves what was typed before it arrived',
        { email: CUSTOMER_EMAIL },
        'typed@example.com',
        'typed@example.com',
      ],
      ['leaves a guest the empty field', null, '', ''],
    ])('%s', async (_case, customer, typed, shown) => {
      const form = contactForm(customer);
      form.ctrl.init();
      // init has only started the read of the customer, so this text is in the field before the
      // e-mail arrives.
      form.ctrl.form.email = typed;
      form.answerUser();
      // The field is filled in a promise callback, after answerUser has returned, so the check is
      // repeated until it holds.
      await vi.waitFor(() => expect(form.ctrl.form.email).toBe(shown));
    });
  });

  // Each row gives the case, the e-mail, the message, the expected notice and the expected marks.
  // With both fields empty both rules fail, so the notice joins two messages with a line break,
  // e-mail first. A field that passed is marked with the empty text. Three blanks as an e-mail
  // count as empty, not as malformed, which is why the second and third rows expect different
  // messages.
  it.each([
    [
      'an empty e-mail and message',
      '',
      '',
      `${english.mess_not_valid_email} <br /> ${english.msg_contact_us_content}`,
      { email: english.mess_not_valid_email, message: english.msg_contact_us_content },
    ],
    [
      'a blank e-mail',
      '   ',
      'Hello',
      english.mess_not_valid_email,
      { email: english.mess_not_valid_email, message: '' },
    ],
    [
      'a malformed e-mail',
      'mei@',
      'Hello',
      english.mess_input_corr_email,
      { email: english.mess_input_corr_email, message: '' },
    ],
    [
      'an empty message',
      CUSTOMER_EMAIL,
      '',
      english.msg_contact_us_content,
      { email: '', message: english.msg_contact_us_content },
    ],
  ])(
    'refuses %s with one notice, marks the fields while it shows and sends nothing',
    async (_case, email, message, notice, marks) => {
      const form = contactForm();
      Object.assign(form.ctrl.form, { email, message });
      await form.ctrl.sendContactUS();
      expect(form.root.errorHandler).toHaveBeenCalledExactlyOnceWith({
        errorCode: VALIDATION,
        message: notice,
      });
      expect({ ...form.ctrl.fieldMessages }).toEqual(marks);
      // Moves the faked clock on by five seconds, by which time the marks have to be gone again.
      vi.advanceTimersByTime(5000);
      expect({ ...form.ctrl.fieldMessages }).toEqual({ email: '', message: '' });
      expect(form.sent()).toEqual([]);
    },
  );

  // The message is only checked against the empty text, so three blanks pass. The long one is 8
  // characters repeated 5200 times, 41,600 in all, and has to arrive uncut and with its last
  // blank.
  it.each([
    ['a message of blanks', '   '],
    ['a message of more than 5000 words', 'noodles '.repeat(5200)],
  ])('sends %s exactly as typed', async (_case, message) => {
    const form = contactForm();
    Object.assign(form.ctrl.form, { email: CUSTOMER_EMAIL, message });
    await form.ctrl.sendContactUS();
    expect(form.sent()).toEqual([
      JSON.stringify({ chain_key: form.config.constant.chain_id, email: CUSTOMER_EMAIL, message }),
    ]);
  });

  it('after a sent message lowers the spinner, takes an earlier notice away, thanks and leads to the about list', async () => {
    const form = contactForm();
    Object.assign(form.ctrl.form, { email: CUSTOMER_EMAIL, message: 'A table for twelve, please.' });
    await form.ctrl.sendContactUS();
    expect(form.spinner).toEqual(['hide']);
    expect(form.utilities.showAlert).toHaveBeenCalledWith(
      english.msg_title_success,
      english.msg_contact_us_success,
    );
    // Vitest numbers the calls of all mocks in one sequence, so the smaller number came first. The
    // fallback of minus infinity makes the comparison fail if the alert was never shown.
    expect(form.utilities.jsHideToast.mock.invocationCallOrder[0]).toBeLessThan(
      form.utilities.showAlert.mock.invocationCallOrder[0] ?? -Infinity,
    );
    expect(form.root.goToPage).toHaveBeenCalledWith(form.config.page_name.about);
    expect(form.root.errorHandler).not.toHaveBeenCalled();
  });

  it('sends once however often Send is tapped while the message is on its way', async () => {
    const form = contactForm();
    Object.assign(form.ctrl.form, { email: CUSTOMER_EMAIL, message: 'Hello' });
    // The second call begins before the first has its answer, so it has to resolve without sending
    // anything.
    await Promise.all([form.ctrl.sendContactUS(), form.ctrl.sendContactUS()]);
    expect(form.sent()).toHaveLength(1);
    expect(form.root.goToPage).toHaveBeenCalledOnce();
  });

  it('sends with the network back after a Send that found none, which was never answered', async () => {
    const device = { online: false };
    const form = contactForm(null, device);
    Object.assign(form.ctrl.form, { email: CUSTOMER_EMAIL, message: 'Hello' });
    void form.ctrl.sendContactUS();
    // Lets the waiting promise callbacks run, so that the first send has met the device offline
    // before the next line brings the network back.
    await vi.advanceTimersByTimeAsync(0);
    device.online = true;
    await form.ctrl.sendContactUS();
    expect(form.sent()).toHaveLength(1);
    expect(form.root.goToPage).toHaveBeenCalledOnce();
  });

  it("shows the server's refusal, keeps the form and can send again", async () => {
    const form = contactForm();
    // The fault is good for one request, so the second send further down gets the stub's normal
    // answer.
    stub().setFault('POST user/contact_us', {
      kind: 'refuse',
      code: 4100,
      message: 'Messages are paused.',
      times: 1,
    });
    Object.assign(form.ctrl.form, { email: CUSTOMER_EMAIL, message: 'Hello' });
    await form.ctrl.sendContactUS();
    // No error code here: a server's refusal is passed on by its text alone, unlike a failed input
    // check, which carries the validation code.
    expect(form.root.errorHandler).toHaveBeenCalledWith({ message: 'Messages are paused.' });
    expect(form.spinner.at(-1)).toBe('hide');
    expect(form.ctrl.form).toEqual({ email: CUSTOMER_EMAIL, message: 'Hello' });
    expect(form.root.goToPage).not.toHaveBeenCalled();
    await form.ctrl.sendContactUS();
    expect(form.root.goToPage).toHaveBeenCalledOnce();
  });

  it('left before the answer came, moves nowhere and shows nothing', async () => {
    const form = contactForm();
    Object.assign(form.ctrl.form, { email: CUSTOMER_EMAIL, message: 'Hello' });
    const sending = form.ctrl.sendContactUS();
    // Leaving does not call the request back: the stub still logs one message, and only what would
    // follow the answer, the alert and the move to the about list, is dropped.
    form.ctrl.leave();
    await sending;
    expect(form.sent()).toHaveLength(1);
    expect(form.utilities.showAlert).not.toHaveBeenCalled();
    expect(form.root.goToPage).not.toHaveBeenCalled();
  });
});
