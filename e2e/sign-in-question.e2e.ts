/*
 * Checks that a guest on the landing who taps a button that needs an account is asked to sign in,
 * and is then taken to the address behind that button.
 */
import { describe, it } from 'vitest';
import { useApp } from './harness';
import { SignInQuestion, waitForAddress } from './pages/shell';
import { continueAsGuest, Landing, SAMPLE_CUSTOMER as CUSTOMER, SignIn } from './pages/start';

describe('the customer edition', () => {
  const app = useApp('customer');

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
      // The test makes no move of its own after signing in, so the address must come from what the
      // app kept of the tap.
      await waitForAddress(page, address);
    },
  );
});
