import { catalogueModule } from '../../../../stub-server/catalogue';
import { SAMPLE_CHAIN_KEY } from '../../../../stub-server/accounts/requestFields';
import { quietContext } from '../../../../stub-server/quietContext';
import type { StubRequest } from '../../../../stub-server/types';
import { createConfig, type Config } from '../../../config';
import { DEFAULT_SETTINGS } from '../../../../build/settings';
import type { ServerConnection } from '../../../foundation/connection/types';
import { EventBus, type AppEventName } from '../../../foundation/events';
import { GlobalRestaurant } from '../../../foundation/store/globalRestaurant';
import { FakeConnection } from '../../../testing/fakeConnection';
import { RestaurantAvailability } from '../../ordering/availability';
import { OrderCart } from '../../ordering/orderCart';
import { PaymentMethodList } from '../../ordering/paymentMethods';
import { HalvineBillingSrv } from '../billing';
import { RestaurantService } from '../restaurantService';

export { SAMPLE_CHAIN_KEY };

/** The sample chain's first outlet, which sells the whole menu in S$. */
export const SAMPLE_OUTLET = '201';

/** Marks what went through the sanitiser, so tests see that server markup is never passed on raw. */
export const markSanitized = (html: string): string => `[clean]${html}`;

export interface CatalogueKitOptions {
  readonly connection?: ServerConnection;
  readonly config?: Config;
}

/** A catalogue service over a real cart and outlet store, with the screen parameters and notices in reach. */
export function buildCatalogue(options: CatalogueKitOptions = {}) {
  const events = new EventBus();
  const emitted: AppEventName[] = [];
  events.on('loading:hide', () => emitted.push('loading:hide'));
  const cart = new OrderCart(events);
  const restaurant = new GlobalRestaurant();
  restaurant.setResId(SAMPLE_OUTLET);
  restaurant.getChoosenCat().id = '11';
  restaurant.getChoosenCat().name = 'Noodles';
  const screenParams = new Map<'guid' | 'subCatId', string>();
  const notices: string[] = [];
  const config = options.config ?? createConfig(DEFAULT_SETTINGS);
  // Without a connection of its own the test sends nothing: every request fails unanswered.
  const connection = options.connection ?? new FakeConnection();
  const settings = {
    chainKey: config.constant.chain_id,
    isDinvara: true,
    urls: config.api_url,
    tables: config,
  };
  const scope = { hackPage: '' };
  const service = new RestaurantService({
    connection,
    events,
    cart,
    restaurant,
    screen: { get: (name) => screenParams.get(name) },
    billing: new HalvineBillingSrv({ jsShortToast: (text) => notices.push(text) }),
    sanitizer: { sanitize: markSanitized },
    config,
    availability: new RestaurantAvailability({
      connection,
      cart,
      restaurant,
      scope,
      events,
      utilities: { showAlertError: (_title, text) => notices.push(text ?? '') },
      settings,
    }),
    paymentMethods: new PaymentMethodList(connection, cart, events, settings),
  });
  return { service, cart, restaurant, screenParams, notices, emitted, scope };
}

const stubTable = catalogueModule(quietContext);

/**
 * The reply data the sample chain's stub gives for a request, taken in-process: the parsers are
 * tested on exactly what the stub serves over HTTP.
 */
export async function sampleReply(
  method: StubRequest['method'],
  endpoint: string,
  segments: readonly string[],
  body?: unknown,
): Promise<unknown> {
  const key = `${method} ${endpoint}`;
  const handler = stubTable[key];
  if (handler === undefined) throw new Error(`No stub handler ${key}`);
  const reply = await handler({ method, endpoint, segments, body, query: {} });
  if (!reply.ok) throw new Error(`The stub refused ${key}: ${reply.message}`);
  return reply.data;
}

/** The sample dish reply as the dish page's loader hands it over. */
export async function sampleDish(dishId: number, userId = '101'): Promise<Record<string, unknown>> {
  const data = await sampleReply(
    'POST',
    'data/dish',
    [SAMPLE_CHAIN_KEY, SAMPLE_OUTLET, String(dishId), 'en'],
    {
      ordertype_ids: '',
      is_recommendations: 0,
      user_id: userId,
    },
  );
  return { ...(data as Record<string, unknown>), isRecommendation: null, parentId: null, cusId: null };
}
