import {
  bodyOf,
  forSampleChain,
  MISSING_FIELDS,
  SAMPLE_CHAIN_KEY,
  text,
  UNKNOWN_CHAIN,
  type Body,
} from '../accounts/requestFields';
import { ok, refuse, type HandlerModule, type StubReply, type StubRequest } from '../types';
import { SampleChain, type SampleCategory, type SampleDish, type SampleOutlet } from './sampleChain';

const UNKNOWN_OUTLET = refuse(1002, 'The restaurant is not available.');
const UNKNOWN_DISH = refuse(1003, 'The dish is not available.');
const UNKNOWN_CATEGORY = refuse(1004, 'The category is not available.');

/** Members a catalogue reply cannot do without; the malformed-replies switch takes them out. */
const REQUIRED_MEMBERS = new Set(['dish_analytics', 'restaurant', 'cuisine', 'additional_info']);

function withoutRequiredMembers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutRequiredMembers);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([name]) => !REQUIRED_MEMBERS.has(name))
      .map(([name, member]) => [name, withoutRequiredMembers(member)]),
  );
}

/** Order-type ids compared by value: the client may send 2 or "2". */
function offers(types: readonly (number | string)[], wanted: unknown): boolean {
  return types.some((type) => Number(type) === Number(wanted));
}

function hasMembers(body: Body, ...names: string[]): boolean {
  return names.every((name) => name in body);
}

/**
 * The sample chain's catalogue: menus, category pages, dishes with sizes and customisations,
 * recommendations, tags and search, favourites and likes, and the outlet finders.
 *
 * Test switches: "catalogue.malformedReplies" (true: replies lack the dish analytics, outlet records,
 * cuisines and notes that the client requires) and "catalogue.outletsUnavailable" (true: the
 * self-collection and delivery finders list every outlet as unavailable) and "catalogue.largeMenu"
 * (true: every outlet's menu also has the large category of `LARGE_MENU`, for measuring the screens).
 */
