/*
 * Checks what becomes of a server reply that arrives once the customer has left the screen that
 * asked for it. The profile cases keep the update request in the browser's routing layer and get
 * back a function that releases it, so each test chooses whether Back or Log Out comes before the
 * reply. The sign-up case delays the reply at the stub server instead. The outcome is read from
 * the app's memory and from the device's storage together, since the two could disagree.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { heldState } from './appState';
import { useApp, type AppSession } from './harness';
import { uncaughtExceptions } from './matrix/faultMatrix';
import { NEW_CUSTOMER } from './matrix/roads/account';
import { Profile, SignUp } from './pages/account';
import { HomeMenu, Landing, passWalkThrough, SAMPLE_CUSTOMER, SignIn } from './pages/start';

const EDITED_FIRST_NAME = 'Meiling';

/**
 * Holds the app's requests to one endpoint back until the returned function lets them go on to
 * the server, so a test can act while the request is out.
 */
async function holdBack(app: AppSession, page: Page, endpoint: string): Promise<() => void> {
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when the function returns it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const address = `${app.stub.url}/api/v3/${endpoint}`;
  // Once released, the promise stays resolved, so later requests to the endpoint pass without
  // waiting. Falling back, rather than continuing, leaves the request to any route handler
  // registered earlier.
  await page.route(address, async (route: Route) => {
    await released;
    await route.fallback();
  });
  return release;
}

/** What the running app holds of the customer, in memory and on the device. */
async function heldCustomer(page: Page): Promise<{ held: unknown; stored: unknown }> {
  const { customer, stored } = await heldState(page);
  return { held: customer, stored: (stored as unknown[])[0] };
}

/** Whether the page has received the whole reply of a request to the endpoint. */
function replyReceived(page: Page, endpoint: string): Promise<boolean> {
  // Reads the browser's own resource timings: the stub's request list tells only that a request
  // arrived there, not that its reply came back to the page.
  return page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .some(
          (entry) =>
            entry.name.includes(`/api/v3/${path}`) && (entry as PerformanceResourceTiming).responseEnd > 0,
        ),
    endpoint,
  );
}

/**
 * From the landing to the profile's Update of an edited first name, left by the browser's Back
 * while the update is held back; returns how to let it go on.
 */
async function updateAndLeave(app: AppSession, page: Page): Promise<() => void> {
  await new Landing(page).button('Profile').click();
  const profile = new Profile(page);
  await profile.waitFor();
  await profile.editButton.click();
  await profile.firstName.fill(EDITED_FIRST_NAME);
  // The hold must be in place before Update is clicked, or the request could reach the server
  // before the screen is left.
  const release = await holdBack(app, page, 'user/update');
  await profile.updateButton.click();
  await page.goBack();
  await new Landing(page).waitFor();
  return release;
}

describe('replies that come after their screen was left', () => {
  const app = useApp('customer', { signedIn: true });

  it("the profile's update reply is held after Back: the customer keeps the new names", async () => {
    const exceptions = uncaughtExceptions(app.page);
    const page = await app.open('/index');
    const release = await updateAndLeave(app, page);
    release();
    // The stub sees the update only after the release, so this count also shows that the request
    // outlived its screen.
    await expect.poll(() => app.stub.requestsTo('PUT', 'user/update').length).toBe(1);
    await expect
      .poll(() => heldCustomer(page))
      .toMatchObject({
        held: { first_name: EDITED_FIRST_NAME },
        stored: { first_name: EDITED_FIRST_NAME },
      });
    expect(exceptions).toEqual([]);
  });

  it('a reply that comes after Log Out does not sign the customer in again', async () => {
    const exceptions = uncaughtExceptions(app.page);
    const page = await app.open('/index');
    const release = await updateAndLeave(app, page);
    await new Landing(page).button('Menu').click();
    await new HomeMenu(page).button('Log Out').click();
    await new SignIn(page).waitFor();
    await expect.poll(() => app.stub.requestsTo('POST', 'user/logout').length).toBe(1);
    release();
    // Without this wait the check for null below could pass simply because the reply had not come
    // yet.
    await expect.poll(() => replyReceived(page, 'user/update')).toBe(true);
    expect(await heldCustomer(page)).toEqual({ held: null, stored: null });
    expect(await app.storesAccount(SAMPLE_CUSTOMER.email)).toBe(false);

    // A new run starts signed out.
    const again = await app.startAgain();
    await new SignIn(again).waitFor();
    expect(exceptions).toEqual([]);
  });

  it('a second tab of the device follows the sign-out of the first', async () => {
    const first = await app.open('/index');
    await new Landing(first).waitFor();
    // A page of the same browser context shares the first tab's storage, as two tabs on one device
    // do.
    const second = await first.context().newPage();
    await second.goto(first.url());
    await new Landing(second).waitFor();

    await new Landing(first).button('Menu').click();
    await new HomeMenu(first).button('Log Out').click();
    await new SignIn(first).waitFor();
    await new SignIn(second).waitFor();
    expect((await heldCustomer(second)).held).toBeNull();
  });
});

describe('a sign-up whose screen was left', () => {
  const app = useApp('customer');

  it('signs the new customer in when its reply comes after Back', async () => {
    const exceptions = uncaughtExceptions(app.page);
    const page = await app.open();
    await passWalkThrough(page);
    await new SignIn(page).signUpLink.click();
    const signUp = new SignUp(page);
    await signUp.waitFor();
    await signUp.fill(NEW_CUSTOMER);
    await signUp.agree();
    // Answered well after the Back below.
    app.stub.setFault('POST user/register', { kind: 'stall', ms: 3000 });

    await signUp.signUpButton.click();
    // Back must not come before the request is out, or there would be no late reply to test.
    await expect.poll(() => app.stub.requestsTo('POST', 'user/register').length).toBe(1);
    await page.goBack();
    await new SignIn(page).waitFor();
    // Still signed out while the stub stalls for 3000 ms, so the sign-in polled for next can only
    // come from the late reply.
    expect(await heldCustomer(page)).toEqual({ held: null, stored: null });
    await expect
      .poll(() => heldCustomer(page))
      .toMatchObject({ held: { email: NEW_CUSTOMER.email }, stored: { email: NEW_CUSTOMER.email } });
    expect(exceptions).toEqual([]);
  });
});
