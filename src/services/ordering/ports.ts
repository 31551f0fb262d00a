import type { Config } from '../../config';
import type { ApiUrl } from '../../config/apiUrl';
import type { Utilities } from '../../foundation/utilities/utilities';
import type { ServerId } from './cartRecords';

/** The parts of `Utilities` the ordering core uses. */
export type OrderingUtilities = Pick<
  Utilities,
  'showAlertError' | 'getDeviceInfo' | 'parseNumber' | 'getDateTimeFromString' | 'formatDateTime'
>;

/** The held customer; `GlobalUser` answers null when nobody is signed in. */
export interface CustomerSource {
  getUser(): Promise<{ user_id: ServerId } | null>;
}

/** The signed-in staff member; always null in the customer edition. */
export interface StaffSource {
  getStaff(): Promise<{ staff_id: ServerId } | null>;
}

/** The fixed tables the ordering core reads: wire names, order types, screen names, texts, errors. */
export type OrderingTables = Pick<
  Config,
  'constant' | 'page_name' | 'params_name' | 'constCommonObj' | 'error_code' | 'error_message' | 'orderTypes'
>;

/** What the ordering core needs of the build's configuration. */
export interface OrderingSettings {
  readonly chainKey: string;
  /** True in the customer edition, false in the staff edition. */
  readonly isDinvara: boolean;
  readonly urls: ApiUrl;
  readonly tables: OrderingTables;
}
