/*
 * Follows a signed-in customer who picks the order type first: delivery now, to an address she
 * adds on the way, then outlet, dishes, online payment and a rating. Values made early are traced
 * through the later requests, above all the new address, which leaves the editor without a real id
 * and must come back under the stub's id when outlets are searched and the order is placed. A
 * reload halfway separates what is stored with the customer from what only the form remembers. The
 * order number in the payment ledger then ties the success and feedback screens together.
 */
import { describe, expect, it } from 'vitest';
import { english } from '../src/i18n/en';
import { useApp, WHOLE_ROAD_MS } from './harness';
import { SAMPLE_CUSTOMERS } from './pages/account';
import {
  AddressEditor,
  ConfirmDetail,
  FeedbackScreen,
  OrderForm,
  OrderTypeChooser,
  PaymentMode,
  PaymentSuccess,
  ProviderFrame,
} from './pages/ordering';
import {
  DeliveryOutlets,
  DishPage,
  grantPosition,
  openCategory,
  RecommendationsPage,
  RestaurantMenu,
  SAMPLE_OUTLETS,
} from './pages/restaurant';
import { CartButton, CartPanelContents, waitForAddress } from './pages/shell';
import { Landing, SAMPLE_CUSTOMER } from './pages/start';

const OUTLET = SAMPLE_OUTLETS.first;
/** The address the customer adds on the way, and the id the stub gives it. */
const NEW_ADDRESS = { street: '2 Orchard Road', block: '#03-01', postalCode: '238801', id: '9000' } as const;

