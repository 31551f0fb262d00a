import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { Profile } from './pages/account';
import { notice, popUp } from './pages/shell';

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
