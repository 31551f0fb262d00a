/*
 * Tests the contact form twice over: for a signed-in customer, whose message goes out and is
 * answered with a thank-you above the about list, and for a guest, who meets first the form's own
 * checks and then a refusal by the server. Each case compares what the screen shows with the
 * requests the stub recorded, because a message shown to the user does not prove that a request
 * was or wasn't sent.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_CHAIN_KEY } from '../stub-server/accounts/requestFields';
import { english } from '../src/i18n/en';
import { expectFinished, fieldMarks, noticeFullyShown } from './finished';
import { useApp } from './harness';
import { About, Contact } from './pages/information';
import { notice, popUp, waitForAddress } from './pages/shell';
import { SAMPLE_CUSTOMER } from './pages/start';

/**
 * The line break matters: the raw request body is compared below, so a message that was trimmed,
 * joined or re-encoded on the way would fail.
 */
const MESSAGE = 'Could the Bishan outlet keep a table for twelve on Friday?\nThank you!';

describe('the contact form of a signed-in customer', () => {
  const app = useApp('customer', { signedIn: true });

  it("comes with the customer's e-mail, sends the message as typed and thanks her over the about list", async () => {
    const page = await app.open('/about/contact');
    const contact = new Contact(page);
    await contact.waitFor();
    // Polled, since the address may be filled in after the form itself appears.
    await expect.poll(() => contact.email.inputValue()).toBe(SAMPLE_CUSTOMER.email);
    await contact.message.fill(MESSAGE);
    await contact.sendButton.click();

    const thanks = popUp(page);
    await thanks.getByText(english.msg_contact_us_success).waitFor();
    await thanks.getByText(english.msg_title_success).waitFor();
    // Comparing the raw text pins the order of the fields as well as their values, and an extra
    // field or a second request fails too.
    expect(app.stub.requestsTo('POST', 'user/contact_us').map((request) => request.rawBody)).toEqual([
      JSON.stringify({ chain_key: SAMPLE_CHAIN_KEY, email: SAMPLE_CUSTOMER.email, message: MESSAGE }),
    ]);
    // The about list opens beneath the thank-you, which waits for OK; it fetched the about page anew.
    await waitForAddress(page, '/about');
    await expect.poll(() => app.stub.requestsTo('GET', 'common/get_about_us').length).toBe(1);
    await expectFinished(app, 'contact-sent');
    await thanks.getByRole('button', { name: 'OK' }).click();
    await new About(page).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('the contact form of a guest', () => {
  const app = useApp('customer');

  it('names every failed check in one notice, marks the fields and sends nothing', async () => {
    const page = await app.open('/about/contact');
    const contact = new Contact(page);
    await contact.waitFor();
    expect(await contact.email.inputValue()).toBe('');
    // Both fields are still empty here, so a single press has to fail both checks together.
    await contact.sendButton.click();
    const shown = notice(page);
    await shown.getByText(english.mess_not_valid_email).waitFor();
    await shown.getByText(english.msg_contact_us_content).waitFor();
    expect(await fieldMarks(contact.email)).toEqual({
      invalid: 'true',
      description: english.mess_not_valid_email,
    });
    expect(await fieldMarks(contact.message)).toEqual({
      invalid: 'true',
      description: english.msg_contact_us_content,
    });
    await noticeFullyShown(page);
    await expectFinished(app, 'contact-checks');
    expect(app.stub.requestsTo('POST', 'user/contact_us')).toEqual([]);
  });

  it("shows the server's refusal and keeps what was typed", async () => {
    const page = await app.open('/about/contact');
    const contact = new Contact(page);
    await contact.waitFor();
    // The fault is set before the press, so the one message sent in this test meets the refusal.
    app.stub.setFault('POST user/contact_us', {
      kind: 'refuse',
      code: 4100,
      message: 'Messages are paused.',
    });
    // Three spaces count as content for the form, unlike an empty field, so the request goes out
    // and the refusal comes from the server. The spaces must arrive, and stay in the field,
    // untrimmed.
    await contact.send('guest@example.com', '   ');
    await notice(page).getByText('Messages are paused.').waitFor();
    expect(app.stub.bodiesSentTo('POST', 'user/contact_us')).toEqual([
      { chain_key: SAMPLE_CHAIN_KEY, email: 'guest@example.com', message: '   ' },
    ]);
    expect(await contact.email.inputValue()).toBe('guest@example.com');
    expect(await contact.message.inputValue()).toBe('   ');
    await waitForAddress(page, '/about/contact');
  });
});
