import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { english } from '../../../src/i18n/en';
import type { HeldState } from '../../appState';
import type { AppSession } from '../../harness';
import { chooseOrder, OrderForm, OrderTypeChooser, SAMPLE_HOME } from '../../pages/ordering';
import {
  CategoryPage,
  DeliveryOutlets,
  DiscoverForm,
  DiscoverResults,
  DishPage,
  FavouritesPage,
  grantPosition,
  OutletFinder,
  OutletInfo,
  PickupOutlets,
  RecommendationsPage,
  RestaurantMenu,
  SAMPLE_OUTLETS,
} from '../../pages/restaurant';
import { headerBack, screenAddress } from '../../pages/shell';
import { Landing } from '../../pages/start';
import { CUSTOMER, type Road } from '../road';

const OUTLET = SAMPLE_OUTLETS.first.name;
const BISHAN = SAMPLE_OUTLETS.bishan;
/** A dish with recommendations, alone in its category's only sub-category, which opens by itself. */
const RICE_DISH = 'Chicken Rice';
const RECOMMENDED = 'Fried Wonton';
/** A dish the sample customer has not liked, with its count of likes. */
const UNLIKED = { name: 'Kaya Toast Set', keyword: 'kaya', likes: 6 } as const;
const SEARCHED = 'rice';

/** The landing with the device's position granted, as the finder asks for it. */
async function landing(app: AppSession): Promise<Page> {
  await grantPosition(app.page.context());
  const page = await app.open('/index');
  await new Landing(page).waitFor();
  return page;
}

async function openFinder(page: Page): Promise<void> {
  await new Landing(page).button('Find Restaurants').click();
  await new OutletFinder(page).row(OUTLET).waitFor();
}

async function finder(app: AppSession): Promise<Page> {
  const page = await landing(app);
  await openFinder(page);
  return page;
}

/** The order form of a type, filled as far as Continue. */
function orderForm(form: 'pickup' | 'delivery'): (app: AppSession) => Promise<Page> {
  return async (app) => {
    await grantPosition(app.page.context());
    const page = await app.open('/orders/order_type');
    const chooser = new OrderTypeChooser(page);
    await chooser.waitFor();
    await chooser
      .tile(form === 'pickup' ? english.order_type_self_collection : english.order_type_delivery)
      .click();
    if (form === 'delivery') await chooseAddress(page);
    else await new OrderForm(page, form).waitFor();
    return page;
  };
}

async function chooseAddress(page: Page): Promise<void> {
  const form = new OrderForm(page, 'delivery');
  await form.waitFor();
  await form.addressCard(SAMPLE_HOME).choose.click();
}

/** The sample outlet's menu for self collection now. */
async function menu(app: AppSession): Promise<Page> {
  const page = await app.open('/orders/order_type');
  await chooseOrder(page, { orderType: 2 });
  return page;
}

async function riceCategory(app: AppSession): Promise<Page> {
  const page = await menu(app);
  await new RestaurantMenu(page).category('Rice').click();
  await new CategoryPage(page, 'Rice').dish(RICE_DISH).waitFor();
  return page;
}

async function riceDish(app: AppSession): Promise<Page> {
  const page = await riceCategory(app);
  await new CategoryPage(page, 'Rice').open(RICE_DISH);
  await new DishPage(page, RICE_DISH).waitFor();
  return page;
}

async function discoverForm(app: AppSession): Promise<Page> {
  const page = await menu(app);
  await new RestaurantMenu(page).discover.click();
  await new DiscoverForm(page).waitFor();
  return page;
}

async function searchResults(app: AppSession, keyword: string, dish: string): Promise<Page> {
  const page = await discoverForm(app);
  const form = new DiscoverForm(page);
  await form.keyword.fill(keyword);
  await form.search.click();
  await new DiscoverResults(page).row(dish).waitFor();
  return page;
}

/** An outlet list shown without rows, as after a reply it cannot read. */
async function emptyList(list: OutletFinder | PickupOutlets | DeliveryOutlets): Promise<void> {
  await list.waitFor();
  expect(await list.names()).toEqual([]);
}

