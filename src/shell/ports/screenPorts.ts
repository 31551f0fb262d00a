import { isErrorObject, type ErrorObject, type ParseResult } from '../../foundation/connection/types';
import type { PopupCallback } from '../../foundation/utilities/popups';

/** The moves and helpers of the root screen controller that the start and sign-in screens use. */
export interface RootOperations {
  goToPage(stateName: string): void;
  goToPageWithParams(stateName: string, params: Record<string, unknown>): void;
  goBack(): void;
  errorHandler(error: ErrorObject): void;
  parseData<T>(parser: (data: unknown) => T, data: unknown): ParseResult<T>;
}

/** The utilities these screens use: notices, the question pop-up, the sign-in gate and the start skip. */
export interface StartUtilities {
  showAlertError(title: string, message: string): void;
  showConfirm(title: string, message: string, callback?: PopupCallback): void;
  goBackToLogin(stateName: string, params: Record<string, unknown>): void;
  skip(): Promise<void>;
  /** The screen `skip` leads to. */
  skipTarget(): Promise<string>;
}

/** The spinner's two broadcasts. */
export interface Spinner {
  show(): void;
  hide(): void;
}

/** A one-shot delay. */
export type Delay = (ms: number, then: () => void) => void;

/** Where the navigation history says the user came from. */
export interface NavigationHistory {
  /** The state name of the screen before the current one, or undefined at the start of the history. */
  previousStateName(): string | undefined;
  /** Forgets the history: the current screen becomes its first entry. */
  clear(): void;
}

/**
 * The message of a failed call; a rejection that is no error record is a fault of the client, told
 * with `clientFault`.
 */
export function failureMessage(error: unknown, clientFault: string): string {
  return isErrorObject(error) ? (error.message ?? '') : clientFault;
}
