/** Why one attempt got no usable reply; re-sending may help. */
export type TransferFailureKind = 'timeout' | 'unreachable' | 'status' | 'unreadable';

/**
 * A failed transfer. It names the kind and the HTTP status only: never the address with its
 * values or a body, which may carry a password.
 */
export class TransferFailure extends Error {
  constructor(
    readonly kind: TransferFailureKind,
    readonly status?: number,
  ) {
    super(status === undefined ? kind : `${kind} ${status}`);
    this.name = 'TransferFailure';
  }
}
