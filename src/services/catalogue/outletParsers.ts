/*
 * Turns outlet replies into the chain-wide list, the available and unavailable lists for an order,
 * and the information page. Both split lists are built by one shared function that differs only in
 * the notes it keeps. The order-type configuration and the sanitizer are passed in, so the
 * functions depend on their arguments alone. A required field that is missing from one outlet
 * fails the whole reply, not just that entry.
 */
import type { OrderTypes } from '../../config/orderTypes';
import {
  coordinateOf,
  isTrueFlag,
  numberOf,
  idOf,
  listOf,
  optionalId,
  recordsOf,
  requiredTexts,
  requireRecord,
  textOf,
  type ReplyRecord,
} from '../replyFields';
import type { OutletItem, OutletLists, RestaurantInfo, RestaurantListItem, ServerId } from './records';

const MINUTES_PER_DAY = 1440;
const MINUTES_PER_HOUR = 60;

/** A lead time as "1d 1h 1m"; parts that are 0 are left out, a trailing blank stays ("1h "). */
export function calculateDuration(minutes: number): string {
  // 1501 minutes give 1 day and a rest of 61, which is 1 hour and 1 minute: "1d 1h 1m". For 0 all
  // three parts are empty and so is the text.
  const days = Math.floor(minutes / MINUTES_PER_DAY);
  const rest = minutes % MINUTES_PER_DAY;
  const hours = Math.floor(rest / MINUTES_PER_HOUR);
  // Rounding down also drops a fraction, so 45.5 minutes read "45m".
  const remaining = Math.floor(rest % MINUTES_PER_HOUR);
  return (
    (days > 0 ? `${days}d ` : '') + (hours > 0 ? `${hours}h ` : '') + (remaining > 0 ? `${remaining}m` : '')
  );
}

function orderTypesOf(outlet: ReplyRecord): ServerId[] {
  // Returning an empty array from `flatMap` drops an entry without a usable id. The others keep
  // their order, and duplicates stay.
  return listOf(outlet.order_type, 'order_type').flatMap((type) => {
    const id = optionalId(type);
    return id === undefined ? [] : [id];
  });
}

/** The chain-wide outlet list; a reply without data lists nothing. */
export function parseDataFindRestaurants(data: unknown, orderTypes: OrderTypes): RestaurantListItem[] {
  return recordsOf(data, 'outlets').map((outlet) => {
    const types = orderTypesOf(outlet);
    // One matching type is enough to set a flag, and an outlet without order types gets false for
    // all four. The dine-in test uses `?.` because a type may have no known kind.
    const offers = (is: (type: ServerId) => boolean) => types.some(is);
    return {
      name: textOf(outlet.restaurant_name),
      id: idOf(outlet.restaurant_id, 'restaurant_id'),
      distance: textOf(outlet.distance),
      image: textOf(outlet.restaurant_logo_url),
      promotion: isTrueFlag(outlet.has_promotion),
      cuisineType: requiredTexts(outlet.cuisine, 'cuisine').join(','),
      dinein: offers((type) => orderTypes.kindOf(type)?.group === 'dineIn'),
      takeout: offers((type) => orderTypes.isPickup(type)),
      delivery: offers((type) => orderTypes.isDelivery(type)),
      preorder: offers((type) => orderTypes.isLater(type)),
      skuHeaderText: textOf(outlet.sku_header_text),
      arr_order_types: types,
    };
  });
}

function outletItem(outlet: ReplyRecord, available: boolean): OutletItem {
  // The notes must be a list for unavailable outlets too, although only the first is used there.
  // Two notes 'A' and 'B' give 'A,B' when available and 'A' when not; an empty list gives ''.
  const notes = requiredTexts(outlet.additional_info, 'additional_info');
  const leadTime = numberOf(outlet.lead_time);
  return {
    name: textOf(outlet.restaurant_name),
    id: idOf(outlet.restaurant_id, 'restaurant_id'),
    distance: textOf(outlet.distance),
    logo_url: textOf(outlet.restaurant_logo_url),
    lead_time: leadTime,
    opening_time: textOf(outlet.opening_time),
    skuHeaderText: textOf(outlet.sku_header_text),
    // An unavailable outlet shows only its closing note.
    additional_info: available ? notes.join(',') : (notes[0] ?? ''),
    cuisineType: requiredTexts(outlet.cuisine, 'cuisine').join(','),
    lead_time_str: calculateDuration(leadTime),
  };
}

/** The outlets for self collection or delivery, split by whether they can take the order. */
export function parseOutletLists(data: unknown): OutletLists {
  // The reply itself must be a record, but either list may be absent and then comes out empty.
  const reply = requireRecord(data, 'outlet lists');
  return {
    availableList: recordsOf(reply.available_restaurants, 'available_restaurants').map((outlet) =>
      outletItem(outlet, true),
    ),
    unavailableList: recordsOf(reply.unavailable_restaurants, 'unavailable_restaurants').map((outlet) =>
      outletItem(outlet, false),
    ),
  };
}

/** An outlet's information page; `more_info` is server markup and is sanitised here. */
export function parseDataResInfo(data: unknown, sanitize: (html: string) => string): RestaurantInfo {
  const reply = requireRecord(data, 'outlet information');
  // Coordinates that cannot be read come back as null, so a caller has to check them before using
  // a position.
  return {
    id: idOf(reply.restaurant_id, 'restaurant_id'),
    name: textOf(reply.restaurant_name),
    address: textOf(reply.address),
    images: listOf(reply.restaurant_banner, 'restaurant_banner').map(textOf),
    phone: textOf(reply.phone),
    email: textOf(reply.mail),
    latitude: coordinateOf(reply.restaurant_latitude),
    longitude: coordinateOf(reply.restaurant_longitude),
    moreInfo: sanitize(textOf(reply.more_info)),
  };
}
