import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_SETTINGS } from '../../../build/settings';
import { useStubServer } from '../../../stub-server/testing';
import { createConfig } from '../../config';
import { error_message, parseData } from '../../testing/config';
import { EventBus } from '../../foundation/events';
import { english } from '../../i18n/en';
import type { Position } from '../../foundation/utilities/devicePosition';
import type { AddressModel, CartOrderType } from '../../services/ordering';
import { buildCatalogue, SAMPLE_CHAIN_KEY as CHAIN } from '../../services/catalogue/testing/catalogueKit';
import { connectionToStub } from '../../testing/stubConnection';
import { restaurantStates } from './states';

const NOW = '2026-12-26 10:00:00 +0800';
const LATER = '2026-12-27 12:30:00 +0800';
const HERE = { lat: 1.3, long: 103.8 };
const HOME: AddressModel = {
  id: '11',
  country: 'Singapore',
  state: 'Singapore',
  city: 'Singapore',
  address: '5 Orchard Turn',
  block_code: '',
  zip_code: '238801',
  type: 'Home',
  has_change: '0',
  is_delete: '0',
};

const stub = useStubServer();

/** The outlet loaders over the real catalogue and cart, talking to the stub server. */
function outletLoaders(position: Position) {
  const config = createConfig({ ...DEFAULT_SETTINGS, apiUrl: stub().apiUrl });
  const events = new EventBus();
  const spinner: string[] = [];
  events.on('loading:show', () => spinner.push('show'));
  events.on('loading:hide', () => spinner.push('hide'));
  const { service, cart, restaurant } = buildCatalogue({
    connection: connectionToStub(config.api_url),
    config,
  });
  const notices: string[] = [];
  const utilities = {
    showAlertError: (_title: string, message: string) => void notices.push(message),
    showConfirm: vi.fn(),
    goBackToLogin: vi.fn(),
    formatDateTime: () => NOW,
    getCurrentPosition: vi.fn(async () => position),
  };
  const entries = restaurantStates({
    tools: {
      events,
      utilities,
      parseData,
      clientFault: error_message.parse_data,
      users: { getUser: async () => null },
      texts: english,
    },
    page: config.page_name,
    orderTypes: config.orderTypes,
    settings: config.constant,
    texts: config.constant.language,
    catalogue: service,
    cart,
    outlet: restaurant,
    utilities,
    sidePanel: { openRight: async () => undefined, closeRight: async () => undefined },
    nextAfterRecommendations: { choosePageToGo: () => config.page_name.order_type },
    navigator: { go: vi.fn() },
    cartPanel: { name: 'cartPanel', render: () => null },
  });
  const run = (stateName: string) => {
    const loader = entries.find((entry) => entry.name === stateName)?.loaders?.[0];
    if (!loader) throw new Error(`No loader for ${stateName}`);
    return loader.load({ stateName, params: {} });
  };
  return { run, cart, notices, spinner, page: config.page_name, utilities };
}

/** The bodies the stub received, by endpoint below /api/v3/. */
const bodies = () => stub().log.map(({ path, rawBody }) => [path, JSON.parse(rawBody || 'null')]);

type Arrange = (cart: ReturnType<typeof outletLoaders>['cart']) => void;
const orderedAs =
  (orderType: CartOrderType, dateTime: string | null = LATER, addressId: string | null = '11'): Arrange =>
  (cart) => {
    cart.setSelectedOrderType(orderType);
    cart.setDateTime(dateTime);
    cart.setAddress(addressId === null ? null : { ...HOME, id: addressId });
  };

