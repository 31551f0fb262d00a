/*
 * Record types every service shares. They live here, beside the reply readers and the money form,
 * so that no service imports another for them.
 */

/** An id as the server sends it: a number or its text. */
export type ServerId = number | string;

/** A value shown as the server sent it: a text, a number (an amount, a count) or a flag. */
export type SentValue = string | number | boolean;
