import { describe, expect, it } from 'vitest';
import { API_PATHS, type ApiKey } from '../../src/config/apiUrl';
import type { Road } from './road';
import { INFORMATION_ROADS } from './roads/information';
import { MENU_ROADS, OUTLET_ROADS } from './roads/restaurant';
import { START_ROADS } from './roads/start';

/** Every group of roads that the fault matrix runs. */
const ROAD_GROUPS: readonly (readonly Road[])[] = [START_ROADS, INFORMATION_ROADS, OUTLET_ROADS, MENU_ROADS];

/** Endpoints whose screens have no roads in the matrix yet: each leaves the list as its road comes. */
const AWAITING_ROADS: readonly ApiKey[] = [
  'check_availability',
  'validate_order_type',
  'get_countries',
  'get_state',
  'get_city',
  'get_promotion_list',
  'get_promotion_detail',
  'apply_promotion',
  'sign_up',
  'sign_up_not_require_email',
  'get_user_profile',
  'update_profile_information',
  'update_profile_information_by_staff',
  'track_order_list',
  'get_order_info',
  'send_email_receipt',
  'get_list_order_feedback',
  'get_list_item_feedback',
  'confirm_feedback',
  'search_phone_cus',
  'validate_order_pickup',
  'validate_delivery_order',
  'make_payment_pick_up_order',
  'make_payment_delivery_order',
  'get_payment_list',
  'cash_payment',
];

const NO_CALLER = 'no part of the app calls it';

/** The endpoints of the table that no road of the matrix sends, each with the reason. */
const WITHOUT_ROADS: Partial<Record<ApiKey, string>> = {
  get_signin_screen_info: NO_CALLER,
  get_type: NO_CALLER,
  ...Object.fromEntries(AWAITING_ROADS.map((key) => [key, "its screen's roads are still to come"])),
};

describe('the fault matrix', () => {
  it('sends every endpoint of the table from a road, or says why none does', () => {
    const sent = new Set(ROAD_GROUPS.flat().map((road) => road.endpoint));
    const endpoints = Object.keys(API_PATHS) as ApiKey[];
    expect({
      withoutRoadOrReason: endpoints.filter((key) => !sent.has(key) && WITHOUT_ROADS[key] === undefined),
      withRoadAndReason: endpoints.filter((key) => sent.has(key) && WITHOUT_ROADS[key] !== undefined),
    }).toEqual({ withoutRoadOrReason: [], withRoadAndReason: [] });
  });
});
