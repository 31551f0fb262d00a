import type { ApiKey } from '../../config/apiUrl';

/**
 * The requests that create something on the server: after a lost reply it may have been created
 * already, and a second attempt would place the order, register the customer or send the mail twice.
 */
export const SINGLE_ATTEMPT_ENDPOINTS: readonly ApiKey[] = [
  'make_payment_pick_up_order',
  'make_payment_delivery_order',
  'sign_up',
  'sign_up_not_require_email',
  'confirm_feedback',
  'send_contact_us',
  'send_email_receipt',
];
