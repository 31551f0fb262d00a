/*
 * Checks how menu, category, tag, search, favourite and recommendation replies become the records
 * that screens show. Sample replies are requested with the path parts and body of a real call,
 * then handed to the service's parser, and the result is compared with literal values. Cart lines
 * are added before parsing where quantities matter, since a card takes its count at the moment it
 * is built. The last block runs deliberately broken records through `parseData` and expects one
 * common error result.
 */
import { describe, expect, it } from 'vitest';
import { parseData } from '../../testing/config';
import type { CartItem } from '../ordering/cartRecords';
import type { RecommendationItem } from './records';
import {
  buildCatalogue,
  markSanitized,
  SAMPLE_CHAIN_KEY,
  SAMPLE_OUTLET,
  sampleReply,
} from './testing/catalogueKit';

/**
 * Asks as customer 101, whose likes decide `isLiked` on the cards. The category id travels as text
 * in the path.
 */
const categoryPage = (categoryId: number) =>
  sampleReply('POST', 'data/dishes', [SAMPLE_CHAIN_KEY, SAMPLE_OUTLET, String(categoryId), 'en', ''], {
    user_id: '101',
  });

function cartLine(id: number | string, quantity: number): CartItem {
  // Holds just what counting needs, hence the cast through `unknown`; a line like this has no size
  // or price and does not suit pricing cases.
  return { id, quantity, customizations: [] } as unknown as CartItem;
}

describe('menu tiles', () => {
  it('gives each category its picture, or the default one when it has none', async () => {
    const { service } = buildCatalogue();
    const reply = await sampleReply('GET', 'data/categories', [SAMPLE_CHAIN_KEY, SAMPLE_OUTLET, 'en', '']);
    // The menu parser takes the list itself, not the reply around it; a record in its place is
    // refused, as the malformed cases show.
    const { categories } = reply as { categories: unknown };
    expect(service.parseDataMenu(categories).map((tile) => [tile.name, tile.image])).toEqual([
      ['Noodles', '/stub-pictures/category-noodles.jpg'],
      ['Rice', '/stub-pictures/category-rice.jpg'],
      ['Drinks', './img/default/category_default.png'],
      ['Breakfast', './img/default/category_default.png'],
      ['Desserts', '/stub-pictures/category-desserts.jpg'],
    ]);
  });
});

