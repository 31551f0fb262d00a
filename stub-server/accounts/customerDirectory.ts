/*
 * Keeps the customers of the loaded sample accounts in memory and applies sign-ups and profile
 * updates to them. Lookups return the stored objects themselves, so a change made to a result is a
 * change to the directory. `register` and `update` both pass the sent address list through the
 * same marking rules. Neither checks whether an e-mail or phone is taken; callers look that up
 * first.
 */
import type { Body } from './requestFields';
import type { SampleAccounts, StoredAddress, StoredCustomer } from './sampleAccounts';

const NO_BIRTHDAY = '0000-00-00 00:00:00';
/**
 * Anchored only at the start, so a zone after the time is ignored: "1995-02-03 00:00:00 +0800"
 * yields the date and "00:00:00". The time is optional, and only the digit pattern is checked, not
 * the calendar.
 */
const DATE_TIME = /^(\d{4}-\d{2}-\d{2})(?: (\d{2}:\d{2}:\d{2}))?/;
const DATA_PREFIX = 'data:image/png;base64,';

/** The birthday as the server keeps it: the sent "yyyy-MM-dd HH:mm:ss Z" without its zone, or the zero date. */
function storedBirthday(value: unknown): string {
  const parts = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  // A date sent without a time is stored as midnight.
  return parts ? `${parts[1]} ${parts[2] ?? '00:00:00'}` : NO_BIRTHDAY;
}

/**
 * Without the test for an empty `a`, an empty typed e-mail would match the first customer stored
 * without one.
 */
const sameEmail = (a: string, b: string) => a !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();
const digitsOf = (phone: string) => phone.replace(/\s+/g, '');

/** The customer as every reply carries it. */
export function publicRecord(customer: StoredCustomer) {
  // Fields are picked by name, so the password, linked account, device token and promotion choice
  // stay out of replies, as does any field added to the stored type later. `address` is the stored
  // array, not a copy.
  const { user_id, avatar, first_name, last_name, phone, email, birthday, address } = customer;
  return { user_id, avatar, first_name, last_name, phone, email, birthday, address };
}

export interface NewCustomer {
  readonly email: string;
  readonly password: string;
  readonly social_account_id: string;
  readonly avatar: string;
  readonly first_name: string;
  readonly last_name: string;
  readonly phone: string;
  /**
   * Taken raw from the request, like `address`; the directory checks the type of both while
   * storing them.
   */
  readonly birthday: unknown;
  readonly receives_promotions: boolean;
  readonly address: unknown;
  readonly device_token: string;
}

/** The sample chain's customers, changed by sign-ups and profile updates. */
export class CustomerDirectory {
  /**
   * Both counters belong to the instance: the first sign-up gets "900", the next "901".
   */
  private nextUserId = 900;
  private nextAddressId = 9000;

  constructor(private readonly accounts: SampleAccounts) {}

  byId(userId: string): StoredCustomer | undefined {
    return this.accounts.customers.find((customer) => customer.user_id === userId);
  }

  byEmail(email: string): StoredCustomer | undefined {
    return this.accounts.customers.find((customer) => sameEmail(customer.email, email));
  }

  bySocialAccount(socialAccountId: string): StoredCustomer | undefined {
    // Customers without a linked account are stored with an empty id, so an empty search would
    // otherwise return one of them.
    if (socialAccountId === '') return undefined;
    return this.accounts.customers.find((customer) => customer.social_account_id === socialAccountId);
  }

  /** Blanks in the typed number do not count. */
  byPhone(phone: string): StoredCustomer | undefined {
    const digits = digitsOf(phone);
    if (digits === '') return undefined;
    return this.accounts.customers.find((customer) => digitsOf(customer.phone) === digits);
  }

  signIn(email: string, password: string): StoredCustomer | undefined {
    const customer = this.byEmail(email);
    // A customer registered by staff may have an empty password; the extra test keeps an empty
    // typed password from signing in to such an account.
    return customer !== undefined && customer.password !== '' && customer.password === password
      ? customer
      : undefined;
  }

  register(fields: NewCustomer): StoredCustomer {
    const customer: StoredCustomer = {
      user_id: String(this.nextUserId++),
      email: fields.email.trim(),
      password: fields.password,
      social_account_id: fields.social_account_id,
      avatar: fields.avatar === '' ? '' : `${DATA_PREFIX}${fields.avatar}`,
      first_name: fields.first_name,
      last_name: fields.last_name,
      phone: fields.phone,
      birthday: storedBirthday(fields.birthday),
      receives_promotions: fields.receives_promotions,
      address: [],
    };
    if (fields.device_token !== '') customer.device_token = fields.device_token;
    // The new customer has no addresses yet, so only entries with id "-1" have an effect here.
    this.applyAddresses(customer, fields.address);
    this.accounts.customers.push(customer);
    return customer;
  }

  /** A profile update: empty password and avatar leave those unchanged. */
  update(customer: StoredCustomer, body: Body, text: (name: string) => string): void {
    if (text('password') !== '') customer.password = text('password');
    if (text('avatar') !== '') customer.avatar = `${DATA_PREFIX}${text('avatar')}`;
    // From here on the sent values replace the stored ones even when they are empty, so the client
    // has to send the full profile.
    customer.phone = text('mobile_no');
    customer.first_name = text('first_name');
    customer.last_name = text('last_name');
    customer.email = text('email').trim();
    customer.birthday = storedBirthday(body.birthday);
    this.applyAddresses(customer, body.address);
  }

  /** Id "-1" adds, `is_delete` "1" deletes, `has_change` "1" replaces; other entries stay as stored. */
  private applyAddresses(customer: StoredCustomer, sent: unknown): void {
    // Anything but an array leaves the addresses as they are, and so does an empty array: deleting
    // takes an explicit mark.
    if (!Array.isArray(sent)) return;
    for (const entry of sent as Record<string, unknown>[]) {
      if (typeof entry !== 'object' || entry === null) continue;
      const id = String(entry.id ?? '-1');
      // A function, so the fields are read only when an entry is added or replaced. A field that
      // was not sent becomes an empty string.
      const fields = (): Omit<StoredAddress, 'id'> => ({
        address: String(entry.address ?? ''),
        block_code: String(entry.block_code ?? ''),
        city: String(entry.city ?? ''),
        country: String(entry.country ?? ''),
        state: String(entry.state ?? ''),
        type: String(entry.type ?? ''),
        zip_code: String(entry.zip_code ?? ''),
      });
      // Looked up again for each entry, because an earlier deletion shifts the positions.
      const index = customer.address.findIndex((stored) => stored.id === id);
      // Deletion is tested first and so wins over a change mark. The marks must be the string "1";
      // the number 1 does not count.
      if (entry.is_delete === '1') {
        if (index >= 0) customer.address.splice(index, 1);
      } else if (id === '-1') {
        customer.address.push({ id: String(this.nextAddressId++), ...fields() });
      } else if (entry.has_change === '1' && index >= 0) {
        // The whole address is replaced at its old position under its old id. A change to an id
        // the customer does not have is ignored.
        customer.address[index] = { id, ...fields() };
      }
    }
  }
}
