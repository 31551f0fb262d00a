/*
 * Checks the loaders of the restaurant screens against the doubles of stateKit: the catalogue call
 * and its arguments, the value handed to the screen, and the moves that are refused or sent
 * elsewhere. Tables given to the shared helpers cover what the loaders have in common; the later
 * blocks cover the rules of single loaders. Those tests take a kit of their own, change its cart,
 * outlet or next reply, and only then run a loader by page and loader name. The order matters,
 * because the loader reads these while it runs.
 */
import { describe, expect, it } from 'vitest';
import { page_name } from '../../testing/config';
import {
  chain,
  failsOnce,
  itGatesSignIn,
  itLoadsByConvention,
  itParsesForTheScreen,
  itRefusesByConvention,
  itRefusesUnreadableReplies,
  parsedBy,
  REPLY,
  stateKit,
} from '../../testing/stateKit';
import { english } from '../../i18n/en';
import { MoveNotMade } from '../../shell/navigation/loaderConvention';

describe('loader convention: success', () => {
  // A row names the page, the loader, the move parameters, the catalogue method, its arguments and
  // the resolved value, with the spinner events last. For the dish page the parameter 'true' turns
  // into the boolean true, both in the call and in the value. The recommendations' value carries
  // parentId beside the reply, so the screen still knows it after the move.
  itLoadsByConvention([
    [
      page_name.res_find,
      'restaurants',
      {},
      (f) => f.services.catalogue.findRestaurants,
      [chain, 1.3, 103.8, '2026-12-26 10:00:00 +0000', 'en'],
      REPLY,
      ['show'],
    ],
    [
      page_name.res_show,
      'restaurant',
      {},
      (f) => f.services.catalogue.getRestInfo,
      [chain, 'r-5'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.restaurant_discover,
      'tagList',
      {},
      (f) => f.services.catalogue.getTagList,
      [chain, 'en'],
      ['spicy'],
      ['show', 'hide'],
    ],
    [
      page_name.restaurant_discover_show,
      'dishList',
      {},
      (f) => f.services.catalogue.getDishByTag,
      [chain, 'r-5', '3', '1,2', 'noodle', 'en', 'u-1'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.restaurant_favourites,
      'dishFavourites',
      {},
      (f) => f.services.catalogue.getFavourites,
      [chain, 'r-5', 'u-1', '3', 'en'],
      ['favourite'],
      [],
    ],
    [
      page_name.res_pickup,
      'restaurantsOfPickup',
      {},
      (f) => f.services.catalogue.findRestaurantsOfPickup,
      [chain, 3, 1.3, 103.8, '2026-12-27 12:00:00 +0000', true, 'en'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.dish_detail,
      'dish',
      { dishId: '4', isRecommendation: 'true', cusId: 'c', parentId: 'p' },
      (f) => f.services.catalogue.getDishInfo,
      ['4', true, 'u-1', 'c'],
      { ...REPLY, isRecommendation: true, parentId: 'p', cusId: 'c' },
      ['show', 'hide'],
    ],
    [
      page_name.dish_recommendations,
      'recommendations',
      { dishId: '4', parentId: 'p' },
      (f) => f.services.catalogue.getRecommendations,
      ['4', 'u-1'],
      { ...REPLY, parentId: 'p' },
      ['show', 'hide'],
    ],
    [
      page_name.category_show,
      'category',
      {},
      (f) => f.services.catalogue.getCategoryAndItsData,
      [chain, 'r-5', 3, 'c-2', 'u-1', 'en'],
      REPLY,
      ['show', 'hide'],
    ],
    [
      page_name.res_menu,
      'categories',
      {},
      (f) => f.services.catalogue.getCategoriesByOrderType,
      [chain, 'r-5', 3, 'en'],
      ['mains'],
      ['show', 'hide'],
    ],
  ]);

  // With null for the user, the id goes out as an empty text and not as null; the table above has
  // 'u-1' in the same place.
  it('sends no user id for a guest and leaves the spinner to the category screen', async () => {
    const f = stateKit(null);
    await f.run(page_name.category_show, 'category');
    expect(f.services.catalogue.getCategoryAndItsData).toHaveBeenCalledWith(chain, 'r-5', 3, 'c-2', '', 'en');
    expect(f.spinner).toEqual(['show']);
  });
});

describe('loader convention: failures', () => {
  itRefusesByConvention([
    [page_name.res_show, 'restaurant', {}, (f) => f.services.catalogue.getRestInfo, true],
    [page_name.res_find, 'restaurants', {}, (f) => f.services.catalogue.findRestaurants, true],
    [page_name.res_menu, 'categories', {}, (f) => f.services.catalogue.getCategoriesByOrderType, true],
    [page_name.dish_detail, 'dish', {}, (f) => f.services.catalogue.getDishInfo, true],
    [page_name.restaurant_favourites, 'dishFavourites', {}, (f) => f.services.catalogue.getFavourites, true],
  ]);
  // Here the parser fails and not the request: the favourites are parsed while they load, so a
  // reply that cannot be read has to refuse the move as well.
  itRefusesUnreadableReplies([
    [
      page_name.restaurant_favourites,
      'dishFavourites',
      (f) => failsOnce(f.services.catalogue.parseFavouritesData),
    ],
  ]);
});

describe('sign-in gates', () => {
  // Of the screens tested here only the favourites ask for a sign-in. The category page and the
  // discovery results also load for a guest, with an empty user id.
  itGatesSignIn([
    [
      page_name.restaurant_favourites,
      'dishFavourites',
      english.msg_do_you_want_login,
      page_name.restaurant_favourites,
    ],
  ]);
});

describe('variants', () => {
  // The parent is passed on as it came, null included, because choosePageToGo is given it to pick
  // the next page.
  it.each([
    ['the line whose recommendations they were', { dishId: '4', parentId: 'p' }, 'p'],
    ['no line when the move names none', { dishId: '4', parentId: null }, null],
  ])('moves on instead when there is nothing to recommend, naming %s', async (_case, params, parent) => {
    const f = stateKit();
    // An empty list is a readable answer that there is nothing to recommend. That is a different
    // case from a missing list, which the next table covers.
    f.services.catalogue.getRecommendations.mockResolvedValueOnce({ recommendations: [] });
    // The load is refused although another page is opened: resolving would let the recommendations
    // page be entered as well.
    await expect(f.run(page_name.dish_recommendations, 'recommendations', params)).rejects.toBeDefined();
    expect(f.nextAfterRecommendations.choosePageToGo).toHaveBeenCalledWith(parent);
    expect(f.navigator.go).toHaveBeenCalledWith(page_name.order_type);
    expect(f.sidePanel.closeRight).toHaveBeenCalled();
    // The spinner stays up until the screen moved to instead is entered.
    expect(f.spinner).toEqual(['show']);
  });

  // Only a real, empty list sends the customer on. A missing list, the text 'fries' and null all
  // let the page open, since none of them says that there are no recommendations.
  it.each<[string, unknown]>([
    ['no list', {}],
    ['a list that is no list', { recommendations: 'fries' }],
    ['no record at all', null],
  ])(
    'shows the recommendations page for a reply with %s, as one that cannot be read',
    async (_case, reply) => {
      const f = stateKit();
      f.services.catalogue.getRecommendations.mockResolvedValueOnce(reply);
      // parentId is there even for the null reply, so the move's parameters are added without
      // relying on the reply being a record.
      await expect(
        f.run(page_name.dish_recommendations, 'recommendations', { dishId: '4', parentId: 'p' }),
      ).resolves.toMatchObject({ parentId: 'p' });
      expect(f.navigator.go).not.toHaveBeenCalled();
      // The page itself is entered this time, so the spinner is taken down and not left for
      // another screen.
      expect(f.spinner).toEqual(['show', 'hide']);
    },
  );

  // Only the exact text 'true' counts. '1' would pass a plain truth test, yet the panel stays
  // shut.
  it.each([
    ['true', 1],
    ['', 0],
    ['1', 0],
  ])('the menu opens the cart panel for payment_expired %j', async (flag, opens) => {
    const f = stateKit();
    await f.run(page_name.res_menu, 'categories', { payment_expired: flag });
    expect(f.sidePanel.openRight).toHaveBeenCalledTimes(opens);
  });

  // The flag is compared as text: 'false' is a non-empty string and would count as true in a plain
  // truth test.
  it.each([
    ['false', false],
    ['', false],
    [null, false],
    ['true', true],
  ])(
    'loads a dish with isRecommendation %j as %s and closes the cart panel',
    async (flag, isRecommendation) => {
      const f = stateKit();
      const value = await f.run(page_name.dish_detail, 'dish', { dishId: '4', isRecommendation: flag });
      // The last argument is undefined because the move names no cusId; the loader passes it on
      // without a substitute.
      expect(f.services.catalogue.getDishInfo).toHaveBeenCalledWith('4', isRecommendation, 'u-1', undefined);
      expect(value).toMatchObject({ isRecommendation });
      expect(f.sidePanel.closeRight).toHaveBeenCalled();
    },
  );
});

describe('the search of the discovery results', () => {
  // The chosen type wins over the outlet's: with 3 chosen and the outlet offering 2 and 4, '3' is
  // sent. Without a choice the outlet's types are joined into '2,4', and an empty list gives an
  // empty text. The value is text in each case.
  it.each([
    ['the chosen order type', 3, [2, 4], '3'],
    ['the chosen order type given as text', '5', [], '5'],
    ["the outlet's order types while none is chosen", '', [2, 4], '2,4'],
    ['nothing without a chosen type or outlet types', '', [], ''],
  ])('sends %s', async (_case, chosen, outletTypes, sent) => {
    const f = stateKit();
    f.cart.selectedOrderType = chosen;
    f.outlet.getArrOrderTypes = () => outletTypes;
    await f.run(page_name.restaurant_discover_show, 'dishList');
    expect(f.services.catalogue.getDishByTag).toHaveBeenCalledWith(
      chain,
      'r-5',
      sent,
      '1,2',
      'noodle',
      'en',
      'u-1',
    );
  });

  // Tags and keyword do not depend on each other. The ids 1 and 3 are joined into '1,3', and
  // whichever of the two is missing goes out as an empty text, so the arguments keep their places.
  it.each([
    ['the tags of the selection without a keyword', [1, 3], '', '1,3', ''],
    ['a keyword without tags', [], 'chicken', '', 'chicken'],
  ])('sends %s', async (_case, tagIds, keyword, sentTags, sentKeyword) => {
    const f = stateKit(null);
    f.outlet.getTagIdList = () => tagIds;
    f.outlet.getSearchKeyword = () => keyword;
    await f.run(page_name.restaurant_discover_show, 'dishList');
    // A guest searches too, with an empty user id.
    expect(f.services.catalogue.getDishByTag).toHaveBeenCalledWith(
      chain,
      'r-5',
      '3',
      sentTags,
      sentKeyword,
      'en',
      '',
    );
  });
});

describe('the order type of the favourites', () => {
  // Unlike the discovery search, the favourites do not fall back on the outlet's order types: with
  // none chosen they send '0'.
  it.each([
    ['"0" while none is chosen', '', '0'],
    ['the chosen self collection later', 3, '3'],
  ])('is %s', async (_case, chosen, sent) => {
    const f = stateKit();
    f.cart.selectedOrderType = chosen;
    await f.run(page_name.restaurant_favourites, 'dishFavourites');
    expect(f.services.catalogue.getFavourites).toHaveBeenCalledWith(chain, 'r-5', 'u-1', sent, 'en');
  });
});

describe("the menu of another outlet than the cart's lines", () => {
  // The columns after the title are the cart's outlet, its number of lines, the answer given,
  // whether a question is expected and the outcome. The outlet being entered is 'r-5'. A question
  // needs all three: an outlet in the cart, a different one from 'r-5', and at least one line. So
  // 'r-4' with 0 lines enters without asking, and so does null with 1 line.
  it.each([
    ['lines of another outlet, OK', 'r-4', 2, true, 'asks', 'clears and enters'],
    ['lines of another outlet, Cancel', 'r-4', 2, false, 'asks', 'stays'],
    ['lines of the same outlet', 'r-5', 2, undefined, 'no question', 'enters'],
    ['no lines', 'r-4', 0, undefined, 'no question', 'enters'],
    ['lines without an outlet yet', null, 1, undefined, 'no question', 'enters'],
  ] as const)('%s', async (_case, cartOutlet, count, answer, asked, outcome) => {
    const f = stateKit();
    f.cart.resId = cartOutlet;
    f.orderCart.itemCount = count;
    // The answer is queued before the run because the question comes up during the load. Rows that
    // expect no question queue none.
    if (answer !== undefined) f.questions.answers.push(answer);
    const move = f.run(page_name.res_menu, 'categories', { payment_expired: 'true' });
    // Cancel is told apart from a failed load by the error's class, so checking for just any
    // rejection would not be enough here.
    if (outcome === 'stays') await expect(move).rejects.toBeInstanceOf(MoveNotMade);
    else await expect(move).resolves.toEqual(['mains']);
    expect(f.questions.asked).toEqual(
      asked === 'asks' ? [{ title: english.mess_title_warning, message: english.msg_confirm_leave_res }] : [],
    );
    // The lines are cleared only after OK. Cancel keeps them, and so does entering without a
    // question.
    expect(f.orderCart.clearAll).toHaveBeenCalledTimes(outcome === 'clears and enters' ? 1 : 0);
    // Each row asks for the cart panel through payment_expired. It stays shut after Cancel, so the
    // question has to be settled before the panel opens.
    expect(f.sidePanel.openRight).toHaveBeenCalledTimes(outcome === 'stays' ? 0 : 1);
  });
});

describe('the records the screens receive', () => {
  // A row gives the page, the loader, the raw reply and the record the screen should get, mostly
  // the result of the named parser. The favourites expect their list as it is, having been parsed
  // during the load already. The delivery list appears here without a row in the success table;
  // its request is checked in outletLoaders.test.ts.
  itParsesForTheScreen([
    [page_name.res_find, 'restaurants', REPLY, parsedBy('parseDataFindRestaurants', REPLY)],
    [page_name.res_show, 'restaurant', REPLY, parsedBy('parseDataResInfo', REPLY)],
    [page_name.restaurant_discover, 'tagList', ['spicy'], parsedBy('parseDataDishTags', ['spicy'])],
    [page_name.restaurant_discover_show, 'dishList', REPLY, parsedBy('parseDataGetDishByTag', REPLY)],
    [page_name.restaurant_favourites, 'dishFavourites', ['favourite'], ['favourite']],
    [page_name.res_delivery, 'restaurants', REPLY, parsedBy('parseDataFindResOfDelivery', REPLY)],
    [page_name.res_pickup, 'restaurantsOfPickup', REPLY, parsedBy('parseDataFindResOfPickup', REPLY)],
    [page_name.dish_detail, 'dish', REPLY, parsedBy('parseDataDishInfo', REPLY)],
    [
      page_name.dish_recommendations,
      'recommendations',
      REPLY,
      parsedBy('parseDataRecommendationsPage', REPLY),
    ],
    [page_name.category_show, 'category', REPLY, parsedBy('parseDataCategoryPage', REPLY)],
    [page_name.res_menu, 'categories', ['mains'], parsedBy('parseDataMenu', ['mains'])],
  ]);
});
