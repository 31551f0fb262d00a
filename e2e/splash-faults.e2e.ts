/*
 * Breaks the app's start, by a failing home request or by a missing network, and checks that it
 * waits on the splash with the right notice and gets on afterwards. A failed request needs a tap
 * to be tried again, while a return of the network is enough by itself. The stub's request counts
 * show that nothing was sent while offline.
 */
import { describe, expect, it } from 'vitest';
import { createErrorMessage } from '../src/config/errors';
import { english } from '../src/i18n/en';
import { useApp } from './harness';
import { startOffline } from './network';
import { notice, screenAddress } from './pages/shell';
import { Landing, Splash, WalkThrough } from './pages/start';

const CONNECTION_PROBLEM = createErrorMessage().connection;
const OFFLINE = english.err_msg.no_internet;
const HOME_DATA = 'GET common/home';

describe('a stored customer whose home data fails on the way from the splash', () => {
  const app = useApp('customer', { signedIn: true });

  it('stays on the splash with the notice, and a tap once the fault is gone reaches the landing', async () => {
    // Set before the app opens, because the home data is asked for on the way from the splash
    // without any action of the test.
    app.stub.setFault(HOME_DATA, { kind: 'fail', status: 500 });
    const page = await app.open();
    await notice(page).getByText(CONNECTION_PROBLEM).waitFor();
    expect(screenAddress(page)).toBe('/splash');
    app.stub.clearFault(HOME_DATA);
    await new Splash(page).tap();
    await new Landing(page).waitFor();
  });

  it('after a failure and then offline, reaches the landing by itself once the network is back', async () => {
    app.stub.setFault(HOME_DATA, { kind: 'fail', status: 500 });
    const page = await app.open();
    await notice(page).getByText(CONNECTION_PROBLEM).waitFor();
    await page.context().setOffline(true);
    // This tap tries again without a network, which must change the notice from the connection
    // problem to the offline one.
    await new Splash(page).tap();
    await notice(page).getByText(OFFLINE).waitFor();
    expect(screenAddress(page)).toBe('/splash');
    // Cleared while still offline. In the other order the first attempt after the return could
    // still fail, and the count of seven below would not hold.
    app.stub.clearFault(HOME_DATA);
    await page.context().setOffline(false);
    await new Landing(page).waitFor();
    // Six attempts while it failed, none offline, and the one that got through.
    expect(app.stub.requestsTo('GET', 'common/home')).toHaveLength(7);
  });
});

describe('offline at start in a browser, which cannot end the app', () => {
  const app = useApp('customer');

  it('draws the splash with the offline notice, and goes on by itself once the network is back', async () => {
    // Prepared before open, so that the app finds no network from its first moment.
    const goOnline = await startOffline(app.page, app.stub.url);
    const page = await app.open();
    await new Splash(page).waitFor();
    await notice(page).getByText(OFFLINE).waitFor();
    // Well past the splash's pause: nothing moves while there is no network.
    await page.waitForTimeout(3000);
    expect(screenAddress(page)).toBe('/splash');
    expect(app.stub.requestsTo('GET', 'common/get_common_images')).toEqual([]);
    await goOnline();
    await new WalkThrough(page).waitFor();
    expect(app.stub.requestsTo('GET', 'common/get_common_images')).toHaveLength(1);
  });
});
