/*
 * Plays a staff member's shift on the telephone as one long run: a known caller, a restart of the
 * app, an order for later, the next order for the same caller, and then an unknown caller who is
 * registered and served. The page objects are made once and reused over the restart, and helpers
 * inside the test repeat the road from sign-in to the menu. What the screens show is compared with
 * the requests the stub logged and the orders it booked. Because those logs grow through the test,
 * early checks compare whole lists and later ones look at the last entry.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedOrderRecord } from '../stub-server/ordering/orderBook';
import { english } from '../src/i18n/en';
import { useApp, WHOLE_ROAD_MS } from './harness';
import { CustomerSearch, Profile, SAMPLE_CUSTOMERS, SignUp } from './pages/account';
import {
  addDishWithPicks,
  chooseOrder,
  confirmCart,
  LATER_TIME,
  OrderForm,
  orderToConfirmation,
  OrderTypeChooser,
  PaymentSuccess,
  tomorrow,
  WANTON_MEE_BILL_ROW,
} from './pages/ordering';
import {
  CategoryPage,
  grantPosition,
  PickupOutlets,
  RestaurantMenu,
  SAMPLE_OUTLETS,
} from './pages/restaurant';
import { CartButton, screenAddress } from './pages/shell';
import { SAMPLE_STAFF, SignIn } from './pages/start';

/**
 * The user id is added to the sample because requests name the caller by it: it ends the path of
 * the profile request and is the user_id of the order.
 */
const MEI = { ...SAMPLE_CUSTOMERS.mei, userId: '101' } as const;
/** A caller whose number the sample chain does not know, and the id the stub gives the first sign-up. */
const NEW_CALLER = { phone: '93000007', firstName: 'Kai', userId: '900' } as const;
/**
 * The id that registrations and orders carry for the staff member. Signing in uses SAMPLE_STAFF.id
 * and the password instead.
 */
const STAFF_ID = '501';

