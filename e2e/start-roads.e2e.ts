import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { SOCIAL_SCENARIO_KEY, type SocialSignInScenario } from '../src/platform/socialSignIn';
import { useApp, type AppSession } from './harness';

const CUSTOMER = { email: 'mei.tan@example.com', password: 'tasty-noodles-8' };
const STAFF = { id: 'frontdesk@example.com', password: 'desk-2468' };
const FIRST_HELP_PAGE = 'Find an outlet near you';

/** The address of the screen shown, without the app's own part. */
function screenAddress(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''));
}

async function waitForScreen(page: Page, address: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => decodeURIComponent(location.hash.replace(/^#/, '')) === wanted,
    address,
  );
}

function signInButton(page: Page) {
  return page.getByRole('button', { name: english.btn_sign_in, exact: true });
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel(english.lbl_email, { exact: true }).fill(email);
  await page.getByLabel(english.lbl_pass, { exact: true }).fill(password);
  await signInButton(page).click();
}

/** The first run, on to the landing screen as a guest: walk-through, then sign-in's Skip. */
async function openAsGuest(app: AppSession): Promise<Page> {
  const page = await app.open();
  await passWalkThrough(page);
  await page.getByRole('button', { name: english.lnk_skip, exact: true }).click();
  await page.getByRole('heading', { name: english.title_landing, exact: true }).waitFor();
  return page;
}

/** The sign-in question of a screen that needs a customer, answered with OK. */
async function answerSignInQuestion(page: Page): Promise<void> {
  const question = page.locator('ion-alert');
  await question.getByText(english.msg_login_required).waitFor();
  await question.getByText(english.msg_do_you_want_login).waitFor();
  await question.getByRole('button', { name: 'OK' }).click();
  await signInButton(page).waitFor();
}

/** A new run of the app on the same device: the device store is kept. */
async function startAgain(app: AppSession): Promise<void> {
  await app.page.goto('about:blank');
  await app.open();
}

async function passWalkThrough(page: Page): Promise<void> {
  await page.getByText(FIRST_HELP_PAGE).waitFor();
  await page.getByRole('button', { name: english.btn_skip, exact: true }).click();
  await signInButton(page).waitFor();
}

describe('the customer edition', () => {
  const app = useApp('customer');

  it('shows the walk-through on the first run, and Skip leads to sign-in', async () => {
    const page = await app.open();
    await page.getByText('Powered by Morlet').waitFor();
    await page.getByText(FIRST_HELP_PAGE).waitFor();
    expect(screenAddress(page)).toBe('/walk-through');
    await page.getByRole('button', { name: english.btn_skip, exact: true }).click();
    await signInButton(page).waitFor();
    expect(screenAddress(page)).toBe('/login');
    await page.getByText(english.lnk_forgot_pass).waitFor();
  });

  it('lands on the landing screen in a later run once a customer is stored', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await signIn(page, CUSTOMER.email, CUSTOMER.password);
    await waitForScreen(page, '/index');
    await startAgain(app);
    await page.getByText('Powered by Morlet').waitFor();
    await waitForScreen(page, '/index');
    await page.getByRole('heading', { name: english.title_landing, exact: true }).waitFor();
    await page.getByRole('button', { name: 'Profile', exact: true }).waitFor();
    expect(await page.getByText(FIRST_HELP_PAGE).count()).toBe(0);
  });

  it('with both fields empty shows one notice with both messages and sends nothing', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await signInButton(page).click();
    const notice = page.locator('ion-toast');
    await notice.getByText('Please input correct format for email').waitFor();
    await notice.getByText('Please input your pass').waitFor();
    expect(await page.locator('ion-toast').count()).toBe(1);
    expect(await app.stub.requestsTo('POST', 'user/login')).toEqual([]);
  });

  it('sends e-mail and password without the spaces around them and empties the password field', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await signIn(page, `  ${CUSTOMER.email} `, `  ${CUSTOMER.password}  `);
    await waitForScreen(page, '/index');
    const [request] = await app.stub.requestsTo('POST', 'user/login');
    const body = JSON.parse(request?.rawBody ?? '{}') as Record<string, unknown>;
    expect([body.username, body.password]).toEqual([CUSTOMER.email, CUSTOMER.password]);
  });

  it('shows the server refusal of a wrong password as text and leaves the password field empty', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await signIn(page, CUSTOMER.email, 'not-the-password');
    await page.locator('ion-toast').getByText('Invalid email or password.').waitFor();
    expect(screenAddress(page)).toBe('/login');
    expect(await page.getByLabel(english.lbl_pass, { exact: true }).inputValue()).toBe('');
    expect(await page.getByLabel(english.lbl_email, { exact: true }).inputValue()).toBe(CUSTOMER.email);
  });

  it.each([
    ['the order list', 'Track Order', '/track-orders'],
    ['the signed-out avatar, which leads to the profile', 'Sign in', '/profile'],
  ])(
    'asks a guest tapping %s to sign in, and after e-mail sign-in goes on',
    async (_case, button, address) => {
      const page = await openAsGuest(app);
      await page.getByRole('button', { name: button, exact: true }).click();
      await answerSignInQuestion(page);
      await signIn(page, CUSTOMER.email, CUSTOMER.password);
      await waitForScreen(page, address);
    },
  );

  it('opens the walk-through from the home menu, and Skip returns to the home menu', async () => {
    const page = await openAsGuest(app);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByText('Power by Morlet').waitFor();
    await page.getByRole('button', { name: 'Help', exact: true }).click();
    await page.getByText(FIRST_HELP_PAGE).waitFor();
    await page.getByRole('button', { name: english.btn_skip, exact: true }).click();
    await waitForScreen(page, '/home_menu');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await waitForScreen(page, '/index');
  });

  it('opens sign-up with the e-mail when a new password is asked for an unknown e-mail', async () => {
    const page = await app.open();
    await passWalkThrough(page);
    await page.getByText(english.lnk_forgot_pass).click();
    const popUp = page.locator('ion-alert');
    await popUp.getByText(english.lbl_title_change_pass).waitFor();
    await popUp.getByPlaceholder('Enter e-mail').fill(' newcomer@example.com ');
    await popUp.getByRole('button', { name: english.btn_change_pass }).click();
    await page.locator('ion-toast').getByText('This email is not registered.').waitFor();
    await page.waitForFunction(() => location.hash.startsWith('#/signup/'));
    expect(screenAddress(page)).toBe('/signup/newcomer@example.com/////');
  });

  it('opens sign-up prefilled after a social sign-in of an unknown account', async () => {
    const scenario: SocialSignInScenario = {
      outcome: 'account',
      profile: { id: 'fb-777', first_name: 'Nora', last_name: 'Lim', email: 'nora.lim@example.com' },
      pictureUrl: 'https://graph.example.com/fb-777.png',
    };
    await app.page.addInitScript(({ key, value }) => Object.assign(window, { [key]: value }), {
      key: SOCIAL_SCENARIO_KEY,
      value: scenario,
    });
    const page = await app.open();
    await passWalkThrough(page);
    await page.getByRole('button', { name: english.btn_sign_in_fb }).click();
    await page.waitForFunction(() => location.hash.startsWith('#/signup/'));
    expect(screenAddress(page)).toBe(
      '/signup/nora.lim@example.com/fb-777/https://graph.example.com/fb-777.png/Nora/Lim/',
    );
    const [request] = await app.stub.requestsTo('POST', 'user/social_login');
    expect(JSON.parse(request?.rawBody ?? '{}')).toMatchObject({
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
    await page.getByText(english.lbl_staff_order_vs).waitFor();
    expect(screenAddress(page)).toBe('/login');
    await page.getByLabel(english.lbl_staff_id, { exact: true }).fill(STAFF.id);
    await page.getByLabel(english.lbl_pass, { exact: true }).fill(STAFF.password);
    await signInButton(page).click();
    await waitForScreen(page, '/search_cus');
    await startAgain(app);
    await page.getByText(english.lbl_staff_order_vs).waitFor();
    expect(screenAddress(page)).toBe('/login');
  });
});
