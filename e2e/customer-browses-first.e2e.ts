/*
 * Follows one signed-in customer from browsing without an order type to a paid order in the Track
 * Order list. A dish added before the order type is known waits until one is chosen, and the
 * server's availability checks decide when it enters the cart. The road is walked twice up to the
 * filled cart, with a restart between, to separate what the device keeps from what only the
 * running app holds. The local helpers share the page objects and must run in the order browse,
 * park, choose, collect, since each waits for the screen the next one uses.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { useApp, WHOLE_ROAD_MS } from './harness';
import { SAMPLE_CUSTOMERS } from './pages/account';
import { openNotifications, SAMPLE_NOTIFICATIONS } from './pages/information';
import {
  ConfirmDetail,
  LATER_TIME,
  OrderDetail,
  OrderForm,
  OrderTypeChooser,
  PaymentMode,
  PaymentSuccess,
  dishWithPicks,
  tomorrow,
  TrackOrderList,
  WANTON_MEE_BILL_ROW,
} from './pages/ordering';
import { grantPosition, OutletFinder, RestaurantMenu, SAMPLE_OUTLETS } from './pages/restaurant';
import { CartButton, CartPanelContents, notice, waitForAddress } from './pages/shell';
import { HomeMenu, Landing, openHomeMenu, SAMPLE_CUSTOMER } from './pages/start';

const OUTLET = SAMPLE_OUTLETS.first;
const WANTON_MEE = { id: 504, name: 'Dry Wanton Mee' } as const;

describe('a customer who browses first', () => {
  const app = useApp('customer', { signedIn: true });
  // Read afresh at each call, so it shows the payments the stub holds at that moment.
  const ledger = () => app.stub.view('ordering.payments') as Array<Record<string, unknown>>;

  it(
    'finds an outlet, parks a dish until the order type, keeps the account and notifications but not the cart over a restart, collects later, pays cash and follows the order',
    async () => {
      await grantPosition(app.page.context());
      const page = await app.open('/index');
      const landing = new Landing(page);
      const finder = new OutletFinder(page);
      const menu = new RestaurantMenu(page);
      const chooser = new OrderTypeChooser(page);
      const form = new OrderForm(page, 'pickup');
      const cartButton = new CartButton(page);
      const outletChecks = () => app.stub.bodiesSentTo('POST', 'data/check_restaurant_availability');
      const dishChecks = () => app.stub.bodiesSentTo('POST', 'data/check_supported_order_type');

      /** From the landing screen through the finder to the sample outlet's menu, with no order type yet. */
      const browseToTheMenu = async () => {
        await landing.button('Find Restaurants').click();
        await finder.waitFor();
        await finder.row(OUTLET.name).click();
        await menu.waitFor();
        // Polled because the greeting needs both the outlet's and the customer's name, which may
        // arrive after the menu is on screen.
        await expect
          .poll(() => menu.welcome.textContent())
          .toBe(`Welcome to ${OUTLET.name}, ${SAMPLE_CUSTOMERS.mei.name}`);
        await notice(page).getByText(english.msg_item_availability_may_vary).waitFor();
      };
      /** The dish with its picks, parked by Add to Order until an order type is chosen. */
      const parkTheDish = async () => {
        const dish = await dishWithPicks(page);
        // One plate at S$6.00 with Extra Wanton at S$1.20 makes S$7.20, and two of them make
        // S$14.40. The shallots add nothing to the price.
        await expect.poll(() => dish.unitPrice.textContent()).toBe('S$7.20');
        expect(await dish.total.textContent()).toBe('S$14.40');
        await dish.add();
        await chooser.waitFor();
        // Exactly two tiles, in this order: an additional order type offered for this outlet would
        // fail the comparison.
        await expect
          .poll(() => chooser.tiles.allInnerTexts())
          .toEqual([
            expect.stringContaining(english.order_type_self_collection),
            expect.stringContaining(english.order_type_delivery),
          ]);
      };
      /** The self-collection tile, whose tap has the server check the parked dish for both its types. */
      const chooseSelfCollection = async () => {
        // The counts are taken before the tap so that only requests caused by it are compared. The
        // helper runs twice, and on the second run the record already holds the checks of the
        // first.
        const [outletsChecked, dishesChecked] = [outletChecks().length, dishChecks().length];
        await chooser.tile(english.order_type_self_collection).click();
        await form.waitFor();
        // The tile covers order types 2 and 3, now or later, so both are asked about in one
        // request, as the text '2,3'. Which of them applies is settled on the form.
        expect(outletChecks().slice(outletsChecked)).toEqual([
          expect.objectContaining({ res_id: OUTLET.id, ordertype_ids: '2,3' }),
        ]);
        expect(dishChecks().slice(dishesChecked)).toEqual([
          expect.objectContaining({ dish_id: WANTON_MEE.id, ordertype_id: '2,3' }),
        ]);
      };
      /** Collect Later tomorrow: the form's check of that one type puts the dish into the cart. */
      const collectLater = async () => {
        await form.fillLaterTab();
        await form.continueButton.click();
        await menu.waitFor();
        // The badge counts pieces, not lines: the cart holds one line of two plates and shows 2.
        await expect.poll(() => cartButton.badge.textContent()).toBe('2');
        // The last request is the form's own check, now for type 3 alone and sent as a number,
        // with tomorrow's collection time. Earlier entries still carry '2,3', hence the look at
        // the end of the list.
        expect(outletChecks().at(-1)).toMatchObject({
          ordertype_ids: 3,
          client_time: expect.stringMatching(`^${tomorrow()} ${LATER_TIME}:00 [+-]\\d{4}$`),
        });
        expect(dishChecks().at(-1)).toMatchObject({ dish_id: WANTON_MEE.id, ordertype_id: 3 });
      };

      // The notifications are fetched and kept on the device; the home menu counts them.
      const notifications = await openNotifications(page, await openHomeMenu(page));
      expect(await notifications.messages()).toEqual(SAMPLE_NOTIFICATIONS);
      await notifications.back();
      const homeMenu = new HomeMenu(page);
      await homeMenu.waitFor();
      // Remembered for the restart below, where the same 3 has to come back without another fetch.
      expect(await homeMenu.badge(english.menu_notification).innerText()).toBe('3');
      await homeMenu.button('Close').click();
      await landing.waitFor();

      // An outlet from the finder, a dish parked, then the order type: its outlet list is not needed.
      await browseToTheMenu();
      // Has to be checked before the second round, which searches for outlets again.
      expect(app.stub.bodiesSentTo('POST', 'data/find_restaurants')).toHaveLength(1);
      await parkTheDish();
      // With no order type chosen yet, the dish is requested with an empty list of types, and the
      // customer's id still goes along.
      expect(app.stub.bodiesSentTo('POST', 'data/dish')).toEqual([
        expect.objectContaining({ ordertype_ids: '', user_id: SAMPLE_CUSTOMER.id }),
      ]);
      await chooseSelfCollection();
      await collectLater();
      // The outlet was picked before the order type, so the search for outlets that offer pickup
      // must be skipped.
      expect(app.stub.requestsTo('POST', 'data/find_restaurants_of_pickup')).toEqual([]);

      // A new run of the app: the customer and the notifications are stored, the cart and outlet are not.
      await app.startAgain();
      await landing.waitFor();
      await waitForAddress(page, '/index');
      await openHomeMenu(page);
      expect(await homeMenu.badge(english.menu_notification).innerText()).toBe('3');
      // One request over both runs proves that the 3 on the badge came from the device and not
      // from the server.
      expect(app.stub.requestsTo('GET', 'user/notifications')).toHaveLength(1);
      await homeMenu.button('Close').click();
      await landing.waitFor();
      await browseToTheMenu();
      // The cart held two plates before the restart, so an empty one shows that it lived in the
      // running app alone.
      expect(await cartButton.button.getAttribute('aria-label')).toBe('Cart, empty');
      await parkTheDish();
      await chooseSelfCollection();
      await form.laterTab.click();
      await form.laterTime.waitFor();
      // The time typed in the first run must be gone as well, so it is filled in again for the
      // second order.
      expect(await form.laterTime.inputValue()).toBe('');
      await collectLater();

      // The cart panel shows the line with its picks and leads to the server's bill.
      await cartButton.tap();
      const panel = new CartPanelContents(page);
      await panel.line(WANTON_MEE.name).waitFor();
      expect(await panel.orderType.textContent()).toBe('Pickup');
      expect(await panel.lineDetails(WANTON_MEE.name)).toEqual([
        'Plate (S$6.00)',
        'Extra Wanton (S$1.20)',
        'Fried Shallots x 2',
      ]);
      expect(await panel.lineTotal(WANTON_MEE.name).textContent()).toBe('S$14.40');
      await panel.confirmAndPay.click();
      const confirmation = new ConfirmDetail(page);
      await confirmation.waitFor();
      // No address block is listed, as the order is collected at the outlet.
      expect(await confirmation.blockLines()).toEqual([
        [english.lbl_order_type, 'Self Collection Later'],
        [english.lbl_res_name, OUTLET.name],
      ]);
      expect(await confirmation.dateField.inputValue()).toBe(tomorrow());
      expect(await confirmation.timeField.inputValue()).toBe(LATER_TIME);
      expect(await confirmation.rowsOf(confirmation.dishRows)).toEqual([WANTON_MEE_BILL_ROW]);
      // GST on 14.40 at 7% is 1.008, rounded to 1.01, which brings the total to 15.41. The same
      // figures return on the payment screen, in the ledger and in the order's detail.
      expect(await confirmation.rowsOf(confirmation.totalRows)).toEqual([
        [english.lbl_sub_total, 'S$14.40'],
        ['GST 7%', 'S$1.01'],
        [english.lbl_grant_total, 'S$15.41'],
      ]);
      // A single pricing request shows that the first run's cart, lost at the restart, was never
      // billed.
      expect(app.stub.bodiesSentTo('POST', 'order/confirm_pickup_order')).toEqual([
        expect.objectContaining({ order_type: 3, res_id: OUTLET.id, user_id: SAMPLE_CUSTOMER.id }),
      ]);

      // Placed, paid in cash, and the order number shown; Done starts again from the landing screen.
      await confirmation.makePayment();
      const payment = new PaymentMode(page);
      await payment.waitFor();
      expect(await payment.grandTotal.textContent()).toBe('S$15.41');
      await payment.pay('Cash');
      const success = new PaymentSuccess(page);
      await success.waitFor();
      // The first ledger entry is this order's payment. Its order number is the reference for the
      // success screen and the tracking list.
      const [paid] = ledger();
      expect(paid).toMatchObject({ way: 'cash', total_amount: '15.41', customer_id: SAMPLE_CUSTOMER.id });
      expect(await success.confirmationNumber.textContent()).toBe(String(paid?.['order_no']));
      await success.done();
      await landing.waitFor();

      // Track Order lists it among the current orders, for tomorrow's time, and its detail has the bill.
      const orderNumber = String(paid?.['order_no']);
      await landing.button('Track Order').click();
      const list = new TrackOrderList(page);
      await list.waitFor();
      // Order 901 comes with the stub's data and stays first, and the new order joins below it as
      // New. The time is shown on a twelve-hour clock, although the form takes it as 24-hour text.
      expect(await list.lines(list.currentRows)).toEqual([
        ['901', 'Preparing', '07:30 PM'],
        [orderNumber, 'New', '06:30 PM'],
      ]);
      await list.row(orderNumber).click();
      const detail = new OrderDetail(page, 'current');
      await detail.waitFor();
      expect(await detail.subHeader.innerText()).toBe(`${english.lbl_order_no} ${orderNumber}`);
      // The same amounts as on the confirmation, but this screen shows them without the currency
      // sign.
      expect(await detail.rowsOf(detail.totalRows)).toEqual([
        [english.lbl_sub_total, '14.40'],
        ['GST 7%', '1.01'],
        [english.lbl_grant_total, '15.41'],
      ]);
      // Checked at the very end so that errors logged at any step of the road, the restart
      // included, fail the test.
      expect(app.consoleErrors).toEqual([]);
    },
    WHOLE_ROAD_MS,
  );
});
