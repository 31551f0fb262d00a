import type { CurrentPage } from '../store/appScope';

/** The loading overlay the spinner uses; showing it with a text replaces the spinner's. */
export interface LoadingOverlay {
  show(text: string): void;
  hide(): void;
}

/** The entry and leave hooks of one screen. */
export interface ScreenLifecycle {
  /** Runs just before the screen is left. */
  beforeLeave(listener: () => void): void;
  /** Runs each time the screen is entered. */
  afterEnter(listener: () => void): void;
}

/** Moves to a screen by state name. */
export interface Navigator {
  go(stateName: string, params?: Record<string, unknown>): unknown;
}

/** The cart as far as the promotion check reads it. */
export interface CartReader {
  getCart(): { promotion?: unknown };
}

/** The signed-in customer as far as the start-up skip reads it. */
export interface UserReader {
  getUser(): Promise<{ user_id?: unknown } | null>;
}

/** The app-wide value that remembers where sign-in returns to. */
export interface ReturnPageHolder {
  currentPage: CurrentPage | null;
}
