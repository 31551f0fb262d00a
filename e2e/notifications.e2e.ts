/*
 * Runs the customer edition against the stub server and checks how its notification list is
 * fetched, stored, counted and cleared. The first case runs as one chain: a visit that fetches the
 * sample entries, a later visit that fetches one newer message, Clear, then a restart. Each step
 * relies on what the app kept from the step before, so their order matters. The other cases cover
 * a server that refuses and a guest who is asked to sign in, and both end on the home menu.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_CHAIN_KEY } from '../stub-server/accounts/requestFields';
import { english } from '../src/i18n/en';
import { expectFinished } from './finished';
import { useApp } from './harness';
import { openNotifications, SAMPLE_NOTIFICATIONS } from './pages/information';
import { notice, popUp, SignInQuestion, spinnerOverlay, waitForAddress } from './pages/shell';
import { continueAsGuest, HomeMenu, openHomeMenu, SAMPLE_CUSTOMER } from './pages/start';

describe('notifications of a signed-in customer', () => {
  const app = useApp('customer', { signedIn: true });
  /** The version keys the app asked the server with, oldest first. */
  const versionKeysSent = () =>
    app.stub
      .requestsTo('GET', 'user/notifications')
      .map((request) => request.path.split('/').slice(2))
      .map(([chain, customer, versionKey]) => {
        // Checked on each call for each request so far. The path splits into `user`,
        // `notifications`, chain, customer and version key, and `slice(2)` drops the first two.
        expect([chain, customer]).toEqual([SAMPLE_CHAIN_KEY, SAMPLE_CUSTOMER.id]);
        return versionKey;
      });

  it("shows the server's entries newest first, counts them on the home menu, and Clear lasts past a restart", async () => {
    let page = await app.open();
    await waitForAddress(page, '/index');
    let notifications = await openNotifications(page, await openHomeMenu(page));
    expect(await notifications.messages()).toEqual(SAMPLE_NOTIFICATIONS);
    expect(versionKeysSent()).toEqual(['0']);
    await expectFinished(app, 'notifications', english.title_notifications);

    await notifications.back();
    let menu = new HomeMenu(page);
    await menu.waitFor();
    expect(await menu.badge(english.menu_notification).innerText()).toBe('3');

    // A newer message arrives; the next visit asks only for what is newer than the list it holds.
    app.stub.setState('notifications.add', 'Try our <b>new</b> dumplings!');
    notifications = await openNotifications(page, menu);
    expect(await notifications.messages()).toEqual([
      'Try our <b>new</b> dumplings!',
      ...SAMPLE_NOTIFICATIONS,
    ]);
    expect(versionKeysSent()).toEqual(['0', 'v3']);

    await notifications.clear();
    await expect.poll(() => notifications.rows.count()).toBe(0);
    await expectFinished(app, 'notifications-cleared');

    page = await app.startAgain();
    await waitForAddress(page, '/index');
    menu = await openHomeMenu(page);
    expect(await menu.badge(english.menu_notification).count()).toBe(0);
    notifications = await openNotifications(page, menu);
    expect(await notifications.rows.count()).toBe(0);
    // The key outlasts both Clear and the restart: the third request carries `v4`, the key held
    // after the fourth message. A fall back to `0`, the key that brought the whole sample list on
    // the first visit, would fail here.
    expect(versionKeysSent()).toEqual(['0', 'v3', 'v4']);
    expect(app.consoleErrors).toEqual([]);
  });

  it('stays on the home menu without a notice when the server refuses', async () => {
    const page = await app.open();
    await waitForAddress(page, '/index');
    app.stub.setFault('GET user/notifications', { kind: 'refuse', code: 1004, message: 'No such customer.' });
    await (await openHomeMenu(page)).entry(english.menu_notification).click();
    await expect.poll(() => app.stub.requestsTo('GET', 'user/notifications').length).toBe(1);
    // The request has been sent and the spinner is gone before the notice is counted. `count()`
    // reads once without waiting, so counting earlier could pass before the refusal had been
    // handled.
    await expect.poll(() => spinnerOverlay(page).count()).toBe(0);
    await waitForAddress(page, '/home_menu');
    expect(await notice(page).count()).toBe(0);
  });
});

describe('notifications for a guest', () => {
  const app = useApp('customer');

  it('asks to sign in, and Cancel leaves the guest on the home menu', async () => {
    const page = await app.open();
    await continueAsGuest(page);
    await (await openHomeMenu(page)).entry(english.menu_notification).click();
    const question = new SignInQuestion(page);
    await question.waitFor();
    await question.box.getByRole('button', { name: 'Cancel' }).click();
    await popUp(page).waitFor({ state: 'detached' });
    await waitForAddress(page, '/home_menu');
    // The question comes before any request: a guest has no customer id to ask with, so the stub
    // must have logged none.
    expect(app.stub.requestsTo('GET', 'user/notifications')).toEqual([]);
  });
});