describe('a staff member takes telephone orders', () => {
  const app = useApp('staff');
  // A function and not a constant, so that each call reads the stub's order book afresh: it is
  // looked at after the first order and again after the second.
  const placed = () => app.stub.view('ordering.placed') as PlacedOrderRecord[];
  const placings = () =>
    app.stub.bodiesSentTo('POST', 'order/make_payment_pickup_order') as Array<Record<string, unknown>>;

  // One test and not several, because each stage needs what the one before left behind: the stored
  // accounts for the restart, the finished order for the next one. That is also why it has a time
  // limit of its own.
  it(
    'serves a known caller, keeps staff and caller but not the cart over a restart, places the order, starts the next one for the same caller, and registers an unknown caller and orders for them',
    async () => {
      // Granted before the app opens, so that the position is available by the time the outlets
      // are listed.
      await grantPosition(app.page.context());
      const page = await app.open();
      const signIn = new SignIn(page);
      const search = new CustomerSearch(page);
      const profile = new Profile(page);
      const chooser = new OrderTypeChooser(page);
      const form = new OrderForm(page, 'pickup');
      const outlets = new PickupOutlets(page);
      const menu = new RestaurantMenu(page);
      const category = new CategoryPage(page, 'Noodles');
      const cartButton = new CartButton(page);
      const welcome = (name: string) => `Welcome to ${SAMPLE_OUTLETS.first.name}, ${name}`;

      /** From the sign-in screen through the search and the caller's profile to the order types. */
      const serveMei = async () => {
        await signIn.staffTitle.waitFor();
        await signIn.signInAsStaff(SAMPLE_STAFF.id, SAMPLE_STAFF.password);
        await search.waitFor();
        // Holds on both runs. On the second the caller is stored on the device, and the search
        // must still not offer the old number.
        expect(await search.phone.inputValue()).toBe('');
        await search.search(MEI.phone);
        await profile.waitFor();
        await profile.value('First & Last Name').getByText(MEI.name).waitFor();
        await profile.continueButton.click();
        await chooser.waitFor();
        await chooser.tile(english.order_type_self_collection).click();
        await form.waitFor();
        // Polled, because the caller's number may reach the field a moment after the form is
        // drawn.
        await expect.poll(() => form.phone.inputValue()).toBe(MEI.phone);
      };
      /** From the form's Continue through the outlet list to the sample outlet's menu. */
      const toTheMenu = async () => {
        await form.continueButton.click();
        await outlets.waitFor();
        await outlets.row(SAMPLE_OUTLETS.first.name).click();
        await menu.waitFor();
        await expect.poll(() => menu.welcome.textContent()).toBe(welcome(MEI.name));
      };

      // A number the server knows: that caller's profile, then self collection now and a dish.
      await serveMei();
      expect(app.stub.bodiesSentTo('POST', 'staff/phone_order/login')).toEqual([
        expect.objectContaining({ username: SAMPLE_STAFF.id, password: SAMPLE_STAFF.password }),
      ]);
      expect(app.stub.bodiesSentTo('POST', 'user/phone_order/search_phone')).toEqual([
        expect.objectContaining({ phone: MEI.phone }),
      ]);
      // One profile request, whose path ends in the id of the caller found, here /101.
      expect(app.stub.requestsTo('GET', 'user/get').map((request) => request.path)).toEqual([
        expect.stringMatching(new RegExp(`/${MEI.userId}$`)),
      ]);
      await toTheMenu();
      // Self collection now is order type 2; the order for later further down uses 3.
      expect(app.stub.bodiesSentTo('POST', 'data/find_restaurants_of_pickup')).toEqual([
        expect.objectContaining({ order_type_id: 2 }),
      ]);
      await addDishWithPicks(page);
      await category.waitFor();
      await expect.poll(() => category.inCart('Dry Wanton Mee').textContent()).toBe('X 2');
      // One dish in two portions: the badge counts portions, so it shows 2 and not 1.
      await expect.poll(() => cartButton.badge.textContent()).toBe('2');

      // A new run of the app: the staff edition starts at sign-in although the staff member and the
      // caller are stored; the cart and the outlet lived in memory only.
      await app.startAgain();
      await signIn.staffTitle.waitFor();
      expect(screenAddress(page)).toBe('/login');
      // Both accounts are looked for before serveMei runs again, since signing in and searching
      // would store them anew and hide a loss.
      expect(await app.storesAccount(SAMPLE_STAFF.email)).toBe(true);
      expect(await app.storesAccount(MEI.email)).toBe(true);
      await serveMei();
      await form.laterTab.click();
      await form.laterTime.waitFor();
      // The time starts empty, so it has to be filled in before the form can go on to the outlets.
      expect(await form.laterTime.inputValue()).toBe('');
      await form.fillLaterTab();
      await toTheMenu();
      // The log still holds the search from before the restart, so the last entry is the one to
      // check. The pattern is a plain string that becomes a regular expression, hence the doubled
      // backslash before the d.
      expect(app.stub.bodiesSentTo('POST', 'data/find_restaurants_of_pickup').at(-1)).toMatchObject({
        order_type_id: 3,
        client_time: expect.stringMatching(`^${tomorrow()} ${LATER_TIME}:00 [+-]\\d{4}$`),
      });
      // Checked before a dish is added again, while an empty cart can still show that the two
      // portions did not outlive the restart.
      expect(await cartButton.button.getAttribute('aria-label')).toBe('Cart, empty');

      // The order for later, placed for the caller by the staff member without a payment screen.
      await addDishWithPicks(page);
      await category.waitFor();
      const confirmation = await confirmCart(page);
      expect(await confirmation.blockLines()).toEqual([
        [english.lbl_order_type, 'Self Collection Later'],
        [english.lbl_res_name, SAMPLE_OUTLETS.first.name],
      ]);
      expect(await confirmation.timeField.inputValue()).toBe(LATER_TIME);
      expect(await confirmation.rowsOf(confirmation.dishRows)).toEqual([WANTON_MEE_BILL_ROW]);
      await confirmation.makePayment();
      const success = new PaymentSuccess(page);
      await success.waitFor();
      // The whole list holds one order, so the cart lost in the restart was not placed as well.
      // The order names the caller as customer and the staff member separately.
      expect(placings()).toEqual([
        expect.objectContaining({
          order_type: 3,
          res_id: SAMPLE_OUTLETS.first.id,
          user_id: MEI.userId,
          customer_phone: MEI.phone,
          staff_id: STAFF_ID,
          is_dinvara: false,
        }),
      ]);
      const [first] = placed();
      // The number on the screen is compared with the stub's own record, because the server gives
      // it out and the test cannot know it beforehand.
      expect(await success.confirmationNumber.textContent()).toBe(String(first?.order_no));
      expect(app.stub.requestsTo('GET', 'payments/list')).toEqual([]);

      // Done starts the next order for the same caller.
      await success.done();
      await chooser.waitFor();
      await chooser.tile(english.order_type_self_collection).click();
      await form.waitFor();
      // Finishing an order clears the way for the next one but keeps the caller, whose number is
      // filled in again.
      await expect.poll(() => form.phone.inputValue()).toBe(MEI.phone);

      // The next caller is not known: Back twice to the search, then sign-up with the number given.
      await form.back.click();
      await chooser.waitFor();
      await chooser.back.click();
      await search.waitFor();
      // Back on the search the field is empty, although the previous caller was still being served
      // a moment ago.
      expect(await search.phone.inputValue()).toBe('');
      await search.search(NEW_CALLER.phone);
      const signUp = new SignUp(page);
      await signUp.waitFor();
      expect(await signUp.contactNumber.inputValue()).toBe(NEW_CALLER.phone);
      await signUp.fill({ firstName: NEW_CALLER.firstName });
      await signUp.signUpButton.click();
      await chooser.waitFor();
      expect(app.stub.bodiesSentTo('POST', 'user/register_phone_order')).toEqual([
        expect.objectContaining({
          first_name: NEW_CALLER.firstName,
          mobile_no: NEW_CALLER.phone,
          email: '',
          staff_id: STAFF_ID,
        }),
      ]);

      // The new customer's order.
      await chooseOrder(page, { orderType: 2 });
      // This caller gave no last name, so the greeting may end in a space after "Kai"; the pattern
      // allows for that at its end.
      await expect
        .poll(() => menu.welcome.textContent())
        .toMatch(new RegExp(`^${welcome(NEW_CALLER.firstName)}\\s*$`));
      await (await orderToConfirmation(page)).makePayment();
      await success.waitFor();
      expect(placings().at(-1)).toMatchObject({
        order_type: 2,
        user_id: NEW_CALLER.userId,
        customer_phone: NEW_CALLER.phone,
        staff_id: STAFF_ID,
      });
      // Read again after the second payment, so the last record is the new caller's order and not
      // the first one.
      const second = placed().at(-1);
      expect(second).toMatchObject({ user_id: NEW_CALLER.userId, order_type_id: 2 });
      expect(await success.confirmationNumber.textContent()).toBe(String(second?.order_no));
      expect(app.consoleErrors).toEqual([]);
    },
    WHOLE_ROAD_MS,
  );
});
