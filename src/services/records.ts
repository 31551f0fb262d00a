/*
 * Record types every service shares. They live here, beside the reply readers and the money form,
 * so that no service imports another for them.
 */

/** An id as the server sends it: a number or its text. */
export type ServerId = number | string;

/** A value shown as the server sent it: a text, a number (an amount, a count) or a flag. */
export type SentValue = string | number | boolean;

/** "1" or "0": the server's marks travel as texts. */
export type Mark = '0' | '1';

/**
 * An address in the server's form, as the profile edits it and as the cart keeps the delivery's
 * copy (a field the server did not send stays absent). Id "-1" is an address the server does not
 * know yet.
 */
export interface AddressModel {
  readonly country: string | undefined;
  readonly state: string | undefined;
  readonly city: string | undefined;
  readonly address: string | undefined;
  readonly block_code: string | undefined;
  readonly zip_code: string | undefined;
  readonly type: string | undefined;
  readonly id: ServerId | undefined;
  readonly has_change: Mark;
  readonly is_delete: Mark;
}
