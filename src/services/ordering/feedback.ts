import type { SentValue, ServerId } from '../records';
import { flagOf, numberOf, optionalId, recordsOf, requireRecord, sentValue } from '../replyFields';

/** An order open for feedback, as the feedback screen's chooser lists it. */
export interface FeedbackOrderEntry {
  order_id: ServerId | undefined;
  order_display_name: SentValue | undefined;
}

/** The five star flags: true draws the star as an outline (not given), false filled. */
export interface StarFlags {
  isSelectedStar_1: boolean;
  isSelectedStar_2: boolean;
  isSelectedStar_3: boolean;
  isSelectedStar_4: boolean;
  isSelectedStar_5: boolean;
}

export interface DishRating extends StarFlags {
  id: ServerId | undefined;
  name: SentValue | undefined;
  /** 0 (none) to 5. */
  rating: number;
  /** Read as a flag and a count, as the like button of every dish card reads them. */
  isLiked: boolean;
  favCounter: number;
}

export interface ServiceRating extends StarFlags {
  service_id: ServerId | undefined;
  service_name: SentValue | undefined;
  rating: number;
}

/** The feedback on one order, edited by the feedback screen and sent back whole. */
export interface ItemOrder {
  order_id: ServerId | undefined;
  /** Only in the record built for the road from payment success. */
  order_display_name?: string;
  /** The order's outlet, which the feedback screen selects; none when the reply leaves it out. */
  res_id: ServerId | undefined;
  item_list: DishRating[];
  service_list: ServiceRating[];
  feedback_comment: string;
}

const outlinedStars = (): StarFlags => ({
  isSelectedStar_1: true,
  isSelectedStar_2: true,
  isSelectedStar_3: true,
  isSelectedStar_4: true,
  isSelectedStar_5: true,
});

export function parseFeedbackOrders(list: unknown): FeedbackOrderEntry[] {
  return recordsOf(list, 'order list').map((entry) => ({
    order_id: optionalId(entry['id']),
    order_display_name: sentValue(entry['order_display_name']),
  }));
}

function parseDishRatings(list: unknown): DishRating[] {
  return recordsOf(list, 'dishes').map((dish) => ({
    id: optionalId(dish['dish_id']),
    name: sentValue(dish['dish_name']),
    rating: 0,
    isLiked: flagOf(dish['is_favorite']),
    favCounter: numberOf(dish['favorite_count']),
    ...outlinedStars(),
  }));
}

function parseServiceRatings(list: unknown): ServiceRating[] {
  return recordsOf(list, 'services').map((service) => ({
    service_id: optionalId(service['id']),
    service_name: sentValue(service['name']),
    rating: 0,
    ...outlinedStars(),
  }));
}

/** A fresh feedback record: no star given, no comment. Throws when the reply has no data. */
export function parseFeedbackItems(data: unknown): ItemOrder {
  const reply = requireRecord(data, 'feedback items');
  return {
    order_id: optionalId(reply['order_id']),
    res_id: optionalId(reply['res_id']),
    item_list: parseDishRatings(reply['item_list']),
    service_list: parseServiceRatings(reply['service_list']),
    feedback_comment: '',
  };
}

/** Why a feedback cannot be sent, or undefined when it can; service stars alone are not enough. */
export function feedbackProblem(
  itemOrder: ItemOrder | null | undefined,
): 'no_order' | 'nothing_given' | undefined {
  if (
    !itemOrder ||
    itemOrder.order_id === undefined ||
    itemOrder.order_id === null ||
    itemOrder.order_id === ''
  ) {
    return 'no_order';
  }
  const rated = itemOrder.item_list.some((dish) => Number(dish.rating) > 0);
  const commented = typeof itemOrder.feedback_comment === 'string' && itemOrder.feedback_comment !== '';
  return rated || commented ? undefined : 'nothing_given';
}
