import type { Page } from 'playwright-core';
import type { Edition } from '../../build/settings';
import type { ApiKey } from '../../src/config/apiUrl';
import type { HeldState } from '../appState';
import type { AppSession } from '../harness';

export type Method = 'GET' | 'POST' | 'PUT';

/** What a screen tells the user of a failure: the failure's message as a notice, or nothing. */
export type Telling = 'message' | 'nothing';

/** How a screen takes a reply whose data it cannot read. */
export type Unreadable =
  /** The screen stays as it was, as after a failure, and shows this text (or nothing). */
  | { readonly kind: 'stays'; readonly notice?: string }
  /**
   * The screen moves on and shows itself without the data; `shown` waits for that look. Afterwards
   * the header's Back leads to where the request was sent from.
   */
  | { readonly kind: 'opens'; readonly notice?: string; readonly shown: (page: Page) => Promise<void> }
  /** The screen does not read the reply's data: it counts as a success. */
  | { readonly kind: 'ignored' };

/** The session a road starts in: a fresh device, or one with the edition's sample account stored. */
export interface Session {
  readonly edition: Edition;
  readonly signedIn: boolean;
}

export const GUEST: Session = { edition: 'customer', signedIn: false };
export const CUSTOMER: Session = { edition: 'customer', signedIn: true };
export const STAFF_GUEST: Session = { edition: 'staff', signedIn: false };
export const STAFF: Session = { edition: 'staff', signedIn: true };

/**
 * A user's road to one request of one screen: how to get there, the action that sends the request,
 * what its success looks like, and what the screen's description says it does with each failure.
 */
export interface Road {
  readonly endpoint: ApiKey;
  readonly method: Method;
  /** Where the request is sent from, for the case names: "the finder's outlet row". */
  readonly from: string;
  readonly session: Session;
  /** Sent by the screen itself outside the connection layer: one attempt and no offline check. */
  readonly direct?: boolean;
  /**
   * The request is sent by the screen it leads to, once that screen is shown: every failure leaves
   * the user there, as this waits for, and the header's Back leads to where `send` was done.
   */
  readonly shownAnyway?: (page: Page) => Promise<void>;
  /**
   * With `shownAnyway`: that screen's loader asks the server first, so offline the screen does not
   * open and the user stays where `send` was done, told by the connection layer alone.
   */
  readonly loaderFirst?: boolean;
  /**
   * The request is sent at the app's start: `send` starts a new run on the device, a failure lets the
   * start go on, and offline the run starts without network and goes on by itself once it is back.
   */
  readonly atStart?: boolean;
  /** After a failure that moved on, leads back to where `send` is done; the header's Back otherwise. */
  readonly again?: (page: Page) => Promise<void>;
  /** Opens the app and walks to the point where `send` sends the request; no notice is left showing. */
  reach(app: AppSession): Promise<Page>;
  /** The user's action that sends the request. */
  send(page: Page, app: AppSession): Promise<void>;
  /** Waits for what the user sees once the request has succeeded, and checks what was sent. */
  succeeded(page: Page, app: AppSession): Promise<void>;
  readonly refusal: Telling;
  /** After the last failed attempt, the connection's text or nothing. */
  readonly transfer: Telling;
  readonly unreadable: Unreadable;
  /**
   * What a failure changes of what the app holds, as the screen's description says (the line that
   * "Add to Order" put into the cart before the move failed); everything else stays as it was.
   */
  readonly changes?: readonly (keyof HeldState)[];
}
