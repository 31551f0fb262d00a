import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { accessibilityViolations, smallTouchTargets, unrenderedIonicElements } from './checks';
import { useApp } from './harness';
import { AddressEditor, OrderForm, OrderTypeChooser } from './pages/ordering';
import { notice, popUp, waitForAddress } from './pages/shell';
import { continueAsGuest, Landing, SignIn } from './pages/start';

/** The sample customer without any address. */
const ARJUN = { email: 'arjun.nair@example.com', password: 'sunday-brunch-8', userId: '102' };
const BISHAN = '1 Bishan Road';

describe('delivery for a customer without an address', () => {
  const app = useApp('customer');

  it('signs in from the form’s question, adds an address in the editor and goes on with it chosen', async () => {
    const page = await app.open();
    await continueAsGuest(page);
    await new Landing(page).button('Order Now').click();
    await new OrderTypeChooser(page).tile(english.order_type_delivery).click();
    await popUp(page).getByText(english.msg_login_to_order).waitFor();
    await popUp(page).getByRole('button', { name: 'OK' }).click();
    await new SignIn(page).signIn(ARJUN.email, ARJUN.password);
    await waitForAddress(page, '/delivery/order/now');

    const form = new OrderForm(page, 'delivery');
    await form.waitFor();
    await form.continueButton.click();
    await notice(page).getByText(english.err_msg.miss_address).waitFor();
    expect(await form.addressCards.count()).toBe(0);
    await form.addAddress.click();

    const editor = new AddressEditor(page);
    await editor.waitFor();
    await waitForAddress(page, '/address//delivery');
    await expect.poll(() => editor.shown('Country')).toBe('Singapore');
    await editor.street.fill('2 Orchard Road');
    await editor.postalCode.fill('238801');
    await expect(editor.remove.count()).resolves.toBe(0);
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('address-editor-new');
    await editor.save.click();

    await waitForAddress(page, '/delivery/order/now');
    await form.waitFor();
    const added = form.addressCard('2 Orchard Road');
    await expect.poll(() => added.choose.getAttribute('aria-pressed')).toBe('true');
    expect(app.stub.bodiesSentTo('PUT', 'user/update')).toEqual([
      expect.objectContaining({
        user_id: ARJUN.userId,
        address: [expect.objectContaining({ address: '2 Orchard Road', zip_code: '238801', id: '-1' })],
      }),
    ]);
    await form.continueButton.click();
    await waitForAddress(page, '/restaurants/delivery');
    await expect
      .poll(() => app.stub.bodiesSentTo('POST', 'data/find_restaurants_of_delivery'))
      .toEqual([expect.objectContaining({ order_type_id: 4, client_address_id: '9000' })]);
    expect(app.consoleErrors).toEqual([]);
  });
});

describe('delivery for the signed-in sample customer', () => {
  const app = useApp('customer', { signedIn: true });

  it('shows the addresses to choose from on both tabs', async () => {
    const page = await app.open('/delivery/order/now');
    const form = new OrderForm(page, 'delivery');
    await form.waitFor();
    await expect.poll(() => form.addressCards.count()).toBe(3);
    await form.addressCard(BISHAN).choose.click();
    await expect.poll(() => form.addressCard(BISHAN).choose.getAttribute('aria-pressed')).toBe('true');
    expect(await unrenderedIonicElements(page)).toEqual([]);
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('delivery-now');
    await form.tab(english.text_del_tab_advanced_order).click();
    await waitForAddress(page, '/delivery/order/advanced');
    await form.field(english.text_del_delivery_time).waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('delivery-advanced');
  });

  it('opens a stored address in the editor, whose change of country resets state and city', async () => {
    const page = await app.open('/delivery/order/now');
    const form = new OrderForm(page, 'delivery');
    await form.waitFor();
    await form.addressCard(BISHAN).edit.click();
    const editor = new AddressEditor(page);
    await editor.waitFor();
    await waitForAddress(page, '/address/0/delivery');
    await expect.poll(() => editor.street.inputValue()).toBe(BISHAN);
    await editor.remove.waitFor();
    await expect.poll(() => editor.shown('City')).toBe('Bishan');
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('address-editor-stored');
    await editor.choose('Country', 'Malaysia');
    await expect.poll(() => editor.shown('State')).toBe('State');
    await expect.poll(() => editor.shown('City')).toBe('City');
    await editor.choose('State', 'Johor');
    await editor.choose('City', 'Johor Bahru');
    await editor.save.click();
    await waitForAddress(page, '/delivery/order/now');
    expect(app.stub.bodiesSentTo('PUT', 'user/update')).toEqual([
      expect.objectContaining({
        address: expect.arrayContaining([
          expect.objectContaining({
            id: '11',
            country: 'Malaysia',
            state: 'Johor',
            city: 'Johor Bahru',
            has_change: '1',
          }),
        ]),
      }),
    ]);
  });

  it('shows the refusal of a save and offers no new address', async () => {
    app.stub.setFault('PUT user/update', {
      kind: 'refuse',
      code: 4200,
      message: 'The address could not be saved.',
    });
    const page = await app.open('/delivery/order/now');
    const form = new OrderForm(page, 'delivery');
    await form.waitFor();
    await form.addAddress.click();
    const editor = new AddressEditor(page);
    await editor.waitFor();
    await editor.street.fill('2 Orchard Road');
    await editor.postalCode.fill('238801');
    await editor.save.click();
    await notice(page).getByText('The address could not be saved.').waitFor();
    await app.saveScreens('address-editor-refused');
    await page.getByRole('button', { name: english.btn_back }).click();
    await waitForAddress(page, '/delivery/order/now');
    await form.waitFor();
    await expect.poll(() => form.addressCards.count()).toBe(3);
    expect(await form.addressCards.allInnerTexts()).not.toContainEqual(
      expect.stringContaining('2 Orchard Road'),
    );
  });

  it('removes a stored address after the question', async () => {
    const page = await app.open('/delivery/order/now');
    const form = new OrderForm(page, 'delivery');
    await form.waitFor();
    await form.addressCard('8 Marina View').edit.click();
    const editor = new AddressEditor(page);
    await editor.waitFor();
    await editor.remove.click();
    await popUp(page).getByText(english.msg_delete_address).waitFor();
    expect(await accessibilityViolations(page)).toEqual([]);
    expect(await smallTouchTargets(page)).toEqual([]);
    await app.saveScreens('address-editor-remove-question');
    await popUp(page).getByRole('button', { name: 'Delete' }).click();
    await waitForAddress(page, '/delivery/order/now');
    expect(app.stub.bodiesSentTo('PUT', 'user/update')).toEqual([
      expect.objectContaining({
        address: expect.arrayContaining([expect.objectContaining({ id: '12', is_delete: '1' })]),
      }),
    ]);
    await expect.poll(() => form.addressCards.count()).toBe(2);
  });
});
