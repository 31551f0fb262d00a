import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { createErrorMessage } from '../../../src/config/errors';
import { english } from '../../../src/i18n/en';
import { SOCIAL_SCENARIO_KEY, type SocialSignInScenario } from '../../../src/platform/socialSignIn';
import type { AppSession } from '../../harness';
import { popUp, waitForAddress } from '../../pages/shell';
import {
  ForgotPasswordPopUp,
  HomeMenu,
  Landing,
  passWalkThrough,
  SAMPLE_CUSTOMER,
  SAMPLE_STAFF,
  SignIn,
} from '../../pages/start';
import { GUEST, CUSTOMER, STAFF_GUEST, type Road } from '../road';

const UNREADABLE = createErrorMessage().parse_data;

/** The sample customer who signed up with a social account. */
const SOCIAL_CUSTOMER: SocialSignInScenario = {
  outcome: 'account',
  profile: { id: 'fb-100200300', first_name: 'Arjun', last_name: 'Nair', email: 'arjun.nair@example.com' },
  pictureUrl: 'https://graph.example.com/fb-100200300.png',
};

/** A first run, past the walk-through, on the sign-in screen. */
async function firstSignIn(app: AppSession): Promise<Page> {
  const page = await app.open();
  await passWalkThrough(page);
  return page;
}

/** A first run on the sign-in screen with the sample customer's e-mail typed. */
async function emailTyped(app: AppSession): Promise<Page> {
  const page = await firstSignIn(app);
  await new SignIn(page).email.fill(SAMPLE_CUSTOMER.email);
  return page;
}

/** Types the password and taps Sign In; the field is emptied as it is sent, so every try types it. */
function signInWith(password: string): (page: Page) => Promise<void> {
  return async (page) => {
    const signIn = new SignIn(page);
    await signIn.password.fill(password);
    await signIn.signInButton.click();
  };
}

async function landed(page: Page): Promise<void> {
  await new Landing(page).waitFor();
}

export const START_ROADS: readonly Road[] = [
  {
    endpoint: 'get_common_images_data',
    method: 'GET',
    from: "the start of a signed-in customer's run",
    session: CUSTOMER,
    atStart: true,
    reach: async (app) => {
      const page = await app.open();
      await landed(page);
      return page;
    },
    send: async (_page, app) => {
      await app.startAgain();
    },
    // The start goes on without the chain's pictures.
    shownAnyway: landed,
    succeeded: landed,
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'opens', notice: UNREADABLE, shown: landed },
  },
  {
    endpoint: 'get_chain_home_page_data',
    method: 'GET',
    from: "sign-in's Skip on the first run",
    session: GUEST,
    reach: firstSignIn,
    send: (page) => new SignIn(page).skipLink.click(),
    succeeded: landed,
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays' },
  },
  {
    endpoint: 'sign_in',
    method: 'POST',
    from: "sign-in's e-mail and password",
    session: GUEST,
    reach: emailTyped,
    send: signInWith(SAMPLE_CUSTOMER.password),
    succeeded: async (page, app) => {
      await landed(page);
      expect(app.stub.bodiesSentTo('POST', 'user/login').at(-1)).toMatchObject({
        username: SAMPLE_CUSTOMER.email,
        password: SAMPLE_CUSTOMER.password,
      });
    },
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays', notice: UNREADABLE },
  },
  {
    endpoint: 'sign_in_with_social_account',
    method: 'POST',
    from: "sign-in's Facebook button",
    session: GUEST,
    reach: async (app) => {
      await app.page.addInitScript(({ key, value }) => Object.assign(window, { [key]: value }), {
        key: SOCIAL_SCENARIO_KEY,
        value: SOCIAL_CUSTOMER,
      });
      return firstSignIn(app);
    },
    send: (page) => new SignIn(page).facebookButton.click(),
    succeeded: landed,
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays', notice: UNREADABLE },
  },
  {
    endpoint: 'forgot_password',
    method: 'POST',
    from: "sign-in's new-password pop-up",
    session: GUEST,
    // The address typed into the pop-up goes into sign-in's e-mail field: here it is the same.
    reach: emailTyped,
    send: async (page) => {
      await new SignIn(page).forgotPasswordLink.click();
      const ask = new ForgotPasswordPopUp(page);
      await ask.email.fill(SAMPLE_CUSTOMER.email);
      await ask.sendButton.click();
      // Gone before the next step, which may open the pop-up again.
      await expect.poll(() => ask.title.count()).toBe(0);
    },
    succeeded: (page) =>
      popUp(page).getByText(`${english.msg_change_pass_success}${SAMPLE_CUSTOMER.email}`).waitFor(),
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'ignored' },
  },
  {
    endpoint: 'staff_sign_in',
    method: 'POST',
    from: "the staff sign-in's ID and password",
    session: STAFF_GUEST,
    reach: async (app) => {
      const page = await app.open();
      const signIn = new SignIn(page);
      await signIn.waitFor();
      await signIn.staffId.fill(SAMPLE_STAFF.id);
      return page;
    },
    send: signInWith(SAMPLE_STAFF.password),
    succeeded: (page) => waitForAddress(page, '/search_cus'),
    refusal: 'message',
    transfer: 'message',
    unreadable: { kind: 'stays', notice: UNREADABLE },
  },
  {
    endpoint: 'logout',
    method: 'POST',
    from: "the home menu's Log Out",
    session: CUSTOMER,
    reach: async (app) => {
      const page = await app.open('/home_menu');
      await new HomeMenu(page).waitFor();
      return page;
    },
    send: (page) => new HomeMenu(page).button(english.menu_logout).click(),
    // Signed out on the device whatever the server answers.
    shownAnyway: (page) => new SignIn(page).waitFor(),
    changes: ['customer', 'notifications', 'stored'],
    again: async (page) => {
      await new SignIn(page).signIn(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password);
      await landed(page);
      await new Landing(page).button('Menu').click();
      await new HomeMenu(page).waitFor();
    },
    succeeded: async (page) => {
      await new SignIn(page).waitFor();
    },
    refusal: 'nothing',
    transfer: 'nothing',
    unreadable: { kind: 'ignored' },
  },
];