describe('a customer who orders first', () => {
  const app = useApp('customer', { signedIn: true });
  const ledger = () => app.stub.view('ordering.payments') as Array<Record<string, unknown>>;

  it(
    'has a delivery now to an address added in the editor, which a restart keeps while the form forgets its choice, adds a recommendation, pays online and rates the order',
    async () => {
      await grantPosition(app.page.context());
      const page = await app.open('/index');
      const form = new OrderForm(page, 'delivery');
      // A locator by street, made before the address exists. It finds nothing until the editor has
      // saved, and it keeps working after the reload because it is looked up anew at each use.
      const newAddress = form.addressCard(NEW_ADDRESS.street);

      // Order Now, delivery now: the form starts with the customer's phone and addresses, none chosen.
      await new Landing(page).button('Order Now').click();
      const chooser = new OrderTypeChooser(page);
      await chooser.waitFor();
      await chooser.tile(english.order_type_delivery).click();
      await form.waitFor();
      await waitForAddress(page, '/delivery/order/now');
      await expect.poll(() => form.phone.inputValue()).toBe(SAMPLE_CUSTOMERS.mei.phone);
      // The three stored addresses are the baseline: the count must rise to 4 after saving and
      // stay there after the reload.
      await expect.poll(() => form.addressCards.count()).toBe(3);

      // A new address from the editor is saved with the profile and offered on the form.
      await form.addAddress.click();
      const editor = new AddressEditor(page);
      await editor.waitFor();
      // The country is never chosen in this test, so the editor has to offer Singapore by itself
      // before the rest is filled in.
      await expect.poll(() => editor.shown('Country')).toBe('Singapore');
      await editor.street.fill(NEW_ADDRESS.street);
      await editor.block.fill(NEW_ADDRESS.block);
      await editor.postalCode.fill(NEW_ADDRESS.postalCode);
      await editor.choose('Type', 'Home');
      await editor.save.click();
      await form.waitFor();
      // The whole address list is sent, not just the addition: the stored addresses 11, 12 and 13
      // go along marked as unchanged, and the new one carries the placeholder id -1 until the
      // server assigns its own.
      expect(app.stub.bodiesSentTo('PUT', 'user/update')).toEqual([
        expect.objectContaining({
          user_id: SAMPLE_CUSTOMER.id,
          address: [
            ...['11', '12', '13'].map((id) => expect.objectContaining({ id, has_change: '0' })),
            expect.objectContaining({
              id: '-1',
              address: NEW_ADDRESS.street,
              block_code: NEW_ADDRESS.block,
              zip_code: NEW_ADDRESS.postalCode,
              type: 'Home',
            }),
          ],
        }),
      ]);
      await expect.poll(() => form.addressCards.count()).toBe(4);
      await newAddress.choose.click();
      await expect.poll(() => newAddress.choose.getAttribute('aria-pressed')).toBe('true');
      // Differs from the stored phone on purpose, so that the reload can show whether typed input
      // survives.
      await form.phone.fill('98887777');

      // A new run of the app on this screen: the stored customer holds the new address; the phone
      // typed and the address chosen lived in the form alone.
      await page.reload();
      await form.waitFor();
      await expect.poll(() => form.addressCards.count()).toBe(4);
      await expect.poll(() => form.phone.inputValue()).toBe(SAMPLE_CUSTOMERS.mei.phone);
      expect(await newAddress.choose.getAttribute('aria-pressed')).toBe('false');
      // Chosen again because the reload cleared it. The phone is left as stored, which is why the
      // placed order carries the stored number and not 98887777.
      await newAddress.choose.click();
      await form.continueButton.click();

      // The outlets that deliver there, then the menu of the first.
      const outlets = new DeliveryOutlets(page);
      await outlets.waitFor();
      // The address now goes by the stub's id 9000, so the form took over the saved address and
      // not the editor's draft with id -1.
      expect(app.stub.bodiesSentTo('POST', 'data/find_restaurants_of_delivery')).toEqual([
        expect.objectContaining({ order_type_id: 4, client_address_id: NEW_ADDRESS.id }),
      ]);
      await outlets.row(OUTLET.name).click();
      const menu = new RestaurantMenu(page);
      await menu.waitFor();

      // A dish with recommendations leads to them; the one taken is added under its parent line.
      const category = await openCategory(page, menu, 'Rice');
      await category.open('Chicken Rice');
      const chickenRice = new DishPage(page, 'Chicken Rice');
      await chickenRice.waitFor();
      await chickenRice.add();
      const recommendations = new RecommendationsPage(page);
      await recommendations.waitFor();
      // Recommendations are asked for with order type 4, the delivery-now type that the outlet
      // search and the placed order carry too.
      expect(app.stub.bodiesSentTo('POST', 'data/recommendations')).toEqual([
        { ordertype_ids: 4, user_id: SAMPLE_CUSTOMER.id },
      ]);
      await recommendations.open('Fried Wonton');
      const friedWonton = new DishPage(page, 'Fried Wonton');
      await friedWonton.waitFor();
      await friedWonton.add();
      // Adding from a recommendation leads back to the recommendations and not to the menu, so
      // more of them could be taken.
      await recommendations.waitFor();
      await expect.poll(() => recommendations.inCart('Fried Wonton').textContent()).toBe('X 1');
      // The flag tells the server that this dish was opened as a recommendation. The last body is
      // taken because Chicken Rice was requested before it.
      expect(app.stub.bodiesSentTo('POST', 'data/dish').at(-1)).toMatchObject({
        ordertype_ids: 4,
        is_recommendations: 1,
      });
      // One piece of each dish makes 2, and the panel below shows them as two separate lines.
      await expect.poll(() => new CartButton(page).badge.textContent()).toBe('2');

      // The panel's two lines, and the confirmation with the delivery address and the server's bill.
      await new CartButton(page).tap();
      const panel = new CartPanelContents(page);
      await panel.line('Fried Wonton').waitFor();
      expect(await panel.orderType.textContent()).toBe('Delivery');
      expect(await panel.lines.count()).toBe(2);
      await panel.confirmAndPay.click();
      const confirmation = new ConfirmDetail(page);
      await confirmation.waitFor();
      // A delivery adds the address block to the order type and outlet, with the address type
      // first and the postal code joined to the country.
      expect(await confirmation.blockLines()).toEqual([
        [english.lbl_order_type, 'Delivery Now'],
        [english.lbl_res_name, OUTLET.name],
        [
          english.lbl_delivery_address,
          'Home',
          NEW_ADDRESS.street,
          NEW_ADDRESS.block,
          `Singapore ${NEW_ADDRESS.postalCode}`,
        ],
      ]);
      expect(await confirmation.rowsOf(confirmation.dishRows)).toEqual([
        ['Chicken Rice | Quarter (S$5.50)', '01', 'S$5.50'],
        ['Fried Wonton | 5 pieces (S$3.50)', '01', 'S$3.50'],
      ]);
      // 5.50 and 3.50 make 9.00, 7% of that is 0.63, and the total is 9.63, the amount the
      // provider is asked for and the ledger records.
      expect(await confirmation.rowsOf(confirmation.totalRows)).toEqual([
        [english.lbl_sub_total, 'S$9.00'],
        ['GST 7%', 'S$0.63'],
        [english.lbl_grant_total, 'S$9.63'],
      ]);

      // Placed, then paid on the provider's page; the success screen shows the order's number.
      await confirmation.makePayment();
      const payment = new PaymentMode(page);
      await payment.waitFor();
      expect(app.stub.bodiesSentTo('POST', 'order/make_payment_delivery_order')).toEqual([
        expect.objectContaining({
          order_type: 4,
          address_id: NEW_ADDRESS.id,
          customer_phone: SAMPLE_CUSTOMERS.mei.phone,
        }),
      ]);
      await payment.pay('Credit card');
      const provider = new ProviderFrame(page);
      await provider.waitFor();
      // The provider's page is opened with a GET, so what it was told is in the query string,
      // where every value is text: the total is compared as '9.63', not as a number.
      const [request] = app.stub.requestsTo('GET', 'payments/online');
      expect(Object.fromEntries(new URLSearchParams(request?.query))).toMatchObject({
        res_id: OUTLET.id,
        user_id: SAMPLE_CUSTOMER.id,
        total_amount: '9.63',
      });
      await provider.payNow();
      const success = new PaymentSuccess(page);
      await success.waitFor();
      // Read only after the success screen has appeared, when the payment has to stand as paid and
      // not merely as started.
      const [paid] = ledger();
      expect(paid).toMatchObject({
        way: 'online',
        status: 'paid',
        total_amount: '9.63',
        customer_id: SAMPLE_CUSTOMER.id,
      });
      expect(await success.confirmationNumber.textContent()).toBe(String(paid?.['order_no']));

      // Feedback on the order just paid: its services and both dishes to rate, a comment, the thank-you.
      await success.feedback();
      const feedback = new FeedbackScreen(page);
      await feedback.waitFor();
      expect(await feedback.orderNumber.inputValue()).toBe(String(paid?.['order_no']));
      // The order's services come first, then its dishes, and the recommended dish is rated like
      // the one it was added under.
      expect(await feedback.ratingNames.allInnerTexts()).toEqual([
        'Food quality',
        'Delivery time',
        'Chicken Rice',
        'Fried Wonton',
      ]);
      // Food quality is left without stars on purpose, to show how an unrated service is sent.
      await feedback.star('Delivery time', 5).click();
      await feedback.star('Chicken Rice', 4).click();
      await feedback.star('Fried Wonton', 3).click();
      await feedback.comment.fill('Hot on arrival.');
      await feedback.send.click();
      await feedback.thanks.waitFor();
      // The untouched Food quality goes out with rating 0 instead of being left out, while the
      // others carry 5, 4 and 3. The order is named by its id as a number, not by the order number
      // shown on the screen.
      expect(app.stub.bodiesSentTo('POST', 'user/confirm_feedback')).toEqual([
        expect.objectContaining({
          user_id: SAMPLE_CUSTOMER.id,
          order_id: Number(paid?.['order_id']),
          service_list: [
            expect.objectContaining({ service_name: 'Food quality', rating: 0 }),
            expect.objectContaining({ service_name: 'Delivery time', rating: 5 }),
          ],
          item_list: [
            expect.objectContaining({ name: 'Chicken Rice', rating: 4 }),
            expect.objectContaining({ name: 'Fried Wonton', rating: 3 }),
          ],
          feedback_comment: 'Hot on arrival.',
        }),
      ]);
      expect(app.consoleErrors).toEqual([]);
    },
    WHOLE_ROAD_MS,
  );
});
