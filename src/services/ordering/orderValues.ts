import { constant, error_code, error_message } from '../../config';
import type { ErrorObject } from '../../foundation/connection/types';
import type { EventBus } from '../../foundation/events';

/** A value an optional request member is sent for: neither absent, null nor the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Self collection later and delivery later carry an order time; a numeric text counts as its number. */
export function isLaterOrderType(orderType: unknown): boolean {
  const id = Number(orderType);
  return id === constant.order_type_child_pickup_later || id === constant.order_type_child_delivery_later;
}

export function wrongParametersError(): ErrorObject {
  return { errorCode: error_code.wrong_params, message: error_message.wrong_params };
}

export function parseFailureError(): ErrorObject {
  return { errorCode: error_code.parse_data, message: error_message.parse_data };
}

/** Passes a request's result on; a failure first lowers the spinner, then goes on unchanged. */
export async function hidingSpinnerOnFailure(
  events: Pick<EventBus, 'emit'>,
  request: Promise<unknown>,
): Promise<unknown> {
  try {
    return await request;
  } catch (error) {
    events.emit('loading:hide');
    throw error;
  }
}
