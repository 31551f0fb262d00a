import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { CustomerSearch, Profile, SAMPLE_CUSTOMERS } from './pages/account';
import { notice, popUp, spinnerOverlay } from './pages/shell';

describe("a customer's profile", () => {
  const app = useApp('customer', { signedIn: true });

  it('deletes an address and adds one, saves them and shows them so after a reload', async () => {
    const page = await app.open('/profile');
    const profile = new Profile(page);
    await profile.waitFor();
    await profile.value(english.lbl_email).getByText('mei.tan@example.com').waitFor();
    expect(await profile.addressBlocks.count()).toBe(3);
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('profile');

    await profile.editButton.click();
    await profile.firstName.waitFor();
    await profile.addressRow(3).deleteButton.click();
    await popUp(page).getByRole('button', { name: 'Delete', exact: true }).click();
    await profile.addressRow(3).deleteButton.waitFor({ state: 'detached' });
    await profile.addAddressButton.click();
    const added = profile.addressRow(4);
    await added.street.fill('3 Rochor Road');
    await added.blockCode.fill('#05-11');
    await added.postalCode.fill('188503');
    await added.choose(english.plh_type, 'Home');
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('profile-edit');

    await profile.updateButton.click();
    await profile.editButton.waitFor();
    const [update] = app.stub.bodiesSentTo('PUT', 'user/update') as Array<Record<string, unknown>>;
    expect(update?.['address']).toEqual([
      expect.objectContaining({ id: '11', has_change: '0' }),
      expect.objectContaining({ id: '12', has_change: '0' }),
      expect.objectContaining({ id: '13', is_delete: '1' }),
      expect.objectContaining({
        id: '-1',
        country: 'Singapore',
        address: '3 Rochor Road',
        block_code: '#05-11',
        zip_code: '188503',
        type: 'Home',
      }),
    ]);

    await page.reload();
    await profile.waitFor();
    await profile.value(`${english.lbl_address} (Home)`).getByText('3 Rochor Road').waitFor();
    expect(await profile.addressBlocks.count()).toBe(3);
    expect(app.consoleErrors).toEqual([]);
  });

  it('asks for the states of a changed country and the cities of a changed state, and sends what the rows show', async () => {
    const page = await app.open('/profile');
    const profile = new Profile(page);
    await profile.waitFor();
    await profile.editButton.click();
    const stored = profile.addressRow(1);
    await expect.poll(() => stored.shown(english.plh_country)).toBe('Singapore');
    const statesAsked = () => app.stub.requestsTo('GET', 'data/countries/2/states').length;
    const citiesAsked = () => app.stub.requestsTo('GET', 'data/states/21/cities').length;
    const [statesBefore, citiesBefore] = [statesAsked(), citiesAsked()];

    await stored.choose(english.plh_country, 'Malaysia');
    await expect.poll(statesAsked).toBe(statesBefore + 1);
    // The old country's state and city give way to the placeholders.
    await expect.poll(() => stored.shown(english.plh_state)).toBe(english.plh_state);
    expect(await stored.shown(english.plh_city)).toBe(english.plh_city);
    await stored.choose(english.plh_state, 'Johor');
    await expect.poll(citiesAsked).toBe(citiesBefore + 1);
    await stored.choose(english.plh_city, 'Johor Bahru');

    // A row added here gets its lists the same way.
    await profile.addAddressButton.click();
    const added = profile.addressRow(4);
    await added.choose(english.plh_country, 'Malaysia');
    await expect.poll(statesAsked).toBe(statesBefore + 2);
    await added.choose(english.plh_state, 'Selangor');
    await expect.poll(() => app.stub.requestsTo('GET', 'data/states/22/cities').length).toBe(1);
    await added.choose(english.plh_city, 'Shah Alam');
    await added.street.fill('9 Persiaran Kayangan');
    await added.postalCode.fill('40100');
    await app.saveScreens('profile-edit-lists');

    await profile.updateButton.click();
    await profile.editButton.waitFor();
    const [update] = app.stub.bodiesSentTo('PUT', 'user/update') as Array<Record<string, unknown>>;
    expect(update?.['address']).toEqual([
      expect.objectContaining({
        id: '11',
        country: 'Malaysia',
        state: 'Johor',
        city: 'Johor Bahru',
        has_change: '1',
      }),
      expect.objectContaining({ id: '12', has_change: '0' }),
      expect.objectContaining({ id: '13', has_change: '0' }),
      expect.objectContaining({ id: '-1', country: 'Malaysia', state: 'Selangor', city: 'Shah Alam' }),
    ]);
    expect(app.consoleErrors).toEqual([]);
  });

  it("lowers the spinner once every address's lookups have ended, when one address fails on Edit", async () => {
    const page = await app.open('/profile');
    const profile = new Profile(page);
    await profile.waitFor();
    await spinnerOverlay(page).waitFor({ state: 'hidden' });
    // One address's states come late; the first city list asked for is refused meanwhile.
    app.stub.setFault('GET data/countries', { kind: 'stall', ms: 1500, times: 1 });
    app.stub.setFault('GET data/states', { kind: 'refuse', code: 4999, message: 'No cities now.', times: 1 });
    await profile.editButton.click();
    // The late address asks for its cities after the refused one has ended the conversion.
    await expect.poll(() => app.stub.requestsTo('GET', 'data/states').length).toBe(3);
    await expect.poll(() => spinnerOverlay(page).isVisible()).toBe(false);
    expect(await profile.firstName.count()).toBe(0);

    await profile.editButton.click();
    await profile.firstName.waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it('asks for the confirmation of a new password and empties one that differs', async () => {
    const page = await app.open('/profile');
    const profile = new Profile(page);
    await profile.waitFor();
    await profile.editButton.click();
    await profile.newPassword.fill('long-enough-1');
    await profile.updateButton.click();
    await notice(page).getByText(english.mess_input_comfirm_new_pass).waitFor();
    await profile.confirmNewPassword.fill('long-enough-2');
    await profile.updateButton.click();
    await notice(page).getByText(english.mess_pass_do_not_match).waitFor();
    expect(await profile.confirmNewPassword.inputValue()).toBe('');
    expect(app.stub.requestsTo('PUT', 'user/update')).toEqual([]);
    await app.saveScreens('profile-password-notice');
  });
});

describe('the profile of the customer a staff member serves', () => {
  const app = useApp('staff', { signedIn: true });

  it('sends an unchanged address back as stored, though the lists lack its state', async () => {
    const page = await app.open('/search_cus');
    const search = new CustomerSearch(page);
    await search.waitFor();
    await search.search(SAMPLE_CUSTOMERS.farah.phone);
    const profile = new Profile(page);
    await profile.value(english.lbl_contact_number).getByText(SAMPLE_CUSTOMERS.farah.phone).waitFor();
    await profile.editButton.click();
    const woodlands = profile.addressRow(2);
    await expect.poll(() => woodlands.shown(english.plh_state)).toBe(english.plh_state);
    await profile.updateButton.click();
    await profile.editButton.waitFor();
    const [update] = app.stub.bodiesSentTo('PUT', 'user/staff_update') as Array<Record<string, unknown>>;
    expect(update?.['address']).toEqual([
      expect.objectContaining({ id: '15', state: 'East', city: 'Bedok', has_change: '0' }),
      expect.objectContaining({ id: '16', state: 'North', city: 'Woodlands', has_change: '0' }),
    ]);
    expect(app.consoleErrors).toEqual([]);
  });
});
