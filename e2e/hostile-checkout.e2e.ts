import type { Locator } from 'playwright-core';
import { describe } from 'vitest';
import { english } from '../src/i18n/en';
import { useApp, type AppSession } from './harness';
import { hostileCases, type Surface } from './hostile';
import {
  addDishWithPicks,
  AddressEditor,
  chooseOrder,
  confirmCart,
  OrderForm,
  OrderTypeChooser,
  orderToPayment,
} from './pages/ordering';
import { SAMPLE_OUTLETS } from './pages/restaurant';
import { CartButton, CartPanelContents, notice } from './pages/shell';
import { Landing, signInFirstRun } from './pages/start';

const PROMOTION_CHECK = 'POST data/get_promotion_info';
const PAYMENT_METHODS = 'GET payments/list';

/** The sample customer's stored address as the forms and the confirmation show it. */
const HOME_ADDRESS = ['Home', '1 Bishan Road', 'Blk 123', 'Singapore', '570123'];
const STORED_ADDRESS = {
  key: 'POST user/login',
  texts: ['type', 'address', 'block_code', 'country', 'zip_code'],
};

/** The app opened at the order types, with the sample customer stored from its sign-in. */
const toOrderTypes = (app: AppSession) => app.open('/orders/order_type');

/** On to the sample outlet's menu for a self collection now, the sample dish with its picks in the cart. */
async function dishInCart(app: AppSession): Promise<void> {
  await toOrderTypes(app);
  await chooseOrder(app.page, { orderType: 2 });
  await addDishWithPicks(app.page);
}

/** A first run signed in afresh, so the stored customer is the one the server sends now, on to the order types. */
async function signInToOrderTypes(app: AppSession): Promise<void> {
  await app.open();
  await signInFirstRun(app.page, 'customer');
  await new Landing(app.page).button('Order Now').click();
  await new OrderTypeChooser(app.page).waitFor();
}

/** The delivery form of a customer signed in afresh. */
async function toDeliveryForm(app: AppSession): Promise<OrderForm> {
  await signInToOrderTypes(app);
  await new OrderTypeChooser(app.page).tile(english.order_type_delivery).click();
  const form = new OrderForm(app.page, 'delivery');
  await form.waitFor();
  return form;
}

/** A button whose name begins with `start`, whatever the server added to it. */
const startingWith = (scope: Locator, start: string) =>
  scope.getByRole('button', { name: new RegExp(`^${start}`) });

/** The cart panel open over the menu, with the sample dish in it. */
async function cartWithDish(app: AppSession): Promise<CartPanelContents> {
  await dishInCart(app);
  await new CartButton(app.page).tap();
  return new CartPanelContents(app.page);
}

/** A promotion code applied from the cart panel. */
const applyingCode = (code: string) => async (app: AppSession) => {
  await (await cartWithDish(app)).applyCode(code);
};

/** The payment screen of a self collection now, the method named by its start tapped. */
const paying = (method: string) => async (app: AppSession) => {
  await toOrderTypes(app);
  const payment = await orderToPayment(app.page, { orderType: 2 });
  await startingWith(payment.screen, method).click();
};

/** The payment screen's tap of the online method, which fails before any payment page is shown. */
const onlinePaymentFails = async (app: AppSession) => {
  await paying('Credit card')(app);
  await notice(app.page).getByText(english.err_msg.payment_failed).waitFor();
};

