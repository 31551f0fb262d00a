import type { AnswerTimes } from '../platform/answerTimes';
import { expect, it, vi } from 'vitest';
import type { NotificationsRecord } from '../foundation/store/globalNotifications';
import type { Held } from '../foundation/store/storedRecord';
import { EventBus } from '../foundation/events';
import { english } from '../i18n/en';
import { accountStates } from '../screens/account/states';
import { informationStates } from '../screens/information/states';
import { orderingStates } from '../screens/ordering/states';
import { restaurantStates, type OutletReads } from '../screens/restaurant/states';
import type { ChainHomeData } from '../services/content/records';
import type { OrderCartRecord } from '../services/ordering/cartRecords';
import { createEmptyCart, OrderCart } from '../services/ordering/orderCart';
import type { Promotion } from '../services/ordering/promotion';
import { loginStates } from '../shell/login/states';
import type { LoaderTools } from '../shell/navigation/loaderConvention';
import type { ScreenLoader, StateEntry } from '../shell/navigation/types';
import type { CustomerRecord } from '../shell/ports/neighbours';
import { startStates } from '../shell/start/states';
import { constant, error_message, page_name, parseData, testConfig } from './config';
import { FakeQuestions } from './fakeQuestions';

/*
 * Every group's states over fake services, for the tests of their loaders and parsers. Each call
 * answers REPLY unless a test says otherwise; each parser answers what it was given, marked with
 * its own name, so a test sees which parser a screen's value goes through.
 */

export const REPLY = {
  tags: ['spicy'],
  categories: ['mains'],
  payments: ['cash'],
  recommendations: ['fries'],
  order_list: [{ id: 4 }],
};
export const REFUSAL = { errorCode: 3100, message: 'Outlet is closed.' };
export const CUSTOMER = { user_id: 'u-1' };
export const chain = constant.chain_id;

function answering() {
  return vi.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve(REPLY));
}

/** What a fake parser makes of a value: the value, marked with the parser's name. */
export function parsedBy(parser: string, data: unknown) {
  return { parsedBy: parser, data };
}

/** A fake parse operation; the record it makes stands for whatever type the real one makes. */
function parser(name: string) {
  return vi.fn((data: unknown) => parsedBy(name, data) as never);
}

/** A browser that recorded no download: the splash counts its pause from when it takes its images in. */
export const UNRECORDED_ANSWERS: AnswerTimes = { now: () => 0, answersTo: () => [] };

