import { emptyOrNull } from '../../foundation/utilities/checks';
import type { CustomerRecord } from './neighbours';

/** A customer counts as signed in when its `user_id` is present and not blank. */
export function hasCustomerId(user: CustomerRecord | null | undefined): boolean {
  return emptyOrNull(user?.user_id);
}
