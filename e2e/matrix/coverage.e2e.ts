/*
 * Keeps the endpoint table, the roads and the list of exemptions in step, by comparing their keys
 * without opening a page. Each endpoint must either be sent by a road or have a reason, and never
 * both.
 */
import { describe, expect, it } from 'vitest';
import { API_PATHS, type ApiKey } from '../../src/config/apiUrl';
import type { Road } from './road';
import { ACCOUNT_ROADS } from './roads/account';
import { AFTER_ORDER_ROADS } from './roads/afterOrder';
import { CART_ROADS, PAYMENT_ROADS } from './roads/checkout';
import { INFORMATION_ROADS } from './roads/information';
import { ORDER_DETAIL_ROADS } from './roads/orderDetails';
import { MENU_ROADS, OUTLET_ROADS } from './roads/restaurant';
import { START_ROADS } from './roads/start';

/** Every group of roads that the fault matrix runs. */
const ROAD_GROUPS: readonly (readonly Road[])[] = [
  START_ROADS,
  INFORMATION_ROADS,
  OUTLET_ROADS,
  MENU_ROADS,
  CART_ROADS,
  PAYMENT_ROADS,
  ORDER_DETAIL_ROADS,
  AFTER_ORDER_ROADS,
  ACCOUNT_ROADS,
];

const NO_CALLER = 'no part of the app calls it';

/** The endpoints of the table that no road of the matrix sends, each with the reason. */
const WITHOUT_ROADS: Partial<Record<ApiKey, string>> = {
  get_signin_screen_info: NO_CALLER,
  get_type: NO_CALLER,
  get_promotion_detail: 'the promotion detail shows a promotion of the list the promotion list kept',
};

describe('the fault matrix', () => {
  it('sends every endpoint of the table from a road, or says why none does', () => {
    // Several roads may send the same endpoint, and the set folds them into one. A group left out
    // of `ROAD_GROUPS` counts as not sent.
    const sent = new Set(ROAD_GROUPS.flat().map((road) => road.endpoint));
    const endpoints = Object.keys(API_PATHS) as ApiKey[];
    // Both lists are compared at once, so a failure names the keys. A road added for `get_type`
    // would put it in the second list until its reason is removed.
    expect({
      withoutRoadOrReason: endpoints.filter((key) => !sent.has(key) && WITHOUT_ROADS[key] === undefined),
      withRoadAndReason: endpoints.filter((key) => sent.has(key) && WITHOUT_ROADS[key] !== undefined),
    }).toEqual({ withoutRoadOrReason: [], withRoadAndReason: [] });
  });
});
