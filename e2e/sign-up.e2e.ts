/*
 * Takes one customer through sign-up in a single long test, where each stage builds on the form
 * the last one left. An empty submit and a faulty one must each bring up a notice; the corrected
 * form must then survive a visit to the terms, and registering must lead straight to the landing.
 * Only the end reads the request body the stub server received, to check what the form turned
 * into.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { SignUp } from './pages/account';
import { Terms } from './pages/information';
import { notice } from './pages/shell';
import { Landing } from './pages/start';

const PICTURE_FILE = fileURLToPath(new URL('../public/img/morlet-icon.png', import.meta.url));

/** Sign-up as its link on the sign-in screen opens it: no parameters. */
const SIGN_UP_ADDRESS = '/signup//////';

describe('a customer signs up', () => {
  const app = useApp('customer');

  it('is told every fault at once, keeps the form over the terms and is signed in by the registration', async () => {
    const page = await app.open(SIGN_UP_ADDRESS);
    const signUp = new SignUp(page);
    await signUp.waitFor();
    await signUp.signUpButton.click();
    await notice(page).getByText(english.mess_content_check_info_highlight_in_red).waitFor();
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('sign-up');

    // Each value breaks one rule: "short" has 5 characters of the 8 needed, the email has no
    // domain, the number has a hyphen, and the passwords differ. The unticked terms make the fifth
    // fault.
    await signUp.fill({
      firstName: 'ana',
      lastName: 'lee',
      email: 'ana.lee@',
      contactNumber: '9345-6789',
      password: 'short',
      confirmPassword: 'other',
      birthday: '1995-02-03',
    });
    await signUp.signUpButton.click();
    const faults = [
      english.mess_pass_at_least_8_char,
      english.mess_input_corr_email,
      english.mess_input_corr_phone,
      english.mess_check_agree_and_accept,
      english.mess_pass_do_not_match,
    ];
    // Playwright treats the line breaks as plain whitespace, so one element must hold all five
    // messages in this order.
    await notice(page).getByText(faults.join('\n')).waitFor();
    // The fields whose rules failed are marked and described by their messages.
    await expect.poll(() => signUp.password.getAttribute('aria-invalid')).toBe('true');
    expect(await signUp.firstName.getAttribute('aria-invalid')).not.toBe('true');
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    await app.saveScreens('sign-up-faults');

    // Names and birthday are left out here and keep their earlier values, which the registration
    // below must carry.
    await signUp.fill({
      email: 'ana.lee@example.com',
      contactNumber: '93456789',
      password: 'fresh-start-8',
      confirmPassword: 'fresh-start-8',
    });
    // The notice lies over the foot of the screen, where the avatar sheet opens, until it goes.
    await notice(page).waitFor({ state: 'hidden' });
    await signUp.choosePicture(PICTURE_FILE);
    await expect.poll(() => signUp.avatar.getAttribute('src')).toMatch(/^data:image\/png;base64,/);

    await signUp.termsLink.click();
    const terms = new Terms(page);
    await terms.waitFor();
    await terms.back();
    await signUp.waitFor();
    expect(await signUp.firstName.inputValue()).toBe('ana');
    expect(await signUp.birthday.inputValue()).toBe('1995-02-03');
    expect(await signUp.avatar.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    // Reading the terms does not accept them, so `agree()` is still needed before submitting.
    expect(await signUp.agreement.isChecked()).toBe(false);

    await signUp.agree();
    await signUp.signUpButton.click();
    await new Landing(page).waitFor();
    const [registration] = app.stub.bodiesSentTo('POST', 'user/register') as Array<Record<string, unknown>>;
    // Extra fields in the body are ignored here; avatar and birthday are matched by pattern below.
    expect(registration).toMatchObject({
      first_name: 'ana',
      last_name: 'lee',
      email: 'ana.lee@example.com',
      mobile_no: '93456789',
      password: 'fresh-start-8',
      is_receive_promo_and_update: false,
      address: [],
    });
    expect(String(registration?.['avatar'])).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Midnight of the day entered, with the offset left open because it depends on the time zone,
    // as in "1995-02-03 00:00:00 +0800".
    expect(String(registration?.['birthday'])).toMatch(/^1995-02-03 00:00:00 [+-]\d{4}$/);
    expect(app.consoleErrors).toEqual([]);
  });
});
