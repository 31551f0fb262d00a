/*
 * Runs the catalogue service against a stub server over real HTTP, to pin down what is sent and
 * what comes back. One group compares method, path and body of each request, another parses the
 * served replies and checks how refusals reach the caller. Each test builds its own catalogue,
 * makes its calls and then looks at the stub's request log or at the result. Switches and faults
 * on the stub have to be set before the call they are meant to affect.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../build/settings';
import { useStubServer } from '../../../stub-server/testing';
import { createConfig } from '../../config';
import { parseData } from '../../testing/config';
import { connectionToStub } from '../../testing/stubConnection';
import type { RestaurantService } from './restaurantService';
import { buildCatalogue, SAMPLE_CHAIN_KEY as CHAIN } from './testing/catalogueKit';

/**
 * Fixed, so that the bodies containing it can be compared as exact text.
 */
const TIME = '2026-12-26 18:30:00 +0800';

/**
 * A function and not the server itself: it is called inside the tests and helpers, when the
 * address, the log and the switches are needed. The comparisons below count on a log that starts
 * empty for each test.
 */
const stub = useStubServer();

/** The catalogue as the app builds it, over the real connection to the stub server. */
function catalogue() {
  // The stub's address goes in through the settings and is read back from the finished
  // configuration, so the connection and the service work with the same one.
  const config = createConfig({ ...DEFAULT_SETTINGS, apiUrl: stub().apiUrl });
  return buildCatalogue({ connection: connectionToStub(config.api_url), config });
}

/** What went over the wire: method, path below /api/v3/ and the body text. */
const wire = () => stub().log.map(({ method, path, rawBody }) => [method, path, rawBody]);
/**
 * Bodies are compared as text, so the order of the members matters and has to follow the order in
 * which the service writes them.
 */
const json = (members: object) => JSON.stringify(members);

/**
 * Lets a table row name its request as a function, which runs only after the test has built a
 * service for it.
 */
type Call = (service: RestaurantService) => Promise<unknown>;

