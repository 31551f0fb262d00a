import type { ParseResult, RawParams } from '../../foundation/connection/types';
import type { ServerId } from '../../services/records';

/*
 * What the shell needs of its neighbours (stores, utilities, connection, services), as narrow
 * interfaces: the real classes fit them structurally and are handed in by the container.
 */

/** The phone's own notices. */
export interface PhoneNotice {
  show(text: string, duration: 'short' | 'long', position: 'top' | 'bottom'): Promise<void>;
}

/** The network state of the phone. */
export interface NetworkState {
  isOnline(): Promise<boolean>;
}

/** A customer record as far as the shell reads it. */
export interface CustomerRecord {
  readonly user_id?: ServerId | null;
}

export interface CustomerStore {
  getUser(): Promise<CustomerRecord | null>;
  removeUser(): Promise<void>;
  /** Another run on the device (a tab of the web build) stored or removed the customer. */
  onChangedElsewhere(listener: (before: CustomerRecord | null) => void): void;
}

export interface StaffStore {
  getStaff(): Promise<object | null>;
  removeStaff(): Promise<void>;
}

export interface NotificationStore {
  clearAllNotifications(): Promise<void>;
}

export interface DocumentReader {
  init(): void;
  get(id: string): Promise<unknown>;
}

export interface SelectedOutlet {
  getResName(): string;
  getResId(): string | number;
}

export interface CartStore {
  init(): void;
  getItemCount(): number;
  clearAll(): void;
}

export type ConfirmCallback = (ok: boolean) => void;

/** The utilities the shell uses: notices, questions, position, device facts, the sign-in gate. */
export interface ShellUtilities {
  showAlertError(title: string, message: string): void;
  showConfirm(title: string, message: string, callback?: ConfirmCallback): void;
  getCurrentPositionWithoutErrorPopup(): Promise<unknown>;
  initDeviceInfo(): void;
  goBackToLogin(stateName: string, params: Record<string, unknown>): void;
  isParseDataSuccess(result: ParseResult<unknown>): boolean;
}

export interface ServerPost {
  post(url: string, params: RawParams | undefined): Promise<unknown>;
}

export interface LikeService {
  favouriteItem(
    chainId: string,
    resId: ServerId,
    userId: ServerId,
    dishId: unknown,
    isFavourite: boolean,
  ): Promise<unknown>;
}
