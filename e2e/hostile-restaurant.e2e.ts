/*
 * Takes a signed-in customer through the outlet lists, the menu, the dishes and the discovery
 * screens while chosen replies carry a payload. The walks build on each other: toMenu chooses an
 * order, toCategory goes on from the menu and toDish from the category, while fromMenu makes a
 * walk through a single menu entry. Where an altered reply feeds a caption on the way, the step
 * matches the beginning of the text or a class instead of the whole name.
 */
import type { Locator, Page } from 'playwright-core';
import { describe } from 'vitest';
import { english } from '../src/i18n/en';
import { useApp, type AppSession } from './harness';
import { hostileCases, type Surface } from './hostile';
import { chooseOrder, fillOrderForm } from './pages/ordering';
import {
  CategoryPage,
  DeliveryOutlets,
  DiscoverForm,
  DiscoverResults,
  FavouritesPage,
  grantPosition,
  OutletFinder,
  OutletInfo,
  PickupOutlets,
  RecommendationsPage,
  RestaurantMenu,
  SAMPLE_OUTLETS,
} from './pages/restaurant';
import { Landing } from './pages/start';

const { first, bishan } = SAMPLE_OUTLETS;
const FINDER = 'POST data/find_restaurants';
const PICKUP_OUTLETS = 'POST data/find_restaurants_of_pickup';
/**
 * Shared by the three outlet lists, which differ only in their endpoint. It is spread after `key`,
 * so a `key` in here would replace the surface's own.
 */
const OUTLET_ROW = {
  texts: ['restaurant_name', 'distance', 'opening_time', 'additional_info'],
  addresses: ['restaurant_logo_url'],
};

/** A signed-in customer's road to the sample outlet's menu for self collection now. */
async function toMenu(app: AppSession, fromStart = false): Promise<RestaurantMenu> {
  if (fromStart) {
    // The menu's entry pictures come from the chain's common images, which the splash fetches.
    await app.open();
    const landing = new Landing(app.page);
    await landing.waitFor();
    await landing.button('Order Now').click();
  } else {
    await app.open('/orders/order_type');
  }
  // Order type 2 is self collection and 4 is delivery.
  await chooseOrder(app.page, { orderType: 2 });
  // There is no wait for the menu here: callers go on with a click, which Playwright holds back
  // until the element is ready, and the outlet menu's case polls for its texts.
  return new RestaurantMenu(app.page);
}

/** A button whose name begins with a sample text, whatever the server added to it. */
const startingWith = (page: Page, text: string) =>
  page.getByRole('button', { name: new RegExp(`^${text}`) }).first();

async function toCategory(app: AppSession, category: string, section?: string): Promise<CategoryPage> {
  const menu = await toMenu(app);
  await menu.category(category).click();
  // The heading may read 'Noodles' followed by the payload, so only its start is matched. The
  // category goes into the pattern unescaped and must therefore hold no pattern characters; the
  // same goes for texts given to `startingWith`.
  await app.page.getByRole('heading', { level: 1, name: new RegExp(`^${category}`) }).waitFor();
  // The section is optional: the walk to 'Chicken Rice' passes none and opens the dish straight
  // from the 'Rice' category.
  if (section !== undefined) await startingWith(app.page, section).click();
  return new CategoryPage(app.page, category);
}

/** On to a dish of the category page, whatever its name shows. */
async function toDish(
  app: AppSession,
  category: string,
  section: string | undefined,
  dish: string,
): Promise<void> {
  await (await toCategory(app, category, section)).open(dish);
  await app.page.locator('#main-content h2.dish-name').waitFor();
}

/** From the menu through one of its entries to the screen it opens. */
const fromMenu =
  (entry: (menu: RestaurantMenu) => Locator, screen: (page: Page) => { waitFor(): Promise<void> }) =>
  async (app: AppSession): Promise<void> => {
    // `entry` and `screen` are functions because the menu and the page they work on are at hand
    // only once a case runs.
    await entry(await toMenu(app)).click();
    await screen(app.page).waitFor();
  };

