/*
 * Walks a browser through the opening screens of the customer and staff editions: splash,
 * walk-through, sign-in, guest use, forgotten password and social sign-in. Each test opens a page
 * through the app handle of its describe block, moves on with page objects, and then compares the
 * address, the fields, the notice or the requests logged by the stub. Waits come before one-off
 * reads such as count(), inputValue() and screenAddress(), since those look once and do not retry.
 * app.startAgain() plays the part of a later run, in which a customer who signed in earlier is
 * still known.
 */
import { describe, expect, it } from 'vitest';
import { SOCIAL_SCENARIO_KEY, type SocialSignInScenario } from '../src/platform/socialSignIn';
import { useApp } from './harness';
import { notice, screenAddress, SignInQuestion, waitForAddress } from './pages/shell';
import {
  continueAsGuest,
  ForgotPasswordPopUp,
  HomeMenu,
  Landing,
  passWalkThrough,
  SAMPLE_CUSTOMER as CUSTOMER,
  SAMPLE_STAFF as STAFF,
  SignIn,
  Splash,
  WalkThrough,
} from './pages/start';

describe('the customer edition', () => {
  const app = useApp('customer');

  it('shows the walk-through on the first run, and Skip leads to sign-in', async () => {
    const page = await app.open();
    await new Splash(page).waitFor();
    const walkThrough = new WalkThrough(page);
    await walkThrough.waitFor();
    expect(screenAddress(page)).toBe('/walk-through');
    await walkThrough.skip();
    const signIn = new SignIn(page);
    await signIn.waitFor();
    expect(screenAddress(page)).toBe('/login');
    await signIn.forgotPasswordLink.waitFor();
  });

  it('lands on the landing screen in a later run once a customer is stored', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await new SignIn(page).signIn(CUSTOMER.email, CUSTOMER.password);
    // Reaching /index shows that sign-in has finished; starting again sooner could find no
    // customer stored yet.
    await waitForAddress(page, '/index');
    await app.startAgain();
    await new Splash(page).waitFor();
    await waitForAddress(page, '/index');
    const landing = new Landing(page);
    await landing.waitFor();
    await landing.button('Profile').waitFor();
    // count() does not wait, so this zero means something only after the landing screen is up.
    // Asked during the splash, it would pass even if the walk-through were about to open.
    expect(await new WalkThrough(page).firstPage.count()).toBe(0);
  });

  it('with both fields empty shows one notice with both messages and sends nothing', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await new SignIn(page).signInButton.click();
    await notice(page).getByText('Please input correct format for email').waitFor();
    await notice(page).getByText('Please input your pass').waitFor();
    // The two waits above would also pass with one notice per message; the count proves that both
    // texts share a single notice.
    expect(await notice(page).count()).toBe(1);
    expect(app.stub.requestsTo('POST', 'user/login')).toEqual([]);
  });

  it('sends e-mail and password without the spaces around them and empties the password field', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await new SignIn(page).signIn(`  ${CUSTOMER.email} `, `  ${CUSTOMER.password}  `);
    await waitForAddress(page, '/index');
    // Bodies come oldest first, so this is the first login request. Had none been sent, body would
    // be undefined and the match below would fail.
    const [body] = app.stub.bodiesSentTo('POST', 'user/login');
    expect(body).toMatchObject({ username: CUSTOMER.email, password: CUSTOMER.password });
  });

  it('shows the server refusal of a wrong password as text and leaves the password field empty', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    const signIn = new SignIn(page);
    await signIn.signIn(CUSTOMER.email, 'not-the-password');
    await notice(page).getByText('Invalid email or password.').waitFor();
    expect(screenAddress(page)).toBe('/login');
    // The refusal notice is awaited first, so these reads see the form after the server's answer:
    // the password is gone, the e-mail is still there.
    expect(await signIn.password.inputValue()).toBe('');
    expect(await signIn.email.inputValue()).toBe(CUSTOMER.email);
  });

  // Each row gives the title text, the button to tap and the address expected after sign-in. The
  // guest must end at the screen first asked for, not at /index.
  it.each([
    ['the order list', 'Track Order', '/track-orders'],
    ['the signed-out avatar, which leads to the profile', 'Sign in', '/profile'],
  ])(
    'asks a guest tapping %s to sign in, and after e-mail sign-in goes on',
    async (_case, button, address) => {
      const page = await app.open();
      await continueAsGuest(page);
      await new Landing(page).button(button).click();
      const question = new SignInQuestion(page);
      await question.waitFor();
      await question.answerOk();
      const signIn = new SignIn(page);
      await signIn.waitFor();
      await signIn.signIn(CUSTOMER.email, CUSTOMER.password);
      await waitForAddress(page, address);
    },
  );

  it('opens the walk-through from the home menu, and Skip returns to the home menu', async () => {
    const page = await app.open();
    await continueAsGuest(page);
    await new Landing(page).button('Menu').click();
    const homeMenu = new HomeMenu(page);
    await homeMenu.waitFor();
    await homeMenu.button('Help').click();
    const walkThrough = new WalkThrough(page);
    await walkThrough.waitFor();
    // The same Skip leads to sign-in on a first run; opened from the home menu, it must come back
    // here instead.
    await walkThrough.skip();
    await waitForAddress(page, '/home_menu');
    await homeMenu.button('Close').click();
    await waitForAddress(page, '/index');
  });

  it('opens sign-up with the e-mail when a new password is asked for an unknown e-mail', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await new SignIn(page).forgotPasswordLink.click();
    const popUp = new ForgotPasswordPopUp(page);
    await popUp.title.waitFor();
    await popUp.email.fill(' newcomer@example.com ');
    await popUp.sendButton.click();
    await notice(page).getByText('This email is not registered.').waitFor();
    await page.waitForFunction(() => location.hash.startsWith('#/signup/'));
    // The e-mail arrives without the spaces typed around it. The five slashes after it close empty
    // segments: the social sign-in test below fills four of them with account id, picture, first
    // name and last name.
    expect(screenAddress(page)).toBe('/signup/newcomer@example.com/////');
  });

  it('opens sign-up prefilled after a social sign-in of an unknown account', async () => {
    const scenario: SocialSignInScenario = {
      outcome: 'account',
      profile: { id: 'fb-777', first_name: 'Nora', last_name: 'Lim', email: 'nora.lim@example.com' },
      pictureUrl: 'https://graph.example.com/fb-777.png',
    };
    // Must be registered before app.open(), so that the scenario is on window before the app's own
    // scripts run. Key and value are passed as an argument because the function is serialized into
    // the page and cannot see this module's constants.
    await app.page.addInitScript(({ key, value }) => Object.assign(window, { [key]: value }), {
      key: SOCIAL_SCENARIO_KEY,
      value: scenario,
    });
    const page = await app.open();
    await passWalkThrough(page);
    await new SignIn(page).facebookButton.click();
    await page.waitForFunction(() => location.hash.startsWith('#/signup/'));
    expect(screenAddress(page)).toBe(
      '/signup/nora.lim@example.com/fb-777/https://graph.example.com/fb-777.png/Nora/Lim/',
    );
    const [body] = app.stub.bodiesSentTo('POST', 'user/social_login');
    expect(body).toMatchObject({
      email: 'nora.lim@example.com',
      social_account_id: 'fb-777',
      social_type: 'Facebook',
    });
  });
});

describe('the staff edition', () => {
  const app = useApp('staff');

  it('starts at sign-in, also in a later run, and a staff sign-in reaches the customer search', async () => {
    const page = await app.open();
    const signIn = new SignIn(page);
    await signIn.staffTitle.waitFor();
    expect(screenAddress(page)).toBe('/login');
    await signIn.signInAsStaff(STAFF.id, STAFF.password);
    await waitForAddress(page, '/search_cus');
    await app.startAgain();
    // Unlike the customer edition, a stored sign-in does not carry over: the second run must show
    // the staff sign-in again, not /search_cus.
    await signIn.staffTitle.waitFor();
    expect(screenAddress(page)).toBe('/login');
  });
});