export const catalogueModule: HandlerModule = (context) => {
  const chain = new SampleChain();
  let malformedReplies = false;
  let outletsUnavailable = false;
  const flag = (value: unknown): boolean => {
    if (typeof value !== 'boolean') throw new TypeError('expects true or false');
    return value;
  };
  context.onState('catalogue.malformedReplies', (value) => (malformedReplies = flag(value)));
  context.onState('catalogue.outletsUnavailable', (value) => (outletsUnavailable = flag(value)));
  context.onState('catalogue.largeMenu', (value) => chain.serveLargeMenu(flag(value)));

  const reply = (data: unknown): StubReply => ok(malformedReplies ? withoutRequiredMembers(data) : data);

  const analytics = (dish: SampleDish) => (dish.analytics === null ? [] : [dish.analytics]);

  const listDish = (dish: SampleDish, userId: string) => ({
    id: dish.id,
    name: dish.name,
    image: dish.image,
    is_liked: chain.isLiked(userId, dish.id),
    promotions: dish.promotions,
    org_price: dish.org_price,
    price: dish.price,
    is_active: dish.is_active,
    dish_analytics: analytics(dish),
  });

  const searchDish = (dish: SampleDish, userId: string, outlet: SampleOutlet) => {
    const category = chain.categoryOf(dish.id);
    return {
      ...listDish(dish, userId),
      dish_id: dish.id,
      restaurant: { id: outlet.restaurant_id, currency_type: outlet.currency_type },
      categories: category === undefined ? [] : [{ id: category.id, name: category.name }],
    };
  };

  const dishesOf = (ids: readonly number[], userId: string) =>
    ids.flatMap((id) => {
      const dish = chain.dish(id);
      return dish === undefined ? [] : [listDish(dish, userId)];
    });

  const categoryPage = (category: SampleCategory, outlet: SampleOutlet, userId: string) => ({
    id: category.id,
    name: category.name,
    banner_image: category.banner_image,
    display_mode: 'display_mode' in category ? category.display_mode : undefined,
    restaurant: { id: outlet.restaurant_id, currency_type: outlet.currency_type },
    sub_categories:
      category.sub_categories !== undefined
        ? category.sub_categories.map((sub) => ({
            id: sub.id,
            name: sub.name,
            display_mode: 'display_mode' in sub ? sub.display_mode : undefined,
            banner_image: sub.banner_image,
            dishes: dishesOf(sub.dishes, userId),
            sub_sub_categories: sub.sub_sub_categories.map((level) => ({
              ...level,
              dishes: dishesOf(level.dishes, userId),
            })),
          }))
        : undefined,
  });

  const dishDetail = (dish: SampleDish, outlet: SampleOutlet, userId: string) => ({
    id: dish.id,
    name: dish.name,
    image: dish.image,
    description: dish.description,
    is_liked: chain.isLiked(userId, dish.id),
    is_active: dish.is_active,
    promotions: dish.promotions,
    dish_analytics: analytics(dish),
    restaurant: { id: outlet.restaurant_id, currency_type: outlet.currency_type },
    skus: dish.skus,
  });

  const recommendations = (dishId: string, outlet: SampleOutlet, userId: string) =>
    chain.recommendationsOf(dishId).flatMap((entry) => {
      const dish = chain.dish(entry.dish_id);
      if (dish === undefined) return [];
      return [
        {
          dish_id: dish.id,
          dish_name: dish.name,
          dish_image: dish.image,
          id: entry.id,
          is_liked: chain.isLiked(userId, dish.id),
          promo_discount: entry.promo_discount,
          price: dish.price,
          org_price: dish.org_price,
          currency: outlet.currency_type,
          is_active: dish.is_active,
          customization_id: entry.customization_id,
          dish_analytics: analytics(dish),
        },
      ];
    });

  const chainWideOutlet = (outlet: SampleOutlet) => ({
    restaurant_id: outlet.restaurant_id,
    restaurant_name: outlet.restaurant_name,
    distance: outlet.distance,
    restaurant_logo_url: outlet.restaurant_logo_url,
    has_promotion: outlet.has_promotion,
    cuisine: outlet.cuisine,
    sku_header_text: outlet.sku_header_text,
    order_type: outlet.order_type,
  });

  const orderOutlet = (outlet: SampleOutlet) => ({
    restaurant_id: outlet.restaurant_id,
    restaurant_name: outlet.restaurant_name,
    distance: outlet.distance,
    restaurant_logo_url: outlet.restaurant_logo_url,
    lead_time: outlet.lead_time,
    opening_time: outlet.opening_time,
    sku_header_text: outlet.sku_header_text,
    additional_info: outlet.additional_info,
    cuisine: outlet.cuisine,
  });

  /** The outlets that offer the order type, split by whether they can take it now. */
  const outletLists = (orderType: string, isAvailable: (outlet: SampleOutlet) => boolean) => {
    const offering = chain.outlets.filter((outlet) => offers(outlet.order_type, orderType));
    const available = offering.filter((outlet) => !outletsUnavailable && isAvailable(outlet));
    return reply({
      available_restaurants: available.map(orderOutlet),
      unavailable_restaurants: offering.filter((outlet) => !available.includes(outlet)).map(orderOutlet),
    });
  };

  /** Runs the handler with the outlet named by the path segment or body member. */
  const atOutlet =
    (
      outletIdOf: (request: StubRequest, body: Body) => string,
      handler: (request: StubRequest, body: Body, outlet: SampleOutlet) => StubReply,
    ) =>
    (request: StubRequest, body: Body): StubReply => {
      const outlet = chain.outlet(outletIdOf(request, body));
      return outlet === undefined ? UNKNOWN_OUTLET : handler(request, body, outlet);
    };
  const secondSegment = (request: StubRequest) => request.segments[1] ?? '';
  const resIdMember = (_request: StubRequest, body: Body) => text(body, 'res_id');

  return {
    // data/categories/<chain>/<outlet>/<language>/<order type, possibly empty>
    'GET data/categories': forSampleChain(
      atOutlet(secondSegment, ({ segments }) => {
        const orderType = segments[3] ?? '';
        const categories = chain.categories
          .filter(
            (category) =>
              category.order_types === undefined ||
              orderType === '' ||
              offers(category.order_types, orderType),
          )
          .map((category) => ({
            id: category.id,
            name: category.name,
            ...('thumbnail_image' in category ? { thumbnail_image: category.thumbnail_image } : {}),
          }));
        return reply({ categories });
      }),
    ),
    // data/dishes/<chain>/<outlet>/<category>/<language>/<order type>, body {user_id}
    'POST data/dishes': chainInPath(
      atOutlet(secondSegment, ({ segments }, body, outlet) => {
        const category = chain.categories.find((entry) => String(entry.id) === segments[2]);
        if (category === undefined) return UNKNOWN_CATEGORY;
        if (!hasMembers(body, 'user_id')) return MISSING_FIELDS;
        return reply(categoryPage(category, outlet, text(body, 'user_id')));
      }),
    ),
    // data/dish/<chain>/<outlet>/<dish>/<language>, body {ordertype_ids, is_recommendations, user_id[, cus_id]}
    'POST data/dish': chainInPath(
      atOutlet(secondSegment, ({ segments }, body, outlet) => {
        const dish = chain.dish(segments[2]);
        if (dish === undefined) return UNKNOWN_DISH;
        if (!hasMembers(body, 'ordertype_ids', 'is_recommendations', 'user_id')) return MISSING_FIELDS;
        return reply(dishDetail(dish, outlet, text(body, 'user_id')));
      }),
    ),
    // data/recommendations/<chain>/<outlet>/<dish>/<language>, body {ordertype_ids, user_id}
    'POST data/recommendations': chainInPath(
      atOutlet(secondSegment, ({ segments }, body, outlet) => {
        if (!hasMembers(body, 'ordertype_ids', 'user_id')) return MISSING_FIELDS;
        return reply({ recommendations: recommendations(segments[2] ?? '', outlet, text(body, 'user_id')) });
      }),
    ),
    'GET data/tags': forSampleChain(() => reply({ tags: chain.tags })),
    // With no outlet named, the finds of the first two outlets (each in its own currency); else the outlet's.
    'POST data/search/dish': forSampleChain((_request, body) => {
      if (!hasMembers(body, 'res_id', 'ordertype_ids', 'tags', 'keyword', 'language_code', 'user_id')) {
        return MISSING_FIELDS;
      }
      const resId = text(body, 'res_id');
      const named = chain.outlet(resId);
      const outlets = resId === '' ? chain.outlets : named === undefined ? [] : [named];
      const tagIds = text(body, 'tags').split(',').filter(Boolean).map(Number);
      const keyword = text(body, 'keyword').trim().toLowerCase();
      const found = chain
        .allDishes()
        .filter((dish) => tagIds.every((tag) => dish.tags.includes(tag)))
        .filter((dish) => keyword === '' || dish.name.toLowerCase().includes(keyword));
      const userId = text(body, 'user_id');
      return reply(
        outlets.slice(0, 2).flatMap((outlet) => found.map((dish) => searchDish(dish, userId, outlet))),
      );
    }),
    // user/favorites/<chain>/<outlet>/<user>/<order type>/<language>
    'GET user/favorites': forSampleChain(
      atOutlet(secondSegment, ({ segments }, _body, outlet) => {
        const userId = segments[2] ?? '';
        const liked = chain.likedBy(userId).flatMap((id) => {
          const dish = chain.dish(id);
          return dish === undefined ? [] : [searchDish(dish, userId, outlet)];
        });
        return reply(liked);
      }),
    ),
    'POST user/favorite': forSampleChain(
      atOutlet(resIdMember, (_request, body) => {
        const dish = chain.dish(body.dish_id);
        if (dish === undefined) return UNKNOWN_DISH;
        if (text(body, 'user_id') === '' || typeof body.favourite !== 'boolean') return MISSING_FIELDS;
        chain.setLiked(text(body, 'user_id'), dish, body.favourite);
        return ok(true);
      }),
    ),
    'POST data/find_restaurants': forSampleChain((_request, body) =>
      hasMembers(body, 'client_time', 'language_code')
        ? reply(chain.outlets.map(chainWideOutlet))
        : MISSING_FIELDS,
    ),
    // Self collection later (3) needs the order time; now (2) goes without one.
    'POST data/find_restaurants_of_pickup': forSampleChain((_request, body) => {
      const orderType = text(body, 'order_type_id');
      if (!['2', '3'].includes(orderType) || !hasMembers(body, 'language_code')) return MISSING_FIELDS;
      if (orderType === '3' && text(body, 'client_time') === '') return MISSING_FIELDS;
      return outletLists(orderType, (outlet) => outlet.pickup_available);
    }),
    // Delivery later (5) needs the order time; both need the customer's address.
    'POST data/find_restaurants_of_delivery': forSampleChain((_request, body) => {
      const orderType = text(body, 'order_type_id');
      if (!['4', '5'].includes(orderType) || text(body, 'client_address_id') === '') return MISSING_FIELDS;
      if (orderType === '5' && text(body, 'client_time') === '') return MISSING_FIELDS;
      return outletLists(orderType, (outlet) => outlet.delivery_available);
    }),
    // data/get_restaurant/<chain>/<outlet>
    'GET data/get_restaurant': forSampleChain(
      atOutlet(secondSegment, (_request, _body, outlet) =>
        reply({
          restaurant_id: outlet.restaurant_id,
          restaurant_name: outlet.restaurant_name,
          address: outlet.address,
          restaurant_banner: outlet.restaurant_banner,
          phone: outlet.phone,
          mail: outlet.mail,
          restaurant_latitude: outlet.restaurant_latitude,
          restaurant_longitude: outlet.restaurant_longitude,
          more_info: outlet.more_info,
        }),
      ),
    ),
  };
};

/** The reads that carry both path segments and a body name the chain in their first segment. */
function chainInPath(
  handler: (request: StubRequest, body: Body) => StubReply,
): (request: StubRequest) => StubReply {
  return (request) =>
    request.segments[0] === SAMPLE_CHAIN_KEY ? handler(request, bodyOf(request)) : UNKNOWN_CHAIN;
}
