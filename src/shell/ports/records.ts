import type { ErrorObject } from '../../foundation/connection/types';
import type { CustomerRecord } from './neighbours';

/** A customer counts as signed in when its `user_id` is present and not blank. */
export function hasCustomerId(user: CustomerRecord | null | undefined): boolean {
  const id = user?.user_id;
  return id !== undefined && id !== null && String(id).trim() !== '';
}

/** The message of an error record, or the empty text when there is none. */
export function messageOf(error: unknown): string {
  const message = (error as Partial<ErrorObject> | null)?.message;
  return typeof message === 'string' ? message : '';
}
