import type { Option, ServerId } from '../content/records';
import type { AddressModel, Mark } from '../records';

export type { AddressModel, Mark };

/** One address of the server's user record; country, state and city are names. */
export interface ServerAddress {
  readonly address?: string;
  readonly block_code?: string;
  readonly city?: string;
  readonly country?: string;
  readonly state?: string;
  /** "Home", "Office" or empty. */
  readonly type?: string;
  readonly zip_code?: string;
  readonly id?: ServerId;
}

/** The customer as the server sends it after sign-in, sign-up, search, profile read and update. */
export interface ServerUserRecord {
  readonly user_id?: ServerId;
  readonly avatar?: string;
  readonly first_name?: string;
  readonly last_name?: string;
  readonly phone?: string;
  readonly email?: string;
  /** A date text; one containing "0000" stands for no birthday. */
  readonly birthday?: string;
  readonly address?: readonly (ServerAddress | null)[];
}

/** An address as the forms edit it: each of country, state, city and type is an option chosen from a list. */
export interface AddressView {
  address: string | undefined;
  block_code: string | undefined;
  /** Null when the city's name was not found in the state's cities. */
  city: Option | null;
  cities: Option[];
  country: Option;
  countries: Option[];
  state: Option;
  states: Option[];
  /** Null when the type's name is not one of the address types. */
  type: Option | null;
  types: readonly Option[];
  zip_code: string | undefined;
  id: ServerId | undefined;
  has_change: Mark;
  is_delete: Mark;
}

/** The signed-in customer, or in the staff edition the customer being served. */
export interface User {
  readonly user_id: ServerId | undefined;
  readonly avatar: string | undefined;
  readonly full_name: string;
  /** The address editor changes the held customer's list before the server answers. */
  address: AddressModel[];
  readonly phone: string | undefined;
  readonly first_name: string | undefined;
  readonly last_name: string | undefined;
  /** A date; a record read back from the device store carries it as ISO text. */
  readonly birthday: Date | string | null;
  readonly email: string | undefined;
  /** Always empty in a record that is kept: only an update request carries a new password here. */
  readonly pass: string;
}

/** The sign-up form kept while the address editor is open: the editor gives it its one new address. */
export interface SignUpAddresses {
  address: readonly AddressModel[];
}

/**
 * The sign-up form. The app-wide `profile` keeps it while the sign-up screen visits the terms or the
 * address editor, which hands its one new address back in `address`.
 */
export interface SignUpProfile extends SignUpAddresses {
  social_account_id: string;
  /** "Facebook" when a social account id was given. */
  social_type: string;
  /** The default picture's path, or a picture as data text. */
  avatar: string;
  first_name: string;
  last_name: string;
  email: string;
  pass: string;
  confirmPass: string;
  mobile_no: string;
  /** The date field's "yyyy-MM-dd"; empty while no date is picked. */
  dateofbirth: string;
  /** The user chose a picture: the social account's picture never replaces it. */
  avatarChosen: boolean;
  /** The social account's picture was asked for: once per form. */
  socialPictureAsked: boolean;
}

/** The unconverted profile form; `pass` is empty. */
export interface ProfileForm {
  readonly user_id: ServerId | undefined;
  readonly avatar: string | undefined;
  readonly first_name: string | undefined;
  readonly last_name: string | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly birthday: string | undefined;
  readonly address: readonly (ServerAddress | null)[] | undefined;
  readonly pass: string;
}

/** The staff member's reply of `staff/phone_order/login`. */
export interface ServerStaffRecord {
  readonly user_id?: ServerId;
  readonly username?: string;
  readonly name?: string;
  readonly email?: string;
}

/** The signed-in staff member (staff edition). */
export interface Staff {
  readonly staff_id: ServerId | undefined;
  readonly username: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
}

export interface NotificationEntry {
  readonly message_id: number;
  readonly message: string | undefined;
}

/** The notification list with the version key that the next request passes back. */
export interface Notifications {
  version_key: string | number | undefined;
  notifications: NotificationEntry[];
}

export interface ServerNotificationEntry {
  readonly message_id?: unknown;
  readonly message?: string;
}

export interface ServerNotifications {
  readonly version_key?: string | number;
  readonly notifications?: readonly ServerNotificationEntry[];
}

export interface Faq {
  readonly id: ServerId | undefined;
  /** Question and answer may hold markup. */
  readonly question: string | undefined;
  readonly answer: string | undefined;
}