const likeButton = (page: Page, likes: number) =>
  new DiscoverResults(page)
    .heart(UNLIKED.name)
    .and(page.getByRole('button', { name: new RegExp(`, ${likes} likes$`) }));

const TOLD = { refusal: 'message', transfer: 'message' } as const;

/** Continue puts the form's order type, phone and address into the cart's order before the list. */
const FORM_INTO_CART: readonly (keyof HeldState)[] = ['order'];

/** The finders, the outlet lists of the order types, the outlet page and the way into a menu. */
export const OUTLET_ROADS: readonly Road[] = [
  {
    endpoint: 'find_restaurants',
    method: 'POST',
    from: "the landing's Find Restaurants",
    session: CUSTOMER,
    reach: landing,
    send: (page) => new Landing(page).button('Find Restaurants').click(),
    succeeded: (page) => new OutletFinder(page).row(OUTLET).waitFor(),
    ...TOLD,
    unreadable: { kind: 'opens', shown: (page) => emptyList(new OutletFinder(page)) },
  },
  {
    endpoint: 'find_restaurants_of_pickup',
    method: 'POST',
    from: "the self-collection form's Continue",
    session: CUSTOMER,
    reach: orderForm('pickup'),
    send: (page) => new OrderForm(page, 'pickup').continueButton.click(),
    succeeded: (page) => new PickupOutlets(page).row(OUTLET).waitFor(),
    ...TOLD,
    unreadable: { kind: 'opens', shown: (page) => emptyList(new PickupOutlets(page)) },
    changes: FORM_INTO_CART,
  },
  {
    endpoint: 'find_restaurants_of_delivery',
    method: 'POST',
    from: "the delivery form's Continue",
    session: CUSTOMER,
    reach: orderForm('delivery'),
    send: (page) => new OrderForm(page, 'delivery').continueButton.click(),
    succeeded: (page) => new DeliveryOutlets(page).row(OUTLET).waitFor(),
    ...TOLD,
    // Back on the form, the address is to be chosen again.
    again: async (page) => {
      await headerBack(page).click();
      await chooseAddress(page);
    },
    unreadable: { kind: 'opens', shown: (page) => emptyList(new DeliveryOutlets(page)) },
    changes: FORM_INTO_CART,
  },
  {
    endpoint: 'get_res_info',
    method: 'GET',
    from: "the finder's information icon",
    session: CUSTOMER,
    reach: finder,
    send: (page) => new OutletFinder(page).infoIcon(BISHAN.name).click(),
    succeeded: (page) => new OutletInfo(page).contact(BISHAN.address).waitFor(),
    ...TOLD,
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const info = new OutletInfo(page);
        await info.waitFor();
        expect(await info.contact(BISHAN.address).count()).toBe(0);
      },
    },
  },
  {
    endpoint: 'get_category_list',
    method: 'GET',
    from: "the finder's outlet row",
    session: CUSTOMER,
    reach: finder,
    send: (page) => new OutletFinder(page).row(OUTLET).click(),
    succeeded: (page) => new RestaurantMenu(page).category('Rice').waitFor(),
    ...TOLD,
    // The menu's Back leads to the landing.
    again: async (page) => {
      await new RestaurantMenu(page).back.click();
      await openFinder(page);
    },
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const shown = new RestaurantMenu(page);
        await shown.waitFor();
        expect(await shown.category('Rice').count()).toBe(0);
      },
    },
  },
];

