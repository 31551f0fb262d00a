import type { ApiKey } from '../../config/apiUrl';

/**
 * The requests that create or send something on the server: after a lost reply it may have been
 * done already, and a second attempt would place the order, register the customer, add the new
 * address (a row with id "-1" is created by every update that carries it) or send the mail twice.
 */
export const SINGLE_ATTEMPT_ENDPOINTS: readonly ApiKey[] = [
  'make_payment_pick_up_order',
  'make_payment_delivery_order',
  'sign_up',
  'sign_up_not_require_email',
  'update_profile_information',
  'update_profile_information_by_staff',
  'forgot_password',
  'confirm_feedback',
  'send_contact_us',
  'send_email_receipt',
];
