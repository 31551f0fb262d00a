import type { ServerId } from './cartRecords';
import { recordsOf, requireRecord } from '../replyFields';

/** An order open for feedback, as the feedback screen's chooser lists it. */
export interface FeedbackOrderEntry {
  order_id: unknown;
  order_display_name: unknown;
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
  id: unknown;
  name: unknown;
  /** 0 (none) to 5. */
  rating: number;
  isLiked: unknown;
  favCounter: unknown;
}

export interface ServiceRating extends StarFlags {
  service_id: unknown;
  service_name: unknown;
  rating: number;
}

/** The feedback on one order, edited by the feedback screen and sent back whole. */
export interface ItemOrder {
  order_id: unknown;
  /** Only in the record built for the road from payment success. */
  order_display_name?: string;
  res_id: ServerId;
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
    order_id: entry['id'],
    order_display_name: entry['order_display_name'],
  }));
}

function parseDishRatings(list: unknown): DishRating[] {
  return recordsOf(list, 'dishes').map((dish) => ({
    id: dish['dish_id'],
    name: dish['dish_name'],
    rating: 0,
    isLiked: dish['is_favorite'],
    favCounter: dish['favorite_count'],
    ...outlinedStars(),
  }));
}

function parseServiceRatings(list: unknown): ServiceRating[] {
  return recordsOf(list, 'services').map((service) => ({
    service_id: service['id'],
    service_name: service['name'],
    rating: 0,
    ...outlinedStars(),
  }));
}

/** A fresh feedback record: no star given, no comment. Throws when the reply has no data. */
export function parseFeedbackItems(data: unknown): ItemOrder {
  const reply = requireRecord(data, 'feedback items');
  return {
    order_id: reply['order_id'],
    res_id: reply['res_id'] as ServerId,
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