describe('category pages', () => {
  it('builds the levels with their display modes and priced dish cards', async () => {
    const { service } = buildCatalogue();
    const page = service.parseDataCategoryPage(await categoryPage(11));
    expect(page.category).toEqual({
      id: 11,
      name: 'Noodles',
      image_url: '/stub-pictures/category-banner-noodles.jpg',
      isShowImage: true,
    });
    // The dishes of this page hang on its sub-categories and their sub-levels, not on the page
    // itself.
    expect(page.dishes).toEqual([]);
    const [soup, dry] = page.subCategories;
    // The picture mode belongs to a level and is not inherited: the soup level shows pictures
    // while the level beneath it does not.
    expect([soup?.isShowDishImage, dry?.isShowDishImage, soup?.subSubCategories[0]?.isShowDishImage]).toEqual(
      [true, false, false],
    );
    // Compares the whole card, so an extra field with a value fails too. The original price shows
    // because 10.90 differs from 8.90, and the badge is the percent form, discount type 1.
    expect(soup?.dishes[0]).toEqual({
      id: 501,
      name: 'Build-Your-Own Noodle Bowl',
      image_url: '/stub-pictures/dish-noodle-bowl.jpg',
      favCounter: 12,
      isLiked: true,
      hasPromotion: true,
      promoDiscount: '20% <br/> OFF',
      orgPrice: 'S$10.90',
      price: 'S$8.90',
      showOrgPrice: true,
      quantityInCart: 0,
      isActive: true,
      currency: 'S$',
    });
    const mala = soup?.subSubCategories[0]?.dishes[0];
    // "Free" is the badge of a promotion whose discount type is neither percent nor value.
    expect([mala?.price, mala?.orgPrice, mala?.promoDiscount]).toEqual(['S$20.20', 'S$28.00', 'Free']);
    // No analytics at all: nobody liked it yet.
    expect([soup?.dishes[1]?.favCounter, soup?.dishes[1]?.promoDiscount]).toEqual([0, '$5']);
  });

  it('gives a page without levels when the reply has none, and marks sold-out dishes', async () => {
    const { service } = buildCatalogue();
    expect(service.parseDataCategoryPage(await categoryPage(15)).subCategories).toEqual([]);
    const rice = service.parseDataCategoryPage(await categoryPage(12));
    expect(rice.subCategories[0]?.dishes.map((dish) => [dish.name, dish.isActive])).toEqual([
      ['Chicken Rice', true],
      ['Beef Rendang Rice', false],
    ]);
    expect(rice.subCategories[0]?.subSubCategories[0]?.isShowDishImage).toBe(true);
  });

  it('counts a dish in the cart by value, whether the line holds a number or its text', async () => {
    const { service, cart } = buildCatalogue();
    cart.addItemToCart(cartLine(505, 2));
    cart.addItemToCart(cartLine('505', 1));
    // The temporary item must stay out of the count: 2 from the number id and 1 from the text id
    // give 3, not 7.
    cart.setTempItem(cartLine(505, 4));
    const rice = service.parseDataCategoryPage(await categoryPage(12));
    expect(rice.subCategories[0]?.dishes[0]?.quantityInCart).toBe(3);
    expect(service.getDishQuantityInCart('505')).toBe(3);
  });

  it('reads card prices sent as numeric texts as those numbers, keeping the category', () => {
    const { service } = buildCatalogue();
    // Surrounding blanks and exponent notation are accepted: " 1e1 " reads as 10 and is shown as
    // S$10.00. The two prices are compared as numbers, so 10 against 7.5 shows the original price.
    const dish = { id: 1, price: '7.50', org_price: ' 1e1 ', dish_analytics: [] };
    const page = service.parseDataCategoryPage({
      id: 1,
      restaurant: { currency_type: 'S$' },
      sub_categories: [{ id: 2, dishes: [dish], sub_sub_categories: [] }],
    });
    expect(
      page.subCategories[0]?.dishes.map((card) => [card.price, card.orgPrice, card.showOrgPrice]),
    ).toEqual([['S$7.50', 'S$10.00', true]]);
  });

  it('escapes a discount value put into the badge', () => {
    const { service } = buildCatalogue();
    // The discount value carries markup. It is escaped before the badge adds its own line break,
    // so `<br/>` stays a tag while the image tag becomes text.
    const dish = {
      id: 1,
      price: 1,
      org_price: 1,
      dish_analytics: [],
      promotions: { discount_type: 1, discount_value: '<img src=x onerror=alert(1)>' },
    };
    const page = service.parseDataCategoryPage({
      id: 1,
      restaurant: { currency_type: 'S$' },
      sub_categories: [{ id: 2, dishes: [dish], sub_sub_categories: [] }],
    });
    expect(page.subCategories[0]?.dishes[0]?.promoDiscount).toBe(
      '&lt;img src=x onerror=alert(1)&gt;% <br/> OFF',
    );
  });
});