/** From an outlet's menu: its categories, dishes, recommendations, discovery and favourites. */
export const MENU_ROADS: readonly Road[] = [
  {
    endpoint: 'get_sub_category_and_item_of_category',
    method: 'POST',
    from: "the menu's category tile",
    session: CUSTOMER,
    reach: menu,
    send: (page) => new RestaurantMenu(page).category('Rice').click(),
    succeeded: (page) => new CategoryPage(page, 'Rice').dish(RICE_DISH).waitFor(),
    ...TOLD,
    unreadable: {
      kind: 'opens',
      // An empty page under the header, without the category's name.
      shown: async (page) => {
        await expect.poll(() => screenAddress(page)).toMatch(/^\/categories\//);
        expect(await new CategoryPage(page, 'Rice').dish(RICE_DISH).count()).toBe(0);
      },
    },
  },
  {
    endpoint: 'get_dish_info',
    method: 'POST',
    from: "the category page's dish row",
    session: CUSTOMER,
    reach: riceCategory,
    send: (page) => new CategoryPage(page, 'Rice').open(RICE_DISH),
    succeeded: (page) => new DishPage(page, RICE_DISH).waitFor(),
    ...TOLD,
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const dish = new DishPage(page, RICE_DISH);
        await dish.addToOrder.waitFor();
        expect(await dish.addToOrder.isDisabled()).toBe(true);
        expect(await dish.name.count()).toBe(0);
      },
    },
  },
  {
    endpoint: 'get_recommendations',
    method: 'POST',
    from: "the dish page's Add to Order",
    session: CUSTOMER,
    reach: riceDish,
    send: (page) => new DishPage(page, RICE_DISH).add(),
    succeeded: (page) => new RecommendationsPage(page).tile(RECOMMENDED).waitFor(),
    ...TOLD,
    // A list it cannot read is an empty one on the page, with Skip.
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const recommendations = new RecommendationsPage(page);
        await recommendations.waitFor();
        expect(await recommendations.tile(RECOMMENDED).count()).toBe(0);
      },
    },
    again: async (page) => {
      await new RecommendationsPage(page).skip.click();
      await new CategoryPage(page, 'Rice').open(RICE_DISH);
      await new DishPage(page, RICE_DISH).waitFor();
    },
    // The line goes into the cart before the move, and stays there when the move fails.
    changes: ['lines', 'order'],
  },
  {
    endpoint: 'get_dish_tags',
    method: 'GET',
    from: "the menu's Discover",
    session: CUSTOMER,
    reach: menu,
    send: (page) => new RestaurantMenu(page).discover.click(),
    succeeded: (page) => new DiscoverForm(page).tag('Spicy').waitFor(),
    ...TOLD,
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const form = new DiscoverForm(page);
        await form.waitFor();
        expect(await form.tag('Spicy').count()).toBe(0);
      },
    },
  },
  {
    endpoint: 'search_dish_by_tags',
    method: 'POST',
    from: "the discovery form's Search",
    session: CUSTOMER,
    reach: async (app) => {
      const page = await discoverForm(app);
      await new DiscoverForm(page).keyword.fill(SEARCHED);
      return page;
    },
    send: (page) => new DiscoverForm(page).search.click(),
    succeeded: (page) => new DiscoverResults(page).row(RICE_DISH).waitFor(),
    ...TOLD,
    // Back from the results opens the form afresh.
    again: async (page) => {
      await headerBack(page).click();
      const form = new DiscoverForm(page);
      await form.waitFor();
      await form.keyword.fill(SEARCHED);
    },
    unreadable: {
      kind: 'opens',
      shown: async (page) => {
        const results = new DiscoverResults(page);
        await results.waitFor();
        expect(await results.names()).toEqual([]);
      },
    },
  },
  {
    endpoint: 'get_favorite_list',
    method: 'GET',
    from: "the menu's Favourites",
    session: CUSTOMER,
    reach: menu,
    send: (page) => new RestaurantMenu(page).favourites.click(),
    succeeded: (page) => new FavouritesPage(page).row(RICE_DISH).waitFor(),
    ...TOLD,
    unreadable: { kind: 'stays' },
  },
  {
    endpoint: 'favorite_user',
    method: 'POST',
    from: "a discovery result's heart",
    session: CUSTOMER,
    reach: (app) => searchResults(app, UNLIKED.keyword, UNLIKED.name),
    // A failed or unsent like leaves the heart and its count as they were: the next tap likes again.
    send: (page) => likeButton(page, UNLIKED.likes).click(),
    succeeded: async (page, app) => {
      await likeButton(page, UNLIKED.likes + 1).waitFor();
      expect(await likeButton(page, UNLIKED.likes + 1).getAttribute('aria-pressed')).toBe('true');
      expect(app.stub.bodiesSentTo('POST', 'user/favorite').at(-1)).toMatchObject({ favourite: true });
    },
    ...TOLD,
    unreadable: { kind: 'ignored' },
  },
];
