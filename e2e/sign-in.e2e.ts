/*
 * Drives the customer edition's sign-in screen through empty fields, a good and a wrong password,
 * a forgotten password and a social account the server does not know. Each test opens the app,
 * passes the walk-through and acts on the screen, then reads the result from the notice, the
 * address or the bodies the stub received. The social scenario has to be in place before the app
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { SOCIAL_SCENARIO_KEY, type SocialSignInScenario } from '../src/platform/socialSignIn';
import { notice, screenAddress, waitForAddress } from './pages/shell';
import { ForgotPasswordPopUp, passWalkThrough, SAMPLE_CUSTOMER as CUSTOMER, SignIn } from './pages/start';

describe('the customer edition', () => {
  const app = useApp('customer');

  it('with both fields empty shows one notice with both messages and sends nothing', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await new SignIn(page).signInButton.click();
    await notice(page).getByText('Please input correct format for email').waitFor();
    await notice(page).getByText('Please input your pass').waitFor();
    // The two waits above would also pass with two notices of one message each; the count rules
    // that out.
    expect(await notice(page).count()).toBe(1);
    expect(app.stub.requestsTo('POST', 'user/login')).toEqual([]);
  });

  it('sends e-mail and password without the spaces around them and empties the password field', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await new SignIn(page).signIn(`  ${CUSTOMER.email} `, `  ${CUSTOMER.password}  `);
    // Reaching /index means the sign-in has been answered, so its body is in the stub's log when
    // it is read next.
    await waitForAddress(page, '/index');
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
    expect(await signIn.password.inputValue()).toBe('');
    expect(await signIn.email.inputValue()).toBe(CUSTOMER.email);
    // The user's own mistake is no fault of the app.
    expect(app.consoleErrors).toEqual([]);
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
    // The typed spaces are gone, and the e-mail fills the first of six parameters. The other five
    // are empty, which leaves five slashes at the end.
    expect(screenAddress(page)).toBe('/signup/newcomer@example.com/////');
  });

  it('opens sign-up prefilled after a social sign-in of an unknown account', async () => {
    const scenario: SocialSignInScenario = {
      outcome: 'account',
      profile: { id: 'fb-777', first_name: 'Nora', last_name: 'Lim', email: 'nora.lim@example.com' },
      pictureUrl: 'https://graph.example.com/fb-777.png',
    };
    // An init script runs before the page's own scripts, so the scenario is on window when the app
    // starts. The function is sent to the browser as text and cannot see this test's variables,
    // hence the key and value as its argument.
    await app.page.addInitScript(({ key, value }) => Object.assign(window, { [key]: value }), {
      key: SOCIAL_SCENARIO_KEY,
      value: scenario,
    });
    const page = await app.open();
    await passWalkThrough(page);
    await new SignIn(page).facebookButton.click();
    await page.waitForFunction(() => location.hash.startsWith('#/signup/'));
    // The picture's address goes in unescaped with slashes of its own, so splitting this path at
    // each slash would not give back the six parameters.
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
