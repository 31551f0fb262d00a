import { describe, expect, it } from 'vitest';
import { useApp } from './harness';
import { screenAddress, waitForAddress } from './pages/shell';
import {
  continueAsGuest,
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
    await waitForAddress(page, '/index');
    await app.startAgain();
    await new Splash(page).waitFor();
    await waitForAddress(page, '/index');
    const landing = new Landing(page);
    await landing.waitFor();
    await landing.button('Profile').waitFor();
    expect(await new WalkThrough(page).firstPage.count()).toBe(0);
  });

  it('opens the walk-through from the home menu, and Skip returns to the home menu', async () => {
    const page = await app.open();
    await continueAsGuest(page);
    await new Landing(page).button('Menu').click();
    const homeMenu = new HomeMenu(page);
    await homeMenu.waitFor();
    await homeMenu.button('Help').click();
    const walkThrough = new WalkThrough(page);
    await walkThrough.waitFor();
    await walkThrough.skip();
    await waitForAddress(page, '/home_menu');
    await homeMenu.button('Close').click();
    await waitForAddress(page, '/index');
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
    await signIn.staffTitle.waitFor();
    expect(screenAddress(page)).toBe('/login');
  });
});
