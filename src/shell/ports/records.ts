import { emptyOrNull } from '../../foundation/utilities/checks';
import type { ServerId } from '../../services/records';
import type { CustomerRecord } from './neighbours';

/** A customer counts as signed in when its `user_id` is present and not blank. */
export function hasCustomerId(
  user: CustomerRecord | null | undefined,
): user is CustomerRecord & { readonly user_id: ServerId } {
  return emptyOrNull(user?.user_id);
}