export function stateKit(customer: CustomerRecord | null = CUSTOMER) {
  const events = new EventBus();
  const spinner: string[] = [];
  events.on('loading:show', () => spinner.push('show'));
  events.on('loading:hide', () => spinner.push('hide'));
  const questions = new FakeQuestions();
  const utilities = {
    showAlertError: vi.fn(),
    showConfirm: questions.showConfirm,
    goBackToLogin: vi.fn(),
    formatDateTime: vi.fn(() => '2026-12-26 10:00:00 +0000'),
    getCurrentPosition: vi.fn(async () => ({ lat: 1.3, long: 103.8 })),
  };
  const tools: LoaderTools = {
    events,
    utilities,
    parseData,
    clientFault: error_message.parse_data,
    users: { getUser: async () => customer },
    texts: english,
  };
  const services = {
    catalogue: {
      findRestaurants: answering(),
      getRestInfo: answering(),
      getTagList: answering(),
      getDishByTag: answering(),
      getFavourites: answering(),
      getRestaurantsOfDelivery: answering(),
      findRestaurantsOfPickup: answering(),
      getDishInfo: answering(),
      getRecommendations: answering(),
      getCategoryAndItsData: answering(),
      getCategoriesByOrderType: answering(),
      parseDataFindRestaurants: parser('parseDataFindRestaurants'),
      parseDataResInfo: parser('parseDataResInfo'),
      parseDataDishTags: parser('parseDataDishTags'),
      parseDataGetDishByTag: parser('parseDataGetDishByTag'),
      parseFavouritesData: vi.fn((): never => ['favourite'] as never),
      parseDataFindResOfDelivery: parser('parseDataFindResOfDelivery'),
      parseDataFindResOfPickup: parser('parseDataFindResOfPickup'),
      parseDataDishInfo: parser('parseDataDishInfo'),
      parseDataRecommendationsPage: parser('parseDataRecommendationsPage'),
      parseDataCategoryPage: parser('parseDataCategoryPage'),
      parseDataMenu: parser('parseDataMenu'),
    },
    orders: {
      validateOrder: answering(),
      getOrderList: answering(),
      getOrderDetail: answering(),
      getListOrderFeedback: answering(),
      getListItemFeedback: answering(),
      parseConfirmDetail: parser('parseConfirmDetail'),
      parseDataTrackOrderList: parser('parseDataTrackOrderList'),
      parseDataOrderDetail: parser('parseDataOrderDetail'),
      parseOrderList: parser('parseOrderList'),
      parseItemFromOrderCart: parser('parseItemFromOrderCart'),
    },
    payments: { getResPaymentMethod: answering(), parseDataPaymentMethod: parser('parseDataPaymentMethod') },
    promotions: {
      getPromotionList: answering(),
      getPromoList: vi.fn((): Promotion[] | null => [{ id: 7, name: 'seven' }] as Promotion[]),
      parseDataListPromo: parser('parseDataListPromo'),
    },
    accounts: {
      getUserProfile: answering(),
      parseLoginUserData: vi.fn((): never => ({ user_id: 'u-1', parsed: true }) as never),
    },
    notifications: {
      getNotifications: answering(),
      parseNotificationsData: vi.fn(() => ({
        version_key: '9' as string | number | undefined,
        notifications: [{ message_id: 12, message: 'twelve' }],
      })),
    },
    information: {
      getAboutUS: answering(),
      parseAboutUs: parser('parseAboutUs'),
      getFAQs: answering(),
      parseFAQs: parser('parseFAQs'),
    },
    content: {
      getCommonImages: answering(),
      commonImagesAddress: (chainId: string) => `common-images/${chainId}`,
      getChainHomePage: answering(),
    },
  };
  /** The cart the loaders read; a test may change its order type, time, address, outlet and line count. */
  const cartRecord: OrderCartRecord = {
    ...createEmptyCart(),
    selectedOrderType: 3,
    dateTime: '2026-12-27 12:00:00 +0000',
    address: {
      id: 'a-1',
      country: undefined,
      state: undefined,
      city: undefined,
      address: undefined,
      block_code: undefined,
      zip_code: undefined,
      type: undefined,
      has_change: '0',
      is_delete: '0',
    },
    resId: 'r-5',
  };
  // The real cart's queries over the record above; its line count is set by the test, and its
  // clearing only noted.
  const cart = Object.assign(new OrderCart(new EventBus()), { itemCount: 0 });
  cart.init(cartRecord);
  vi.spyOn(cart, 'getItemCount').mockImplementation(() => cart.itemCount);
  vi.spyOn(cart, 'clearAll').mockImplementation(() => undefined);
  const outlet: OutletReads = {
    getResId: () => 'r-5',
    getChoosenCat: () => ({ id: 'c-2', name: '' }),
    getTagIdList: () => [1, 2],
    getSearchKeyword: () => 'noodle',
    getArrOrderTypes: () => [2, 3],
  };
  const sidePanel = { openRight: vi.fn(async () => undefined), closeRight: vi.fn(async () => undefined) };
  const nextAfterRecommendations = {
    choosePageToGo: vi.fn((_parentGuid?: string | null) => page_name.order_type),
  };
  const navigator = { go: vi.fn() };
  const scope: { getChainHomePage: ChainHomeData | undefined } = { getChainHomePage: undefined };
  const storedNotifications = {
    getNotifications: vi.fn(async (): Promise<Held<NotificationsRecord> | null> => ({
      _rev: '3-x',
      version_key: '5',
      notifications: [
        { message_id: 2, message: 'two' },
        { message_id: 8, message: 'eight' },
      ],
    })),
  };
  const common = { tools, page: page_name, settings: constant };
  const entries: readonly StateEntry[] = [
    ...startStates({
      ...common,
      rootState: constant.root_state,
      content: services.content,
      answerTimes: UNRECORDED_ANSWERS,
      parseChainHomeData: (data) => ({ home: data }) as never,
      scope,
    }),
    ...loginStates(page_name),
    ...accountStates({ ...common, accounts: services.accounts }),
    ...informationStates({
      ...common,
      information: services.information,
      notifications: services.notifications,
      storedNotifications,
    }),
    ...restaurantStates({
      ...common,
      orderTypes: testConfig.orderTypes,
      texts: english,
      catalogue: services.catalogue,
      cart,
      outlet,
      utilities,
      sidePanel,
      nextAfterRecommendations,
      navigator,
      cartPanel: { name: 'cartPanel', render: () => null },
    }),
    ...orderingStates({ ...common, ...services, cart, outlet, navigator }),
  ];
  const loaderOf = (stateName: string, loaderName: string): ScreenLoader => {
    const loader = entries
      .find((entry) => entry.name === stateName)
      ?.loaders?.find((candidate) => candidate.name === loaderName);
    if (!loader) throw new Error(`No loader ${loaderName} for ${stateName}`);
    return loader;
  };
  const run = (stateName: string, loaderName: string, params: Record<string, unknown> = {}) =>
    loaderOf(stateName, loaderName).load({ stateName, params });
  return {
    entries,
    loaderOf,
    run,
    tools,
    spinner,
    questions,
    utilities,
    services,
    sidePanel,
    nextAfterRecommendations,
    /** The cart store the loaders see: its line count and clearing. */
    orderCart: cart,
    navigator,
    scope,
    storedNotifications,
    cart: cartRecord,
    /** The selected outlet the loaders read; a test may replace its reads. */
    outlet,
  };
}