describe('catalogue requests over HTTP', () => {
  // Each row holds a title, the call, and the expected method, path and body; GET rows expect an
  // empty body. The dish and recommendation calls pass neither chain, outlet nor language, yet
  // their paths contain all three, which the service fills in itself. Order times are sent for the
  // later types 3 and 5 and left out for 2 and 4, even when the caller passes one. For pickup the
  // time stands before `language_code`, for delivery after it.
  it.each<[string, Call, string, string, string]>([
    [
      'menu without an order type (the connection drops the empty last segment)',
      (s) => s.getCategoriesByOrderType(CHAIN, '201', '', 'en'),
      'GET',
      `data/categories/${CHAIN}/201/en`,
      '',
    ],
    [
      'menu for an order type',
      (s) => s.getCategoriesByOrderType(CHAIN, '201', 4, 'en'),
      'GET',
      `data/categories/${CHAIN}/201/en/4`,
      '',
    ],
    [
      'category page',
      (s) => s.getCategoryAndItsData(CHAIN, '201', 2, 11, '101', 'en'),
      'POST',
      `data/dishes/${CHAIN}/201/11/en/2`,
      json({ user_id: '101' }),
    ],
    [
      'plain dish, its link id left out',
      (s) => s.getDishInfo(501, false, '', undefined),
      'POST',
      `data/dish/${CHAIN}/201/501/en`,
      json({ ordertype_ids: '', is_recommendations: 0, user_id: '' }),
    ],
    [
      'plain dish opened from its address, the empty link id left out',
      (s) => s.getDishInfo(501, false, '', ''),
      'POST',
      `data/dish/${CHAIN}/201/501/en`,
      json({ ordertype_ids: '', is_recommendations: 0, user_id: '' }),
    ],
    [
      'recommended add-on',
      (s) => s.getDishInfo(512, true, '101', 71),
      'POST',
      `data/dish/${CHAIN}/201/512/en`,
      json({ ordertype_ids: '', is_recommendations: 1, user_id: '101', cus_id: 71 }),
    ],
    [
      'recommendations',
      (s) => s.getRecommendations(501, '101'),
      'POST',
      `data/recommendations/${CHAIN}/201/501/en`,
      json({ ordertype_ids: '', user_id: '101' }),
    ],
    ['tags', (s) => s.getTagList(CHAIN, 'en'), 'GET', `data/tags/${CHAIN}/en`, ''],
    [
      'search',
      (s) => s.getDishByTag(CHAIN, '201', '2,3', '1,3', 'noodle', 'en', ''),
      'POST',
      'data/search/dish',
      json({
        chain_key: CHAIN,
        res_id: '201',
        ordertype_ids: '2,3',
        tags: '1,3',
        keyword: 'noodle',
        language_code: 'en',
        user_id: '',
      }),
    ],
    [
      'favourites',
      (s) => s.getFavourites(CHAIN, '201', '101', '0', 'en'),
      'GET',
      `user/favorites/${CHAIN}/201/101/0/en`,
      '',
    ],
    [
      'like',
      (s) => s.favouriteItem(CHAIN, '201', '101', 503, true),
      'POST',
      'user/favorite',
      json({ chain_key: CHAIN, res_id: '201', user_id: '101', dish_id: 503, favourite: true }),
    ],
    [
      'chain-wide outlets near the device',
      (s) => s.findRestaurants(CHAIN, 1.3, 103.8, TIME, 'en'),
      'POST',
      'data/find_restaurants',
      json({ chain_key: CHAIN, client_time: TIME, language_code: 'en', client_lat: 1.3, client_long: 103.8 }),
    ],
    [
      'chain-wide outlets without a position',
      (s) => s.findRestaurants(CHAIN, null, null, TIME, 'en'),
      'POST',
      'data/find_restaurants',
      json({ chain_key: CHAIN, client_time: TIME, language_code: 'en' }),
    ],
    [
      'chain-wide outlets with a latitude of exactly 0',
      (s) => s.findRestaurants(CHAIN, 0, 103.8, TIME, 'en'),
      'POST',
      'data/find_restaurants',
      json({ chain_key: CHAIN, client_time: TIME, language_code: 'en', client_long: 103.8 }),
    ],
    [
      'self collection now, an old order time not sent',
      (s) => s.findRestaurantsOfPickup(CHAIN, 2, null, null, TIME, false, 'en'),
      'POST',
      'data/find_restaurants_of_pickup',
      json({ chain_key: CHAIN, order_type_id: 2, language_code: 'en' }),
    ],
    [
      'self collection later',
      (s) => s.findRestaurantsOfPickup(CHAIN, 3, 1.3, 103.8, TIME, true, 'en'),
      'POST',
      'data/find_restaurants_of_pickup',
      json({
        chain_key: CHAIN,
        order_type_id: 3,
        client_time: TIME,
        language_code: 'en',
        client_lat: 1.3,
        client_long: 103.8,
      }),
    ],
    [
      'delivery now, an old order time not sent',
      (s) => s.getRestaurantsOfDelivery(CHAIN, 4, '11', TIME, 'en'),
      'POST',
      'data/find_restaurants_of_delivery',
      json({ chain_key: CHAIN, order_type_id: 4, client_address_id: '11', language_code: 'en' }),
    ],
    [
      'delivery later',
      (s) => s.getRestaurantsOfDelivery(CHAIN, '5', '11', TIME, 'en'),
      'POST',
      'data/find_restaurants_of_delivery',
      json({
        chain_key: CHAIN,
        order_type_id: '5',
        client_address_id: '11',
        language_code: 'en',
        client_time: TIME,
      }),
    ],
    ['outlet information', (s) => s.getRestInfo(CHAIN, '202'), 'GET', `data/get_restaurant/${CHAIN}/202`, ''],
  ])('%s', async (_case, call, method, path, body) => {
    const { service } = catalogue();
    // Awaiting the answer first makes sure the request has been logged, and also shows that the
    // stub accepted it.
    await expect(call(service)).resolves.toBeDefined();
    // The whole log is compared, so a second or repeated request would fail the row as well.
    expect(wire()).toEqual([[method, path, body]]);
  });

  it('sends the cart’s order type with the dish reads', async () => {
    const { service, cart } = catalogue();
    // Must come before the reads, which take the type from the cart at the time of the call. With
    // nothing chosen they send '' instead, as the table above shows.
    cart.setSelectedOrderType(3);
    await service.getDishInfo(501, false, '101', undefined);
    await service.getRecommendations(501, '101');
    // The fallback '' is not valid JSON, so a request without a body makes the test fail here
    // instead of passing unnoticed.
    expect(wire().map(([, , body]) => JSON.parse(body ?? '').ordertype_ids)).toEqual([3, 3]);
  });

  it('hands the payment methods and the outlet check to the ordering core', async () => {
    const { service, cart, scope } = catalogue();
    // The chosen type 2 is not passed to the payment request below but turns up as the last
    // segment of its path.
    cart.setSelectedOrderType(2);
    const { payments } = (await service.getResPaymentMethod('201')) as { payments: unknown };
    expect(service.parseDataPaymentMethod(payments).length).toBeGreaterThan(0);
    // Set only by the callback handed to the availability check, so true proves that the check let
    // the caller go on.
    let continued = false;
    await service.checkRestaurantAvailability(CHAIN, '201', 2, null, () => (continued = true));
    expect([continued, scope.hackPage]).toEqual([true, '']);
    // Builds the parameters only. The log compared after it still holds two requests, so this call
    // sent nothing. A time of null is kept in the list as null and not dropped.
    expect(service.getCheckRestaurantAvailabilityParams(CHAIN, '201', '4,5', null)).toEqual([
      { prm_name: 'chain_key', prm_value: CHAIN },
      { prm_name: 'res_id', prm_value: '201' },
      { prm_name: 'ordertype_ids', prm_value: '4,5' },
      { prm_name: 'client_time', prm_value: null },
    ]);
    expect(wire().map(([method, path]) => [method, path])).toEqual([
      ['GET', `payments/list/${CHAIN}/201/2`],
      ['POST', 'data/check_restaurant_availability'],
    ]);
  });

  it('refuses a delivery search for any other order type without sending it', async () => {
    const { service } = catalogue();
    // Type 2 belongs to self collection, while delivery takes 4 or 5. The service answers with a
    // rejected promise carrying code 7002, so a caller handles it like a refusal from the server.
    await expect(service.getRestaurantsOfDelivery(CHAIN, 2, '11', TIME, 'en')).rejects.toEqual({
      errorCode: 7002,
      message: 'We are sorry for any inconvenience. Something went wrong. Please refresh page.',
    });
    // An empty log shows that the type is checked before anything goes out.
    expect(wire()).toEqual([]);
  });
});