const surfaces: readonly Surface[] = [
  {
    name: 'chain-wide outlet finder',
    replies: [{ key: FINDER, ...OUTLET_ROW }],
    shows: [first.name, '0.4 km'],
    reach: async (app) => {
      // The browser context is prepared before the app opens, so the position is in place when the
      // finder starts.
      await grantPosition(app.page.context());
      await app.open('restaurants/search');
      await new OutletFinder(app.page).waitFor();
    },
  },
  {
    name: 'self-collection outlet list',
    replies: [{ key: PICKUP_OUTLETS, ...OUTLET_ROW }],
    shows: [first.name, '0.4 km', '07:00 - 23:00'],
    reach: async (app) => {
      await app.open('/orders/order_type');
      // `fillOrderForm` stops at the list of outlets, which is the surface here; `chooseOrder` in
      // toMenu goes on to an outlet's menu.
      await fillOrderForm(app.page, { orderType: 2 });
      await new PickupOutlets(app.page).waitFor();
    },
  },
  {
    // Outlets that cannot take the order show the server's notes too.
    name: 'delivery outlet list of unavailable outlets',
    replies: [{ key: 'POST data/find_restaurants_of_delivery', ...OUTLET_ROW }],
    shows: [first.name, '07:00 - 23:00', 'Halal certified'],
    reach: async (app) => {
      // The state must be set before the walk, as the outlet list is asked for at its end and
      // would otherwise show outlets that can take the order.
      app.stub.setState('catalogue.outletsUnavailable', true);
      await app.open('/orders/order_type');
      await fillOrderForm(app.page, { orderType: 4 });
      await new DeliveryOutlets(app.page).waitFor();
    },
  },
  {
    name: 'outlet information page',
    replies: [
      {
        key: 'GET data/get_restaurant',
        texts: ['restaurant_name', 'address', 'phone', 'mail', 'more_info'],
        addresses: ['restaurant_banner'],
      },
    ],
    shows: [bishan.name, bishan.address, bishan.phone, bishan.email],
    markup: '.more-info-text',
    reach: async (app) => {
      await grantPosition(app.page.context());
      await app.open('restaurants/search');
      const finder = new OutletFinder(app.page);
      await finder.waitFor();
      // Only the outlet's own reply is altered, so the finder still lists it under its plain name.
      await finder.infoIcon(bishan.name).click();
      await new OutletInfo(app.page).waitFor();
    },
  },
  {
    name: 'outlet menu',
    replies: [
      { key: 'GET data/categories', texts: ['name'], addresses: ['thumbnail_image'] },
      {
        key: 'GET common/get_common_images',
        addresses: ['icon_discover', 'icon_promotion', 'icon_favorite'],
      },
      { key: PICKUP_OUTLETS, texts: ['restaurant_name'] },
    ],
    shows: ['Noodles', 'Rice', first.name],
    reach: async (app) => void (await toMenu(app, true)),
  },
  {
    name: 'category page',
    replies: [{ key: 'POST data/dishes', texts: ['name'], addresses: ['banner_image', 'image'] }],
    shows: ['Soup Noodles', 'Dry Noodles', 'Build-Your-Own Noodle Bowl'],
    reach: async (app) => void (await toCategory(app, 'Noodles', 'Soup Noodles')),
  },
  {
    name: 'dish page',
    replies: [
      { key: 'POST data/dish', texts: ['name', 'description', 'header_text'], addresses: ['image'] },
      { key: PICKUP_OUTLETS, texts: ['sku_header_text'] },
    ],
    shows: [
      'Build-Your-Own Noodle Bowl',
      'Springy egg noodles in a light broth; pick your toppings and sauces.',
      'Large',
      'Toppings',
      'Cheese',
    ],
    reach: async (app) => {
      // The category's reply stays plain, so the dish opens by its full name. The headers on the
      // dish page do carry the payload, hence the match by beginning in the next two steps.
      await toDish(app, 'Noodles', 'Soup Noodles', 'Build-Your-Own Noodle Bowl');
      await startingWith(app.page, 'Choose your size').click();
      await startingWith(app.page, 'Toppings').click();
    },
  },
  {
    name: 'recommendations page',
    replies: [
      { key: 'POST data/recommendations', texts: ['dish_name', 'promo_discount'], addresses: ['dish_image'] },
    ],
    shows: ['Fried Wonton'],
    markup: '.dish-promo',
    reach: async (app) => {
      await toDish(app, 'Rice', undefined, 'Chicken Rice');
      // The caption comes from the app's own English texts, so the walk follows a change of
      // wording there.
      await app.page.getByRole('button', { name: english.btn_add_to_order }).click();
      await new RecommendationsPage(app.page).waitFor();
    },
  },
  {
    name: 'discovery tags',
    replies: [{ key: 'GET data/tags', texts: ['tag_name'] }],
    shows: ['Spicy', 'Halal'],
    reach: fromMenu(
      (menu) => menu.discover,
      (page) => new DiscoverForm(page),
    ),
  },
  {
    name: 'discovery results',
    replies: [{ key: 'POST data/search/dish', texts: ['name'] }],
    shows: ['Kaya Toast Set', 'Chicken Rice'],
    reach: async (app) => {
      // `fromMenu` returns a walk, which is run at once with this app. It hands back no page
      // object, so the form is built anew below.
      await fromMenu(
        (menu) => menu.discover,
        (page) => new DiscoverForm(page),
      )(app);
      const form = new DiscoverForm(app.page);
      // The tags are not altered on this surface, only the search results, so the tag is found by
      // its plain name.
      await form.tag('Bestseller').click();
      await form.search.click();
      await new DiscoverResults(app.page).waitFor();
    },
  },
  {
    name: 'favourites',
    replies: [{ key: 'GET user/favorites', texts: ['name'] }],
    shows: ['Build-Your-Own Noodle Bowl', 'Chicken Rice'],
    reach: fromMenu(
      (menu) => menu.favourites,
      (page) => new FavouritesPage(page),
    ),
  },
];

describe('server texts on the restaurant, menu and dish screens', () => {
  hostileCases(useApp('customer', { signedIn: true }), surfaces);
});