describe('the requests of the outlet lists and the finder', () => {
  it.each<[string, 'res_pickup' | 'res_delivery' | 'res_find', Arrange, Position, string, object]>([
    [
      'self collection now: no order time',
      'res_pickup',
      orderedAs(2),
      HERE,
      'data/find_restaurants_of_pickup',
      { chain_key: CHAIN, order_type_id: 2, language_code: 'en', client_lat: 1.3, client_long: 103.8 },
    ],
    [
      'self collection later: the cart’s order time',
      'res_pickup',
      orderedAs(3),
      HERE,
      'data/find_restaurants_of_pickup',
      {
        chain_key: CHAIN,
        order_type_id: 3,
        client_time: LATER,
        language_code: 'en',
        client_lat: 1.3,
        client_long: 103.8,
      },
    ],
    [
      'self collection later given as text',
      'res_pickup',
      orderedAs('3'),
      { lat: null, long: null },
      'data/find_restaurants_of_pickup',
      { chain_key: CHAIN, order_type_id: '3', client_time: LATER, language_code: 'en' },
    ],
    [
      'self collection without a position',
      'res_pickup',
      orderedAs(2),
      { lat: null, long: null },
      'data/find_restaurants_of_pickup',
      { chain_key: CHAIN, order_type_id: 2, language_code: 'en' },
    ],
    [
      'self collection on the equator: a latitude of 0 is not sent',
      'res_pickup',
      orderedAs(2),
      { lat: 0, long: 103.8 },
      'data/find_restaurants_of_pickup',
      { chain_key: CHAIN, order_type_id: 2, language_code: 'en', client_long: 103.8 },
    ],
    [
      'delivery now: no order time',
      'res_delivery',
      orderedAs(4),
      HERE,
      'data/find_restaurants_of_delivery',
      { chain_key: CHAIN, order_type_id: 4, client_address_id: '11', language_code: 'en' },
    ],
    [
      'delivery later: the order time last',
      'res_delivery',
      orderedAs(5),
      HERE,
      'data/find_restaurants_of_delivery',
      {
        chain_key: CHAIN,
        order_type_id: 5,
        client_address_id: '11',
        language_code: 'en',
        client_time: LATER,
      },
    ],
    [
      'delivery later given as text',
      'res_delivery',
      orderedAs('5'),
      HERE,
      'data/find_restaurants_of_delivery',
      {
        chain_key: CHAIN,
        order_type_id: '5',
        client_address_id: '11',
        language_code: 'en',
        client_time: LATER,
      },
    ],
    [
      'the finder: the time of the request and the position',
      'res_find',
      orderedAs(3),
      HERE,
      'data/find_restaurants',
      { chain_key: CHAIN, client_time: NOW, language_code: 'en', client_lat: 1.3, client_long: 103.8 },
    ],
    [
      'the finder without a position',
      'res_find',
      orderedAs(''),
      { lat: null, long: null },
      'data/find_restaurants',
      { chain_key: CHAIN, client_time: NOW, language_code: 'en' },
    ],
  ])('%s', async (_case, state, arrange, position, endpoint, body) => {
    const loaders = outletLoaders(position);
    arrange(loaders.cart);
    await expect(loaders.run(loaders.page[state])).resolves.toBeDefined();
    // Keys in the order the server reads them.
    expect(JSON.stringify(bodies())).toBe(JSON.stringify([[endpoint, body]]));
    expect(loaders.notices).toEqual([]);
  });

  it('asks the position only for self collection and the finder', async () => {
    const loaders = outletLoaders(HERE);
    orderedAs(4)(loaders.cart);
    await loaders.run(loaders.page.res_delivery);
    expect(loaders.utilities.getCurrentPosition).not.toHaveBeenCalled();
    await loaders.run(loaders.page.res_pickup).catch(() => undefined);
    await loaders.run(loaders.page.res_find);
    expect(loaders.utilities.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Arrange, string]>([
    ['no order type', orderedAs(''), english.err_msg.ordertype_error],
    ['a self-collection type', orderedAs(3), english.err_msg.ordertype_error],
    ['a list of delivery types', orderedAs('4,5'), english.err_msg.ordertype_error],
    ['no address', orderedAs(4, null, null), english.err_msg.miss_address],
    ['an address not kept by the server', orderedAs(5, LATER, ''), english.err_msg.miss_address],
  ])('the delivery list with %s stays away, with a notice', async (_case, arrange, notice) => {
    const loaders = outletLoaders(HERE);
    arrange(loaders.cart);
    await expect(loaders.run(loaders.page.res_delivery)).rejects.toBeDefined();
    expect(stub().log).toEqual([]);
    expect(loaders.notices).toEqual([notice]);
    expect(loaders.spinner).toEqual(['show', 'hide']);
  });
});
