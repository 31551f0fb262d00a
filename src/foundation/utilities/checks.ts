import type { Config } from '../../config';
import type { ParseResult } from '../connection/types';

/** True when a value is present: not absent, not null, and not blank as text (an empty list is blank). */
export function emptyOrNull(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

export function isParseDataSuccess(parseResult: ParseResult<unknown>): boolean {
  return parseResult.result === true;
}

/** The order-type group name shown for an order-type id; ids given as text name no group. */
export function getOrderTypeNameById(
  orderTypeId: unknown,
  { orderTypes }: Pick<Config, 'orderTypes'>,
): string {
  return typeof orderTypeId === 'number' ? (orderTypes.groupNameOf(orderTypeId) ?? '') : '';
}

/** Numbers above 0 and below 10 get a leading "0" (7 gives "07"); anything else is returned as given. */
export function parseNumber<T>(value: T): T | string {
  return typeof value === 'number' && value > 0 && value < 10 ? `0${value}` : value;
}

/** The number at the start of the text; NaN when it does not begin with one. */
export function parseToFloat(text: string): number {
  return Number.parseFloat(text);
}

/** An option of an address form; an id not above 0 is the placeholder. */
export interface AddressOption {
  id: unknown;
}

/** The fields of an address form that tell whether it was touched. */
export interface AddressFormFields {
  country?: AddressOption | null;
  state?: AddressOption | null;
  address?: unknown;
  zip_code?: unknown;
}

function isPlaceholder(option: AddressOption | null | undefined): boolean {
  return option !== undefined && option !== null && !(Number(option.id) > 0);
}

/** True for an untouched address form: placeholder country and state, no address and no postal code. */
export function isAddressEmpty(form: AddressFormFields): boolean {
  return (
    isPlaceholder(form.country) &&
    isPlaceholder(form.state) &&
    !emptyOrNull(form.address) &&
    !emptyOrNull(form.zip_code)
  );
}
