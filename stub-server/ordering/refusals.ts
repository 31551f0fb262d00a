import { DEFAULT_SETTINGS } from '../../build/settings';
import { refuse } from '../types';

export const UNKNOWN_PROMOTION = refuse(2001, 'This promotion code is not valid.');
export const UNKNOWN_ORDER = refuse(2002, 'No such order.');
export const WRONG_ORDER_TYPE = refuse(2003, 'This order type is not served here.');
export const WRONG_AMOUNT = refuse(2004, 'The amount does not match the order.');
/** The code of an order already paid: the app's default setting. */
export const ALREADY_PAID = refuse(
  DEFAULT_SETTINGS.paymentPaidErrorCode,
  'This order has already been paid.',
);
export const UNKNOWN_PAYMENT_TYPE = refuse(2006, 'This way of paying is not offered.');
/** The code with which the sample payment server refuses an expired order: the app's default setting. */
export const PAYMENT_EXPIRED = refuse(
  DEFAULT_SETTINGS.paymentExpiredErrorCode,
  'The time to pay for this order has run out. Please confirm your order again.',
);
