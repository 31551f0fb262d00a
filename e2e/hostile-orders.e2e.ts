/*
 * Checks the promotion, order and feedback screens with payloads in the server's texts, picture
 * addresses and refusal messages. The `to...` helpers each walk to one screen, wait for it and
 * mostly return its page object, and the `reach` walks go on from there. Since hostileCases alters
 * the stub first, a walk can rely on a plain sample name only where its own surface leaves that
 * reply alone.
 */
import { describe } from 'vitest';
import { useApp, type AppSession } from './harness';
import { hostileCases, type Surface } from './hostile';
import {
  chooseOrder,
  FeedbackScreen,
  OrderDetail,
  OrderTypeChooser,
  PromotionDetail,
  PromotionList,
  TrackOrderList,
} from './pages/ordering';
import { RestaurantMenu } from './pages/restaurant';
import { Landing } from './pages/start';

const PROMOTION_LIST = {
  key: 'POST data/get_promotion_list',
  texts: ['promo_name', 'promo_description'],
  addresses: ['promo_image'],
};
/**
 * One reply feeds both order details. The past order's surface copies it and adds `order_type` to
 * the texts, so the current order's case leaves that field plain.
 */
const ORDER_DETAIL = {
  key: 'GET user/order',
  texts: ['location', 'content', 'dish_name', 'sku_name', 'cust_opt_name', 'special_instruction', 'name'],
};

/** The promotions of the sample outlet for a delivery now, from its menu. */
async function toPromotions(app: AppSession): Promise<PromotionList> {
  await app.open('/orders/order_type');
  await new OrderTypeChooser(app.page).waitFor();
  await chooseOrder(app.page, { orderType: 4 });
  await new RestaurantMenu(app.page).promotions.click();
  const list = new PromotionList(app.page);
  await list.waitFor();
  return list;
}

async function toOrders(app: AppSession): Promise<TrackOrderList> {
  await app.open('/track-orders');
  const list = new TrackOrderList(app.page);
  await list.waitFor();
  return list;
}

/** The detail of one of the sample customer's orders, by its number, from the order list. */
const toOrder = (number: string, which: 'current' | 'past') => async (app: AppSession) => {
  // `toOrder` only builds the walk, so its result can stand as a `reach` itself. `number` picks
  // the row and `which` only tells the page object what detail to wait for, so the two must fit
  // together: '901' with 'current', '877' with 'past'.
  await (await toOrders(app)).row(number).click();
  await new OrderDetail(app.page, which).waitFor();
};

async function toFeedback(app: AppSession): Promise<FeedbackScreen> {
  await app.open('/index');
  await new Landing(app.page).button('Feedback').click();
  const feedback = new FeedbackScreen(app.page);
  await feedback.waitFor();
  return feedback;
}

const surfaces: readonly Surface[] = [
  {
    name: 'promotion list',
    replies: [PROMOTION_LIST],
    shows: ['Lunch 10% off', 'A free teh tarik'],
    // `void` drops the page object, as `reach` must resolve to nothing.
    reach: async (app) => void (await toPromotions(app)),
  },
  {
    name: 'promotion detail',
    replies: [PROMOTION_LIST, { ...PROMOTION_LIST, key: 'GET data/get_promotion_detail' }],
    shows: ['Lunch 10% off'],
    markup: '.description',
    reach: async (app) => {
      await (await toPromotions(app)).row('Lunch 10% off').click();
      await new PromotionDetail(app.page).waitFor();
    },
  },
  {
    name: 'order list',
    replies: [{ key: 'GET user/orders', texts: ['order_status', 'order_type', 'location'] }],
    shows: ['Preparing', 'Self Collection Now', 'Hawker Lane Bishan'],
    reach: async (app) => void (await toOrders(app)),
  },
  {
    name: "current order's status log and bill",
    replies: [ORDER_DETAIL],
    shows: ['Order received', 'Preparing', 'Laksa', 'Regular', 'No cockles', 'Extra prawns', 'GST 7%'],
    reach: toOrder('901', 'current'),
  },
  {
    name: "past order's information and bill",
    replies: [{ ...ORDER_DETAIL, texts: [...ORDER_DETAIL.texts, 'order_type'] }],
    shows: ['Self Collection Now', 'Hawker Lane Bishan', 'Chicken Satay', '10 sticks'],
    reach: toOrder('877', 'past'),
  },
  {
    name: "receipt's refusal",
    refusals: ['POST user/send_email_receipt'],
    shows: [],
    reach: async (app) => {
      // The first call builds the walk and the second runs it. Only the receipt endpoint refuses
      // here, so the list and the detail load with their plain sample texts.
      await toOrder('877', 'past')(app);
      await new OrderDetail(app.page, 'past').emailReceipt.click();
    },
  },
  {
    name: "feedback's orders, services and dishes",
    replies: [
      { key: 'GET user/get_list_order_feedback', texts: ['order_display_name'] },
      { key: 'GET user/get_list_item_feedback', texts: ['dish_name', 'name'] },
    ],
    shows: ['Order #877 - 2026-12-20', 'Food quality', 'Delivery time', 'Chicken Satay'],
    reach: async (app) => {
      const feedback = await toFeedback(app);
      // The order's name ends in the payload in this case, so the option is picked by hand with a
      // pattern tied only to the start of the name.
      await feedback.orderChoice.click();
      await app.page
        .locator('ion-popover')
        .getByRole('radio', { name: /^Order #877 - 2026-12-20/ })
        .click();
      // Once the popover has left the document, its options can no longer satisfy the search for
      // the order's name; the text has to stand elsewhere on the page.
      await app.page.locator('ion-popover').waitFor({ state: 'detached' });
    },
  },
  {
    name: "feedback's refusal",
    refusals: ['POST user/confirm_feedback'],
    shows: [],
    reach: async (app) => {
      const feedback = await toFeedback(app);
      // Only the confirmation is refused on this surface, so the order and the dish are found
      // under their plain sample names.
      await feedback.choose('Order #877 - 2026-12-20');
      await feedback.star('Chicken Satay', 4).click();
      await feedback.send.click();
    },
  },
];

describe('server texts on the promotions, the order tracking and the feedback', () => {
  hostileCases(useApp('customer', { signedIn: true }), surfaces);
});