describe('catalogue replies over HTTP', () => {
  it('parses what the stub serves, and a like shows in the favourites', async () => {
    const { service } = catalogue();
    // The service returns replies as unknown, so the cast names just the one member that the menu
    // parser needs.
    const { categories } = (await service.getCategoriesByOrderType(CHAIN, '201', 4, 'en')) as {
      categories: unknown;
    };
    // Breakfast is sold for self collection only.
    expect(service.parseDataMenu(categories).map((tile) => tile.name)).toEqual([
      'Noodles',
      'Rice',
      'Drinks',
      'Desserts',
    ]);

    // A function, because the list has to be fetched anew before and after the changes to see
    // their effect on the server.
    const favouriteIds = async () =>
      service
        .parseFavouritesData(await service.getFavourites(CHAIN, '201', '101', '0', 'en'))
        .map((dish) => dish.id);
    expect(await favouriteIds()).toEqual([501, 505]);
    await service.favouriteItem(CHAIN, '201', '101', 503, true);
    await service.favouriteItem(CHAIN, '201', '101', 501, false);
    // Starting from 501 and 505, liking 503 adds it at the end and unliking 501 removes it, which
    // leaves 505 and 503 in that order.
    expect(await favouriteIds()).toEqual([505, 503]);
  });

  it('gives 7003 for the replies the malformed switch spoils', async () => {
    const { service } = catalogue();
    // Set before the three requests, since it changes the replies and not the parsing.
    stub().setState('catalogue.malformedReplies', true);
    // The requests themselves still succeed under the switch. The damage comes to light only when
    // the replies are parsed, so they are fetched first and handed to `parseData` afterwards.
    const page = await service.getCategoryAndItsData(CHAIN, '201', '', 11, '', 'en');
    const dish = await service.getDishInfo(501, false, '', undefined);
    const outlets = await service.findRestaurants(CHAIN, null, null, TIME, 'en');
    for (const parsed of [
      parseData<unknown>((data) => service.parseDataCategoryPage(data), page),
      parseData<unknown>((data) => service.parseDataDishInfo(data), dish),
      parseData<unknown>((data) => service.parseDataFindRestaurants(data), outlets),
    ]) {
      // The error must come back as a result with code 7003 and not as an exception that escapes
      // the parser's caller.
      expect(parsed).toMatchObject({ result: false, obj: { errorCode: 7003 } });
    }
  });

  it('lists every outlet as unavailable under the unavailable switch', async () => {
    const { service } = catalogue();
    stub().setState('catalogue.outletsUnavailable', true);
    const lists = service.parseDataFindResOfDelivery(
      await service.getRestaurantsOfDelivery(CHAIN, 4, '11', TIME, 'en'),
    );
    // Both lengths are checked together: the outlets have to move to the other list, and an empty
    // available list alone would not show that.
    expect([lists.availableList.length, lists.unavailableList.length]).toEqual([0, 17]);
  });

  // An arbitrary code and text, so a match can only come from the stub's refusal and not from a
  // message of the service's own.
  const refused = { code: 1234, message: 'Not now.' };

  // The first column is both the test's title and the key under which the stub files the fault, so
  // it has to name the same endpoint as the call. The last column tells whether the service itself
  // emits the event that hides the spinner when the request fails. It differs from call to call,
  // so a changed value here means changed behaviour for the calling screen.
  it.each<[string, Call, boolean]>([
    ['GET data/categories', (s) => s.getCategoriesByOrderType(CHAIN, '201', '', 'en'), false],
    ['POST data/dishes', (s) => s.getCategoryAndItsData(CHAIN, '201', '', 11, '', 'en'), true],
    ['POST data/dish', (s) => s.getDishInfo(501, false, '', undefined), true],
    ['POST data/recommendations', (s) => s.getRecommendations(501, ''), true],
    ['GET data/tags', (s) => s.getTagList(CHAIN, 'en'), true],
    ['POST data/search/dish', (s) => s.getDishByTag(CHAIN, '201', '', '', '', 'en', ''), true],
    ['GET user/favorites', (s) => s.getFavourites(CHAIN, '201', '101', '0', 'en'), false],
    ['POST user/favorite', (s) => s.favouriteItem(CHAIN, '201', '101', 501, false), false],
    ['POST data/find_restaurants', (s) => s.findRestaurants(CHAIN, null, null, TIME, 'en'), false],
    [
      'POST data/find_restaurants_of_pickup',
      (s) => s.findRestaurantsOfPickup(CHAIN, 2, null, null, null, false, 'en'),
      false,
    ],
    [
      'POST data/find_restaurants_of_delivery',
      (s) => s.getRestaurantsOfDelivery(CHAIN, 4, '11', null, 'en'),
      false,
    ],
    ['GET data/get_restaurant', (s) => s.getRestInfo(CHAIN, '201'), true],
  ])('passes a refusal of %s through unchanged', async (key, call, lowersSpinner) => {
    const { service, emitted } = catalogue();
    // The fault is in place before the call, so the first request already meets it.
    stub().setFault(key, { kind: 'refuse', ...refused });
    // `code` from the server arrives as `errorCode`; the number and the message stay as they were
    // sent.
    await expect(call(service)).rejects.toEqual({ errorCode: refused.code, message: refused.message });
    // The full list of events is compared. A row marked true needs exactly one 'loading:hide', and
    // a row marked false must emit nothing at all, which leaves the spinner to the caller.
    expect(emitted).toEqual(lowersSpinner ? ['loading:hide'] : []);
  });
});