export type StateKit = ReturnType<typeof stateKit>;
type Call = (kit: StateKit) => ReturnType<typeof vi.fn>;

/** State, loader, move parameters, the service call and its arguments, the value handed over, spinner events. */
export type SuccessCase = [string, string, Record<string, unknown>, Call, unknown[], unknown, string[]];

/** Each loader calls its service with the move's values and hands over what the convention says. */
export function itLoadsByConvention(cases: SuccessCase[]): void {
  it.each(cases)('%s %s', async (stateName, loaderName, params, call, args, value, spinner) => {
    const kit = stateKit();
    await expect(kit.run(stateName, loaderName, params)).resolves.toEqual(value);
    expect(call(kit)).toHaveBeenCalledWith(...args);
    expect(kit.spinner).toEqual(spinner);
    expect(kit.utilities.showAlertError).not.toHaveBeenCalled();
  });
}

/** State, loader, move parameters, the service call that fails, whether the notice shows. */
export type FailureCase = [string, string, Record<string, unknown>, Call, boolean];

/** A refused call refuses the move and lowers the spinner; most show the notice. */
export function itRefusesByConvention(cases: FailureCase[]): void {
  it.each(cases)(
    '%s %s refuses, lowers the spinner (notice: %s)',
    async (stateName, loaderName, params, call, notice) => {
      const kit = stateKit();
      call(kit).mockRejectedValueOnce(REFUSAL);
      await expect(kit.run(stateName, loaderName, params)).rejects.toBeDefined();
      expect(kit.spinner.at(-1)).toBe('hide');
      if (notice) expect(kit.utilities.showAlertError).toHaveBeenCalledWith('', REFUSAL.message);
      else expect(kit.utilities.showAlertError).not.toHaveBeenCalled();
    },
  );
}

/** State, loader, the question (none: refused silently), the page sign-in returns to. */
export type GateCase = [string, string, string | null, string];

/** Without a customer the move does not happen; some loaders ask to sign in first. */
export function itGatesSignIn(cases: GateCase[]): void {
  it.each(cases)('%s %s without a customer', async (stateName, loaderName, question, returnTo) => {
    const kit = stateKit({ user_id: ' ' });
    kit.questions.answers.push(true);
    await expect(kit.run(stateName, loaderName, { orderCart: '' })).rejects.toBeDefined();
    expect(kit.spinner).toEqual([]);
    if (question === null) {
      expect(kit.questions.asked).toEqual([]);
      return;
    }
    expect(kit.questions.asked).toEqual([{ title: 'Login required.', message: question }]);
    expect(kit.utilities.goBackToLogin).toHaveBeenCalledWith(returnTo, {});
  });
}

/** State, loader, the value handed over, the record the screen receives. */
export type ParserCase = [string, string, unknown, unknown];

/** Each screen's value goes through the service's parse operation meant for it. */
export function itParsesForTheScreen(cases: ParserCase[]): void {
  it.each(cases)('%s %s', (stateName, loaderName, value, record) => {
    const kit = stateKit();
    expect(kit.tools.parseData(kit.loaderOf(stateName, loaderName).parse, value)).toEqual({
      result: true,
      obj: record,
    });
  });
}

/** State, loader, and how its parser is made to fail. */
export type UnreadableCase = [string, string, (kit: StateKit) => void];

/** A loader that parses before the move refuses a reply its parser cannot read, without a notice. */
export function itRefusesUnreadableReplies(cases: UnreadableCase[]): void {
  it.each(cases)(
    '%s %s refuses a reply it cannot parse, without a notice',
    async (stateName, loaderName, breakParser) => {
      const kit = stateKit();
      breakParser(kit);
      await expect(kit.run(stateName, loaderName)).rejects.toMatchObject({ errorCode: 7003 });
      expect(kit.spinner.at(-1)).toBe('hide');
      expect(kit.utilities.showAlertError).not.toHaveBeenCalled();
    },
  );
}

/** Makes a fake parse operation throw once. */
export function failsOnce(parse: ReturnType<typeof vi.fn>): void {
  parse.mockImplementationOnce(() => {
    throw new Error('bad');
  });
}