const surfaces: readonly Surface[] = [
  {
    name: "cart panel's lines and options",
    replies: [{ key: 'POST data/dish', texts: ['name'] }],
    shows: ['Dry Wanton Mee', 'Plate', 'Extra Wanton', 'Fried Shallots'],
    reach: async (app) => (await cartWithDish(app)).title.waitFor(),
  },
  {
    name: "cart panel's promotion",
    replies: [{ key: PROMOTION_CHECK, texts: ['promo_name', 'promo_code'] }],
    shows: ['Lunch 10% off'],
    reach: applyingCode('LUNCH10'),
  },
  {
    name: "cart panel's free add-on",
    replies: [{ key: PROMOTION_CHECK, texts: ['dish_name'] }],
    shows: ['Teh Tarik'],
    reach: applyingCode('FREETEA'),
  },
  {
    name: "cart panel's code refusal",
    refusals: [PROMOTION_CHECK],
    shows: [],
    reach: applyingCode('LUNCH10'),
  },
  {
    name: "confirmation's pricing refusal",
    refusals: ['POST order/confirm_pickup_order'],
    shows: [],
    reach: async (app) => {
      await (await cartWithDish(app)).confirmAndPay.click();
    },
  },
  {
    name: "confirmation's placing refusal",
    refusals: ['POST order/make_payment_pickup_order'],
    shows: [],
    reach: async (app) => {
      await dishInCart(app);
      await (await confirmCart(app.page)).makePayment();
    },
  },
  {
    name: "payment screen's methods",
    replies: [{ key: PAYMENT_METHODS, texts: ['name'], addresses: ['image_url'], refused: ['base_url'] }],
    shows: [],
    reach: onlinePaymentFails,
  },
  {
    name: "online payment's provider page",
    replies: [{ key: 'GET payments/online', refused: ['redirect_url'] }],
    shows: [],
    reach: onlinePaymentFails,
  },
  {
    name: "online payment's refusal",
    refusals: ['GET payments/online'],
    shows: [],
    reach: paying('Credit card'),
  },
  {
    name: "cash payment's refusal",
    refusals: ['POST payments/insert/cash'],
    shows: [],
    reach: paying('Cash'),
  },
];

/** Surfaces of what the customer's sign-in stored: each case signs in afresh under its replies. */
const storedCustomerSurfaces: readonly Surface[] = [
  {
    name: "delivery form's stored addresses and phone",
    replies: [{ ...STORED_ADDRESS, texts: [...STORED_ADDRESS.texts, 'phone'] }],
    shows: [...HOME_ADDRESS, '91234567'],
    reach: async (app) => void (await toDeliveryForm(app)),
  },
  {
    // An address whose country or state the app does not know keeps the editor shut, so those stay the sample's.
    name: "address editor's stored address and cities",
    replies: [
      { key: STORED_ADDRESS.key, texts: ['address', 'block_code', 'zip_code'] },
      { key: 'GET data/states', texts: ['name'] },
    ],
    shows: ['1 Bishan Road', 'Blk 123', '570123', 'Bishan'],
    reach: async (app) => {
      await (await toDeliveryForm(app)).addressCard('1 Bishan Road').edit.click();
      const editor = new AddressEditor(app.page);
      await editor.waitFor();
      await editor.dropDown('City').click();
      await app.page.locator('ion-popover').waitFor();
    },
  },
  {
    name: "confirmation's order details and bill",
    replies: [
      STORED_ADDRESS,
      { key: 'POST data/find_restaurants_of_delivery', texts: ['restaurant_name'] },
      {
        key: 'POST order/confirm_delivery_order',
        texts: ['dish_name', 'sku_name', 'cust_opt_name', 'name'],
      },
    ],
    shows: [
      ...HOME_ADDRESS,
      SAMPLE_OUTLETS.first.name,
      'Dry Wanton Mee',
      'Plate',
      'Extra Wanton',
      'Fried Shallots',
      'GST 7%',
    ],
    reach: async (app) => {
      await signInToOrderTypes(app);
      await chooseOrder(app.page, { orderType: 4 });
      await addDishWithPicks(app.page);
      await confirmCart(app.page);
    },
  },
];

describe('server texts on the cart, the confirmation and the payment', () => {
  hostileCases(useApp('customer', { signedIn: true }), surfaces);
});

describe('server texts of the stored customer on the order forms and the confirmation', () => {
  hostileCases(useApp('customer'), storedCustomerSurfaces);
});
