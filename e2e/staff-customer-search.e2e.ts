import { describe, expect, it } from 'vitest';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { CustomerSearch, Profile, SAMPLE_CUSTOMERS, SignUp } from './pages/account';
import { notice, screenAddress, waitForAddress } from './pages/shell';
import { SAMPLE_STAFF, SignIn } from './pages/start';

describe('the staff edition finds the caller', () => {
  const app = useApp('staff');

  it('signs in, finds a known number and goes on from the profile to the order types', async () => {
    const page = await app.open();
    await new SignIn(page).signInAsStaff(SAMPLE_STAFF.id, SAMPLE_STAFF.password);
    const search = new CustomerSearch(page);
    await search.waitFor();
    expect(await search.phone.inputValue()).toBe('');
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('customer-search');

    await search.search(SAMPLE_CUSTOMERS.mei.phone);
    const profile = new Profile(page);
    await profile.waitFor();
    await profile.value('First & Last Name').getByText(SAMPLE_CUSTOMERS.mei.name).waitFor();
    expect(app.stub.bodiesSentTo('POST', 'user/phone_order/search_phone')).toEqual([
      expect.objectContaining({ phone: SAMPLE_CUSTOMERS.mei.phone }),
    ]);
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    await app.saveScreens('customer-profile');

    await profile.continueButton.click();
    await waitForAddress(page, '/orders/order_type');
    expect(app.consoleErrors).toEqual([]);
  });

  it("shows the server's refusal and keeps the number", async () => {
    app.stub.setFault('POST user/phone_order/search_phone', {
      kind: 'refuse',
      code: 1099,
      message: 'Searches are paused.',
    });
    const page = await app.open();
    await new SignIn(page).signInAsStaff(SAMPLE_STAFF.id, SAMPLE_STAFF.password);
    const search = new CustomerSearch(page);
    await search.waitFor();
    await search.search(SAMPLE_CUSTOMERS.mei.phone);
    await notice(page).getByText('Searches are paused.').waitFor();
    expect(screenAddress(page)).toBe('/search_cus');
    expect(await search.phone.inputValue()).toBe(SAMPLE_CUSTOMERS.mei.phone);
  });
});

describe('the staff edition registers an unknown caller', () => {
  const app = useApp('staff', { signedIn: true });

  it('opens sign-up with the number, registers the caller by name and goes on to the order types', async () => {
    const page = await app.open('/search_cus');
    const search = new CustomerSearch(page);
    await search.waitFor();
    await search.search('93000007');
    const signUp = new SignUp(page);
    await signUp.waitFor();
    expect(await signUp.contactNumber.inputValue()).toBe('93000007');
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('sign-up');

    await signUp.fill({ firstName: 'Kai' });
    await signUp.signUpButton.click();
    await waitForAddress(page, '/orders/order_type');
    expect(app.stub.bodiesSentTo('POST', 'user/register_phone_order')).toEqual([
      expect.objectContaining({ first_name: 'Kai', mobile_no: '93000007', email: '', staff_id: '501' }),
    ]);
    expect(app.consoleErrors).toEqual([]);
  });
});
