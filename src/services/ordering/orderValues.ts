import type { Config } from '../../config';
import type { ErrorObject } from '../../foundation/connection/types';
import type { EventBus } from '../../foundation/events';

/** A value an optional request member is sent for: neither absent, null nor the empty text. */
export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** An amount as the cart keeps it: the server's number or text. */
export function cartAmountOf(value: unknown): string | number | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

type ErrorTables = Pick<Config, 'error_code' | 'error_message'>;

export function wrongParametersError({ error_code, error_message }: ErrorTables): ErrorObject {
  return { errorCode: error_code.wrong_params, message: error_message.wrong_params };
}

export function parseFailureError({ error_code, error_message }: ErrorTables): ErrorObject {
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