describe('discovery and favourites', () => {
  // Tags and keyword may be empty texts; the outlet can be swapped to reach dishes priced in
  // another currency.
  const search = (tags: string, keyword: string, resId = SAMPLE_OUTLET) =>
    sampleReply('POST', 'data/search/dish', [], {
      chain_key: SAMPLE_CHAIN_KEY,
      res_id: resId,
      ordertype_ids: '2,3',
      tags,
      keyword,
      language_code: 'en',
      user_id: '101',
    });

  it('lists the tags, and nothing for a reply without a list', async () => {
    const { service } = buildCatalogue();
    const { tags } = (await sampleReply('GET', 'data/tags', [SAMPLE_CHAIN_KEY, 'en'])) as { tags: unknown };
    expect(service.parseDataDishTags(tags).slice(0, 2)).toEqual([
      { id: 1, name: 'Spicy' },
      { id: 2, name: 'Vegetarian' },
    ]);
    // A missing tag list means no tags, unlike the menu and the search, where something other than
    // a list is an error.
    expect(service.parseDataDishTags(undefined)).toEqual([]);
  });

  it('prices found dishes in their outlet currency and links them to their outlet and category', async () => {
    const { service } = buildCatalogue();
    const found = service.parseDataGetDishByTag(await search('1', 'noodles'));
    // `fPrice` keeps the plain number 20.2 beside the formatted text, so code that calculates need
    // not read the price back from "S$20.20".
    expect(
      found.map((dish) => [
        dish.name,
        dish.price,
        dish.fPrice,
        dish.resId,
        dish.catId,
        dish.catName,
        dish.orderedCounter,
      ]),
    ).toEqual([['Mala Noodles', 'S$20.20', 20.2, SAMPLE_OUTLET, 11, 'Noodles', 41]]);
    // Outlet 225 prices in RM: the currency comes from the outlet record inside the found dish,
    // not from a page.
    const inJohor = service.parseDataGetDishByTag(await search('', 'chendol', '225'));
    // Chendol sits in no category page.
    expect(inJohor.map((dish) => [dish.price, dish.catId, dish.catName])).toEqual([['RM3.00', '', '']]);
  });

  it('keeps only favourites liked at least once, all active and none counted in the cart', async () => {
    const { service, cart } = buildCatalogue();
    // Two bowls are in the cart, yet the favourite below is expected with 0, which shows that
    // favourites do not consult the cart.
    cart.addItemToCart(cartLine(501, 2));
    const reply = await sampleReply('GET', 'user/favorites', [
      SAMPLE_CHAIN_KEY,
      SAMPLE_OUTLET,
      '101',
      '0',
      'en',
    ]);
    // Customer 101 likes 501, 505 and 502; nobody's like of 502 has been counted.
    expect(
      service.parseFavouritesData(reply).map((dish) => [dish.id, dish.isLiked, dish.quantityInCart]),
    ).toEqual([
      [501, true, 0],
      [505, true, 0],
    ]);
  });

  it('builds recommendation cards linked to the parent line, their badges sanitised', async () => {
    const { service, cart } = buildCatalogue();
    // Unlike favourites, recommendation cards do count the cart, so this one line appears as
    // `quantityInCart: 1`.
    cart.addItemToCart(cartLine(512, 1));
    const reply = (await sampleReply(
      'POST',
      'data/recommendations',
      [SAMPLE_CHAIN_KEY, SAMPLE_OUTLET, '505', 'en'],
      {
        ordertype_ids: '',
        user_id: '101',
      },
    )) as Record<string, unknown>;
    // The parent line's guid is not in the server's reply; it is added beside the list, and the
    // parser copies it onto the card.
    const [card] = service.parseDataRecommendationsPage({ ...reply, parentId: 'parent-guid' });
    // The type argument makes the compiler check the literal against the card type. The expected
    // badge is passed through `markSanitized` instead of being written as the raw markup.
    expect(card).toEqual<RecommendationItem>({
      id: 512,
      name: 'Fried Wonton',
      image_url: '/stub-pictures/dish-fried-wonton.jpg',
      favCounter: 5,
      isLiked: false,
      hasPromotion: true,
      promoDiscount: markSanitized('<b>Add-on</b><img src=x onerror=alert(1)>'),
      fPrice: 3.5,
      price: 'S$3.50',
      orgPrice: 'S$4.00',
      currency: 'S$',
      quantityInCart: 1,
      showOrgPrice: true,
      isActive: true,
      isRecommendation: true,
      cusId: 73,
      parentId: 'parent-guid',
    });
    // A record without a list gives no cards, whereas a reply that is no record at all is an
    // error, as the table below shows.
    expect(service.parseDataRecommendationsPage({ parentId: 'p' })).toEqual([]);
  });
});

