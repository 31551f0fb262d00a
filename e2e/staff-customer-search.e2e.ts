/*
 * Follows a staff member from the search for a caller's number to the order types, by way of the
 * profile for a known number and of sign-up for an unknown one. The stub's log shows what was
 * searched for and registered, and layout and accessibility checks run on the screens along the
 * way. The first group signs in through the form, while the second starts signed in and opens the
 * search directly. Its last test serves two callers in a row to show that their forms stay apart.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { CustomerSearch, Profile, SAMPLE_CUSTOMERS, SignUp } from './pages/account';
import { Terms } from './pages/information';
import { AddressEditor, OrderTypeChooser } from './pages/ordering';
import { notice, screenAddress } from './pages/shell';
import { SAMPLE_STAFF, SignIn } from './pages/start';

describe('the staff edition finds the caller', () => {
  const app = useApp('staff');

  it('signs in, finds a known number and goes on from the profile to the order types', async () => {
    const page = await app.open();
    await new SignIn(page).signInAsStaff(SAMPLE_STAFF.id, SAMPLE_STAFF.password);
    const search = new CustomerSearch(page);
    await search.waitFor();
    // Asserted before the search: a new staff session starts with no caller's number in the field.
    expect(await search.phone.inputValue()).toBe('');
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('customer-search');

    await search.search(SAMPLE_CUSTOMERS.mei.phone);
    const profile = new Profile(page);
    await profile.waitFor();
    await profile.value('First & Last Name').getByText(SAMPLE_CUSTOMERS.mei.name).waitFor();
    // Comparing the whole list means exactly one search was sent; objectContaining leaves the
    // other fields of its body open.
    expect(app.stub.bodiesSentTo('POST', 'user/phone_order/search_phone')).toEqual([
      expect.objectContaining({ phone: SAMPLE_CUSTOMERS.mei.phone }),
    ]);
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    await app.saveScreens('customer-profile');
    // Editing is opened for its checks alone and then cancelled, so the order goes on with the
    // profile as the server gave it.
    await profile.editButton.click();
    await profile.firstName.waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    await app.saveScreens('customer-profile-edit');
    await profile.cancelButton.click();

    await profile.continueButton.click();
    await new OrderTypeChooser(page).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it("shows the server's refusal and keeps the number", async () => {
    // The fault names the search endpoint alone, so the sign-in that comes first still succeeds.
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
    // The number stays so that the staff member can try again without asking the caller for it a
    // second time.
    expect(await search.phone.inputValue()).toBe(SAMPLE_CUSTOMERS.mei.phone);
  });
});

describe('the staff edition registers an unknown caller', () => {
  const app = useApp('staff', { signedIn: true });

  it('opens sign-up with the number, takes a delivery address from the editor, registers the caller and goes on to the order types', async () => {
    const page = await app.open('/search_cus');
    const search = new CustomerSearch(page);
    await search.waitFor();
    await search.search('93000007');
    const signUp = new SignUp(page);
    await signUp.waitFor();
    // The number searched for travels to the form, since the caller has already given it.
    expect(await signUp.contactNumber.inputValue()).toBe('93000007');
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('sign-up');

    // Filled before the address editor opens, so that the return from the editor can show whether
    // the form was kept.
    await signUp.fill({ firstName: 'Kai' });
    await signUp.addressButton.click();
    const editor = new AddressEditor(page);
    await editor.waitFor();
    await editor.street.fill('3 Rochor Road');
    await editor.postalCode.fill('188503');
    await editor.save.click();
    await signUp.waitFor();
    expect(await signUp.firstName.inputValue()).toBe('Kai');
    expect(await signUp.contactNumber.inputValue()).toBe('93000007');

    await signUp.signUpButton.click();
    await new OrderTypeChooser(page).waitFor();
    // The e-mail was not filled in and goes out as an empty string, not left out. The address from
    // the editor is sent within the registration itself, together with the id of the staff member
    // who took the call.
    expect(app.stub.bodiesSentTo('POST', 'user/register_phone_order')).toEqual([
      expect.objectContaining({
        first_name: 'Kai',
        mobile_no: '93000007',
        email: '',
        address: [expect.objectContaining({ id: '-1', address: '3 Rochor Road', zip_code: '188503' })],
        staff_id: '501',
      }),
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  it("shows nothing of one caller's unfinished form to the next caller", async () => {
    const page = await app.open('/search_cus');
    const search = new CustomerSearch(page);
    await search.waitFor();
    await search.search('93000007');
    const signUp = new SignUp(page);
    await signUp.waitFor();
    await signUp.fill({ firstName: 'Ann', email: 'ann@example.com' });
    await signUp.termsLink.click();
    const terms = new Terms(page);
    await terms.waitFor();
    await terms.back();
    await signUp.waitFor();
    // The same caller's form does survive a detour. This makes the empty fields further down
    // meaningful: they are cleared for the next caller, not lost on every change of screen.
    expect(await signUp.firstName.inputValue()).toBe('Ann');

    // Without exact, Playwright also accepts buttons whose names merely contain this text. Going
    // back to the search is what ends this caller's form.
    await page.getByRole('button', { name: english.btn_back, exact: true }).click();
    await search.waitFor();
    await search.search('93000008');
    await signUp.waitFor();
    // The new number shows that the form now belongs to the second caller, so the empty fields
    // below are not read from a form still being replaced.
    expect(await signUp.contactNumber.inputValue()).toBe('93000008');
    expect(await signUp.firstName.inputValue()).toBe('');
    expect(await signUp.email.inputValue()).toBe('');
  });
});
