/*
 * Builds a complete ordering core for tests from a real event bus, cart and restaurant store
 * combined with fake customers, staff, utilities and connection. orderingRig hands the same
 * objects to createOrderingCore and to the test, so a test can change customers.user or
 * staff.member in place and read notices or removed afterwards. Each call makes its own cart, bus
 * and fakes, so carts and recorded events do not carry over between rigs. orderingRigToStub reuses
 * that set-up but swaps in a connection to a stub server.
 */
import { DEFAULT_SETTINGS } from '../../../build/settings';
import { createApiUrl } from '../../config/apiUrl';
import { connectionToStub } from '../../testing/stubConnection';
import { testConfig } from '../../testing/config';
import type { ServerConnection } from '../../foundation/connection/types';
import { FakeConnection } from '../../testing/fakeConnection';
import { EventBus } from '../../foundation/events';
import type { DishSelection } from './cartLine';
import type { CartOption, ServerId } from './cartRecords';
import { OrderCart } from './orderCart';
import { GlobalRestaurant } from '../../foundation/store/globalRestaurant';
import { createOrderingCore } from './index';
import { parseNumber } from '../../foundation/utilities/checks';
import { formatDateTime, getTimeFromDateTime } from '../../foundation/utilities/dates';
import type { DeviceInfo } from '../../platform/deviceFacts';
import type { AddressModel } from '../accounts/records';
import type { OrderingSettings, OrderingUtilities } from './ports';

const TEST_API_BASE = 'http://stub.test/api/v3/';

/**
 * Overrides replace whole top-level fields: passing tables or urls swaps the entire object instead
 * of merging into the default one.
 */
export function testSettings(overrides: Partial<OrderingSettings> = {}): OrderingSettings {
  return {
    chainKey: 'chain-1',
    isDinvara: true,
    urls: createApiUrl(TEST_API_BASE),
    tables: testConfig,
    ...overrides,
  };
}

/** Customer 101's home address as the stub server keeps it, for a delivery order. */
export const HOME_ADDRESS: AddressModel = {
  id: '11',
  country: 'Singapore',
  state: 'Central',
  city: 'Bishan',
  address: '1 Bishan Road',
  block_code: 'Blk 123',
  zip_code: '570123',
  type: 'Home',
  has_change: '0',
  is_delete: '0',
};

/**
 * The original price equals the price, so the option starts without a discount; option(1001,
 * '1.50', 1) is named "option 1001" and has '1.50' in both fields.
 */
export function option(id: ServerId, price: string, quantity: number): CartOption {
  return { id, name: `option ${id}`, price, orgPrice: price, quantity, isActive: true };
}

/** A dish page record: SKU 1 at 12.00 with one topping at 1.50, quantity 1, total 13.50. */
export function dish(overrides: Partial<DishSelection> = {}): DishSelection {
  // The total is a fixed figure, 12.00 + 1 × 1.50 + 0 × 2.00 = 13.50, and is not worked out from
  // the overrides: dish({ quantity: 2 }) still says 13.5 unless totalPrice is passed too.
  return {
    id: 10,
    name: 'Laksa',
    hasPromotion: false,
    quantity: 1,
    specialIntrustion: '',
    currency: 'S$',
    category: { name: 'Noodles', id: 4 },
    subCatId: null,
    isRecommendation: false,
    cusId: null,
    parentId: null,
    totalPrice: 13.5,
    selectedSku: {
      skuId: 1,
      name: 'Regular',
      orgPrice: '12.00',
      price: '12.00',
      basePrice: '12.00',
      hasRecommendation: false,
    },
    customizations: [
      {
        id: 100,
        name: 'Toppings',
        paidAfter: -1,
        paidAfterValue: '0.00',
        paidAfterPrice: 0,
        options: [option(1001, '1.50', 1), option(1002, '2.00', 0)],
      },
    ],
    ...overrides,
  };
}

/** Utilities with fixed device facts, the real date and number forms, and the notices shown. */
export function fakeUtilities(device: DeviceInfo | null = null) {
  // Messages are kept in the order shown, without their titles; a notice without a message is
  // recorded as an empty text.
  const notices: string[] = [];
  const utilities: OrderingUtilities = {
    showAlertError: (_title, message) => notices.push(message ?? ''),
    getDeviceInfo: () => device,
    parseNumber,
    getDateTimeFromString: getTimeFromDateTime,
    formatDateTime,
  };
  return { utilities, notices };
}

/** A cart, an order service and everything they need, built with fakes. */
export function orderingRig(
  options: {
    device?: DeviceInfo | null;
    settings?: Partial<OrderingSettings>;
    /** Every service talks through it; the fake connection otherwise. */
    connection?: ServerConnection;
  } = {},
) {
  const events = new EventBus();
  const removed: unknown[] = [];
  // Collects the payload of each changeItemInCart event from the rig's creation on, in order.
  events.on('changeItemInCart', (line) => removed.push(line));
  let guidCount = 0;
  // Predictable line ids: the first one drawn is guid-1, the next guid-2, and the count restarts
  // with each rig.
  const cart = new OrderCart(events, () => `guid-${++guidCount}`);
  // Created and returned even when options.connection is given; the services then talk through
  // that other connection and this fake records none of their requests.
  const connection = new FakeConnection();
  const { utilities, notices } = fakeUtilities(options.device ?? null);
  const customers = {
    user: { user_id: 'user-7' } as { user_id: ServerId } | null,
    // Reads customers.user at call time, so setting it to null signs the customer out for the
    // calls that follow.
    getUser: () => Promise.resolve(customers.user),
  };
  const staff = {
    member: null as { staff_id: ServerId } | null,
    getStaff: () => Promise.resolve(staff.member),
  };
  const restaurant = new GlobalRestaurant();
  const scope = { hackPage: '' };
  const settings = testSettings(options.settings);
  const core = createOrderingCore({
    cart,
    connection: options.connection ?? connection,
    events,
    utilities,
    customers,
    staff,
    restaurant,
    scope,
    settings,
  });
  // The core is spread first, so the rig's own objects win wherever a name occurs in both.
  return {
    ...core,
    events,
    removed,
    cart,
    connection,
    utilities,
    notices,
    customers,
    staff,
    restaurant,
    scope,
    settings,
  };
}

/** The same rig for the stub server's sample chain, every service talking to it over the real connection. */
export function orderingRigToStub(apiUrl: string) {
  // One set of addresses serves both the connection and the settings, so the services ask for the
  // same addresses the connection was built with.
  const urls = createApiUrl(apiUrl);
  return orderingRig({
    connection: connectionToStub(urls),
    settings: { chainKey: DEFAULT_SETTINGS.chainKey, isDinvara: true, urls, tables: testConfig },
  });
}