describe('malformed replies become error 7003 through the parse wrapper', () => {
  // A card that parses on a category page; cases spoil one of its fields or place it in a broken
  // level.
  const dish = { id: 1, name: 'x', price: 1, org_price: 1, dish_analytics: [] };
  const page = (subCategory: Record<string, unknown>) => ({
    id: 1,
    restaurant: { currency_type: 'S$' },
    sub_categories: [subCategory],
  });
  // Found dishes and favourites come without a page around them, so they must bring their own
  // outlet for the currency.
  const listed = { ...dish, restaurant: { id: 1, currency_type: 'S$' } };
  const { service } = buildCatalogue();

  // The rows hold functions, so a parser throws inside the test and not while the table is being
  // built. The price rows pin a reading stricter than `Number`, which would take "0x10" as 16 and
  // the empty text as 0.
  it.each([
    ['a menu that is no list', () => service.parseDataMenu({ categories: [] })],
    [
      'a category page without its outlet',
      () => service.parseDataCategoryPage({ id: 1, sub_categories: [] }),
    ],
    [
      'a sub-category without dishes',
      () => service.parseDataCategoryPage(page({ id: 2, sub_sub_categories: [] })),
    ],
    ['a sub-category without levels', () => service.parseDataCategoryPage(page({ id: 2, dishes: [] }))],
    [
      'a sub-sub-category without dishes',
      () => service.parseDataCategoryPage(page({ id: 2, dishes: [], sub_sub_categories: [{ id: 3 }] })),
    ],
    ...(
      [
        ['no number', 'free'],
        ['a number with a comma', '1,00'],
        ['a number in hexadecimal', '0x10'],
        ['the empty text', ''],
        ['below zero', -0.5],
      ] as const
    ).map(([what, price]): [string, () => unknown] => [
      `a card price that is ${what}`,
      () =>
        service.parseDataCategoryPage(page({ id: 2, dishes: [{ ...dish, price }], sub_sub_categories: [] })),
    ]),
    [
      'a card without analytics',
      () =>
        service.parseDataCategoryPage(
          page({ id: 2, dishes: [{ ...dish, dish_analytics: undefined }], sub_sub_categories: [] }),
        ),
    ],
    ['a found dish without its outlet', () => service.parseDataGetDishByTag([dish])],
    [
      'a found dish with a price of null',
      () => service.parseDataGetDishByTag([{ ...listed, org_price: null }]),
    ],
    ['a favourite without its outlet', () => service.parseFavouritesData([dish])],
    [
      'a liked favourite with a price that is no number',
      () =>
        service.parseFavouritesData([
          { ...listed, price: 'free', dish_analytics: [{ total_dinvara_fav_count: 1 }] },
        ]),
    ],
    [
      'a recommendation without analytics',
      () =>
        service.parseDataRecommendationsPage({ recommendations: [{ dish_id: 1, price: 1, org_price: 1 }] }),
    ],
    ['a recommendations reply that is no record', () => service.parseDataRecommendationsPage(undefined)],
    ['a search reply that is no list', () => service.parseDataGetDishByTag({ dishes: [] })],
  ])('%s', (_case, parse) => {
    // The rows close over their own input, so the data argument is undefined and unused. The
    // message is compared as well as the code.
    expect(parseData<unknown>(parse, undefined)).toEqual({
      result: false,
      obj: {
        errorCode: 7003,
        message: 'We are sorry for any inconvenience. Something went wrong. Please refresh page.',
      },
    });
  });

  it('passes a favourite nobody likes without reading its prices', () => {
    // The price "free" would raise the error if it were read. With an empty analytics list the
    // likes are 0, so the dish is dropped first; the liked favourite in the table above fails on
    // the same price.
    expect(service.parseFavouritesData([{ ...listed, price: 'free' }])).toEqual([]);
  });
});
