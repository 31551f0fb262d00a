import sample from './sample-accounts.json' with { type: 'json' };

export interface StoredAddress {
  id: string;
  address: string;
  block_code: string;
  city: string;
  country: string;
  state: string;
  type: string;
  zip_code: string;
}

/** A customer as the stub keeps it: the password and the linked Facebook account never leave it. */
export interface StoredCustomer {
  user_id: string;
  email: string;
  password: string;
  social_account_id: string;
  avatar: string;
  first_name: string;
  last_name: string;
  phone: string;
  birthday: string;
  receives_promotions: boolean;
  device_token?: string;
  address: StoredAddress[];
}

export interface StoredStaff {
  user_id: string;
  username: string;
  password: string;
  name: string;
  email: string;
}

export interface StoredNotification {
  message_id: string;
  message: string;
}

export interface StoredFaq {
  id: number;
  question: string;
  answer: string;
}

export interface SampleAccounts {
  customers: StoredCustomer[];
  staff: StoredStaff[];
  notifications: StoredNotification[];
  faqs: StoredFaq[];
}

/** A fresh copy of the shipped sample, so one server's changes never leak into the next. */
export function loadSampleAccounts(): SampleAccounts {
  return structuredClone(sample as SampleAccounts);
}
