import type { ApiUrl } from '../../config/apiUrl';
import type { ServerId } from './cartRecords';

/** Device facts once the platform is ready. */
export interface DeviceInfo {
  platform: string;
  version: string;
  model: string;
}

/** The parts of `Utilities` the ordering core uses. */
export interface OrderingUtilities {
  /** The 5000 ms error notice; the title is not shown. */
  showAlertError(title: string, message: string): void;
  /** Null until the platform has reported ready. */
  getDeviceInfo(): DeviceInfo | null;
  /** 1 to 9 become "01" to "09"; anything else is returned unchanged. */
  parseNumber(value: unknown): unknown;
  /** Reads "yyyy-MM-dd HH:mm:ss" (anything after the seconds ignored) as a local date-time. */
  getDateTimeFromString(text: string): Date;
  /** A date as text in the pattern, in local time. */
  formatDateTime(pattern: string, value: Date): unknown;
}

/** The held customer; `GlobalUser` answers null when nobody is signed in. */
export interface CustomerSource {
  getUser(): Promise<{ user_id: ServerId } | null>;
}

/** The signed-in staff member; always null in the customer edition. */
export interface StaffSource {
  getStaff(): Promise<{ staff_id: ServerId } | null>;
}

/** What the ordering core needs of the build's configuration. */
export interface OrderingSettings {
  readonly chainKey: string;
  /** True in the customer edition, false in the staff edition. */
  readonly isDinvara: boolean;
  readonly urls: ApiUrl;
}
