import type { CustomerRecord } from './neighbours';

/** A customer counts as signed in when its `user_id` is present and not blank. */
export function hasCustomerId(user: CustomerRecord | null | undefined): boolean {
  const id = user?.user_id;
  return id !== undefined && id !== null && String(id).trim() !== '';
}
