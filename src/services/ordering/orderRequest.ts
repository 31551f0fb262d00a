/*
 * Turns a cart into the name and value pairs of a pricing or placing request, without sending
 * anything or changing the cart. The shared pairs come first, with the cart lines nested among
 * them, and the serving pairs close the list. Field names come from the params_name table, while
 * optional pairs are left out when the cart or the context has nothing for them.
 */
import type { ParamsName } from '../../config/paramsName';
import type { ParamPair } from '../../foundation/connection/types';
import type { CartItem, OrderCartRecord, ServerId } from './cartRecords';
import { isGiven } from './orderValues';
import type { OrderingTables } from './ports';
import type { DeviceInfo } from '../../platform/deviceFacts';

/** One cart line as the order request carries it. */
export interface OrderDishEntry {
  dish_id: ServerId;
  sku_id: ServerId;
  amount: string;
  quantity: number;
  customizations: Array<{ cust_opt_id: ServerId; cust_opt_quantity: number }>;
  special_instruction: string;
  is_recommendations: 0 | 1;
  cus_id?: ServerId;
}

/** The lines in cart order; a line holds only picked options, flattened group after group. */
export function buildDishEntries(
  dishes: ReadonlyMap<string, CartItem>,
  params_name: ParamsName,
): OrderDishEntry[] {
  // Values are taken in the map's insertion order, and the guids that key the map are not sent.
  return [...dishes.values()].map((line) => {
    // The names are looked up in params_name, so that table has to agree with the fields of
    // OrderDishEntry. Options lose their group here: groups holding 2 and 1 options give one list
    // of 3.
    const entry: OrderDishEntry = {
      [params_name.dish_id]: line.id,
      [params_name.sku_id]: line.selectedSku.id,
      [params_name.dish_total_price]: line.totalPrice,
      [params_name.quantity]: line.quantity,
      [params_name.customizations]: line.customizations.flatMap((group) =>
        group.options.map((option) => ({
          [params_name.cus_opt_id]: option.id,
          [params_name.cus_opt_quantity]: option.quantity,
        })),
      ),
      [params_name.dish_special_instruction]: line.specialIntrustion,
      [params_name.is_recommendations]: line.isRecommendation ? 1 : 0,
    };
    // The field is left out, not sent as null, for a line without a cusId.
    if (line.cusId !== undefined && line.cusId !== null) entry.cus_id = line.cusId;
    return entry;
  });
}

export interface OrderRequestContext {
  readonly chainKey: string;
  readonly isDinvara: boolean;
  readonly device: DeviceInfo | null;
  readonly userId: ServerId;
  readonly staffId: ServerId | undefined;
}

/** The members every order request shares, up to `staff_id`. */
export function buildSharedOrderParams(
  cart: OrderCartRecord,
  context: OrderRequestContext,
  { params_name, constant }: Pick<OrderingTables, 'params_name' | 'constant'>,
): ParamPair[] {
  const params: ParamPair[] = [
    { prm_name: params_name.chain_id, prm_value: context.chainKey },
    { prm_name: params_name.order_type, prm_value: cart.selectedOrderType },
    { prm_name: params_name.restaurant_id, prm_value: cart.resId },
    { prm_name: params_name.user_id, prm_value: context.userId },
    { prm_name: params_name.order_dishes, prm_value: buildDishEntries(cart.dishes, params_name) },
    { prm_name: params_name.is_dinvara, prm_value: context.isDinvara },
  ];
  // The app version travels with the device facts, so without a device none of the four is sent.
  if (context.device) {
    params.push(
      { prm_name: params_name.os_type, prm_value: context.device.platform },
      { prm_name: params_name.os_version, prm_value: context.device.version },
      { prm_name: params_name.device_name, prm_value: context.device.model },
      { prm_name: params_name.app_version, prm_value: constant.app_version },
    );
  }
  // This pair is how a repeated placing names the order it belongs to: OrderPlacement writes the
  // id into the cart once it knows it, and later requests carry it.
  if (isGiven(cart.orderId)) params.push({ prm_name: params_name.order_id, prm_value: cart.orderId });
  if (cart.promotion) params.push({ prm_name: params_name.promotion_code, prm_value: cart.promotion.code });
  if (context.staffId !== undefined)
    params.push({ prm_name: params_name.staff_id, prm_value: context.staffId });
  return params;
}

/** The closing members: the phone, for delivery the address, for a later type the order time. */
export function buildServingParams(
  cart: OrderCartRecord,
  delivery: boolean,
  { params_name, orderTypes }: Pick<OrderingTables, 'params_name' | 'orderTypes'>,
): ParamPair[] {
  const params: ParamPair[] = [{ prm_name: params_name.user_phone, prm_value: cart.phone }];
  // A delivery without an address still sends the pair, with null as its value.
  if (delivery) params.push({ prm_name: params_name.address_id, prm_value: cart.address?.id ?? null });
  // Other types carry no order time, even if the cart still holds a dateTime.
  if (orderTypes.isLater(cart.selectedOrderType))
    params.push({ prm_name: params_name.order_time, prm_value: cart.dateTime });
  return params;
}
